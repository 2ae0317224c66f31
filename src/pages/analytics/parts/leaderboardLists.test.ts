/*
 * Checks the addresses, calls and texts behind the leaderboard screens without rendering a page or
 * sending a request. After the titles and tracking names, the tests follow a user's path: a
 * category tap or search builds an address, the query of such an address picks the call that fills
 * a drill list, a further search replaces that call, and a row opens the ranking. Most built
 * addresses are read back through `opened`, so the assertions compare decoded values instead of
 * encoded text. A parsed query holds texts, which is why ids that go in as numbers are expected
 * back as strings.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import {
  categorySearchUrl,
  categoryTapUrl,
  drillRowUrl,
  drillSearchRequest,
  drillSource,
  partnerCategoryRows,
  partnerTapUrl,
  playCountText,
  playedDrills,
} from './leaderboardLists'
import { categoryTracking, drillTracking, leaderboardTitleKey, rankingTracking } from './leaderboardTitles'

/**
 * Knows just the two keys playCountText asks for. The capital in 'Time' lets the expected "1 time"
 * also prove that the word is lowercased.
 */
const t = (key: string) => ({ times: 'times', time_played: 'Time' })[key] ?? key

/** The path and the query as the receiving screen reads it (decoded once). */
function opened(url: string | null) {
  // A search that opens nothing gives null; passing it on spares splitUrl a missing address and
  // lets the tests read the result with `?.`.
  if (url === null) return null
  const { path, queryText } = splitUrl(url)
  return { path, query: parseQuery(queryText) }
}

describe('titles and tracking names', () => {
  // An unknown or missing type has no title key, yet its tracking name is that of the global
  // board.
  it.each([
    ['global', 'global_leaderboard', '05|Global Leaderboard'],
    ['partner', 'partner_leaderboard', '05|Partner Leaderboard'],
    ['presets', 'local_leaderboard', '05|Local Leaderboard'],
    ['other', '', '05|Global Leaderboard'],
    [undefined, '', '05|Global Leaderboard'],
  ])('type %s: title key %j, category name %j', (type, key, name) => {
    expect(leaderboardTitleKey(type)).toBe(key)
    expect(categoryTracking(type)).toEqual({ currentPage: name, currentPageSimpleName: '' })
  })

  // An empty global category keeps the dash and the blank after it. The local board leaves the
  // category out, so 'x' shows up nowhere.
  it.each([
    ['global', 'Reaction', '05|Global Leaderboard \u2013 Reaction', 'Global Leaderboard Under Category'],
    ['global', '', '05|Global Leaderboard \u2013 ', 'Global Leaderboard Under Category'],
    ['partner', 'ptn-1', '05|Partner Leaderboard \u2013 ptn-1', 'Partner Leaderboard Under Category'],
    ['presets', 'x', '05|Local Leaderboard', 'Local Leaderboard Under Category'],
  ])('drill list of %s / %j', (type, category, name, simple) => {
    expect(drillTracking(type, category)).toEqual({ currentPage: name, currentPageSimpleName: simple })
  })

  // Unlike the drill list names above, an empty or missing global category is replaced by
  // 'Analytics' here. Partner and local names skip the category altogether.
  it.each([
    ['global', 'Reaction', 'Run', '05|Global Leaderboard \u2013 Reaction \u2013 Run', 'Global Leaderboard Rank'],
    ['global', '', 'Run', '05|Global Leaderboard \u2013 Analytics \u2013 Run', 'Global Leaderboard Rank'],
    ['global', undefined, 'Run', '05|Global Leaderboard \u2013 Analytics \u2013 Run', 'Global Leaderboard Rank'],
    ['partner', 'ptn-1', 'Run', '05|Partner Leaderboard \u2013 Run', 'Partner Leaderboard Rank'],
    ['presets', '', 'Run', '05|Local Leaderboard \u2013 Run', 'Local Leaderboard Rank'],
  ])('ranking of %s / %j / %j', (type, category, title, name, simple) => {
    expect(rankingTracking(type, category, title)).toEqual({ currentPage: name, currentPageSimpleName: simple })
  })
})

