/*
 * Checks the Explore screen's rules as plain functions: the tab it opens, the header figures and
 * labels, the card addresses and the card rows. Addresses are split and parsed back, so the
 * comparisons are on the values a receiving page gets. Tables put odd stored or answered values
 * beside ordinary ones to pin down the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import {
  collectionRows,
  collectionUrl,
  drillCategoryUrl,
  initialTab,
  shownMainCategories,
  statLabels,
  topTabLabels,
  trainingScaled,
  trainingText,
} from './exploreScreen'

describe('Explore rules', () => {
  // The stored tab is compared strictly, so the text "2" counts as none and opens tab 0, while the
  // number 2 without an athlete role falls back to tab 1.
  it.each([
    [undefined, false, 0], ['', true, 0], [1, false, 1], [2, false, 1], [2, true, 2], ['2', true, 0], [3, true, 0], [1.5, true, 0],
  ])('stored %j with athlete role %j opens tab %j', (stored, role, tab) => {
    expect(initialTab(stored, role)).toBe(tab)
  })

  // 19,800,000 ms is 19,800 s, or 5.5 hours, hence 05:30. The limit itself is still drawn at full
  // size; one millisecond more makes 1000 hours and the smaller figure. The text "12" is not
  // converted and counts as 0.
  it.each([
    [0, '00:00', false], [3599999999, '999:59', false], [3600000000, '1000:00', true], [19_800_000, '05:30', false],
    ['12', '00:00', false], [null, '00:00', false], [Number.NaN, '00:00', false],
  ])('training %j shows %s (smaller: %j)', (value, text, scaled) => {
    expect(trainingText(value)).toBe(text)
    expect(trainingScaled(value)).toBe(scaled)
  })

  // The German rule goes by the start of the locale, so "de-AT" takes it. The training label stays
  // as translated, while the others are lower-cased first and then capitalised: "WORKOUTS" becomes
  // "Workouts".
  it('labels: lower case, German keeps training and capitalises the others by word', () => {
    const t = (k: string) => ({ training: 'Training', workouts: 'WORKOUTS', reactions: 'REAKTIONEN GESAMT' })[k] ?? k
    expect(statLabels(t, 'en')).toEqual({ training: 'training', workouts: 'workouts', reactions: 'reaktionen gesamt' })
    expect(statLabels(t, 'de-AT')).toEqual({ training: 'Training', workouts: 'Workouts', reactions: 'Reaktionen Gesamt' })
  })

  // The title contains "&url=", which must stay part of the title and not turn into a key of its
  // own. Key order gets its own check because toEqual ignores it.
  it('card routes carry each value whole, decoded once by the receiver', () => {
    const url = collectionUrl({ collection_uid: 'c&1', title: 'A&B #1 100% x&url=evil', description: '<b>' }, { category: 'By time' })
    const { path, queryText } = splitUrl(url)
    expect(path).toBe('/pages/sessions/collection')
    expect(parseQuery(queryText)).toEqual({ session_group_id: 'c&1', title: 'A&B #1 100% x&url=evil', desc: '<b>', category: 'By time' })
    expect(Object.keys(parseQuery(queryText))).toEqual(['session_group_id', 'title', 'desc', 'category'])
  })

  it.each([
    [-1, '/pages/home/howto'], ['-2', '/pages/sessions/community'], [-3, '/pages/home/partners'],
  ])('DRILLS card %j opens %s', (uid, route) => {
    expect(drillCategoryUrl({ uid, title: 'x' }, [])).toBe(route)
  })

  it('any other DRILLS card opens the video list with the tags, the uid and the title', () => {
    // One tag is unticked on purpose: the address carries the whole list with its checked flags,
    // not just the ticked tags.
    const tags = [{ value: 1, name: 'A&B', checked: true }, { value: 2, name: '100%', checked: false }]
    const { path, queryText } = splitUrl(drillCategoryUrl({ uid: 11, title: 'Reaction' }, tags))
    expect(path).toBe('/pages/sessions/video-list')
    const q = parseQuery(queryText)
    expect(JSON.parse(q.training_category)).toEqual(tags)
    expect([q.category, q.categoryName]).toEqual(['11', 'Reaction'])
  })

  it('drops the first main category', () => {
    expect(shownMainCategories([{ uid: 0 }, { uid: 11 }, null])).toEqual([{ uid: 11 }])
    expect(shownMainCategories([{ uid: 0 }])).toEqual([])
    // Undefined differs from an empty list here: the loads leave the screen's list alone on
    // undefined but would replace it with an empty one.
    expect(shownMainCategories('x')).toBeUndefined()
  })
})

describe('Explore tabs and rows', () => {
  const t = (key: string) => key

  it('offers LEVELS to athlete roles only', () => {
    expect(topTabLabels(t, false)).toEqual(['WORKOUTS', 'DRILLS'])
    expect(topTabLabels(t, true)).toEqual(['WORKOUTS', 'DRILLS', 'LEVELS'])
  })

  // The third group is added by position whatever sub-tab is chosen. With no groups at all, the
  // chosen row is still there, without cards.
  it('shows the chosen group, then OTHERS only when a third group came', () => {
    const group = (title: string) => ({ collection: [{ title }] })
    expect(collectionRows([group('a'), group('b')], 1)).toEqual([{ group: 1, cards: [{ title: 'b' }] }])
    expect(collectionRows([group('a'), group('b'), group('c')], 0)).toEqual([
      { group: 0, cards: [{ title: 'a' }] },
      { group: 2, cards: [{ title: 'c' }] },
    ])
    expect(collectionRows([], 0)).toEqual([{ group: 0, cards: [] }])
  })
})

