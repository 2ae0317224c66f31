/*
 * Checks formatSn with one table of serials it converts and one of inputs it refuses.
 */
import { describe, expect, it } from 'vitest'
import { formatSn } from './wristbandSerial'

describe('formatSn', () => {
  it.each([
    ['0000FF', '000255'],
    ['12AB', '004779'],
    ['EEEEEE', '15658734'],
    ['A1B2C3D4E5F6', 'A1B2C313952502'],
    ['00000A', '000010'],
    ['ff', '000255'],
    ['04A1B2C3D4', '04A111715540'],
    ['FFFFFF', '16777215'],
    ['XY00000A', 'XY000010'],
  ])('%s becomes %s', (raw, converted) => {
    expect(formatSn(raw)).toBe(converted)
  })

  // 255 is refused for its type, "00FFZZ" for its tail; "XY00000A" passes above because its last
  // six characters are hexadecimal.
  it.each([[''], ['00FFZZ'], ['12 34'], ['-1'], [undefined], [null], [255], [{}]])('%j gives nothing', (raw) => {
    expect(formatSn(raw)).toBeUndefined()
  })
})
