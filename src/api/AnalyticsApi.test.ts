// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../simulator/cloud/standIn'
import { envelope, flush, resetTestState, testState } from './testing/fakes'
import { BASE, USER_HEADERS, loadClient } from './testing/loadClient'
import { ApiCacheKeys } from './ApiCacheKeys'
import { CACHE_OWNER_KEY } from './ResponseCache'
import { hashText } from './tokenHash'
import { needsRefill, tabRequest, withFilterCondition } from '@/pages/analytics/parts/analyticsRequest'
import { AnalyticsType, getDrillList } from '@/pages/analytics/parts/drillResults'
import type { DrillResult } from './records/analytics'

// Vitest hoists vi.mock above the imports, so a factory can't use names imported in the usual way;
// it loads the fakes itself when the mocked module is first needed.
vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

/**
 * The owner mark that goes with seeded entries: "u:" and the hash of the token the loaded client
 * signs in with. It has to be derived from the same token as the requests, or the entries would
 * carry another owner's mark.
 */
const OWNER = 'u:' + hashText(USER_HEADERS.token)

/**
 * Fills the storage first, loads the client second and imports the API last, so the functions
 * under test meet the seeded entries from their first call. Without `stored`, neither entries nor
 * an owner mark are written.
 */
async function api(stored?: Record<string, unknown>) {
  if (stored) {
    testState().items.set(CACHE_OWNER_KEY, OWNER)
    for (const [key, value] of Object.entries(stored)) testState().items.set(key, value)
  }
  await loadClient()
  return import('./AnalyticsApi')
}
type Api = Awaited<ReturnType<typeof api>>

/**
 * Cuts the base off each address, so the expectations show just path and query, and keeps the
 * custom options, which tell whether a cache key went along.
 */
function sent() {
  return testState().sent.map((c) => ({ url: String(c.url).replace(BASE, ''), custom: c.custom }))
}

/** A callback that records what it gets: cached values as they are, network promises as 'network'. */
function recorder() {
  // Entries stand in the order of the calls. The promise itself is dropped and gets no handler
  // here, so a test of a failing request has to collect its promises itself.
  const calls: unknown[][] = []
  const callback = (value: unknown, fromCache?: boolean) => {
    calls.push(value instanceof Promise ? ['network', fromCache] : [value, fromCache])
  }
  return { calls, callback }
}

