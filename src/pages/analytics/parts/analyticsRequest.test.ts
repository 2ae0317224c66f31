/*
 * Checks how a tab's page request is built and how its answer is judged. The first group follows a
 * request from raw criteria through cleaning to the choice between cache and network, then takes
 * the search and date criteria and the footer. The second covers the refill of a drill page. The
 * functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  PAGE_SIZE,
  cleanCriteria,
  dayRange,
  footerAfter,
  needsRefill,
  searchAthleteId,
  tabRequest,
  withFilterCondition,
} from './analyticsRequest'

describe('tab requests', () => {
  it('drops keys whose value is null, absent or empty; keeps 0, -1 and false', () => {
    expect(cleanCriteria({ a: null, b: undefined, c: '', d: 0, e: -1, f: false, g: 'x' })).toEqual({ d: 0, e: -1, f: false, g: 'x' })
    expect(cleanCriteria(undefined)).toEqual({})
  })

  // Only params that come down to page 1 alone may use both cache and network, so the choice is
  // made after cleaning. A blank drill name and a null athlete leave just the page, while -1
  // survives and forces the network.
  it.each<[string, Parameters<typeof tabRequest>[0], { onlyNet: boolean; onlyCache: boolean }]>([
    ['the unfiltered first page uses the cache', { criteria: {}, page: 1 }, { onlyNet: false, onlyCache: false }],
    ['criteria that clean away count as none', { criteria: { drill_name: '', athlete_id: null }, page: 1 }, { onlyNet: false, onlyCache: false }],
    ['the next page goes to the network alone', { criteria: {}, page: 2 }, { onlyNet: true, onlyCache: false }],
    ['a search goes to the network alone', { criteria: { drill_name: 'Sprint' }, page: 1 }, { onlyNet: true, onlyCache: false }],
    ['an athlete of -1 is a criterion', { criteria: { athlete_id: -1 }, page: 1 }, { onlyNet: true, onlyCache: false }],
    ['a club filter condition is a criterion', { criteria: withFilterCondition({}), page: 1 }, { onlyNet: true, onlyCache: false }],
    ['cache only never marks the network alone', { criteria: { drill_name: 'x' }, page: 1, onlyCache: true }, { onlyNet: false, onlyCache: true }],
  ])('%s', (_name, input, expected) => {
    expect(tabRequest(input)).toMatchObject(expected)
  })

  // A tab hands its last params back as criteria, old page included, so the counter has to win:
  // page 9 in the criteria with a counter of 3 asks for page 3.
  it('puts the page last over the cleaned criteria and passes the overlay switch only when given', () => {
    expect(tabRequest({ criteria: { page: 9, drill_name: 'Run', athlete_id: '' }, page: 3, loading: false })).toEqual({
      params: { drill_name: 'Run', page: 3 },
      onlyCache: false,
      onlyNet: true,
      loading: false,
    })
    expect(tabRequest({ page: 1 })).not.toHaveProperty('loading')
  })

  it('the club repeats the search inside filter_condition', () => {
    expect(withFilterCondition({ drill_name: 'Run', athlete_id: 501 })).toEqual({
      drill_name: 'Run',
      athlete_id: 501,
      filter_condition: { drill_name: 'Run', athlete_id: 501 },
    })
  })

  it.each<[string, string, number | string | undefined]>([
    ['an empty field: absent', '', undefined],
    ['a name: its first athlete', 'Liam Carter', 701],
    ['"None": -1', 'None', -1],
    ['a name nobody has: -1', 'Nobody', -1],
  ])('athlete of a search, %s', (_name, field, id) => {
    // Two athletes share a name, and the lookup stops at the first, 701. "None" has no entry here
    // and gets -1 like any unmatched text.
    const athletes = [
      { id: 701, name: 'Liam Carter' },
      { id: 799, name: 'Liam Carter' },
    ]
    expect(searchAthleteId(field, athletes)).toBe(id)
  })

  it('the date filter spans whole local days', () => {
    // Date counts months from 0, so a picked month of 3 (March) becomes 2.
    expect(dayRange({ year: 2026, month: 3, day: 3 }, { year: 2026, month: 3, day: 5 })).toEqual({
      start_date: new Date(2026, 2, 3).getTime(),
      end_date: new Date(2026, 2, 5, 23, 59, 59, 999).getTime(),
    })
  })

  // A full page of 20 promises more even when nothing follows it; one record fewer ends the list.
  it.each<[number, number, string]>([
    [20, PAGE_SIZE.drill, 'more'],
    [19, PAGE_SIZE.drill, 'noMore'],
    [39, PAGE_SIZE.session, 'noMore'],
    [0, PAGE_SIZE.club, 'noMore'],
  ])('an answer of %i records with pages of %i: %s', (length, size, footer) => {
    expect(footerAfter(length, size)).toBe(footer)
  })
})

describe('the refill of a drill page', () => {
  // The limit is 5 cards, so 4 still refills and 5 does not. An empty page must stop it, or a list
  // short of cards would keep asking for pages past its end.
  it.each<[string, Parameters<typeof needsRefill>[0], boolean]>([
    ['a network page leaving 3 cards', { fromNetwork: true, pageLength: 20, cardCount: 3 }, true],
    ['a network page leaving 4 cards', { fromNetwork: true, pageLength: 1, cardCount: 4 }, true],
    ['a network page leaving 5 cards', { fromNetwork: true, pageLength: 20, cardCount: 5 }, false],
    ['the same page from the cache', { fromNetwork: false, pageLength: 20, cardCount: 3 }, false],
    ['an empty network page stops it', { fromNetwork: true, pageLength: 0, cardCount: 0 }, false],
  ])('%s', (_name, input, refill) => {
    expect(needsRefill(input)).toBe(refill)
  })
})
