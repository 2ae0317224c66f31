/*
 * Drives the paged loading of the three analytics tabs against a fake host and fake cloud calls.
 * Each request is recorded in one list instead of being sent, and a test answers it later through
 * its callback, as cache, network or failure, in whatever order it wants to examine. The host's
 * lists, footer status and counters are plain objects, so results are read from them directly.
 * Requests start only after awaited promises, so a test has to flush before it looks for a request
 * or for the effect of an answer.
 */
import { describe, expect, it } from 'vitest'
import type { LoadMoreStatus } from '@/shell/mixins/loadMore'
import { createAnalyticsLoads, tabKey, type AnalyticsLoadsHost, type TabKey } from './analyticsLoads'

/**
 * A type-only import that is erased at compile time, so the test does not load the real cloud
 * calls.
 */
type Calls = typeof import('./analyticsCalls')
type Callback = (value: unknown, fromCache?: boolean) => void

/**
 * One recorded request. The callback stays usable after its first answer, which lets a test send
 * cache and then network data, or answer an outdated request late.
 */
interface Sent {
  call: TabKey | 'team' | 'clubAthletes'
  params?: Record<string, unknown>
  onlyCache?: boolean
  onlyNet?: boolean
  loading?: boolean
  callback: Callback
}

/**
 * Ids count up from the given start, so rows(40) followed by rows(39, 40) equals rows(79), and a
 * lost, repeated or misplaced page breaks the comparison.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so a whole chain settles in one wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * By default the first frame is already up, the drills tab is showing and the drill model loads at
 * once; a test overrides only what it is about.
 */
function setUp(options: { drillModel?: () => Promise<unknown>; showingDrills?: boolean; frameUp?: boolean } = {}) {
  const sent: Sent[] = []
  const tabCall = (call: TabKey) => (o: Omit<Sent, 'call'>) => {
    sent.push({ call, ...o })
  }
  const api = {
    getAnalyticsDataForSessionWithCache: tabCall('session'),
    getAnalyticsDataForDrillWithCache: tabCall('drill'),
    getAnalyticsDataForClubWithCache: tabCall('club'),
    // The athlete calls take positional arguments where the tab calls take one object; both are
    // recorded in the same shape so that last() can search them alike.
    getTeamWithCache: (callback: Callback, loading?: boolean) => sent.push({ call: 'team', callback, loading }),
    getClubAthleteWithCache: (callback: Callback, loading?: boolean) => sent.push({ call: 'clubAthletes', callback, loading }),
  } as unknown as Calls
  // The cast keeps the field open to the other statuses. It starts at 'more', so a test that
  // expects 'more' after a single answer also passes if the footer was left untouched.
  const screen = { load_more_status: 'more' as LoadMoreStatus }
  const lists: Record<TabKey, unknown[]> = { session: [], drill: [], club: [] }
  const shown = { team: [] as unknown[], clubAthletes: [] as unknown[], stops: 0, chunkLoads: 0 }
  const host: AnalyticsLoadsHost = {
    screen,
    // The calls arrive through a promise, as a lazily loaded chunk would, so nothing is in sent
    // until a flush.
    loadCalls: () => {
      shown.chunkLoads += 1
      return Promise.resolve(api)
    },
    listOf: (key) => lists[key],
    setList: (key, list) => {
      lists[key] = list
    },
    drillModel: options.drillModel ?? (() => Promise.resolve({})),
    // One card a record.
    drillCardCount: () => lists.drill.length,
    showingDrills: () => options.showingDrills ?? true,
    showTeam: (value) => shown.team.push(value),
    showClubAthletes: (list) => shown.clubAthletes.push(list),
    stopRefresh: () => {
      shown.stops += 1
    },
  }
  const loads = createAnalyticsLoads(host)
  if (options.frameUp !== false) loads.frameUp()
  const last = (call: Sent['call']) => {
    // Takes the newest match, so it must be called again after each new request; keep the result
    // in a variable to answer an older one.
    const found = sent.filter((s) => s.call === call)
    return found[found.length - 1]
  }
  const pagesAsked = (call: TabKey) => sent.filter((s) => s.call === call).map((s) => s.params?.page)
  /** A plain first page, answered by the network. */
  const showFirst = async (key: TabKey, records: unknown[]) => {
    loads.firstPage(key)
    await flush()
    await fromNetwork(last(key), records)
  }
  // Only sends the request; the test still has to answer it.
  const next = async (key: TabKey) => {
    loads.nextPage(key)
    await flush()
  }
  return { loads, sent, screen, lists, shown, last, pagesAsked, showFirst, next }
}

