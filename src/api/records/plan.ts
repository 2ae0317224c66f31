/** Training plan records and the body that creates a plan. */
import type { Id } from './common'

/** A plan of one goal category. */
export interface PlanTemplate {
  title?: string
  brief_des?: string
  brief_description?: string
  img?: string
  sessions_week?: string | number
  [field: string]: unknown
}

/** Equipment codes of plans. */
export const PLAN_EQUIPMENT = Object.freeze({
  NO_EQUIPMENT: 1,
  VOK_CLAWS: 2,
  FLONNIX: 3,
  MEDICINE_BALL: 4,
  LADDER: 5,
} as const)

/** The body that creates a plan. */
export interface PlanCreateBody {
  title: string
  /** Left out when the set-up's id is no integer. */
  category_id?: number
  /** Equipment codes 1 to 5. */
  equipment: number[]
  /** 1 "2 – 3", 2 "3 – 4", 3 "4 – 5", 4 "5 – 6" sessions a week. */
  sessions_week?: number
  /** 1 to 4: weekly hours 0 – 1, 2 – 4, 5 – 8, 9 or more. */
  activity_lv?: number
  /** "yyyy-MM-dd". */
  start_date: string
  athlete_id: Id
}

/** What creating a plan answers. */
export interface PlanCreated {
  plan_id?: Id
  user_plan_id?: Id
  [field: string]: unknown
}

/** One scheduled session of a plan day, as the cloud sends it. */
export interface PlanScheduledSession {
  title?: string
  /** Minutes. */
  estimated_time?: number
  /** 1: counts into the week and shows its check box. */
  status?: number
  /** 1: played (ticked, with a results link). */
  played_status?: number
  session_uid?: Id
  plan_session_id?: Id
  [field: string]: unknown
}

/** Week number to day number to the day's sessions. */
export type PlanCalendar = Record<string, Record<string, PlanScheduledSession[]>>

export interface PlanInfo {
  title?: string
  current_sessions?: number
  total_sessions?: number
  brief_des?: string
  equipment?: number[]
  inside_img?: string
  /** "yyyy-MM-dd". */
  start_date?: string
  details?: PlanCalendar
  [field: string]: unknown
}

export interface PlanInfoQuery {
  plan_uid?: Id
  user_plan_id?: Id
  [field: string]: unknown
}

/** The results of one plan session. */
export interface PlanScore {
  /** Epoch milliseconds. */
  ts?: number
  athlete_id?: Id
  session_name?: string
  /** Seconds. */
  total_time?: number
  total_taps?: number
  notes?: string
  /** 1 super low to 5 super high. */
  intensity?: number
  focus?: number
  outcome?: number
  [field: string]: unknown
}

export interface PlanResultQuery {
  plan_session_id?: Id
  session_uid?: Id
  user_plan_id?: Id
  [field: string]: unknown
}

export interface EndPlanBody {
  user_plan_id?: Id
  end_plan?: number | string
  [field: string]: unknown
}

/** An entry of the active or ended plan lists (no field is read). */
export type PlanListEntry = Record<string, unknown>
