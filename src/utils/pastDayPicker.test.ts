/*
 * Checks which wheel options the past-day filter disables, for a today at the end of a year and
 * one in the middle. Expected values are written as numbers, because `disabled` reduces the
 * filtered list to the numeric values of its disabled options.
 */
import { describe, expect, it } from 'vitest'
import { disableAfter } from './pastDayPicker'

const options = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: String(from + i), value: String(from + i).padStart(2, '0') }))
const disabled = (list: { value?: unknown; disabled?: boolean }[]) => list.filter((o) => o.disabled).map((o) => Number(o.value))

describe('the past-day filter of the calendar wheels', () => {
  // Date months count from 0, so 11 is December, while the wheel values count from 1.
  const filter = disableAfter(new Date(2026, 11, 27, 15, 30))

  it.each([
    { column: 'year', values: ['2026', '12', '27'], list: options(2017, 2029), off: [2027, 2028, 2029] },
    { column: 'month', values: ['2026', '12', '27'], list: options(1, 12), off: [] },
    { column: 'day', values: ['2026', '12', '27'], list: options(1, 31), off: [28, 29, 30, 31] },
    { column: 'day', values: ['2026', '11', '27'], list: options(1, 30), off: [] },
    { column: 'day', values: ['2025', '12', '27'], list: options(1, 31), off: [] },
  ])('$column with $values disables $off', ({ column, values, list, off }) => {
    expect(disabled(filter(column, list, values))).toEqual(off)
  })

  it('a month of today\'s year after today is disabled, and every day of it', () => {
    const midYear = disableAfter(new Date(2026, 5, 15))
    expect(disabled(midYear('month', options(1, 12), ['2026', '06', '15']))).toEqual([7, 8, 9, 10, 11, 12])
    // Picked month 7 is past today's month 6, so the day number no longer matters and all 31 go.
    expect(disabled(midYear('day', options(1, 31), ['2026', '07', '01']))).toHaveLength(31)
  })

  it('keeps every option listed, and leaves the enabled ones as they were', () => {
    const list = options(2017, 2029)
    const result = filter('year', list, ['2026', '12', '27'])
    expect(result.map((o) => o.value)).toEqual(list.map((o) => o.value))
    // Identity, not equality: only a disabled option is copied.
    expect(result[0]).toBe(list[0])
  })
})
