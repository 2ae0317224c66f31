/** The four set-up steps of a plan: their rows, how answering moves between them, and the record they give. */
import { t } from '@/i18n'
import { toDate } from '../DateUtils'

/** A row of a step: the value that travels and the text (a translation key, or a fixed text). */
export interface SetupRow {
  value: number
  key?: string
  text?: string
}

export const EQUIPMENT_ROWS: readonly SetupRow[] = Object.freeze([
  { value: 1, key: 'no_equipment' },
  { value: 2, key: 'vok_claws' },
  { value: 3, key: 'flonnix' },
  { value: 4, key: 'medicine_ball' },
  { value: 5, key: 'ladder' },
])

// The sessions-per-week texts are the same in every language.
export const SESSIONS_WEEK_ROWS: readonly SetupRow[] = Object.freeze([
  { value: 1, text: '2 – 3' },
  { value: 2, text: '3 – 4' },
  { value: 3, text: '4 – 5' },
  { value: 4, text: '5 – 6' },
])

export const WEEKLY_HOURS_ROWS: readonly SetupRow[] = Object.freeze([
  { value: 1, key: 'activity_1' },
  { value: 2, key: 'activity_2' },
  { value: 3, key: 'activity_3' },
  { value: 4, key: 'activity_4' },
])

export const STEP_TITLE_KEYS = Object.freeze(['equipment_extra_vok', 'sessions_per_week', 'current_weekly_workout_hours', 'when_to_start'])

export function rowText(row: SetupRow): string {
  return row.key ? t(row.key) : (row.text ?? '')
}

/** One step's flags. */
export interface StepState {
  open: boolean
  confirmed: boolean
}

/** At first step 1 is open and nothing is confirmed. */
export function initialSteps(): StepState[] {
  return STEP_TITLE_KEYS.map((_, i) => ({ open: i === 0, confirmed: false }))
}

/** OK on step `index` (0 to 2): it is confirmed, the next one opens, every other one closes. */
export function confirmStep(steps: readonly StepState[], index: number): StepState[] {
  if (index < 0 || index >= steps.length - 1) return steps.map((s) => ({ ...s }))
  return steps.map((s, i) => ({ open: i === index + 1, confirmed: i === index ? true : s.confirmed }))
}

/** A tap on a step's title: a confirmed step opens again, the others stay; an unconfirmed one does nothing. */
export function reopenStep(steps: readonly StepState[], index: number): StepState[] {
  return steps.map((s, i) => (i === index && s.confirmed ? { ...s, open: true } : { ...s }))
}

/** The start step confirmed or not by the last pick. */
export function withStartDay(steps: readonly StepState[], valid: boolean): StepState[] {
  return steps.map((s, i) => (i === steps.length - 1 ? { ...s, confirmed: valid } : { ...s }))
}

export function allConfirmed(steps: readonly StepState[]): boolean {
  return steps.length > 0 && steps.every((s) => s.confirmed)
}

/** A picked day counts from today on (local calendar days); an unreadable one never does. */
export function isStartDayValid(dayText: string, now: Date): boolean {
  const day = toDate(dayText)
  if (!day) return false
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  return picked.getTime() >= today.getTime()
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** The picker's result text: "yyyy-MM-dd", month and day zero-padded. */
export function pickedDayText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** The plan set-up handed to the assignment screen, fields in the order they travel. */
export interface PlanSetup {
  category: string
  category_id: string
  title: string
  desc: string
  equipment: string[]
  startDate: string
  paramEquipment: number[]
  paramWeek: number
  paramActive: number
}

/** The four values the set-up screen was opened with, held as texts. */
export interface SetupQuery {
  category: string
  category_id: string
  title: string
  desc: string
}

export interface SetupAnswers {
  /** Values of the ticked equipment rows, in any order. */
  equipment: readonly number[]
  /** Positions of the chosen rows of steps 2 and 3. */
  weekIndex: number
  activeIndex: number
  startDate: string
}

/** The set-up record: equipment in row order, whatever the order of ticking; the chosen rows by value. */
export function buildPlanSetup(query: SetupQuery, answers: SetupAnswers): PlanSetup {
  const ticked = EQUIPMENT_ROWS.filter((row) => answers.equipment.includes(row.value))
  return {
    category: query.category,
    category_id: query.category_id,
    title: query.title,
    desc: query.desc,
    equipment: ticked.map(rowText),
    startDate: answers.startDate,
    paramEquipment: ticked.map((row) => row.value),
    paramWeek: SESSIONS_WEEK_ROWS[answers.weekIndex]?.value ?? 0,
    paramActive: WEEKLY_HOURS_ROWS[answers.activeIndex]?.value ?? 0,
  }
}
