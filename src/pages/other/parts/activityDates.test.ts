/*
 * Checks the dashboard's calendar arithmetic against fixed dates in a zone with summer time. Most
 * calls take an explicit `now`, so results do not depend on the day the tests run. Only the
 * load-time offset needs a faked clock and a fresh import. The cases favour edges where adding
 * fixed milliseconds or day numbers would go wrong: week and month ends, the spring clock change
 * and leftover hours.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  activeTime,
  dayLabel,
  dayStart,
  daysFromToday,
  minutesOf,
  monthBarDay,
  monthBarDate,
  monthStart,
  sentTs,
  shownDayLabel,
  weekBarDay,
  weekStart,
} from './activityDates'

// East of Greenwich, with summer time: local midnights are not UTC midnights, and some days have 23 hours.
process.env.TZ = 'Europe/Berlin'

/**
 * A date and time written without a zone is parsed as local time, which matches the local
 * midnights built below.
 */
const at = (text: string) => new Date(text)
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('boundaries by local calendar', () => {
  it.each([
    { name: 'a Sunday: its week began six days earlier', now: '2027-01-03T15:00:00', week: [local(2026, 12, 28), local(2027, 1, 4)] },
    { name: 'a Monday starts its own week', now: '2027-01-04T00:30:00', week: [local(2027, 1, 4), local(2027, 1, 11)] },
  ])('$name', ({ now, week }) => {
    expect([weekStart(0, at(now)), weekStart(1, at(now))]).toEqual(week)
    // Fixed 24-hour days are allowed here because no clock change falls in the two weeks before
    // either date.
    expect(weekStart(-2, at(now))).toBe(week[0] - 14 * 86_400_000)
  })

  it('a month’s last day: the next day and the next month start on the 1st', () => {
    const now = at('2027-01-31T23:30:00')
    expect(dayStart(0, now)).toBe(local(2027, 1, 31))
    // Day 32 of January rolls over to 1 February; monthStart avoids such overflow by always
    // building from day 1.
    expect(dayStart(1, now)).toBe(local(2027, 2, 1))
    expect(monthStart(1, now)).toBe(local(2027, 2, 1))
    expect(monthStart(-1, now)).toBe(local(2026, 12, 1))
  })

  it('across the spring change a day is 23 hours long, still midnight to midnight', () => {
    const now = at('2027-03-28T12:00:00')
    // Midnight is rebuilt from calendar fields; adding 86,400,000 ms would land at 01:00 on the
    // 29th.
    expect(dayStart(1, now) - dayStart(0, now)).toBe(23 * 3_600_000)
    expect(new Date(dayStart(-6, now)).getHours()).toBe(0)
  })

  it('sent moved by the offset read when the code loaded, also across a summer-time change', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at('2027-07-01T12:00:00'))
    // The offset is a constant computed on first load, so the clock must be faked and the module
    // cache emptied before the import; otherwise the copy loaded at the top would be returned.
    vi.resetModules()
    const loaded = await import('./activityDates')
    vi.useRealTimers()
    // Summer time: two hours east.
    expect(loaded.TIMEZONE_OFFSET_MS).toBe(-120 * 60_000)
    // A winter midnight (one hour east) still moves by the load-time two hours.
    const winter = local(2027, 12, 1)
    expect(loaded.sentTs(winter)).toBe(winter + 7_200_000)
    // The statically imported sentTs has its own load-time default, which varies with the season
    // of the run, so the two hours are passed explicitly.
    expect(new Date(sentTs(local(2027, 7, 14), -7_200_000)).toISOString()).toBe('2027-07-14T00:00:00.000Z')
  })

  afterEach(() => {
    // Restores the real clock even when the test fails before its own call to do so.
    vi.useRealTimers()
  })
})

describe('minutes', () => {
  it.each([
    [0, '0', '00'],
    [1, '0', '01'],
    [60_000, '0', '01'],
    [60_001, '0', '02'],
    [125 * 60_000, '2', '05'],
    [-5, '0', '00'],
  ])('%d ms shows %sh%sm', (ms, h, m) => {
    // Any started minute counts in full, so 60,001 ms gives 2 minutes, and negative durations are
    // held at 0.
    expect(activeTime(ms)).toEqual({ h, m })
  })

  it('what is no number changes nothing, and counts 0 in a chart', () => {
    for (const value of ['5', null, undefined, NaN, {}]) {
      expect(activeTime(value)).toBeUndefined()
      expect(minutesOf(value)).toBe(0)
    }
  })
})

describe('bars to days', () => {
  const sunday = at('2027-01-03T10:00:00')
  const wednesday = at('2027-01-06T10:00:00')

  it.each([
    { now: sunday, week: 0, index: 6, day: 0 },
    { now: sunday, week: 0, index: 0, day: -6 },
    { now: wednesday, week: 0, index: 2, day: 0 },
    { now: wednesday, week: 0, index: 6, day: 4 },
    { now: wednesday, week: -2, index: 0, day: -16 },
  ])('week $week bar $index from $now is day $day', ({ now, week, index, day }) => {
    // The day is 7 * week + index + 1 minus today's weekday, with Monday as 1: for Wednesday, week
    // -2 and bar 0, that is -14 + 0 + 1 - 3 = -16.
    expect(weekBarDay(week, index, now)).toBe(day)
  })

  it('month bars: day i + 1 of the shown month, counted in calendar days from today', () => {
    expect(monthBarDate(0, 5, wednesday)).toBe(local(2027, 1, 6))
    expect(monthBarDay(0, 5, wednesday)).toBe(0)
    expect(monthBarDay(-1, 0, wednesday)).toBe(-36)
    // Over the spring change the count is still whole days.
    expect(monthBarDay(0, 30, at('2027-03-01T10:00:00'))).toBe(30)
    // The span is one hour short of five days, about 4.96, and rounding restores 5 where
    // truncating would give 4.
    expect(daysFromToday(local(2027, 4, 1), at('2027-03-27T23:00:00'))).toBe(5)
  })
})

describe('labels', () => {
  it('days as "dd MMM", today as its own text', () => {
    const now = at('2027-01-06T10:00:00')
    expect(dayLabel(local(2027, 1, 6))).toBe('06 JAN')
    expect(shownDayLabel('06 JAN', 'TODAY', now)).toBe('TODAY')
    expect(shownDayLabel('05 JAN', 'TODAY', now)).toBe('05 JAN')
  })
})
