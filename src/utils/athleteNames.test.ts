/*
 * Checks how a display name is put together from loosely typed fields, and the initial taken from
 * a name.
 */
import { describe, expect, it } from 'vitest'
import { getFullName, nameInitial } from './athleteNames'

describe('getFullName', () => {
  // The separating blanks stay even when a part is missing, hence 'Noah Kim ' and '  23'. The
  // e-mail steps in only when the whole name is blank, so a number alone keeps it out.
  it.each([
    ['names and a number', { first_name: 'Liam', last_name: 'Carter', number: 9, email: 'l@x.test' }, false, 'Liam Carter 9'],
    ['a number as text', { first_name: 'Emma', last_name: 'Schulz', number: '7' }, false, 'Emma Schulz 7'],
    ['no number', { first_name: 'Noah', last_name: 'Kim', email: 'n@x.test' }, false, 'Noah Kim '],
    ['the number left out', { first_name: 'Liam', last_name: 'Carter', number: 9 }, true, 'Liam Carter '],
    ['no names, a number', { first_name: '', last_name: '', number: 23, email: 'k@x.test' }, false, '  23'],
    ['no names, the number left out', { number: 23, email: 'k@x.test' }, true, 'k@x.test'],
    ['nothing but an e-mail', { first_name: ' ', last_name: '', number: '', email: 'no.name@x.test' }, false, 'no.name@x.test'],
    ['fields of other kinds', { first_name: null, last_name: {}, number: Number.NaN, email: false }, false, ''],
  ])('%s', (_name, record, noNumber, name) => {
    expect(getFullName(record as never, noNumber)).toBe(name)
  })

  it.each([[undefined], [null], [{}]])('%j has no name', (record) => {
    expect(getFullName(record as never)).toBe('')
  })
})

describe('nameInitial', () => {
  // The name is split by code points, so an emoji made of two UTF-16 units stays whole.
  it.each([['liam Carter', 'L'], ['  émile', 'É'], ['', ''], ['😀 x', '😀']])('%j gives %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial)
  })
})
