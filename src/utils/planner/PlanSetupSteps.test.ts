/*
 * Pins the step transitions, the start-day check and the set-up record as plain input-to-output
 * cases. A transition case writes the whole step list as short codes before and after one tap, so
 * flags that must stay put are compared too. The day cases build `now` in local time and try each
 * text early and late on one day. The record case compares serialized text, which makes the field
 * order part of the expectation.
 */
import { describe, expect, it } from 'vitest'
import {
  allConfirmed,
  buildPlanSetup,
  confirmStep,
  initialSteps,
  isStartDayValid,
  pickedDayText,
  reopenStep,
  withStartDay,
  type StepState,
} from './PlanSetupSteps'

/** Steps written as "o" open, "c" confirmed, "oc" both, "-" neither. */
const steps = (...codes: string[]): StepState[] => codes.map((c) => ({ open: c.includes('o'), confirmed: c.includes('c') }))

describe('set-up steps', () => {
  it('start with step 1 open and nothing confirmed', () => {
    expect(initialSteps()).toEqual(steps('o', '-', '-', '-'))
  })

  it.each([
    ['OK on step 1 confirms it and opens step 2', steps('o', '-', '-', '-'), 'ok', 0, steps('c', 'o', '-', '-')],
    ['OK on step 3 opens the start step', steps('c', 'c', 'o', '-'), 'ok', 2, steps('c', 'c', 'c', 'o')],
    ['OK on a reopened step closes the others and opens the next', steps('oc', 'c', 'oc', '-'), 'ok', 0, steps('c', 'oc', 'c', '-')],
    ['the start step has no OK', steps('c', 'c', 'c', 'o'), 'ok', 3, steps('c', 'c', 'c', 'o')],
    ['a confirmed title reopens only that step', steps('c', 'c', 'o', '-'), 'title', 0, steps('oc', 'c', 'o', '-')],
    ['an unconfirmed title does nothing', steps('c', 'o', '-', '-'), 'title', 2, steps('c', 'o', '-', '-')],
    ['the open unconfirmed title stays open', steps('c', 'o', '-', '-'), 'title', 1, steps('c', 'o', '-', '-')],
  ])('%s', (_name, before, action, index, after) => {
    // Any action other than 'ok' runs as a title tap, so a mistyped action in a row would test
    // reopenStep without notice.
    expect(action === 'ok' ? confirmStep(before, index) : reopenStep(before, index)).toEqual(after)
  })

  it('the start step follows the last pick, and save needs all four', () => {
    const three = steps('c', 'c', 'c', 'o')
    expect(allConfirmed(three)).toBe(false)
    const picked = withStartDay(three, true)
    // Holds although the start step is still open: only the confirmed flags count.
    expect(allConfirmed(picked)).toBe(true)
    expect(allConfirmed(withStartDay(picked, false))).toBe(false)
  })
})

describe('start day', () => {
  // Takes the month as 1 to 12 where Date counts from 0: at(2026, 5, 10, 0, 30) is 10 May, 00:30
  // local time.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min)

  it.each([
    ['yesterday', '2026-05-09', false],
    ['today', '2026-05-10', true],
    ['tomorrow', '2026-05-11', true],
    ['next year', '2027-01-01', true],
    ['last year', '2025-12-31', false],
    ['no day', '', false],
    ['a broken text', '2026-5-x', false],
  ])('%s (%s)', (_name, day, valid) => {
    for (const now of [at(2026, 5, 10, 0, 30), at(2026, 5, 10, 23, 30)]) expect(isStartDayValid(day, now)).toBe(valid)
  })

  it('the picked text is zero-padded', () => {
    expect(pickedDayText(2026, 5, 7)).toBe('2026-05-07')
    expect(pickedDayText(2026, 12, 31)).toBe('2026-12-31')
  })
})

describe('the set-up record', () => {
  const query = { category: 'SPORTS', category_id: '2', title: 'A&B', desc: '' }

  it('holds the fields in order, equipment in row order, the chosen rows by value and the id as text', () => {
    // Positions count from 0 and row values from 1, so weekIndex 1 gives paramWeek 2 and
    // activeIndex 3 gives paramActive 4.
    const setup = buildPlanSetup(query, { equipment: [5, 1], weekIndex: 1, activeIndex: 3, startDate: '2026-05-07' })
    // toEqual would ignore the order of keys; the JSON texts differ as soon as two fields swap
    // places.
    expect(JSON.stringify(setup)).toBe(
      JSON.stringify({
        category: 'SPORTS',
        category_id: '2',
        title: 'A&B',
        desc: '',
        equipment: ['No equipment', 'Ladder'],
        startDate: '2026-05-07',
        paramEquipment: [1, 5],
        paramWeek: 2,
        paramActive: 4,
      }),
    )
  })
})
