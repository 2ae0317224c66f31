/**
 * Calendar arithmetic of the activity dashboard: the day, week and month boundaries (local midnights) that the
 * activity calls are asked for, the minutes of a duration, and the days behind the bars of the charts.
 */
import { formatDate } from '@/utils/DateUtils'

const DAY_MS = 86_400_000

/**
 * The zone's offset as the platform states it (UTC minus local time, so -120 min two hours east of Greenwich),
 * in ms. Read once, when this code is first loaded: every range sent later is moved by this same amount.
 */
export const TIMEZONE_OFFSET_MS = 60_000 * new Date().getTimezoneOffset()

/** Local midnight of the calendar day `n` days from `now`'s day. */
export function dayStart(n: number, now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n).getTime()
}

/** Weekday numbered Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  const day = date.getDay()
  return day === 0 ? 7 : day
}

/** Local midnight of the Monday of the week `k` weeks from `now`'s week (weeks run Monday to Sunday). */
export function weekStart(k: number, now: Date = new Date()): number {
  return dayStart(7 * k - (isoWeekday(now) - 1), now)
}

/** Local midnight of the 1st of the month `k` months from `now`'s month. */
export function monthStart(k: number, now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth() + k, 1).getTime()
}

/** What a boundary is sent as: moved by the zone's offset, so a local midnight reads as 00:00 UTC of that date. */
export function sentTs(boundary: number, offsetMs: number = TIMEZONE_OFFSET_MS): number {
  return boundary - offsetMs
}

/** Whole minutes of a duration in ms, rounded up; anything that is not a number counts 0. */
export function minutesOf(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return 0
  return Math.ceil(ms / 60_000)
}

/** Hours and two-digit minutes of a duration in ms ("2", "05" for 125 minutes); undefined when it is no number. */
export function activeTime(ms: unknown): { h: string; m: string } | undefined {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined
  const minutes = minutesOf(ms)
  return { h: String(Math.floor(minutes / 60)), m: String(minutes % 60).padStart(2, '0') }
}

/** The day offset from today of bar `index` (0 is Monday) of the week `startWeek` weeks away. */
export function weekBarDay(startWeek: number, index: number, now: Date = new Date()): number {
  return 7 * startWeek + index + 1 - isoWeekday(now)
}

/** Local midnight of bar `index` (0 is the 1st) of the month `startMonth` months away. */
export function monthBarDate(startMonth: number, index: number, now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth() + startMonth, 1 + index).getTime()
}

/** Whole calendar days from today to the day of `midnight` (negative in the past). */
export function daysFromToday(midnight: number, now: Date = new Date()): number {
  return Math.round((midnight - dayStart(0, now)) / DAY_MS)
}

/** The day offset from today of bar `index` of the month `startMonth` months away. */
export function monthBarDay(startMonth: number, index: number, now: Date = new Date()): number {
  return daysFromToday(monthBarDate(startMonth, index, now), now)
}

/** "dd MMM" with the translated short month name. */
export function dayLabel(ts: number): string {
  return formatDate(ts, 'dd MMM')
}

/** The translated full month name. */
export function monthLabel(ts: number): string {
  return formatDate(ts, 'MMMM')
}

/** A day's label as shown: the text of "today" for today's date, else the date itself. */
export function shownDayLabel(label: string, todayText: string, now: Date = new Date()): string {
  return label === dayLabel(dayStart(0, now)) ? todayText : label
}

/** The number of days of the month that begins at `monthTs`. */
export function daysInMonth(monthTs: number): number {
  const first = new Date(monthTs)
  return new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
}
