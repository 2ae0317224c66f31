/*
 * Pins down how stored preset fields are read: the defaults that depend on the game or on another
 * field, and the raw forms that count as seconds, flags, records or whole numbers. Plain literals
 * go straight into the readers, so the tests share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import {
  asPresetDetails,
  isFlagOn,
  isSecondsValue,
  readDistractionBlinking,
  readHitSensitivity,
  readRestTime,
  readStart,
  readWholeNumber,
} from './PresetDetails'

describe('reader defaults', () => {
  it('the sequence games start from the app when no start is stored', () => {
    for (const id of [43, 48, 52]) {
      expect(readStart(id, {})).toBe('From app')
      expect(readStart(id, { start: '' })).toBe('From app')
      expect(readStart(id, { start: 'By tap' })).toBe('By tap')
    }
    expect(readStart(34, {})).toBeUndefined()
  })

  it('tap_sensitivity beats sensitivity only for Body Control, Target Practice and Lights Out', () => {
    const both = { sensitivity: 'Hard', tap_sensitivity: 'Light' }
    for (const id of [35, 42, 38, 46]) {
      expect(readHitSensitivity(id, both)).toBe('Light')
      expect(readHitSensitivity(id, { sensitivity: 'Hard' })).toBe('Hard')
    }
    for (const id of [34, 44, 49, 50, 45, 43, 47, undefined]) expect(readHitSensitivity(id, both)).toBe('Hard')
  })

  it('distraction pods blink like the others unless told otherwise', () => {
    expect(readDistractionBlinking({ blinking: 'Slow' })).toBe('Slow')
    expect(readDistractionBlinking({ blinking: 'Slow', distraction_blinking: 'Fast' })).toBe('Fast')
  })

  it.each([
    [undefined, 30],
    [0, 30],
    ['0', 30],
    ['x', 30],
    [45, 45],
    ['15', 15],
  ])('rest time %s reads as %s', (rest_time, seconds) => {
    // The text '0' becomes a number before the zero test, so it falls back to 30 just as 0 does.
    expect(readRestTime({ rest_time } as never)).toBe(seconds)
  })
})

describe('forms', () => {
  it.each([
    [0, true],
    [2.5, true],
    ['3', true],
    ['1~3', true],
    ['0.5~2', true],
    ['1~', false],
    ['~2', false],
    ['1~2~3', false],
    ['soon', false],
    ['', false],
    [NaN, false],
    [null, false],
    [undefined, false],
  ])('seconds %s readable: %s', (value, readable) => {
    // '1~' splits into '1' and an empty part that does not read as a number; '1~2~3' gives three
    // parts and fits neither accepted form.
    expect(isSecondsValue(value)).toBe(readable)
  })

  it('flags: true, non-zero numbers and non-empty texts are on', () => {
    expect([true, 1, -1, 'yes', '0'].map(isFlagOn)).toEqual([true, true, true, true, true])
    expect([false, 0, '', null, undefined, NaN].map(isFlagOn)).toEqual([false, false, false, false, false, false])
  })

  it('details that are not a record count as absent', () => {
    for (const value of [undefined, null, '{"a":1}', [], 3]) expect(asPresetDetails(value)).toBeUndefined()
    const details = { doda_num: 2 }
    // Identity, not equality: the reader only narrows the type and hands back the same object,
    // without a copy.
    expect(asPresetDetails(details)).toBe(details)
  })

  it('whole numbers cut fractions and read numeric texts only', () => {
    // The cut goes towards zero, so '-2.5' gives -2 where rounding down would give -3.
    expect([30.9, '30', '-2.5', 'x', '30cm', null].map(readWholeNumber)).toEqual([30, 30, -2, undefined, undefined, undefined])
  })
})
