import { t } from '@/i18n'
import { readNumber, wholeNumber } from './numbers'

/** Duration of a result as minutes, seconds and hundredths: the value is milliseconds, not a point in time. */
export const STOPWATCH_MASK = 'mm\'ss"L'
/** Split time of a result: minutes, seconds and milliseconds of the clock time. */
export const SPLIT_TIME_MASK = 'mm\'ss"l'

const DEFAULT_MASK = 'yyyy-MM-dd'

const SHORT_DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thr', 'fri', 'sat']
const DAY_KEYS = ['w_sunday', 'w_monday', 'w_tuesday', 'w_wednesday', 'w_thursday', 'w_friday', 'w_saturday']
const SHORT_MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec']
const MONTH_KEYS = [
  'mm_january',
  'mm_february',
  'mm_march',
  'mm_april',
  'mm_may',
  'mm_june',
  'mm_july',
  'mm_august',
  'mm_september',
  'mm_october',
  'mm_november',
  'mm_december',
]

/** A point in time as screens hand it over. */
export type DateInput = Date | number | string | null | undefined

/** "yyyy-MM-dd" with an optional time, read in local time (the date type itself would read it as UTC). */
const LOCAL_DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/

/** The point in time of a value, or undefined when it cannot be read. */
export function toDate(value: unknown): Date | undefined {
  let date: Date | undefined
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim()
    const local = LOCAL_DATE_TEXT.exec(text)
    if (local) {
      const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = local
      date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')))
      // A day that does not exist ("2024-13-45", "2023-02-29") is unreadable, not moved on to another day.
      if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) date = undefined
    } else {
      date = new Date(text)
    }
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0')
}

function tokenValue(token: string, date: Date): string | undefined {
  const hours = date.getHours()
  const ms = date.getMilliseconds()
  switch (token) {
    case 'd': return String(date.getDate())
    case 'dd': return pad(date.getDate())
    case 'ddd': return t(SHORT_DAY_KEYS[date.getDay()])
    case 'dddd': return t(DAY_KEYS[date.getDay()])
    case 'M': return String(date.getMonth() + 1)
    case 'MM': return pad(date.getMonth() + 1)
    case 'MMM': return t(SHORT_MONTH_KEYS[date.getMonth()])
    case 'MMMM': return t(MONTH_KEYS[date.getMonth()])
    case 'yy': return String(date.getFullYear()).slice(2)
    case 'yyyy': return String(date.getFullYear())
    case 'h': return String(hours % 12 || 12)
    case 'hh': return pad(hours % 12 || 12)
    case 'H': return String(hours)
    case 'HH': return pad(hours)
    case 'm': return String(date.getMinutes())
    case 'mm': return pad(date.getMinutes())
    case 's': return String(date.getSeconds())
    case 'ss': return pad(date.getSeconds())
    case 'l': return pad(ms, 3)
    case 'L': return pad(Math.round(ms / 10))
    case 'tt': return t(hours < 12 ? 'am' : 'pm').toLowerCase()
    case 'TT': return t(hours < 12 ? 'am' : 'pm').toUpperCase()
    case 'Z': return 'GMT'
    case 't':
    case 'T': return ''
    default: return undefined
  }
}

const WORD_CHAR = /[\p{L}\p{N}_]/u

/**
 * Formats a point in time by a mask of whole-word tokens; quoted text is copied without its quotes, every other
 * character as it is. An unreadable point in time gives the empty text.
 */
export function formatClockDate(value: DateInput, mask?: string | null): string {
  const date = toDate(value)
  if (!date) return ''
  const text = typeof mask === 'string' && mask !== '' ? mask : DEFAULT_MASK
  let out = ''
  let i = 0
  while (i < text.length) {
    const ch = text[i]
    if (ch === '"' || ch === "'") {
      const close = text.indexOf(ch, i + 1)
      if (close > i) {
        out += text.slice(i + 1, close)
        i = close + 1
        continue
      }
      out += ch
      i += 1
    } else if (WORD_CHAR.test(ch)) {
      let end = i + 1
      while (end < text.length && WORD_CHAR.test(text[end])) end += 1
      const word = text.slice(i, end)
      out += tokenValue(word, date) ?? word
      i = end
    } else {
      out += ch
      i += 1
    }
  }
  return out
}


/** A stopwatch reading: minutes (not limited to 59), seconds and hundredths, rounded half up to 10 ms. */
function formatStopwatch(value: unknown): string {
  let ms = readNumber(value) ?? 0
  if (ms <= 0) return '00\'00"00'
  const rest = ms % 10
  if (rest >= 5) ms = ms - rest + 10
  const minutes = Math.floor(ms / 60000)
  const seconds = Math.floor((ms % 60000) / 1000)
  const hundredths = Math.floor((ms % 1000) / 10)
  return `${pad(minutes)}'${pad(seconds)}"${pad(hundredths)}`
}

/**
 * Formats a point in time by a mask (default "yyyy-MM-dd"); with the stopwatch mask the value is a duration in ms.
 */
export function formatDate(value: DateInput, mask?: string | null): string {
  if (mask === STOPWATCH_MASK) return formatStopwatch(value)
  return formatClockDate(value, mask)
}

/** The local calendar date `days` later (earlier when negative), as "yyyy-MM-dd"; "" when unreadable. */
export function addDate(value: DateInput, days: number): string {
  const date = toDate(value)
  if (!date || !Number.isFinite(days)) return ''
  date.setDate(date.getDate() + Math.trunc(days))
  return formatClockDate(date, DEFAULT_MASK)
}


/** Minutes (hours folded in) and seconds: 75 gives "01:15", 3725 "62:05"; negative values give "00:00". */
export function formatTime(seconds: unknown): string {
  const total = Math.max(0, wholeNumber(seconds))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return `${pad(hours * 60 + minutes)}:${pad(total % 60)}`
}

/** Hours and minutes, seconds dropped: 3725 gives "01:02". A non-number or negative value is returned unchanged (NaN as ""). */
export function formatTimeHM<T>(seconds: T): string | T {
  // "NaN" never reaches the screen; other bad values come back as they were.
  if (Number.isNaN(seconds)) return ''
  const n = readNumber(seconds)
  if (n === undefined || n < 0) return seconds
  const total = Math.trunc(n)
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}`
}

/** Whole hours and two-digit minutes: 3725 gives [1, "02"]. A non-number or negative value is returned unchanged (NaN as ""). */
export function formatTimeToH_M<T>(seconds: T): [number, string] | T | '' {
  if (Number.isNaN(seconds)) return ''
  const n = readNumber(seconds)
  if (n === undefined || n < 0) return seconds
  const total = Math.trunc(n)
  return [Math.floor(total / 3600), pad(Math.floor((total % 3600) / 60))]
}

/** Small date helpers kept together. */
export const dateUtils = Object.freeze({
  toDate,
  formatDate,
  addDate,
  isValid(value: unknown): boolean {
    return toDate(value) !== undefined
  },
})
