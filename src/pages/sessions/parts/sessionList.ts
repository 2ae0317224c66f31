/** What the sessions list decides apart from its template: duration ranges, texts, links and list updates. */
import type { Session } from '@/api/records'
import { buildRouterLink } from '@/bridge/RouterLink'
import { buildUrl } from '@/platform'
import { formatTime } from '@/utils/DateUtils'
import { sameId } from '@/utils/ids'
import { readNumber } from '@/utils/numbers'
import type { KeptDetail, SessionDrillEntry } from './drillEntries'

/** A session as the screen holds it: the cloud's record plus whether its card is open and its drills. */
export interface SessionCard extends Session {
  open?: boolean
  presets?: SessionDrillEntry[]
}

/** The duration ranges of the filter dialog, in their order: minutes from `min` (inclusive) below `below`. */
export const DURATION_RANGES = [
  { key: 'up_to_7_min', min: -Infinity, below: 7 },
  { key: 'from_7_to_21_min', min: 7, below: 21 },
  { key: 'gt_21_min', min: 21, below: Infinity },
] as const

/** Whether an estimated time (minutes, read as a number) lies in range `index`; a non-number lies in none. */
export function inDurationRange(estimatedTime: unknown, index: number): boolean {
  const range = DURATION_RANGES[index]
  if (!range) return false
  const minutes = Number(estimatedTime)
  if (Number.isNaN(minutes)) return false
  return minutes >= range.min && minutes < range.below
}

/** A new list of the full list's records, in order, whose estimated time lies in range `index`. */
export function filterByDuration<T extends Session>(full: readonly T[], index: number): T[] {
  return full.filter((session) => inDurationRange(session.estimated_time, index))
}

/** The minutes the estimated-time line shows, or undefined when the line is left out (0, empty, no number). */
export function estimatedMinutes(value: unknown): string | undefined {
  const n = readNumber(value)
  return n === undefined || n === 0 ? undefined : String(value).trim()
}

/** A count or text the cloud sent, shown as it is; anything that is not one shows as 0. */
export function countText(value: unknown): string {
  const n = readNumber(value)
  return n === undefined ? '0' : String(n)
}

/** "3 Sets Rest: 00:10". */
export function setsRestText(entry: Pick<SessionDrillEntry, 'sets' | 'rest_time'>, t: (key: string) => string): string {
  return `${countText(entry.sets)} ${t('sets_rest')}: ${formatTime(entry.rest_time)}`
}

/** "Rest Time 00:30". */
export function restBetweenText(entry: Pick<SessionDrillEntry, 'rest_between_drills'>, t: (key: string) => string): string {
  return `${t('rest_time')} ${formatTime(entry.rest_between_drills)}`
}

/** A text field shown as text: anything else shows nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The shell's link of a card: the record as it stands, with every field it has. */
export function sessionLink(session: SessionCard): string {
  return buildRouterLink([['session', session]])
}

/** The editor for a new session. */
export const CREATE_SESSION_PATH = '../sessions/create-session'

/**
 * The editor for a stored session: the record as it stands, plus the details its card keeps apart (none known
 * yet while its drills have not loaded).
 */
export function editSessionUrl(session: SessionCard, kept: readonly KeptDetail[] | undefined): string {
  const item: Record<string, unknown> = { ...session }
  if (kept) item.kept_details = kept.map(({ index, detail }) => ({ index, detail }))
  return buildUrl(CREATE_SESSION_PATH, { edit: 'true', item: JSON.stringify(item) })
}

/** The list without the sessions of that id (the list itself when none is in it). */
export function withoutSession<T extends Session>(list: T[], sessionId: unknown): T[] {
  return list.some((s) => sameId(s.session_id, sessionId)) ? list.filter((s) => !sameId(s.session_id, sessionId)) : list
}

/** The first session of that id, wherever it stands. */
export function findSession<T extends Session>(list: readonly T[], sessionId: unknown): T | undefined {
  return list.find((s) => sameId(s.session_id, sessionId))
}