describe('category list', () => {
  // The uid goes through readNumber before it is compared, so -3 and '-3' lead to the same place.
  // The target is a marker that picks the assertion, not the path itself.
  it.each([
    [{ uid: -3, main_category: 'Partners' }, '/partner'],
    [{ uid: '-3', main_category: 'Partners' }, '/partner'],
    [{ uid: 11, main_category: 'Reaction' }, '/drill'],
  ])('a tap on %j', (category, target) => {
    const url = categoryTapUrl('global', category)
    // The partner address is compared as raw text, which pins type=0, the level at which
    // partnerTapUrl opens a partner's categories.
    if (target === '/partner') expect(url).toBe('../analytics/leaderboard-partner-category?type=0')
    else expect(opened(url)).toEqual({ path: '../analytics/leaderboard-drill', query: { type: 'global', category: 'Reaction', category_id: '11' } })
  })

  it('a category name with query characters arrives whole; a missing one as the empty text', () => {
    // Left unencoded, '&' would start another parameter and '#' would end the query; comparing the
    // whole record shows that nothing leaked into another key.
    expect(opened(categoryTapUrl('global', { uid: 13, main_category: 'a&b#c%=d' }))?.query).toEqual({
      type: 'global',
      category: 'a&b#c%=d',
      category_id: '13',
    })
    // The keys stay even when their values are missing. On the global board drillSource tells a
    // category list from a searched one by the presence of `category`, not by its value.
    expect(opened(categoryTapUrl('presets', {}))?.query).toEqual({ type: 'presets', category: '', category_id: '' })
  })

  // An athlete counts unless it is undefined, null or empty, so -1 alone is enough to open the
  // list, and the null drill name then arrives as ''.
  it.each([
    [{ drill_name: null }, null],
    [{ drill_name: '' }, null],
    [{ drill_name: 'x&type=presets' }, { type: 'global', drill_name: 'x&type=presets', athlete_id: '' }],
    [{ drill_name: null, athlete_id: -1 }, { type: 'global', drill_name: '', athlete_id: '-1' }],
    [{ drill_name: 'a', athlete_id: 701 }, { type: 'global', drill_name: 'a', athlete_id: '701' }],
  ])('search %j', (search, query) => {
    const result = opened(categorySearchUrl('global', search))
    expect(result?.query ?? null).toEqual(query)
  })
})

describe('drill list source', () => {
  // Each row holds the opening query, the request and the origin the list remembers. The second
  // row still lists a category although its name is empty, because the key is there. Searched
  // lists drop empty fields, so athlete_id '' is not sent. A partner list keeps its category text
  // but remembers -1 as its id.
  it.each([
    [{ type: 'global', category: 'Reaction', category_id: '11' }, { call: 'globalCategory', query: { main_category_uid: '11' } }, { category: 'Reaction', main_category_id: '11' }],
    [{ type: 'global', category: '', category_id: '11' }, { call: 'globalCategory', query: { main_category_uid: '11' } }, { category: '', main_category_id: '11' }],
    [{ type: 'global', drill_name: 'run', athlete_id: '' }, { call: 'globalSearch', query: { drill_name: 'run' } }, { category: '', main_category_id: -1 }],
    [{ type: 'global', drill_name: '', athlete_id: '-1' }, { call: 'globalSearch', query: { athlete_id: '-1' } }, { category: '', main_category_id: -1 }],
    [{ type: 'partner', category: 'ptn-1', category_id: 'pc-11' }, { call: 'partnerCategory', query: { partner_category_uid: 'pc-11' } }, { category: 'ptn-1', main_category_id: -1 }],
    [{ type: 'presets', category: 'x' }, { call: 'local' }, { category: '', main_category_id: -1 }],
  ])('%j', (query, request, origin) => {
    expect(drillSource(query)).toEqual({ request, origin })
  })

  it('an unknown board asks for nothing', () => {
    // There is no fallback to the global board here, unlike in the tracking names.
    expect(drillSource({ type: 'weekly' })).toBeNull()
    expect(drillSource({})).toBeNull()
  })
})

