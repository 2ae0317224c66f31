// Remote start (developer tools): the e-mail test, athlete lists and choices, the results query and cards.
import { getFullName, type NamedRecord } from '@/utils/athleteNames'
import { readNumber } from '@/utils/numbers'
import type { Id, RemoteResultQuery, RemoteResultRow } from '@/api/records'

export const RemoteStartKeys = Object.freeze({
  USER: 'remote-start-user',
  SUBSCRIBER: 'remote-start-subscriber',
  ATHLETES: 'remote-start-athletes',
})

export const RESULT_PAGE_SIZE = 20

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]+/

/** Somewhere in the text: a name, "@", a host, "." and letters. */
export function isRemoteEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text)
}

/** The lines of the athletes text that are not blank, each as written. */
export function athleteLines(text: unknown): string[] {
  return typeof text === 'string' ? text.split('\n').filter((line) => line.trim() !== '') : []
}

export interface AthleteChoice {
  id: Id | undefined
  selected: boolean
  /** The full name, a line break, the e-mail. */
  text: string
  email: string
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function athleteChoices(athletes: readonly unknown[]): AthleteChoice[] {
  return athletes
    .filter((a): a is NamedRecord & { id?: Id } => a !== null && typeof a === 'object' && !Array.isArray(a))
    .map((athlete) => {
      const email = textOf(athlete.email)
      return { id: athlete.id, selected: false, text: getFullName(athlete) + '\n' + email, email }
    })
}

/** The e-mails of the selected choices joined by line breaks, in picker order. */
export function selectedEmails(choices: readonly AthleteChoice[]): string {
  return choices.filter((c) => c.selected).map((c) => c.email).join('\n')
}

export function resultQuery(athletes: string, page: number, start?: number, end?: number): RemoteResultQuery {
  return {
    athlete_emails: athleteLines(athletes),
    ...(start === undefined ? {} : { start_timestamp: start }),
    ...(end === undefined ? {} : { end_timestamp: end }),
    page,
    page_size: RESULT_PAGE_SIZE,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A row's date: `round_ts` as "yyyy-mm-dd hh:MM:ss" (24 h, local; below 1e11 it counts as seconds), else `date_time`. */
export function resultDate(row: Pick<RemoteResultRow, 'round_ts' | 'date_time'>): string {
  const ts = readNumber(row.round_ts)
  if (ts !== undefined) {
    const date = new Date(ts < 1e11 ? ts * 1000 : ts)
    if (!Number.isNaN(date.getTime())) {
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    }
  }
  return textOf(row.date_time)
}

/** Any value of a row as card text: texts and numbers as they are, lists and records as JSON, nothing as "". */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

/** The labelled lines of a result card's title. */
export function resultLines(row: RemoteResultRow): [string, string][] {
  const result = 'taps: ' + fieldText(row.taps) + ' , misses: ' + fieldText(row.misses) + ' , drops: ' + fieldText(row.drops)
    + ' , rights: ' + fieldText(row.rights) + ' , wrongs: ' + fieldText(row.wrongs)
    + ' , avg_reaction_time: ' + fieldText(row.avg_reaction_time)
  return [
    ['Date:', resultDate(row)],
    ['Athlete:', fieldText(row.athlete_name)],
    ['Club:', fieldText(row.club_name)],
    ['Drill Name:', fieldText(row.drill_name)],
    ['Group:', fieldText(row.group)],
    ['Result:', result],
    ['SplitTimeList:', fieldText(row.splitTimeList)],
  ]
}

/** A value shown whole: JSON indented by 2 spaces. */
export function prettyJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? ''
  } catch {
    return ''
  }
}

/** The local day of a date at 00:00:00.000, or at 23:59:59.999 with `end`. */
export function dayBound(date: Date, end: boolean): number {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate())
  if (end) d.setHours(23, 59, 59, 999)
  return d.getTime()
}

/** A stored setting that is a text other than the empty one. */
export function storedText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The presets as listed: a search by game shows them in reverse. */
export function presetOrder<T>(list: unknown, reversed: boolean): T[] {
  const presets = Array.isArray(list) ? ([...list] as T[]) : []
  return reversed ? presets.reverse() : presets
}

/** The id of a started preset as the results field shows it ("" when the reply names none). */
export function startedId(reply: unknown): string {
  const id = reply !== null && typeof reply === 'object' ? (reply as { remote_start_id?: unknown }).remote_start_id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

/** A day of the date filter as its row shows it. */
export interface DayChoice {
  day: string
  month: string
  year: string
  date: Date
}

/** The wheels' values of a day: the year, the month and the day of the month, two digits each but the year. */
export function wheelValues(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** The day the wheels show. */
export function dayChoice(selected: readonly string[]): DayChoice {
  const [year, month, day] = selected.map(Number)
  return { day: String(day), month: MONTH_NAMES[month - 1] ?? '', year: String(year), date: new Date(year, month - 1, day) }
}

/** The results' date bounds: the start of the From day, the end of the To day; a day not chosen bounds nothing. */
export function dayBounds(from: DayChoice | undefined, to: DayChoice | undefined): { start?: number; end?: number } {
  return {
    start: from ? dayBound(from.date, false) : undefined,
    end: to ? dayBound(to.date, true) : undefined,
  }
}
