/** The plan calendar: weeks and days in order, each session's calendar day, and the record its row hands on. */
import type { PlanInfo, PlanScheduledSession } from '@/api/records'
import { isPlainRecord } from '@/api/valueKinds'
import { buildRouterLink } from '@/bridge/RouterLink'
import { t } from '@/i18n'
import { addDate, formatDate } from '../DateUtils'
import { readNumber } from '../numbers'
import { plainText } from '../TextUtils'
import { EQUIPMENT_SEPARATOR } from './PlanAssignment'
import { EQUIPMENT_ROWS, rowText } from './PlanSetupSteps'

/** One scheduled session as its row shows it and hands it to the shell; fields in the order the link carries them. */
export interface PlanDayEntry {
  thumbnail_img: unknown
  user_plan_id: number | undefined
  plan_details_id: unknown
  /** "yyyy-MM-dd"; empty when the plan's start or the keys cannot be read. */
  date: string
  /** "TUE \n 07 MAY"; empty like `date`. */
  format_date: string
  session_name: unknown
  estimated_time: unknown
  status: unknown
  played_status: unknown
  session_uid: unknown
}

export interface PlanWeek {
  week: string
  /** Sessions of the week that count (`status` 1). */
  session_num: number
  dayList: PlanDayEntry[]
}

/** Keys in ascending numeric order; a key that is no number comes last, in the order received. */
export function sortedKeys(record: Record<string, unknown>): string[] {
  const keys = Object.keys(record)
  const numeric = keys.filter((k) => readNumber(k) !== undefined).sort((a, b) => (readNumber(a) ?? 0) - (readNumber(b) ?? 0))
  return [...numeric, ...keys.filter((k) => readNumber(k) === undefined)]
}

/** The calendar day of week `week`, day `day` of a plan starting on `start`, and its display text. */
export function planDay(start: unknown, week: string, day: string): { date: string; format_date: string } {
  const w = readNumber(week)
  const d = readNumber(day)
  if (w === undefined || d === undefined || typeof start !== 'string') return { date: '', format_date: '' }
  const date = addDate(start, 7 * (w - 1) + d)
  if (date === '') return { date: '', format_date: '' }
  return { date, format_date: `${formatDate(date, 'ddd')} \n ${formatDate(date, 'dd MMM')}`.toUpperCase() }
}

/** `status` and `played_status` count as 1 whether they come as a number or its text. */
export const isOne = (value: unknown): boolean => readNumber(value) === 1

/** The weeks of a plan; a week, day or session of the wrong shape gives nothing, the rest shows. */
export function planWeeks(info: PlanInfo | undefined, userPlanId: number | undefined): PlanWeek[] {
  const details: unknown = info?.details
  if (!isPlainRecord(details)) return []
  const weeks: PlanWeek[] = []
  for (const week of sortedKeys(details)) {
    const days = details[week]
    if (!isPlainRecord(days)) continue
    const dayList: PlanDayEntry[] = []
    for (const day of sortedKeys(days)) {
      const sessions = days[day]
      if (!Array.isArray(sessions)) continue
      const when = planDay(info?.start_date, week, day)
      for (const session of sessions as unknown[]) {
        if (!isPlainRecord(session)) continue
        const s = session as PlanScheduledSession
        dayList.push({
          thumbnail_img: info?.inside_img,
          user_plan_id: userPlanId,
          plan_details_id: s.plan_session_id,
          date: when.date,
          format_date: when.format_date,
          session_name: s.title,
          estimated_time: s.estimated_time,
          status: s.status,
          played_status: s.played_status,
          session_uid: s.session_uid,
        })
      }
    }
    weeks.push({ week, session_num: dayList.filter((e) => isOne(e.status)).length, dayList })
  }
  return weeks
}

/** The plan's equipment texts joined; a value outside 1 to 5 leaves an empty text between its separators. */
export function equipmentLine(values: unknown): string {
  if (!Array.isArray(values)) return ''
  return values
    .map((v) => {
      const row = EQUIPMENT_ROWS.find((r) => r.value === readNumber(v))
      return row ? rowText(row) : ''
    })
    .join(EQUIPMENT_SEPARATOR)
}

export interface PlanHeader {
  title: string
  /** "2/6" parts; shown only when the total is above 0. */
  progress: { current: string; total: string } | undefined
  description: string
  equipment: string
  picture: string
}

export function planHeader(info: PlanInfo | undefined): PlanHeader {
  const total = readNumber(info?.total_sessions)
  return {
    title: plainText(info?.title).toUpperCase(),
    progress: total !== undefined && total > 0 ? { current: plainText(info?.current_sessions), total: plainText(info?.total_sessions) } : undefined,
    description: plainText(info?.brief_des),
    equipment: equipmentLine(info?.equipment),
    picture: plainText(info?.inside_img),
  }
}

/** The shell's link for a row: the whole entry as JSON, encoded once. */
export function planDayLink(entry: PlanDayEntry): string {
  return buildRouterLink([
    ['action', 'plan'],
    ['session', entry],
  ])
}

/** A benchmark session shows no date (its day still travels in the link). */
export function hidesDate(entry: PlanDayEntry): boolean {
  return plainText(entry.session_name) === t('benchmark')
}

/** The reasons for ending a plan: the value is sent, the text shown. */
export const END_PLAN_REASONS: readonly { value: string; key: string }[] = Object.freeze([
  { value: '1', key: 'too_difficult_for_me' },
  { value: '2', key: 'too_easy_for_me' },
  { value: '3', key: 'requires_too_much_time' },
  { value: '4', key: 'other' },
])
