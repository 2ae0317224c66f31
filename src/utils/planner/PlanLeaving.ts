/** How the plan calendar is left: by its back button, by the shell's back key, or after the plan was ended. */
import { AppEventBus, navigateBack } from '@/platform'
import type { BackPressOptions } from '@/platform/types'

/** Told to whoever shows plan lists; nothing listens today. */
export const REFRESH_PLAN_EVENT = 'refreshPlan'

export interface BackDecision {
  /** The normal one-page back does not happen. */
  cancel: boolean
  /** Pages to go back instead (0: stay). */
  backBy: number
  emit: boolean
}

/**
 * A programmatic back (the end of a plan, the shell's back key) passes. The back button returns to the first page
 * of the stack, past the screens that set the plan up, or stays when there is none; either way the plan lists are
 * told.
 */
export function planBackDecision(from: BackPressOptions['from'] | undefined, pageCount: number): BackDecision {
  if (from !== 'backbutton') return { cancel: false, backBy: 0, emit: false }
  return { cancel: true, backBy: pageCount > 1 ? pageCount - 1 : 0, emit: true }
}

export interface LeavingDeps {
  navigateBack: (delta: number) => unknown
  emit: (name: string) => void
}

const DEFAULT_DEPS: LeavingDeps = {
  navigateBack: (delta) => navigateBack(delta),
  emit: (name) => AppEventBus.emit(name),
}

/** Carries out the decision; answers true to cancel the back request. */
export function leavePlan(from: BackPressOptions['from'] | undefined, pageCount: number, deps: LeavingDeps = DEFAULT_DEPS): boolean {
  const decision = planBackDecision(from, pageCount)
  if (decision.backBy > 0) void deps.navigateBack(decision.backBy)
  if (decision.emit) deps.emit(REFRESH_PLAN_EVENT)
  return decision.cancel
}

/** After the plan was ended: one page back, then the plan lists are told. */
export function afterPlanEnded(deps: LeavingDeps = DEFAULT_DEPS): void {
  void deps.navigateBack(1)
  deps.emit(REFRESH_PLAN_EVENT)
}
