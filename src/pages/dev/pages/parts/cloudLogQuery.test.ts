/*
 * Pins the date range, address check and row text of the cloud log query with fixed UTC instants,
 * so the expected dates hold only when the tests run in UTC.
 */
import { describe, expect, it } from 'vitest'
import { dayBounds, defaultDates, isQueryEmail, uploadedRowText } from './cloudLogQuery'

describe('the cloud log query', () => {
  // Something must stand before the @ and after it, yet a second @ may be that something: "a@@"
  // passes, "@@" does not.
  it.each([
    ['a@b', true],
    ['dev@doda.test', true],
    ['@@', false],
    ['a@@', true],
    ['a@', false],
    ['@b', false],
    ['ab', false],
    ['', false],
  ])('"%s" may be queried: %s', (text, ok) => {
    expect(isQueryEmail(text)).toBe(ok)
  })

  it('covers the start day from local midnight and the end day to 23:59:59 (the tests run in UTC)', () => {
    // Date.UTC counts months from 0, so 11 is December.
    expect(dayBounds('2026-12-20', '2026-12-26')).toEqual({
      start_ts: Date.UTC(2026, 11, 20, 0, 0, 0),
      end_ts: Date.UTC(2026, 11, 26, 23, 59, 59),
    })
    expect(dayBounds('', '2026-12-26')).toBeUndefined()
  })

  it('starts at the day a week ago and ends today', () => {
    expect(defaultDates(Date.UTC(2026, 11, 26, 10))).toEqual({ startDate: '2026-12-19', endDate: '2026-12-26', maxDate: '2026-12-26' })
  })

  it('writes a row with its size once known and not zero', () => {
    const ts = Date.UTC(2026, 11, 25, 8, 30, 5)
    expect(uploadedRowText(ts, '2048')).toBe('2026-12-25 08:30:05 (2048bytes)')
    // The blank after the time stays even when the size is dropped.
    expect(uploadedRowText(ts, 0)).toBe('2026-12-25 08:30:05 ')
    expect(uploadedRowText(ts, 'n/a')).toBe('2026-12-25 08:30:05 ')
    expect(uploadedRowText(undefined, undefined)).toBe(' ')
  })
})
