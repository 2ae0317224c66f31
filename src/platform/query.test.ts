/*
 * Pins down how url text is read and written: decoding single values, parsing and building
 * queries, resolving relative paths, and finding the query and route the app was entered with. Two
 * rules run through the cases: a value is decoded exactly once, and malformed input is kept as it
 * came instead of throwing. Most cases are tables whose first column is only the test's label.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildQuery, buildUrl, decodeQueryValue, fragmentPath, parseQuery, readEntryQueryText, resolvePath, splitUrl } from './query'

describe('decodeQueryValue', () => {
  // decodeURIComponent throws on a whole string for one bad escape, so these rows ask for finer
  // handling. In "%E4%B8x%20y", E4 opens a three-byte character but only B8 follows, so both stay
  // raw while %20 still becomes a space. In "%%41" the first percent stands alone and %41 gives
  // "A"; the resulting "%A" is not read again.
  it.each([
    ['plain', 'abc', 'abc'],
    ['space escape', 'a%20b', 'a b'],
    ['plus stays plus', 'a+b', 'a+b'],
    ['encoded plus', 'a%2Bb', 'a+b'],
    ['ampersand', '%26', '&'],
    ['hash', '%23', '#'],
    ['percent', '%25', '%'],
    ['decoded exactly once', '%2520', '%20'],
    ['lone percent kept', '100%', '100%'],
    ['bad hex kept', '%zz1', '%zz1'],
    ['broken UTF-8 kept, rest decoded', '%E4%B8x%20y', '%E4%B8x y'],
    ['valid escape after a malformed one', '%%41', '%A'],
    ['Chinese', '%E4%B8%AD%E6%96%87', '中文'],
    ['truncated escape at the end', 'ab%4', 'ab%4'],
    ['a stray continuation byte kept, the character after it decoded', '%A9%C3%A9', '%A9é'],
    ['a surrogate half kept raw', '%ED%A0%80z', '%ED%A0%80z'],
    ['an overlong form kept raw', '%C0%AF%41', '%C0%AFA'],
    ['a character cut short before a good one', '%E4%B8%E4%B8%AD', '%E4%B8中'],
  ])('%s', (_label, input, expected) => {
    expect(decodeQueryValue(input)).toBe(expected)
  })

  it('reads a long run of broken escapes in one pass, keeping them raw', () => {
    // 1,400 broken escapes followed by one good character make the 1,401 units in the limit below.
    // Retrying every prefix of the run would need far more calls, growing with the square of its
    // length.
    const value = '%E0'.repeat(700) + '%FF'.repeat(700) + '%E4%B8%AD'
    // The spy only counts; the real decoder still runs behind it.
    const decode = vi.spyOn(globalThis, 'decodeURIComponent')
    expect(decodeQueryValue(value)).toBe('%E0'.repeat(700) + '%FF'.repeat(700) + '中')
    // a few tries per escape, not a try per prefix of the run
    expect(decode.mock.calls.length).toBeLessThan(3 * 1401)
    decode.mockRestore()
  })
})

describe('parseQuery', () => {
  it('reads pairs with or without a leading "?"', () => {
    expect(parseQuery('?a=1&b=x%20y')).toEqual({ a: '1', b: 'x y' })
    expect(parseQuery('a=1&b=2')).toEqual({ a: '1', b: '2' })
  })

  // Pairs must be split at "&" and at the first "=" before decoding. Done the other way round,
  // "q=%26x%3D1%23" would fall apart at its decoded "&" instead of giving q the value "&x=1#".
  it.each([
    ['empty text', '', {}],
    ['only "?"', '?', {}],
    ['empty pairs skipped', 'a=1&&b=2&', { a: '1', b: '2' }],
    ['key without "="', 'flag&x=1', { flag: '', x: '1' }],
    ['value holding "="', 'u=a=b', { u: 'a=b' }],
    ['last duplicate wins', 'a=1&a=2', { a: '2' }],
    ['encoded key', 'my%20key=v', { 'my key': 'v' }],
    ['empty key skipped', '=v&a=1', { a: '1' }],
    ['encoded separators stay inside the value', 'q=%26x%3D1%23', { q: '&x=1#' }],
  ])('%s', (_label, input, expected) => {
    expect(parseQuery(input)).toEqual(expected)
  })

  // Plain assignment of a string to `__proto__` on an ordinary object is silently ignored, which
  // would lose the key. It has to become an own property while the prototype stays untouched.
  it('keeps "__proto__" as a plain key', () => {
    const q = parseQuery('__proto__=x&a=1')
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype)
    expect(q.__proto__).toBe('x')
    expect(Object.keys(q)).toEqual(['__proto__', 'a'])
  })

  it('takes a value of 2,000 characters whole', () => {
    const long = 'x'.repeat(2000)
    expect(parseQuery(`a=${long}`).a).toHaveLength(2000)
  })
})

describe('buildQuery and buildUrl', () => {
  // Null and undefined drop the whole pair, but an empty string is a real value and stays as "e=".
  it('encodes every value once and leaves out null and undefined', () => {
    expect(buildQuery({ a: 'x&y', b: 1, c: undefined, d: null, e: '' })).toBe('a=x%26y&b=1&e=')
  })
  it('round-trips through parseQuery', () => {
    // Holds the characters that mean something in a url. An unescaped "&" would end `t` early and
    // start a key named "d".
    const values = { t: 'a+b c&d=e#f%', n: '中' }
    expect(parseQuery(buildQuery(values))).toEqual(values)
  })
  // Ready-made text may bring its own "?", which is not doubled, and an empty set of values adds
  // none.
  it('joins a path with an encoded text or values', () => {
    expect(buildUrl('/pages/a/b')).toBe('/pages/a/b')
    expect(buildUrl('/pages/a/b', '?x=1')).toBe('/pages/a/b?x=1')
    expect(buildUrl('/pages/a/b', { x: 'a b' })).toBe('/pages/a/b?x=a%20b')
    expect(buildUrl('/pages/a/b', {})).toBe('/pages/a/b')
  })
  // A later "?" belongs to the query text, so it must not cut the value short.
  it('splits at the first "?" only', () => {
    expect(splitUrl('/p?a=1?b')).toEqual({ path: '/p', queryText: 'a=1?b' })
    expect(splitUrl('/p')).toEqual({ path: '/p', queryText: '' })
  })
})

// The starting route's last part is dropped before joining, so "./select-level" from
// pages/exercise/whois-playing lands in pages/exercise. From pages/a the folder is pages: the
// first ".." reaches the root and the other two have no effect.
describe('resolvePath', () => {
  it.each([
    ['absolute', '/pages/a/b', 'pages/x/y', '/pages/a/b'],
    ['sibling with "./"', './select-level', 'pages/exercise/whois-playing', '/pages/exercise/select-level'],
    ['sibling without "./"', 'select-round', 'pages/exercise/whois-playing', '/pages/exercise/select-round'],
    ['parent folder', '../other/athlete', 'pages/exercise/whois-playing', '/pages/other/athlete'],
    ['deeper route', './setup-plan', '/pages/sessions/planner/select-goal', '/pages/sessions/planner/setup-plan'],
    ['".." beyond the root stays at the root', '../../../x', 'pages/a', '/x'],
    ['doubled and trailing slashes', '//pages//a/b/', '', '/pages/a/b'],
    ['root', '/', 'pages/a/b', '/'],
  ])('%s', (_label, path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })
})

// The two sources are not merged: the search part counts only when the fragment yields no query
// text, so "?ignored=1" is dropped while "#/?" falls back to "a=1".
describe('entry query', () => {
  it.each([
    ['fragment route query', { hash: '#/pages/index?token=t&page=debug', search: '' }, 'token=t&page=debug'],
    ['root fragment query', { hash: '#/?token=t', search: '?ignored=1' }, 'token=t'],
    ['search part when the fragment has none', { hash: '#/pages/index', search: '?token=s' }, 'token=s'],
    ['search part when the fragment query is empty', { hash: '#/?', search: '?a=1' }, 'a=1'],
    ['no fragment at all', { hash: '', search: '?a=1' }, 'a=1'],
    ['nothing', { hash: '', search: '' }, ''],
  ])('%s', (_label, loc, expected) => {
    expect(readEntryQueryText(loc)).toBe(expected)
  })

  // An empty fragment reads as "/", the same as a bare root route.
  it('names the fragment route', () => {
    expect(fragmentPath('#/pages/a/b?x=1')).toBe('/pages/a/b')
    expect(fragmentPath('#/?x=1')).toBe('/')
    expect(fragmentPath('')).toBe('/')
  })
})
