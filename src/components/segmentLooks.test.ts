/*
 * Checks how a named look merges with parts given apart, including the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { SEGMENT_LOOKS, segmentLook } from './segmentLooks'

describe('segment looks', () => {
  // Plain objects inherit 'toString', so a lookup without an own-property check would find a
  // function there instead of falling back to plain.
  it.each([
    ['a look as it is', 'navy', {}, SEGMENT_LOOKS.navy],
    ['a colour given apart', 'pill', { activeColor: '#F2AE26' }, { ...SEGMENT_LOOKS.pill, activeColor: '#F2AE26' }],
    ['an empty colour keeps the look', 'underline', { textColor: '' }, SEGMENT_LOOKS.underline],
    ['an unknown style keeps the look', 'underline', { styleType: 'round' }, SEGMENT_LOOKS.underline],
    ['an unknown look is the bare control', 'toString', {}, SEGMENT_LOOKS.plain],
  ])('%s', (_name, look, parts, expected) => {
    expect(segmentLook(look, parts)).toEqual(expected)
  })
})
