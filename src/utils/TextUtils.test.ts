/*
 * Checks small helpers from four modules: letter case, list swapping, integer ranges and
 * coordinate splitting.
 */
import { describe, expect, it } from 'vitest'
import { firstUpperCase, toCamel } from './TextUtils'
import { swapArray } from './ListUtils'
import { generateIntegerArray } from './CommonUtils'
import { formatLocation } from './LocationFormat'

describe('letter case', () => {
  // Leading white space is left alone and the search does not move on to the first letter.
  it.each([
    ['hello world', 'Hello world'],
    [' hello', ' hello'],
    ['\thello', '\thello'],
    ['', ''],
    ['élan', 'Élan'],
  ])('firstUpperCase(%j) = %j', (text, out) => {
    expect(firstUpperCase(text)).toBe(out)
  })

  // A hyphen starts a new word but an underscore does not, so 'two_three' gets one capital; a word
  // starting with a digit gets none.
  it.each([
    ['hELLO wORLD', 'Hello World'],
    ['one-two_three 4x', 'One-Two_three 4x'],
  ])('toCamel(%j) = %j', (text, out) => {
    expect(toCamel(text)).toBe(out)
  })
})

describe('lists', () => {
  it('swaps two items in place and keeps the length', () => {
    const list = ['a', 'b', 'c']
    // toBe checks identity: the same array comes back, not a copy.
    expect(swapArray(list, 0, 2)).toBe(list)
    expect(list).toEqual(['c', 'b', 'a'])
    swapArray(list, 1, 1)
    expect(list).toEqual(['c', 'b', 'a'])
  })

  it('leaves the list alone for positions outside it', () => {
    const list = [1, 2]
    swapArray(list, 0, 5)
    swapArray(list, -1, 1)
    expect(list).toEqual([1, 2])
  })

  it('generates 0..n-1, ten by default', () => {
    expect(generateIntegerArray()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(generateIntegerArray(3)).toEqual([0, 1, 2])
    expect(generateIntegerArray(-1)).toEqual([])
  })
})

describe('formatLocation', () => {
  it('splits two decimals per coordinate', () => {
    // The fraction is rounded and padded to two digits: 113.9456 gives '95' and 22.5 gives '50'.
    expect(formatLocation(113.9456, '22.5')).toEqual({ longitude: ['113', '95'], latitude: ['22', '50'] })
    expect(formatLocation('x', '')).toEqual({ longitude: ['', ''], latitude: ['', ''] })
  })
})
