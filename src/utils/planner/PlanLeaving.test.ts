/*
 * Checks the back decision as plain data first, then that `leavePlan` and `afterPlanEnded` carry
 * it out through the functions passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform'
import { afterPlanEnded, leavePlan, planBackDecision } from './PlanLeaving'

describe('leaving the plan calendar', () => {
  afterEach(() => vi.restoreAllMocks())

  // The back button goes back by the page count minus one, so 5 pages give 4 and land on the
  // first; with 1 page it stays but still cancels and emits.
  it.each([
    ['navigateBack', 5, { cancel: false, backBy: 0, emit: false }],
    ['navigateBack', 1, { cancel: false, backBy: 0, emit: false }],
    ['backbutton', 5, { cancel: true, backBy: 4, emit: true }],
    ['backbutton', 2, { cancel: true, backBy: 1, emit: true }],
    ['backbutton', 1, { cancel: true, backBy: 0, emit: true }],
    [undefined, 3, { cancel: false, backBy: 0, emit: false }],
  ] as const)('from %s with %i pages', (from, pages, decision) => {
    expect(planBackDecision(from, pages)).toEqual(decision)
  })

  it('tells the plan lists once on each back-button case and after the end, never on a programmatic back', () => {
    const emit = vi.spyOn(AppEventBus, 'emit')
    const back = vi.fn()
    // Navigation is a mock, while `emit` goes through the real bus so that the spy sees it.
    const deps = { navigateBack: back, emit: (name: string) => AppEventBus.emit(name) }

    expect(leavePlan('navigateBack', 4, deps)).toBe(false)
    expect(emit).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()

    expect(leavePlan('backbutton', 5, deps)).toBe(true)
    expect(back).toHaveBeenLastCalledWith(4)
    expect(emit).toHaveBeenCalledTimes(1)

    back.mockClear()
    expect(leavePlan('backbutton', 1, deps)).toBe(true)
    expect(back).not.toHaveBeenCalled()
    // Only `back` was cleared, so this total includes the emit of the five-page case.
    expect(emit).toHaveBeenCalledTimes(2)

    const order: string[] = []
    afterPlanEnded({ navigateBack: (n) => order.push(`back ${n}`), emit: (name) => order.push(name) })
    // The page back is requested before the event goes out.
    expect(order).toEqual(['back 1', 'refreshPlan'])
    expect(emit.mock.calls.every(([name]) => name === 'refreshPlan')).toBe(true)
  })
})
