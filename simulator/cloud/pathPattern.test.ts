/*
 * Pins down `matchPath` through tables of pattern, path and expected params, then with RegExp
 * routes. An empty object means a match without params, while null means no match.
 */
import { describe, expect, it } from 'vitest'
import { matchPath } from './pathPattern'

describe('matchPath', () => {
  it.each([
    ['/v7/analytics/drill', '/v7/analytics/drill', {}],
    ['/v7/analytics/drill', '/v7/analytics/drill/', {}],
    ['/v6/club/athlete/:id', '/v6/club/athlete/42', { id: '42' }],
    ['/v6/club/athlete/:id', '/v6/club/athlete/a%20b', { id: 'a b' }],
    ['/v6/club/athlete/:id', '/v6/club/athlete/%E0%A4', { id: '%E0%A4' }],
    ['/files/*', '/files/a/b.txt', { '*': 'a/b.txt' }],
    ['/files/*', '/files', { '*': '' }],
  ])('%s matches %s', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params)
  })

  // Segments are compared whole and their count must agree, so "/v6/presets" is no match for
  // "/v6/preset", and ":id" refuses an empty segment.
  it.each([
    ['/v7/analytics/drill', '/v7/analytics'],
    ['/v7/analytics', '/v7/analytics/drill'],
    ['/v6/club/athlete/:id', '/v6/club/athlete/'],
    ['/v6/club/athlete/:id', '/v6/club/athlete/1/x'],
    ['/v6/preset', '/v6/presets'],
  ])('%s does not match %s', (pattern, path) => {
    expect(matchPath(pattern, path)).toBeNull()
  })

  it('takes named groups of a RegExp as params', () => {
    // Matching runs on the escaped path, so "%2F" passes `[^/]+` and turns into "/" afterwards.
    expect(matchPath(/^\/v5\/video\/(?<uid>[^/]+)$/, '/v5/video/ab%2Fc')).toEqual({ uid: 'ab/c' })
    expect(matchPath(/^\/v5\/video$/, '/v5/videos')).toBeNull()
  })
})
