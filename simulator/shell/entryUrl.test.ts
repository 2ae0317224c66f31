/*
 * Pins down how the entry address is built and how router links are read back. The building side
 * must encode each value exactly once, while the extra text passes through untouched. The reading
 * side must decode once and survive malformed escapes.
 */
import { describe, expect, it } from 'vitest'
import { describeRouterLink, entryQuery, entryUrl, routeHash } from './entryUrl'

describe('entryQuery', () => {
  it('encodes every value once, keeps key order and leaves out empty fields', () => {
    // `page` comes first in the form but third in the result, because the order follows
    // `ENTRY_KEYS`, not the object.
    expect(entryQuery({ page: 'video-desc', token: 'a&b=c', 'X-User-Agent': 'DODa/1.0 (x+y)', log: '', video_id: '%#' }))
      .toBe('token=a%26b%3Dc&X-User-Agent=DODa%2F1.0%20(x%2By)&page=video-desc&video_id=%25%23')
  })

  it('appends the extra text as typed, for malformed-query trials', () => {
    expect(entryQuery({ page: 'presets' }, '?&bad=%E0%A4&x')).toBe('page=presets&bad=%E0%A4&x')
    expect(entryQuery({}, '')).toBe('')
  })
})

describe('entryUrl', () => {
  it('opens the entry route in the fragment of the web part', () => {
    expect(entryUrl('http://h:1/', { baseURL: 'http://h:1/cloud' })).toBe('http://h:1/index.html#/pages/index?baseURL=http%3A%2F%2Fh%3A1%2Fcloud')
    expect(entryUrl('http://h:1/', {})).toBe('http://h:1/index.html#/pages/index')
  })
})

describe('describeRouterLink', () => {
  it('decodes each value once and pretty-prints JSON records', () => {
    // "%E0" starts a UTF-8 sequence that never ends, so `decodeURIComponent` throws and the raw
    // text is kept.
    const link = 'doda://router?action=howto&preset=' + encodeURIComponent(JSON.stringify({ id: 1, t: 'a&b' })) + '&bad=%E0'
    expect(describeRouterLink(link)).toEqual({
      target: 'doda://router',
      query: [['action', 'howto'], ['preset', '{\n  "id": 1,\n  "t": "a&b"\n}'], ['bad', '%E0']],
    })
  })
})

describe('routeHash', () => {
  it.each([
    ['/pages/sessions/planner/start-plan', '#/pages/sessions/planner/start-plan'],
    ['pages/sessions/planner/select-goal?category=SPORTS', '#/pages/sessions/planner/select-goal?category=SPORTS'],
    ['  #/pages/x?a=%26  ', '#/pages/x?a=%26'],
    ['   ', ''],
  ])('%j opens %j', (typed, hash) => {
    expect(routeHash(typed)).toBe(hash)
  })
})
