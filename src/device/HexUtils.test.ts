/*
 * Pins hexByteAt to fixed cases, then cross-checks it against isHexBytes and readHex so both
 * parsers accept the same digits.
 */
import { describe, expect, it } from 'vitest'
import { hexByteAt, isHexBytes, readHex } from './HexUtils'

describe('hexByteAt', () => {
  // The offset counts characters, not bytes: "0A9" at 1 reads "A9", 169.
  it.each([
    ['00', 0, 0], ['ff', 0, 255], ['FF', 0, 255], ['aF', 0, 175], ['x0A9', 1, 10], ['0A9', 1, 169],
    ['0G', 0, -1], ['G0', 0, -1], ['0', 0, -1], ['', 0, -1], ['0A', 1, -1], ['0A', -1, -1], [' 1', 0, -1],
    ['\u0660\u0661', 0, -1], ['\uff10\uff11', 0, -1],
  ])('%j at %i is %i', (text, at, value) => {
    expect(hexByteAt(text, at)).toBe(value)
  })

  it('agrees with readHex on every pair of characters around the hex digits', () => {
    // Both ends of each digit range with their outer neighbours, plus U+00E0, which lies past the
    // 128-entry table.
    const chars = '/09:@AFG`afg\u00e0'
    for (const a of chars) {
      for (const b of chars) {
        const pair = a + b
        // readHex throws on a bad pair, so isHexBytes must be asked first.
        expect(hexByteAt(pair, 0)).toBe(isHexBytes(pair) ? readHex(pair) : -1)
      }
    }
  })
})