beforeEach(() => {
  resetTestState()
  // The answer for tests that set no route of their own; its id differs from the seeded ids
  // "cached" and "old", so the content of an entry shows where it came from.
  testState().route = () => ({ data: envelope([{ id: 'fresh' }]) })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('plain calls', () => {
  // The third column is the exact query: a space becomes %20, the record { athlete_id: 5 } travels
  // as percent-encoded JSON in one parameter, and an undefined end_date disappears.
  it.each<[string, (a: Api) => Promise<unknown>, string]>([
    ['drills on the older path', (a) => a.getAnalyticsDataForDrill({ page: 2, drill_name: 'Fast feet' }), '/v6/analytics/drills?page=2&drill_name=Fast%20feet'],
    ['club', (a) => a.getAnalyticsDataForClub({ page: 1, filter_condition: { athlete_id: 5 } }), '/v6/analytics/clubs?page=1&filter_condition=%7B%22athlete_id%22%3A5%7D'],
    ['sessions', (a) => a.getAnalyticsDataForSession({ page: 3, start_date: 1000, end_date: undefined }), '/v5/analytics/session?page=3&start_date=1000'],
  ])('%s: GET with the query as given, no page size', async (_name, call, url) => {
    const a = await api()
    await expect(call(a)).resolves.toEqual([{ id: 'fresh' }])
    expect(sent()).toMatchObject([{ url }])
    // No cacheKey among the options: a plain call names no entry, so its answer isn't stored.
    expect(sent()[0].custom).toEqual({ shape: 'list' })
  })
})

describe('cached twins', () => {
  type Cb = (value: unknown, fromCache?: boolean) => void
  // Each row pins the path together with the entry it fills, since a wrong pairing would put one
  // list's records under another list's key.
  it.each<[string, (a: Api, cb: Cb) => void, string, Record<string, unknown>]>([
    ['drills on the newer path', (a, cb) => a.getAnalyticsDataForDrillWithCache({ params: { page: 1 }, callback: cb, loading: false }), '/v7/analytics/drill?page=1', { cacheKey: ApiCacheKeys.GET_ANALYTICS_DRILL, shape: 'list', loading: false }],
    ['club', (a, cb) => a.getAnalyticsDataForClubWithCache({ params: { page: 1 }, callback: cb, loading: true }), '/v6/analytics/clubs?page=1', { cacheKey: ApiCacheKeys.GET_ANALYTICS_CLUB, shape: 'list', loading: true }],
    ['sessions, never with an overlay switch', (a, cb) => a.getAnalyticsDataForSessionWithCache({ params: { page: 1 }, callback: cb }), '/v5/analytics/session?page=1', { cacheKey: ApiCacheKeys.GET_ANALYTICS_SESSION, shape: 'list' }],
  ])('%s', async (_name, call, url, custom) => {
    const a = await api()
    const { calls, callback } = recorder()
    call(a, callback)
    // Checked with no await after the call, so the network promise has to be handed over
    // synchronously, without a flag, before the cache is read.
    expect(calls[0]).toEqual(['network', undefined])
    await flush(30)
    expect(sent()).toEqual([{ url, custom }])
  })

  it('the session twin ignores a loading option slipped in by a caller', async () => {
    const a = await api()
    // Held in a variable because TypeScript rejects surplus properties only in a literal passed
    // directly; this way `loading` gets past the type and the runtime behaviour is tested.
    const options = { params: { page: 1 }, callback: () => {}, loading: false }
    a.getAnalyticsDataForSessionWithCache(options)
    await flush(30)
    // Compares the key names, because toEqual treats a key holding undefined as absent and would
    // not notice a `loading: undefined`.
    expect(Object.keys(sent()[0].custom ?? {})).toEqual(['cacheKey', 'shape'])
  })

  it('delivers the cached list with the flag, then the network answer replaces the entry', async () => {
    const a = await api({ [ApiCacheKeys.GET_ANALYTICS_DRILL]: [{ id: 'cached' }] })
    const { calls, callback } = recorder()
    // The delay of 5 ms lets the cached list arrive while the request is still under way.
    testState().route = () => ({ data: envelope([{ id: 'fresh' }]), delay: 5 })
    a.getAnalyticsDataForDrillWithCache({ params: { page: 1 }, callback })
    await vi.waitFor(() => expect(testState().items.get(ApiCacheKeys.GET_ANALYTICS_DRILL)).toEqual([{ id: 'fresh' }]))
    // Two calls only: the fresh list comes through the promise of the first call, not through a
    // third call.
    expect(calls).toEqual([
      ['network', undefined],
      [[{ id: 'cached' }], true],
    ])
  })

  it('onlyCache with an empty cache calls back nothing and makes no request', async () => {
    const a = await api()
    const { calls, callback } = recorder()
    a.getAnalyticsDataForClubWithCache({ params: { page: 1 }, callback, onlyCache: true })
    // Gives a late callback or request time to show up; checked at once, the two empty results
    // would prove nothing.
    await flush(30)
    expect(calls).toEqual([])
    expect(testState().sent).toHaveLength(0)
  })

  it('onlyNet reads nothing and stores nothing, even on success', async () => {
    const a = await api({ [ApiCacheKeys.GET_ANALYTICS_SESSION]: [{ id: 'old' }] })
    const { calls, callback } = recorder()
    a.getAnalyticsDataForSessionWithCache({ params: { page: 2 }, callback, onlyNet: true })
    await flush(30)
    expect(calls).toEqual([['network', undefined]])
    // Without a cacheKey in the options the client has nothing to store the answer under, so the
    // old entry outlives a successful request.
    expect(sent()[0].custom).toEqual({ shape: 'list' })
    expect(testState().items.get(ApiCacheKeys.GET_ANALYTICS_SESSION)).toEqual([{ id: 'old' }])
  })

  it('a cached value that is not a list counts as absent', async () => {
    const a = await api({ [ApiCacheKeys.GET_ANALYTICS_CLUB]: { broken: true } })
    const { calls, callback } = recorder()
    // onlyCache keeps the network promise out, so an empty list of calls can only mean that the
    // record failed the list shape and was not delivered.
    a.getAnalyticsDataForClubWithCache({ params: { page: 1 }, callback, onlyCache: true })
    await flush(30)
    expect(calls).toEqual([])
  })

  it('a failed request rejects the promise handed over and leaves the entry', async () => {
    const a = await api({ [ApiCacheKeys.GET_ANALYTICS_DRILL]: [{ id: 'old' }] })
    testState().route = () => ({ data: envelope(null, { code: 500, message: 'Server busy', error: '' }) })
    const promises: Promise<unknown>[] = []
    a.getAnalyticsDataForDrillWithCache({
      params: { page: 1 },
      // The seeded entry may be delivered here as well; only the promise is kept, and it is
      // already in place when the call returns.
      callback: (value) => {
        if (value instanceof Promise) promises.push(value)
      },
    })
    await expect(promises[0]).rejects.toMatchObject({ message: 'Server busy' })
    expect(testState().items.get(ApiCacheKeys.GET_ANALYTICS_DRILL)).toEqual([{ id: 'old' }])
  })
})

describe('the cache rule of a tab request', () => {
  // Criteria of '', null or undefined count as no filter, so page 1 with them is still cacheable.
  // An empty filter_condition record does count as a filter, and so does any page after the first.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['the unfiltered first page', {}, 1, true],
    ['a first page whose criteria are all empty', { drill_name: '', athlete_id: null, end_date: undefined }, 1, true],
    ['a second page', {}, 2, false],
    ['a searched first page', { drill_name: 'Sprint' }, 1, false],
    ['the club search with its filter condition', { filter_condition: {} }, 1, false],
  ])('%s: stored %s', async (_name, criteria, page, stored) => {
    const a = await api({ [ApiCacheKeys.GET_ANALYTICS_DRILL]: [{ id: 'old' }] })
    const { calls, callback } = recorder()
    a.getAnalyticsDataForDrillWithCache({ ...tabRequest({ criteria, page }), callback })
    await flush(40)
    // Seeded with "old" and answered with "fresh", the entry itself tells whether the answer was
    // written.
    expect(testState().items.get(ApiCacheKeys.GET_ANALYTICS_DRILL)).toEqual(stored ? [{ id: 'fresh' }] : [{ id: 'old' }])
    // Only a request that may store reads the cache too.
    expect(calls.some(([, fromCache]) => fromCache === true)).toBe(stored)
  })
})

