// The cloud log panel's query: the e-mail test, the day range and the rows of uploaded files.
import { formatDate, toDate } from '@/utils/DateUtils'
import { readNumber } from '@/utils/numbers'
import type { UploadedLogQuery } from '@/api/records'

const QUERY_EMAIL = /.+@.+/
const WEEK_MS = 604_800_000
const DAY_MASK = 'yyyy-MM-dd'
const TIME_MASK = 'yyyy-MM-dd HH:mm:ss'

/** At least one character, an "@", and at least one more after it. */
export function isQueryEmail(text: unknown): boolean {
  return typeof text === 'string' && QUERY_EMAIL.test(text)
}

/** The panel's dates at start: the day a week ago, and today as both the end and the latest choosable day. */
export function defaultDates(now: number = Date.now()): { startDate: string; endDate: string; maxDate: string } {
  const today = formatDate(now, DAY_MASK)
  return { startDate: formatDate(now - WEEK_MS, DAY_MASK), endDate: today, maxDate: today }
}

/** The start day at 00:00:00 and the end day at 23:59:59, local time, in ms; undefined for a day that is no date. */
export function dayBounds(startDate: string, endDate: string): { start_ts: number; end_ts: number } | undefined {
  const start = toDate(startDate)
  const end = toDate(endDate)
  if (!start || !end) return undefined
  start.setHours(0, 0, 0, 0)
  end.setHours(23, 59, 59, 0)
  return { start_ts: start.getTime(), end_ts: end.getTime() }
}

export function logQuery(email: string, startDate: string, endDate: string): UploadedLogQuery | undefined {
  const bounds = dayBounds(startDate, endDate)
  return bounds && { email, ...bounds }
}

/** "2024-03-01 10:00:00 (2048bytes)"; the size once known and not zero. */
export function uploadedRowText(ts: unknown, length: unknown): string {
  const ms = readNumber(ts)
  const time = ms === undefined ? '' : formatDate(ms, TIME_MASK)
  const bytes = readNumber(length)
  return bytes === undefined || bytes === 0 ? time + ' ' : time + ' (' + String(bytes) + 'bytes)'
}