/**
 * A network answer is a promise without the cache flag, while a cached one is the plain value with
 * true. The code under test has to handle both forms.
 */
const fromNetwork = async (sent: Sent, value: unknown) => {
  sent.callback(Promise.resolve(value))
  await flush()
}
const fromCache = async (sent: Sent, value: unknown) => {
  sent.callback(value, true)
  await flush()
}
/**
 * A failure reaches the callback as a rejected promise; nothing is thrown by the call itself.
 */
const failure = async (sent: Sent) => {
  sent.callback(Promise.reject(new Error('Server busy')))
  await flush()
}

describe('analytics loads', () => {
  it('asks nothing before the first frame, then the athletes', async () => {
    const { loads, sent, shown } = setUp({ frameUp: false })
    loads.loadTeam({ drills: true })
    loads.firstPage('session')
    await flush()
    expect([shown.chunkLoads, sent.length]).toEqual([0, 0])
    loads.frameUp()
    await flush()
    expect(shown.chunkLoads).toBeGreaterThan(0)
    // Both loads were requested before the frame and go out in the order they were made. No drill
    // request follows yet, because the team request is still unanswered.
    expect(sent.map((s) => s.call)).toEqual(['team', 'session'])
  })

  it('cached athletes bring cache-only first pages; network athletes bring pages of the network', async () => {
    const { loads, sent, shown, last } = setUp()
    loads.loadTeam({ drills: true, workouts: true, loading: false })
    await flush()
    expect(last('team').loading).toBe(false)
    await fromCache(last('team'), { athlete_list: [] })
    // The loading: false given to loadTeam reaches the drill request, but the session request
    // leaves it undefined.
    expect(sent.filter((s) => s.call !== 'team').map((s) => [s.call, s.params, s.onlyCache, s.onlyNet, s.loading])).toEqual([
      ['drill', { page: 1 }, true, false, false],
      ['session', { page: 1 }, true, false, undefined],
    ])
    // Answers the same team request a second time, now from the network, which sends both first
    // pages again without the cache-only limit.
    await fromNetwork(last('team'), { athlete_list: [{ id: 1 }] })
    expect(last('drill')).toMatchObject({ params: { page: 1 }, onlyCache: false, onlyNet: false })
    expect(last('session')).toMatchObject({ params: { page: 1 }, onlyCache: false, onlyNet: false })
    expect(shown.team).toEqual([{ athlete_list: [] }, { athlete_list: [{ id: 1 }] }])
  })

  it('only the newest first page of a tab shows: an older answer, cached or not, is dropped', async () => {
    const { loads, lists, last } = setUp()
    loads.firstPage('session', { criteria: { drill_name: 'Old' } })
    await flush()
    const older = last('session')
    loads.firstPage('session', { criteria: { drill_name: 'New' } })
    await flush()
    const newer = last('session')
    expect(newer.params).toEqual({ drill_name: 'New', page: 1 })
    // The newer request is answered first, so the late answers would overwrite its three rows if
    // arrival order decided.
    await fromNetwork(newer, rows(3, 100))
    await fromNetwork(older, rows(40))
    await fromCache(older, rows(40))
    expect(lists.session).toEqual(rows(3, 100))
  })

  it('a next page appends, with the criteria of its first page; a short page ends the list, a reach still asks', async () => {
    const { loads, screen, lists, last, pagesAsked, next } = setUp()
    loads.firstPage('session', { criteria: { drill_name: 'Sprint', athlete_id: '' } })
    await flush()
    await fromNetwork(last('session'), rows(40))
    expect(screen.load_more_status).toBe('more')
    loads.nextPage('session')
    expect(screen.load_more_status).toBe('loading')
    await flush()
    expect(last('session')).toMatchObject({ params: { drill_name: 'Sprint', page: 2 }, onlyNet: true })
    await fromNetwork(last('session'), rows(39, 40))
    expect(lists.session).toEqual(rows(79))
    expect(screen.load_more_status).toBe('noMore')
    // The footer already says 'noMore' after 39 records, yet reaching the end still asks page 3.
    await next('session')
    expect(pagesAsked('session')).toEqual([1, 2, 3])
  })

  // The pairs sit on each side of a full page: 40 records for sessions, 20 for drills and club.
  // One fewer marks the end of the list.
  it.each<[TabKey, number, LoadMoreStatus]>([
    ['session', 40, 'more'],
    ['session', 39, 'noMore'],
    ['drill', 20, 'more'],
    ['drill', 19, 'noMore'],
    ['club', 20, 'more'],
    ['club', 0, 'noMore'],
  ])('a %s page of %i records leaves the footer at %s', async (key, length, footer) => {
    const { loads, screen, last } = setUp()
    loads.firstPage(key)
    await flush()
    await fromNetwork(last(key), rows(length))
    await flush()
    expect(screen.load_more_status).toBe(footer)
  })

  it('a failed next page leaves the list and the footer as shown, and the next reach asks the same page', async () => {
    const { screen, lists, last, pagesAsked, showFirst, next } = setUp()
    await showFirst('session', rows(40))
    await next('session')
    await failure(last('session'))
    expect(lists.session).toEqual(rows(40))
    expect(screen.load_more_status).toBe('more')
    await next('session')
    await fromNetwork(last('session'), rows(5, 40))
    // Page 2 appears twice because the page number moves on only when an answer succeeds.
    expect(pagesAsked('session')).toEqual([1, 2, 2])
    expect(lists.session).toEqual(rows(45))
  })

  // Twelve drills are a short page, so the footer is at 'noMore' before the request; the failure
  // has to restore that value, not a fixed 'more'.
  it('a failed next page after the end puts "No more data" back, not "more"', async () => {
    const { screen, last, pagesAsked, showFirst, next } = setUp()
    await showFirst('drill', rows(12))
    expect(screen.load_more_status).toBe('noMore')
    await next('drill')
    await failure(last('drill'))
    expect(screen.load_more_status).toBe('noMore')
    await next('drill')
    expect(pagesAsked('drill')).toEqual([1, 2, 2])
  })

  it('a next page that fails after a newer first page started changes nothing', async () => {
    const { loads, screen, lists, last, pagesAsked, showFirst, next } = setUp()
    await showFirst('session', rows(40))
    await next('session')
    const stale = last('session')
    loads.firstPage('session', { criteria: { drill_name: 'x' } })
    await flush()
    await fromNetwork(last('session'), rows(40, 500))
    // The outdated request is answered twice, first failing and then succeeding, to show that
    // neither outcome touches the newer list or its page count.
    await failure(stale)
    await fromNetwork(stale, rows(40, 900))
    expect(lists.session).toEqual(rows(40, 500))
    expect(screen.load_more_status).toBe('more')
    await next('session')
    expect(pagesAsked('session')).toEqual([1, 2, 1, 2])
  })

  it('each tab keeps its own page and criteria while another tab loads', async () => {
    const { loads, last, next } = setUp()
    loads.firstPage('session', { criteria: { athlete_id: 7 } })
    await flush()
    await fromNetwork(last('session'), rows(40))
    await next('session')
    await fromNetwork(last('session'), rows(40, 40))
    loads.firstPage('club', { criteria: { drill_name: 'Club' } })
    await flush()
    await fromNetwork(last('club'), rows(20))
    // The drill tab never had a first page here, so its next page is 2 with no criteria, and
    // nothing leaks in from the other two tabs.
    await next('drill')
    await next('session')
    expect(last('drill').params).toEqual({ page: 2 })
    expect(last('session').params).toEqual({ athlete_id: 7, page: 3 })
    expect(loads.state('club')).toMatchObject({ page: 1, criteria: { drill_name: 'Club', page: 1 } })
  })

  // Two cards are too few, so the network answer triggers page 2 by itself. With 22 cards after
  // that page, no third request follows. The same two records from the cache trigger nothing.
  it('a thin network drill page fetches the next one at once; a cached one never does', async () => {
    const { loads, lists, last, pagesAsked, showFirst } = setUp({ showingDrills: false })
    loads.firstPage('drill', { onlyCache: true })
    await flush()
    await fromCache(last('drill'), rows(2))
    expect(pagesAsked('drill')).toEqual([1])
    await showFirst('drill', rows(2))
    expect(pagesAsked('drill')).toEqual([1, 1, 2])
    // Off the drills tab the refill keeps the overlay away.
    expect(last('drill').loading).toBe(false)
    await fromNetwork(last('drill'), rows(20, 2))
    expect(lists.drill).toHaveLength(22)
    expect(pagesAsked('drill')).toEqual([1, 1, 2])
  })

  it('drill answers wait for the drill model; without it the list stays as it is', async () => {
    let model: () => Promise<unknown> = () => Promise.reject(new Error('chunk'))
    // The wrapper reads the variable on each call, so the model can first fail and later be
    // replaced by a pending one within the same setup.
    const { screen, lists, showFirst } = setUp({ drillModel: () => model() })
    await showFirst('club', rows(20))
    expect(lists.club).toEqual([])
    // The answer is dropped whole when the model fails: no rows are listed and the footer keeps
    // its status.
    expect(screen.load_more_status).toBe('more')
    let open: () => void = () => undefined
    // The promise constructor runs its function at once, so open already holds the real resolver
    // before the next request is made.
    const pending = new Promise<void>((resolve) => {
      open = resolve
    })
    model = () => pending
    await showFirst('club', rows(3))
    expect(lists.club).toEqual([])
    open()
    await flush()
    expect(lists.club).toEqual(rows(3))
  })

  it('a pull-down asks each tab again after the athletes it needs', async () => {
    const { loads, sent, last } = setUp()
    loads.pullDown('drill')
    await flush()
    await fromNetwork(last('team'), {})
    loads.pullDown('club')
    await flush()
    await fromNetwork(last('clubAthletes'), [{ id: 3 }])
    expect(last('clubAthletes').loading).toBe(true)
    loads.pullDown('session')
    await flush()
    await fromNetwork(last('team'), {})
    // Drill and session wait for the team, club waits for the club athletes; each list request
    // follows its athlete answer.
    expect(sent.map((s) => s.call)).toEqual(['team', 'drill', 'clubAthletes', 'club', 'team', 'session'])
    expect(last('club').loading).toBe(true)
  })

  it('a club athlete answer that is no list loads nothing; a failed athlete request ends the pull-down', async () => {
    const { loads, sent, shown, last } = setUp()
    loads.loadClubAthletes(false)
    await flush()
    await fromNetwork(last('clubAthletes'), { broken: true })
    expect(sent.map((s) => s.call)).toEqual(['clubAthletes'])
    // Compares with a count taken just before, since the earlier answer may already have stopped
    // the refresh.
    const before = shown.stops
    await failure(last('clubAthletes'))
    expect(shown.stops).toBe(before + 1)
  })

  // An index outside the three tabs, such as 7, falls back to the session tab.
  it.each([[0, 'session'], [1, 'drill'], [2, 'club'], [7, 'session']])('tab %i lists %s', (tab, key) => {
    expect(tabKey(tab)).toBe(key)
  })
})
