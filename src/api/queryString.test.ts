/*
 * Table-driven checks of the query text a record turns into and of how that text joins a URL; each
 * row is a separate test comparing the whole string, so pair order and separators count too.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, serializeQuery } from './queryString'

describe('serializeQuery', () => {
  // The "[]" stays literal because it is added after the key is encoded, while a nested list is
  // made JSON first and then encoded as a value: [2, 3] becomes "[2,3]", then %5B2%2C3%5D.
  it.each([
    ['skips nothing-values at the top', { a: null, b: undefined, c: 1 }, 'c=1'],
    ['keeps "", 0 and false', { a: '', b: 0, c: false }, 'a=&b=0&c=false'],
    ['keeps key order', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
    ['encodes a blank as %20, not +', { q: 'a b+c' }, 'q=a%20b%2Bc'],
    ['encodes reserved characters of keys and values', { 'k&=?': 'v&=?#/' }, 'k%26%3D%3F=v%26%3D%3F%23%2F'],
    ['writes "[]" literally, one pair per item', { ids: [1, 'two', 3] }, 'ids[]=1&ids[]=two&ids[]=3'],
    ['skips null items of a list', { ids: [1, null, undefined, 2] }, 'ids[]=1&ids[]=2'],
    ['a record item or nested list becomes JSON text', { l: [{ a: 1 }, [2, 3]] }, 'l[]=%7B%22a%22%3A1%7D&l[]=%5B2%2C3%5D'],
    ['a record becomes its JSON text', { r: { a: 'x y', b: [1] } }, 'r=%7B%22a%22%3A%22x%20y%22%2C%22b%22%3A%5B1%5D%7D'],
    ['an empty list gives no pair', { ids: [], x: 1 }, 'x=1'],
    ['NaN is no value', { n: Number.NaN, m: 2 }, 'm=2'],
    ['unicode is percent-encoded', { t: 'Ü中' }, 't=%C3%9C%E4%B8%AD'],
    ['not a record gives nothing', 'a=1', ''],
    ['a list alone gives nothing', [1, 2], ''],
  ])('%s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected)
  })
})

describe('appendQuery', () => {
  // The fragment is cut before a "?" is looked for: "/v5/x?r=1#frag?no" shrinks to "/v5/x?r=1", so
  // the query joins with "&". An empty query still drops the fragment but adds no separator.
  it.each([
    ['/v5/preset', 'a=1', '/v5/preset?a=1'],
    ['/v5/x?ready=1', 'a=1', '/v5/x?ready=1&a=1'],
    ['/v5/x#frag', 'a=1', '/v5/x?a=1'],
    ['/v5/x?r=1#frag?no', 'a=1', '/v5/x?r=1&a=1'],
    ['/v5/x#frag', '', '/v5/x'],
    ['/v5/x', '', '/v5/x'],
  ])('%s + %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected)
  })
})