describe('a drill tab against the stand-in cloud', () => {
  const SESSION = 'analytics-api'
  let cloud: RunningStandIn
  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port; the real address is then read from
    // `cloud.url`.
    cloud = await startStandIn({ port: 0 })
  })
  afterAll(async () => {
    // The optional call covers a start that failed, when `cloud` was never assigned.
    await cloud?.close()
  })

  async function realApi() {
    // The reset goes to the same session that the client's base URL names, and before the client
    // loads, so what one test did does not carry over to the next.
    await fetch(`${cloud.url}/cloud/~${SESSION}/__control/reset`, { method: 'POST', body: '{}' })
    await loadClient({ baseURL: `${cloud.url}/cloud/~${SESSION}/`, transport: 'real' })
    return import('./AnalyticsApi')
  }

  /** The network answer of one twin call. */
  function networkAnswer(call: (callback: (value: unknown) => void) => void): Promise<DrillResult[]> {
    // Relies on the promise being handed over during the call: `answer` is read right after it
    // returns. A request with onlyCache would end in the error below.
    let answer: Promise<DrillResult[]> | undefined
    call((value) => {
      if (value instanceof Promise) answer = value as Promise<DrillResult[]>
    })
    if (!answer) throw new Error('no request made')
    return answer
  }

  it('a first page with too few cards fetches the next page, which is enough', async () => {
    const a = await realApi()
    const ctx = { t: (key: string) => key, athleteList: [{ id: 701, athlete: 'Liam Carter' }] }
    const first = await networkAnswer((callback) =>
      a.getAnalyticsDataForDrillWithCache({ ...tabRequest({ criteria: {}, page: 1, loading: false }), callback }),
    )
    expect(first).toHaveLength(20)
    let cards = getDrillList(AnalyticsType.DRILL, first, ctx)
    // The page is full with 20 records but gives too few cards, so another page is wanted.
    expect(needsRefill({ fromNetwork: true, pageLength: first.length, cardCount: cards.length })).toBe(true)

    const second = await networkAnswer((callback) =>
      a.getAnalyticsDataForDrillWithCache({ ...tabRequest({ criteria: {}, page: 2 }), callback }),
    )
    // The cards are built anew from the records of both pages, and the check takes the length of
    // the newest page with the card count of the whole list.
    cards = getDrillList(AnalyticsType.DRILL, [...first, ...second], ctx)
    expect(needsRefill({ fromNetwork: true, pageLength: second.length, cardCount: cards.length })).toBe(false)
    expect(cards.every((c) => c.result_id.length >= 8 && !c.time.includes('NaN'))).toBe(true)
  })

  it('a club search carries its filter condition and finds only that athlete', async () => {
    const a = await realApi()
    const request = tabRequest({ criteria: withFilterCondition({ drill_name: '', athlete_id: 501 }), page: 1 })
    // A filtered search must stay out of the cache, or its few records would replace the stored
    // unfiltered first page.
    expect(request.onlyNet).toBe(true)
    const found = await networkAnswer((callback) => a.getAnalyticsDataForClubWithCache({ ...request, callback }))
    // every() is true for an empty list, so the length has to be checked first.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.athlete_id === 501)).toBe(true)
    const cards = getDrillList(AnalyticsType.CLUB_DRILL, found, { t: (key: string) => key })
    expect(cards.map((c) => c.athlete_name)).toContain('Liam Carter 9')
  })
})
