/*
 * Checks joinUrl and isSameOrigin against literal results. One table fixes how slashes collapse
 * where base and path meet, and a further test passes the joined text through the URL parser, so
 * it judges the host a request would reach and not just the spelling.
 */
import { describe, expect, it } from 'vitest'
import { isSameOrigin, joinUrl } from './requestUrl'

describe('joinUrl', () => {
  it.each([
    ['https://api.test/cloud', '/v5/preset', 'https://api.test/cloud/v5/preset'],
    ['https://api.test/cloud/', '/v5/preset', 'https://api.test/cloud/v5/preset'],
    ['https://api.test/cloud//', 'v5/club/teams/classes/coaches/athletes', 'https://api.test/cloud/v5/club/teams/classes/coaches/athletes'],
    ['https://api.test/cloud', '//evil.test/x', 'https://api.test/cloud/evil.test/x'],
    ['https://api.test/cloud', '\\\\evil.test/x', 'https://api.test/cloud/evil.test/x'],
    ['', '//evil.test/x', '/evil.test/x'],
    ['https://api.test', 'https://other.test/a', 'https://other.test/a'],
    ['https://api.test', 'HTTP://other.test/a', 'HTTP://other.test/a'],
    ['https://api.test', 'javascript:alert(1)', 'https://api.test/javascript:alert(1)'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })

  it('never lets a joined path name another host', () => {
    // In http and https addresses the URL parser reads a backslash as a slash, so the mixed forms
    // would name a host too if they were left whole.
    for (const path of ['//evil.test', '///evil.test', '\\/evil.test', '/\\evil.test', '//evil.test:443/a']) {
      expect(new URL(joinUrl('https://api.test/cloud', path)).host).toBe('api.test')
      expect(new URL(joinUrl('', path), 'https://app.test/index.html').host).toBe('app.test')
    }
  })
})

describe('isSameOrigin', () => {
  // Port 443 is the https default and drops out of the origin, so the second row matches while
  // 8443 does not.
  it.each([
    ['https://api.test/cloud/v5/x', 'https://api.test/cloud', true],
    ['https://api.test:443/v5/x', 'https://api.test', true],
    ['http://api.test/v5/x', 'https://api.test', false],
    ['https://api.test:8443/v5/x', 'https://api.test', false],
    ['https://evil.test/v5/x', 'https://api.test', false],
    ['https://api.test.evil.test/x', 'https://api.test', false],
    ['not a url', 'https://api.test', false],
  ])('%s on %s: %s', (url, base, expected) => {
    expect(isSameOrigin(url, base)).toBe(expected)
  })
})