describe('drill list search', () => {
  // These are the origins drillSource gives for the two ways into a global list; the -1 of the
  // searched one is what turns an empty search into 'back'.
  const fromCategory = { category: 'Reaction', main_category_id: '11' }
  const fromSearch = { category: '', main_category_id: -1 }
  const empty = { drill_name: null }

  // An empty search on a category list sends the remembered id '11', while a drill name or an
  // athlete, even -1, searches without the category. The search is copied as it is, so a null
  // drill_name stays in the query. The local and partner boards do not look at emptiness.
  it.each([
    ['global', fromSearch, empty, 'back'],
    ['global', fromCategory, empty, { call: 'globalSearch', query: { drill_name: null, main_category_id: '11' } }],
    ['global', fromCategory, { drill_name: 'run' }, { call: 'globalSearch', query: { drill_name: 'run' } }],
    ['global', fromCategory, { drill_name: null, athlete_id: -1 }, { call: 'globalSearch', query: { drill_name: null, athlete_id: -1 } }],
    ['presets', fromSearch, empty, { call: 'local', query: { drill_name: null } }],
    ['partner', { category: 'ptn-1', main_category_id: -1 }, empty, { call: 'partnerSearch', query: { drill_name: null } }],
    ['weekly', fromSearch, { drill_name: 'run' }, null],
  ])('%s board from %j, search %j', (type, origin, search, expected) => {
    expect(drillSearchRequest(type, origin, search)).toEqual(expected)
  })

  it('the played filter keeps every count but the number 0', () => {
    // The comparison is strict, so of these five rows the first alone is dropped; the text '0' and
    // the absent count stay.
    const rows = [{ total_rounds: 0 }, { total_rounds: '0' }, { total_rounds: 1 }, {}, { total_rounds: 5 }]
    expect(playedDrills(rows, true)).toEqual([{ total_rounds: '0' }, { total_rounds: 1 }, {}, { total_rounds: 5 }])
    const all = playedDrills(rows, false)
    expect(all).toEqual(rows)
    // Even with the filter off the caller gets a new array, so sorting it cannot reorder the
    // source. The row objects themselves are shared.
    expect(all).not.toBe(rows)
  })

  // The count is printed as given, while the word depends on its numeric reading: '5' is above one
  // and takes the plural, and a missing count prints as 0.
  it.each([
    [5, '5 times'],
    ['5', '5 times'],
    [1, '1 time'],
    [0, '0 time'],
    ['0', '0 time'],
    [undefined, '0 time'],
  ])('play count %j reads %j', (count, text) => {
    expect(playCountText(count, t)).toBe(text)
  })

  // The row's video_uid travels as video_id, the key rankingRequest reads. The partner address
  // leaves the category out, and the local one sends preset_id and ignores the video 'x'.
  it.each([
    ['global', 'Reaction', { title: 'Run & go', goal: '#1', video_uid: 'vid-1', preset_id: 3 }, { type: 'global', category: 'Reaction', title: 'Run & go', goal: '#1', video_id: 'vid-1' }],
    ['global', '', { title: 'Run' }, { type: 'global', category: '', title: 'Run', goal: '', video_id: '' }],
    ['partner', 'ptn-1', { title: 'Run', goal: '', video_uid: 'pvid-1' }, { type: 'partner', title: 'Run', goal: '', video_id: 'pvid-1' }],
    ['presets', '', { title: 'Run', goal: 'g', preset_id: 101, video_uid: 'x' }, { type: 'presets', title: 'Run', goal: 'g', preset_id: '101' }],
  ])('%s row opens the ranking with %j', (type, category, row, query) => {
    expect(opened(drillRowUrl(type, category, row))).toEqual({ path: '../analytics/leaderboard-ranking', query })
  })
})

describe('partner browse', () => {
  it('a partner opens its categories, a category its drills with the partner as the category', () => {
    expect(opened(partnerTapUrl('0', { name: 'A', uid: 'ptn-1' }))).toEqual({
      path: '../analytics/leaderboard-partner-category',
      query: { type: '1', partner_uid: 'ptn-1' },
    })
    // The row keeps partner_uid beside its own uid because the next address needs both.
    const [row] = partnerCategoryRows([{ uid: 'pc-11', category: 'Warm-ups', partner_uid: 'ptn-1', img: 'x' }])
    expect(row).toEqual({ name: 'Warm-ups', uid: 'pc-11', partner_uid: 'ptn-1' })
    // The category parameter carries the partner's uid, not the shown name 'Warm-ups'; drillSource
    // later sends category_id as partner_category_uid.
    expect(opened(partnerTapUrl('1', row))).toEqual({
      path: '../analytics/leaderboard-drill',
      query: { type: 'partner', category: 'ptn-1', category_id: 'pc-11' },
    })
  })

  // The empty text is the delicate case: a plain Number('') is 0 and would open a partner's
  // categories, so readNumber must not read it that way.
  it.each(['2', 'x', ''])('level %j opens nothing', (type) => {
    expect(partnerTapUrl(type, { name: 'A', uid: 1 })).toBeNull()
  })
})
