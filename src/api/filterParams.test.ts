/*
 * Runs filterParams over a table of records, then checks identity: the same object comes back,
 * changed when it is a plain record and untouched otherwise.
 */
import { describe, expect, it } from 'vitest'
import { filterParams } from './filterParams'

describe('filterParams', () => {
  // Lists and records treat null differently: in { l: [null], r: { x: null } } the list item
  // passes through and stays, while x is deleted and r remains as an empty record.
  it.each([
    ['removes null, absent, "null" and "undefined"', { a: null, b: undefined, c: 'null', d: 'undefined', e: 1 }, { e: 1 }],
    ['keeps "", 0 and false', { a: '', b: 0, c: false }, { a: '', b: 0, c: false }],
    ['keeps "NULL" and " null" (only the exact texts go)', { a: 'NULL', b: ' null' }, { a: 'NULL', b: ' null' }],
    ['removes "__" keys with scalar values', { __full_name: 'A B', __n: 3, __z: 0, id: 7 }, { id: 7 }],
    ['keeps "__" keys holding a record, cleaned', { __meta: { a: null, b: 2, __c: 1 } }, { __meta: { b: 2 } }],
    ['keeps "__" keys holding a list', { __list: [1, null] }, { __list: [1, null] }],
    ['a list of nothing and a record with nothing', { l: [null], r: { x: null } }, { l: [null], r: {} }],
    ['cleans records inside lists, keeps other items', { l: [{ a: 'null', b: 1, __x: 1 }, 'null', 0, null] }, { l: [{ b: 1 }, 'null', 0, null] }],
    ['a list inside a list is an item that stays as it is', { l: [[{ a: null }]] }, { l: [[{ a: null }]] }],
    ['cleans at every depth', { a: { b: { c: { d: 'undefined', e: '' } } } }, { a: { b: { c: { e: '' } } } }],
  ])('%s', (_name, input, expected) => {
    expect(filterParams(input)).toEqual(expected)
  })

  it('changes the record in place and returns it', () => {
    const input = { a: null, b: 1 }
    expect(filterParams(input)).toBe(input)
    expect(input).toEqual({ b: 1 })
  })

  it.each([
    ['a list', [{ a: null }]],
    ['a text', 'null'],
    ['a number', 0],
    ['nothing', null],
  ])('returns %s unchanged', (_name, value) => {
    // The copy must be taken before the call: filterParams works in place, so comparing the value
    // with itself afterwards would prove nothing. The list row keeps its a: null because only
    // lists held by a record are cleaned.
    const copy = structuredClone(value)
    expect(filterParams(value)).toBe(value)
    expect(value).toEqual(copy)
  })

  it('leaves form data alone', () => {
    const form = new FormData()
    form.append('a', 'null')
    expect(filterParams(form)).toBe(form)
    expect(form.get('a')).toBe('null')
  })
})
