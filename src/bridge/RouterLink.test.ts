/*
 * Checks the text of router links and the two ways of opening them. Links are compared with exact
 * strings or taken apart again by `decodedQuery`. Opening is observed through the window hook or a
 * fake window, so no test navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildRouterLink, openRouterLink, sendRouterLink } from './RouterLink'

/**
 * Splits before decoding, which works only if every "&" and "=" inside a value was encoded. Each
 * part is decoded once, so a doubly encoded value would come back with escapes left in it.
 */
function decodedQuery(link: string): [string, string][] {
  const query = link.slice(link.indexOf('?') + 1)
  return query.split('&').map((pair) => {
    const [k, v] = pair.split('=')
    return [decodeURIComponent(k), decodeURIComponent(v)]
  })
}

afterEach(() => {
  delete window.__dodaRouterLink
})

describe('buildRouterLink', () => {
  it.each([
    ['&', '%26'], ['#', '%23'], ['%', '%25'], ['+', '%2B'], ['=', '%3D'], [' ', '%20'], ['?', '%3F'],
    ['Müller 走', 'M%C3%BCller%20%E8%B5%B0'], ['%41', '%2541'],
  ])('encodes %j once as %j', (value, encoded) => {
    expect(buildRouterLink([['video', value]])).toBe(`doda://router?video=${encoded}`)
  })

  it('keeps entry order and round-trips every value with one decode', () => {
    const record = { title: 'A & B #1 100% +x', list: [1, 'ü'] }
    const link = buildRouterLink([['action', 'howto'], ['video', record], ['n', 5], ['flag', true]])
    expect(link.startsWith('doda://router?action=howto&video=')).toBe(true)
    expect(decodedQuery(link)).toEqual([
      ['action', 'howto'],
      ['video', JSON.stringify(record)],
      ['n', '5'],
      ['flag', 'true'],
    ])
    expect(link).not.toMatch(/[ #+]/)
  })

  it('records go as compact JSON; a JSON text is not stringified twice', () => {
    expect(buildRouterLink([['preset', { a: 1 }]])).toBe('doda://router?preset=%7B%22a%22%3A1%7D')
    // Text is passed on without `JSON.stringify`, so it yields the same link as the record above.
    expect(buildRouterLink([['preset', '{"a":1}']])).toBe('doda://router?preset=%7B%22a%22%3A1%7D')
  })

  it('plain values come out unchanged; missing values are empty texts', () => {
    expect(buildRouterLink([['exercise_uid', 'abc-123_X'], ['x', undefined], ['y', null]])).toBe(
      'doda://router?exercise_uid=abc-123_X&x=&y=',
    )
  })
})

describe('opening a link', () => {
  it('goes to the observing hook when one is installed, without navigating', () => {
    const hook = vi.fn()
    window.__dodaRouterLink = hook
    const link = sendRouterLink([['session', { id: 1 }]])
    expect(hook).toHaveBeenCalledWith(link)
  })

  it('otherwise sets the location, which the shell intercepts', () => {
    // A bare object without the hook forces the navigation branch, and its `href` is a plain
    // property that merely stores the link.
    const fake = { location: { href: 'http://app/' } } as unknown as Window
    openRouterLink('doda://router?video=1', fake)
    expect(fake.location.href).toBe('doda://router?video=1')
  })
})
