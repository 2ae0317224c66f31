/*
 * Checks how points in time and durations turn into text, using fixed local dates so that results
 * do not depend on the current day. Most token cases format one shared moment, whose single-digit
 * day, month, minute and second make padded and unpadded tokens differ. The same stopwatch mask
 * goes through both formatDate exports, since one treats the value as a duration and the other as
 * a clock time. The language is shared state, so it returns to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n'
import {
  addDate,
  formatDate,
  formatTime,
  formatTimeHM,
  formatTimeToH_M,
  SPLIT_TIME_MASK,
  STOPWATCH_MASK,
  toDate,
} from './DateUtils'
import { formatDate as formatClockOnly } from './CommonUtils'

// Tuesday 5 March 2024, 14:07:09.045 local time (TZ is UTC in tests).
const MOMENT = new Date(2024, 2, 5, 14, 7, 9, 45)

// The language test ends in Spanish; without this reset, later expectations such as "Tuesday 05"
// would meet Spanish names.
afterEach(() => {
  setLocale('en')
})

describe('formatDate tokens', () => {
  it.each([
    ['d', '5'],
    ['dd', '05'],
    ['ddd', 'Tue'],
    ['dddd', 'Tuesday'],
    ['M', '3'],
    ['MM', '03'],
    ['MMM', 'MAR'],
    ['MMMM', 'March'],
    ['yy', '24'],
    ['yyyy', '2024'],
    ['h', '2'],
    ['hh', '02'],
    ['H', '14'],
    ['HH', '14'],
    ['m', '7'],
    ['mm', '07'],
    ['s', '9'],
    ['ss', '09'],
    ['l', '045'],
    ['L', '05'],
    ['tt', 'pm'],
    ['TT', 'PM'],
    ['Z', 'GMT'],
    ['t', ''],
    ['T', ''],
  ])('%s gives %s', (mask, text) => {
    expect(formatDate(MOMENT, mask)).toBe(text)
  })

  it('reads the masks in use', () => {
    expect(formatDate(MOMENT, 'MMMM dd, yyyy - hh:mm TT')).toBe('March 05, 2024 - 02:07 PM')
    expect(formatDate(MOMENT, 'MMMM dd, yyyy')).toBe('March 05, 2024')
    expect(formatDate(MOMENT, 'dd MMM')).toBe('05 MAR')
    expect(formatDate(MOMENT, 'dd MMM yyyy')).toBe('05 MAR 2024')
    expect(formatDate(MOMENT, 'ddd \n dd MMM')).toBe('Tue \n 05 MAR')
    expect(formatDate(MOMENT, "dddd 'at' h tt")).toBe('Tuesday at 2 pm')
  })

  it('takes day and month names from the current language', () => {
    setLocale('de')
    expect(formatDate(MOMENT, 'MMMM dd, yyyy - hh:mm TT')).toBe('März 05, 2024 - 02:07 PM')
    expect(formatDate(MOMENT, 'dddd')).toBe('Dienstag')
    setLocale('es')
    expect(formatDate(MOMENT, 'MMMM')).not.toBe('March')
  })

  it('defaults to yyyy-MM-dd for an absent or empty mask', () => {
    expect(formatDate(MOMENT)).toBe('2024-03-05')
    expect(formatDate(MOMENT, '')).toBe('2024-03-05')
  })

  // A token counts only as a whole run of letters, digits and underscores, so "yyyyMMdd" and
  // "yyyy_MM" are single unknown words and are copied as they stand. A quote with no partner is
  // copied too: in "it's" the mark stays and the lone "s" becomes the seconds, 9.
  it.each([
    ['yyyyMMdd', 'yyyyMMdd'],
    ['"yyyy" yyyy', 'yyyy 2024'],
    ["'dd' dd", 'dd 05'],
    ['yyyy_MM', 'yyyy_MM'],
    ['yyy-MMMMM', 'yyy-MMMMM'],
    ['HH"', '14"'],
    ["'HH", "'14"],
    ["it's", "it'9"],
  ])('mask %j gives %j (quotes and whole words)', (mask, text) => {
    expect(formatDate(MOMENT, mask)).toBe(text)
  })

  // Hours 0 and 12 both leave 0 modulo 12, which the formatter replaces with 12.
  it('shows 12 for midnight and noon on the 12-hour clock, am before noon', () => {
    expect(formatDate(new Date(2024, 0, 1, 0, 5), 'h:mm tt')).toBe('12:05 am')
    expect(formatDate(new Date(2024, 0, 1, 12, 5), 'hh:mm TT')).toBe('12:05 PM')
  })

  // The L token rounds by itself and carries nothing into the seconds: 995 ms is 99.5 hundredths,
  // which becomes "100", three digits wide.
  it('rounds hundredths half up, at least two digits', () => {
    const at = (ms: number) => formatDate(new Date(2024, 0, 1, 0, 0, 0, ms), 'L')
    expect([at(4), at(5), at(994), at(995), at(999)]).toEqual(['00', '01', '99', '100', '100'])
  })

  it('reads epoch milliseconds and local date texts', () => {
    expect(formatDate(MOMENT.getTime(), 'yyyy-MM-dd HH:mm:ss.l')).toBe('2024-03-05 14:07:09.045')
    expect(formatDate('2024-03-05', 'dddd dd')).toBe('Tuesday 05')
    expect(formatDate('2024-03-05 08:30:00', 'HH:mm')).toBe('08:30')
  })

  it.each([[undefined], [null], [''], ['not a date'], [Number.NaN], [new Date('x')]])(
    'gives the empty text for an unreadable point in time (%s)',
    (value) => {
      expect(formatDate(value as never, 'yyyy-MM-dd')).toBe('')
    },
  )

  // This mask has no special path: 65432 is read as an instant 65.432 s after the epoch, so its
  // minutes are clock minutes and start again after 59.
  it('formats the split-time mask as clock time with milliseconds', () => {
    expect(formatDate(65432, SPLIT_TIME_MASK)).toBe('01\'05"432')
  })
})

describe('stopwatch mask', () => {
  // Rounding to 10 ms happens before the split, so it carries upward: 59995 becomes 60000 and
  // reads one minute. 1234.5 leaves a rest of 4.5, below 5, and stays at 23 hundredths.
  it.each([
    [0, '00\'00"00'],
    [-20, '00\'00"00'],
    [4, '00\'00"00'],
    [5, '00\'00"01'],
    [994, '00\'00"99'],
    [995, '00\'01"00'],
    [1234.5, '00\'01"23'],
    [65432, '01\'05"43'],
    [59995, '01\'00"00'],
    [3599999, '60\'00"00'],
    [6000000, '100\'00"00'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatDate(ms, STOPWATCH_MASK)).toBe(text)
  })

  it('reads a non-number as 0', () => {
    expect(formatDate('abc', STOPWATCH_MASK)).toBe('00\'00"00')
    expect(formatDate(undefined, STOPWATCH_MASK)).toBe('00\'00"00')
  })

  // As clock time, 3599999 ms is 59:59.999, whose hundredths round to 100 without a carry, and -20
  // falls 20 ms before the epoch, at 59:59.980.
  it('is not special in the HTTP layer copy, which reads it as clock tokens', () => {
    expect(formatClockOnly(3599999, STOPWATCH_MASK)).toBe('59\'59"100')
    expect(formatClockOnly(-20, STOPWATCH_MASK)).toBe('59\'59"98')
  })
})

describe('durations', () => {
  it.each([
    [75, '01:15'],
    [3725, '62:05'],
    [6000, '100:00'],
    [0, '00:00'],
    [10, '00:10'],
    [59.9, '00:59'],
    ['90', '01:30'],
    [-5, '00:00'],
    ['abc', '00:00'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatTime(%j) gives %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  it.each([
    [3725, '01:02'],
    [360000, '100:00'],
    [0, '00:00'],
    [59, '00:00'],
    ['3725', '01:02'],
  ])('formatTimeHM(%j) gives %s', (seconds, text) => {
    expect(formatTimeHM(seconds)).toBe(text)
  })

  it.each([[-1], ['abc'], [null], [undefined]])('formatTimeHM returns %j unchanged', (value) => {
    expect(formatTimeHM(value)).toBe(value)
    expect(formatTimeToH_M(value)).toBe(value)
  })

  // NaN is caught before the rule that returns unreadable values unchanged, which would otherwise
  // pass it through.
  it('never hands NaN to the screen', () => {
    expect(formatTimeHM(Number.NaN)).toBe('')
    expect(formatTimeToH_M(Number.NaN)).toBe('')
  })

  // Hours do not wrap into days: 90000 s is 25 hours.
  it('splits seconds into whole hours and two-digit minutes', () => {
    expect(formatTimeToH_M(3725)).toEqual([1, '02'])
    expect(formatTimeToH_M(0)).toEqual([0, '00'])
    expect(formatTimeToH_M(90000)).toEqual([25, '00'])
  })
})

describe('addDate', () => {
  // Day 27 plus 3 is day 30 of a 29-day February, which the date type rolls over to 1 March.
  it('rolls the month over in the local calendar', () => {
    expect(addDate(new Date(2024, 1, 27), 3)).toBe('2024-03-01')
    expect(addDate(new Date(2024, 1, 27), -1)).toBe('2024-02-26')
    expect(addDate('2024-12-31', 1)).toBe('2025-01-01')
    expect(addDate(new Date(2024, 1, 27, 23, 30), 0)).toBe('2024-02-27')
  })

  // The day is moved on a copy, so a caller's date object can be reused.
  it('does not change the date value it was given', () => {
    const date = new Date(2024, 1, 27)
    addDate(date, 5)
    expect(date.getDate()).toBe(27)
  })

  it('gives the empty text for unreadable input', () => {
    expect(addDate('soon', 1)).toBe('')
    expect(addDate(new Date(2024, 1, 27), Number.NaN)).toBe('')
  })
})

describe('days that do not exist', () => {
  // The date type would turn 29 February 2023 into 1 March; comparing month and day with the text
  // afterwards exposes the shift.
  it.each([['2024-13-45'], ['2023-02-29'], ['2024-04-31'], ['2024-00-10']])('%s is unreadable', (text) => {
    expect(toDate(text)).toBeUndefined()
    expect(formatDate(text, 'dd MMM yyyy')).toBe('')
  })

  it('a leap day exists in a leap year', () => {
    expect(formatDate('2024-02-29')).toBe('2024-02-29')
  })
})
