/*
 * Drives the Explore loads with calls that never answer by themselves. Each call only records its
 * lane and callback, so a test decides when an answer arrives, in what order, and whether it comes
 * as a plain cached value or as a promise. The loads write into one plain screen object, which the
 * tests read afterwards. Promised answers land later, so a test has to await the flush before it
 * looks at them.
 */
import { describe, expect, it } from 'vitest'
import { OPENING_LANES, PULL_DOWN_LANES, createExploreLoads, type ExploreCalls, type ExploreLists, type Lane } from './exploreLoads'

type Callback = (value: unknown, fromCache?: boolean) => void

function setUp() {
  const asked: { lane: Lane; callback: Callback }[] = []
  const call = (lane: Lane) => (callback: Callback) => {
    asked.push({ lane, callback })
  }
  const calls: ExploreCalls = {
    collections: call('collections'),
    stats: call('stats'),
    main: call('main'),
    tags: call('tags'),
    categories: call('categories'),
  }
  const screen: ExploreLists = { collections: [], stats: {}, main_category: [], training_category: [], categories: [] }
  let stops = 0
  const loads = createExploreLoads(screen, calls, () => {
    stops += 1
  })
  // The newest request of a lane. The lane must have been asked already, otherwise this is
  // undefined and reading its callback throws.
  const last = (lane: Lane) => asked.filter((a) => a.lane === lane).pop()!
  // A zero timeout runs after the promise callbacks already queued, so answers that were resolved
  // beforehand have reached the screen by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  // The stop count is handed out as a function because a plain number would stay at the 0 it had
  // here.
  return { loads, asked, screen, last, flush, stops: () => stops }
}

describe('Explore loads', () => {
  it('opens with every list in order and takes each answer of the right shape, cached then network', async () => {
    const { loads, asked, screen, last, flush, stops } = setUp()
    loads.load(OPENING_LANES)
    expect(asked.map((a) => a.lane)).toEqual(['collections', 'stats', 'main', 'tags', 'categories'])
    // The refresh stops once per load, not once per lane, and before any answer has come.
    expect(stops()).toBe(1)
    last('collections').callback([{ category: 'time', collection: [] }], true)
    last('stats').callback(Promise.resolve({ training: 60_000 }))
    last('main').callback([{ uid: 'all' }, { uid: 5, title: 'Speed' }], true)
    last('tags').callback(Promise.resolve([{ uid: 't1', title: 'Agility' }]))
    last('categories').callback(Promise.resolve([{ uid: 9, category: 'Balance' }]))
    await flush()
    expect(screen.collections).toEqual([{ category: 'time', collection: [] }])
    expect(screen.stats).toEqual({ training: 60_000 })
    // The first main category is not shown.
    expect(screen.main_category).toEqual([{ uid: 5, title: 'Speed' }])
    expect(screen.training_category).toHaveLength(1)
    expect(screen.categories).toEqual([{ uid: 9, category: 'Balance' }])
  })

  it.each<[Lane, unknown]>([
    ['collections', { broken: true }],
    ['stats', [1, 2]],
    ['stats', 'text'],
    ['main', { uid: 1 }],
    ['tags', null],
    ['categories', 7],
  ])('a %s answer of another shape (%j) leaves the list as it is', async (lane, answer) => {
    const { loads, screen, last, flush } = setUp()
    // Comparing with the state before the load works for the cleared lanes too, since their lists
    // start out empty.
    const before = JSON.stringify(screen)
    loads.load([lane])
    last(lane).callback(Promise.resolve(answer))
    last(lane).callback('', true)
    await flush()
    expect(JSON.stringify(screen)).toBe(before)
  })

  it('asking a list again empties the collections and levels at once; an older answer arriving late is dropped', async () => {
    const { loads, screen, last, asked, flush } = setUp()
    loads.load(['collections', 'main'])
    // Keeps the first round's callbacks, because after the second load the helper returns the
    // newer requests.
    const old = { collections: last('collections'), main: last('main') }
    old.collections.callback([{ category: 'old' }], true)
    await flush()
    expect(screen.collections).toEqual([{ category: 'old' }])
    loads.load(['collections', 'main'])
    // Checked without a flush: the list is emptied inside the load call itself.
    expect(screen.collections).toEqual([])
    old.collections.callback(Promise.resolve([{ category: 'late' }]))
    // The empty record takes the place of the first category, which is dropped. Were this late
    // answer applied, the list would hold the uid "late" instead of staying empty.
    old.main.callback(Promise.resolve([{}, { uid: 'late' }]))
    last('collections').callback(Promise.resolve([{ category: 'new' }]))
    await flush()
    expect(screen.collections).toEqual([{ category: 'new' }])
    expect(screen.main_category).toEqual([])
    expect(asked).toHaveLength(4)
  })

  it('a pull-down asks the tab\'s own list, and the stats', () => {
    expect(PULL_DOWN_LANES).toEqual({ 0: ['collections', 'stats'], 1: ['main', 'tags', 'stats'], 2: ['categories', 'stats'] })
  })
})
