/*
 * Pins what counts as a readable number, strictly for `readNumber` and leniently for
 * `wholeNumber`.
 */
import { describe, expect, it } from 'vitest'
import { readNumber, wholeNumber } from './numbers'

describe('reading numbers', () => {
  it.each([
    [2, 2],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['-1', -1],
    ['', undefined],
    ['0x10', undefined],
    ['1~3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [{}, undefined],
  ])('readNumber(%j) = %j', (value, n) => {
    expect(readNumber(value)).toBe(n)
  })

  // Numbers are truncated toward zero, so -2.5 gives -2; texts go through parseInt, where "x"
  // gives NaN and then 0.
  it.each([
    [12.7, 12],
    ['12.7', 12],
    ['3 pods', 3],
    ['x', 0],
    [undefined, 0],
    [-2.5, -2],
  ])('wholeNumber(%j) = %j', (value, n) => {
    expect(wholeNumber(value)).toBe(n)
  })
})
