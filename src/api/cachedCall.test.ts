/*
 * Checks cachedCall and the ResponseCache beneath it against a fake store and a fake transport
 * that share one test state. A test seeds the store, loads fresh modules through setup, sets a
 * route for the network answer, then reads the recorded callback calls, the sent requests and the
 * stored items. Timing is part of what is tested: read and route delays decide whether the cache
 * or the network comes first, so those tests run on fake timers. The owner entry must match the
 * loaded user's token hash, or the first access empties the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flush, resetTestState, testState } from './testing/fakes'
import { USER_HEADERS, loadClient, type ClientSetup } from './testing/loadClient'
import { CACHE_OWNER_KEY } from './ResponseCache'
import { hashText } from './tokenHash'

// These calls are lifted above the imports, so each factory has to load the fakes itself.
vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

const KEY = 'get|1|preset'
/**
 * The owner as ResponseCache builds it: "u:" and the hash of the token that the loaded client
 * carries.
 */
const OWNER = 'u:' + hashText(USER_HEADERS.token)

/**
 * One callback run. The flag network tells the promise, handed over first, from a plain cached
 * value.
 */
type Call = { value: unknown; fromCache: boolean | undefined; network: boolean }

/** Loads fresh modules; the fake store already holds `stored` under KEY for the current user. */
async function setup(stored?: unknown, client: ClientSetup = {}) {
  // Only undefined skips the seeding: null is stored as a real entry. Without an argument the
  // store stays as the test left it, so a test can name another owner or reuse earlier entries.
  if (stored !== undefined) {
    testState().items.set(CACHE_OWNER_KEY, OWNER)
    testState().items.set(KEY, stored)
  }
  const loaded = await loadClient(client)
  // Imported after loadClient so that cachedCall, the cache and the returned store belong to the
  // same load; an earlier import could hold another store and another owner check.
  const { cachedCall } = await import('./cachedCall')
  const { ResponseCache } = await import('./ResponseCache')
  const calls: Call[] = []
  const callback = (value: unknown, fromCache?: boolean) => {
    calls.push({ value, fromCache, network: value instanceof Promise })
  }
  return { ...loaded, cachedCall, ResponseCache, calls, callback }
}

beforeEach(() => {
  resetTestState()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('ResponseCache.get', () => {
  // These values count as nothing stored, so the callback never runs. That differs from a failed
  // read, which does run it, with "".
  it.each([
    ['an empty text', ''],
    ['0', 0],
    ['false', false],
    ['nothing', null],
  ])('does not deliver %s', async (_name, value) => {
    const { ResponseCache } = await setup(value)
    const seen: unknown[] = []
    ResponseCache.get(KEY, (v) => seen.push(v))
    await flush(20)
    expect(seen).toEqual([])
  })

  // Empty lists and records are real answers: a user without presets has [] cached, and a screen
  // should get it.
  it.each([
    ['an empty list', []],
    ['an empty record', {}],
    ['a list', [{ id: 1 }]],
  ])('delivers %s with the from-cache flag', async (_name, value) => {
    const { ResponseCache } = await setup(value)
    const seen: unknown[][] = []
    ResponseCache.get(KEY, (...args) => seen.push(args))
    await flush(20)
    expect(seen).toEqual([[value, true]])
  })

  it('answers a failed read with an empty text and true, and writes the failure to the console', async () => {
    const { ResponseCache } = await setup([1])
    testState().failReads = true
    const seen: unknown[][] = []
    ResponseCache.get(KEY, (...args) => seen.push(args))
    await flush(20)
    // The flag true comes with the empty text, so a caller that looks only at the flag would take
    // "" for data.
    expect(seen).toEqual([['', true]])
    expect(console.error).toHaveBeenCalled()
  })

  it('answers an entry that is not readable JSON like a failed read, with a console error', async () => {
    const { ResponseCache } = await setup([1])
    // Only this key is broken. The owner entry stays readable, so the check passes and the failure
    // comes from reading the value itself.
    testState().corrupt.add(KEY)
    const seen: unknown[][] = []
    ResponseCache.get(KEY, (...args) => seen.push(args))
    await flush(20)
    expect(seen).toEqual([['', true]])
    expect(console.error).toHaveBeenCalled()
  })
})

describe('one user per cache', () => {
  it('empties the cache before first use when another token filled it', async () => {
    testState().items.set(CACHE_OWNER_KEY, 'u:' + hashText('someone-else'))
    testState().items.set(KEY, [{ id: 'theirs' }])
    // Called without a value on purpose, since passing one would write the current user as owner
    // over the foreign one set above.
    const { ResponseCache } = await setup()
    const seen: unknown[] = []
    ResponseCache.get(KEY, (v) => seen.push(v))
    await flush(20)
    expect(seen).toEqual([])
    expect([...testState().items.entries()]).toEqual([[CACHE_OWNER_KEY, OWNER]])
  })

  it('keeps the cache for the same token, and never stores the token itself', async () => {
    const { ResponseCache } = await setup([{ id: 'mine' }])
    const seen: unknown[] = []
    ResponseCache.get(KEY, (v) => seen.push(v))
    await flush(20)
    expect(seen).toEqual([[{ id: 'mine' }]])
    // Looks at keys and values together, so the token may not turn up in the owner entry or
    // anywhere else in the store.
    expect(JSON.stringify([...testState().items.entries()])).not.toContain(USER_HEADERS.token)
  })

  it('checks again when a new entry brings another token during the run', async () => {
    const { ResponseCache, store } = await setup([{ id: 'first-user' }])
    const seen: unknown[] = []
    ResponseCache.get(KEY, (v) => seen.push(v))
    await flush(20)
    // The finished check was made for the first token. The next get sees a different owner, runs a
    // new check and empties the store, so the second read finds nothing and seen keeps its single
    // entry.
    store.commit('user/setHttpHeaders', { 'X-User-Agent': 'shell', token: 'tok-user-2' })
    ResponseCache.get(KEY, (v) => seen.push(v))
    await flush(20)
    expect(seen).toEqual([[{ id: 'first-user' }]])
    expect(testState().items.get(CACHE_OWNER_KEY)).toBe('u:' + hashText('tok-user-2'))
  })

  it('treats a missing token as a user of its own', async () => {
    // The entry is seeded under the token's hash, but without headers the current owner is "none".
    // The two differ, so the store is emptied and marked anew.
    const { ResponseCache } = await setup([{ id: 'mine' }], { headers: null })
    const seen: unknown[] = []
    ResponseCache.get(KEY, (v) => seen.push(v))
    await flush(20)
    expect(seen).toEqual([])
    expect(testState().items.get(CACHE_OWNER_KEY)).toBe('none')
  })

  it('empties an old cache that names no owner', async () => {
    // The missing owner entry equals no current owner, so these entries count as someone else's.
    testState().items.set(KEY, [{ id: 'unknown' }])
    const { ResponseCache } = await setup()
    const seen: unknown[] = []
    ResponseCache.get(KEY, (v) => seen.push(v))
    await flush(20)
    expect(seen).toEqual([])
  })

  it('lets reads and writes wait for the check, so a write never lands before the emptying', async () => {
    testState().items.set(CACHE_OWNER_KEY, 'u:other')
    // Slows down the reading of the owner entry. A write that did not wait would land during these
    // 5 ms and then be wiped by the clear.
    testState().readDelay = 5
    vi.useFakeTimers()
    const { ResponseCache } = await setup()
    ResponseCache.put(KEY, [{ id: 'fresh' }])
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    const ops = testState().events.filter(([kind]) => kind.startsWith('cache.'))
    // The order is the rule itself: read the owner, clear, write the new owner, then the value.
    // Writing the owner before the clear would wipe the mark again.
    expect(ops.map(([kind, key]) => `${kind} ${key}`)).toEqual([
      `cache.get ${CACHE_OWNER_KEY}`,
      'cache.clear null',
      `cache.set ${CACHE_OWNER_KEY}`,
      `cache.set ${KEY}`,
    ])
    expect(testState().items.get(KEY)).toEqual([{ id: 'fresh' }])
  })

  it('neither reads nor writes when another user\'s cache cannot be emptied', async () => {
    testState().items.set(CACHE_OWNER_KEY, 'u:other')
    testState().items.set(KEY, [{ id: 'theirs' }])
    // With the clear failing, the owner check resolves false: get answers "" without reading, and
    // put writes nothing. The foreign owner mark also stays, because it is replaced only after a
    // successful clear.
    testState().failClear = true
    const { ResponseCache } = await setup()
    const seen: unknown[] = []
    ResponseCache.get(KEY, (v) => seen.push(v))
    ResponseCache.put(KEY, [{ id: 'mine' }])
    await flush(20)
    expect(seen).toEqual([''])
    expect(testState().items.get(KEY)).toEqual([{ id: 'theirs' }])
  })
})

describe('cachedCall', () => {
  it('hands the network promise over at once, before returning, even with nothing cached', async () => {
    const { cachedCall, calls, callback } = await setup()
    testState().route = () => ({ data: envelope([{ id: 1 }]) })
    cachedCall({ key: KEY, url: '/v5/preset', callback })
    // Checked without any await in between, so the promise must be handed over synchronously;
    // callers may attach their handlers right away.
    expect(calls).toHaveLength(1)
    expect(calls[0].network).toBe(true)
    expect(calls[0].fromCache).toBeUndefined()
    await expect(calls[0].value).resolves.toEqual([{ id: 1 }])
    await flush(20)
    expect(testState().items.get(KEY)).toEqual([{ id: 1 }])
    // The request carries the cache key, and its answer ends up in the store under that key.
    expect(testState().sent[0].custom).toEqual({ cacheKey: KEY })
  })

  it('delivers the cached value while the request is pending, then the network answer', async () => {
    vi.useFakeTimers()
    const { cachedCall, calls, callback } = await setup([{ id: 'cached' }])
    testState().route = () => ({ delay: 100, data: envelope([{ id: 'fresh' }]) })
    cachedCall({ key: KEY, url: '/v5/preset', callback })
    // 10 ms are enough for the cache read but well short of the 100 ms the answer takes, so both
    // calls below come before the network resolves.
    await vi.advanceTimersByTimeAsync(10)
    expect(calls.map((c) => [c.network, c.fromCache])).toEqual([
      [true, undefined],
      [false, true],
    ])
    expect(calls[1].value).toEqual([{ id: 'cached' }])
    await vi.advanceTimersByTimeAsync(100)
    await expect(calls[0].value).resolves.toEqual([{ id: 'fresh' }])
    vi.useRealTimers()
  })

  it('drops a cached answer that arrives after the network answer has resolved', async () => {
    vi.useFakeTimers()
    const { cachedCall, calls, callback } = await setup([{ id: 'cached' }])
    // The times are the other way round from the test above: the answer is there after 50 ms, the
    // stored value after 200 ms or more. Delivering it then would put old data over fresh.
    testState().readDelay = 200
    testState().route = () => ({ delay: 50, data: envelope([{ id: 'fresh' }]) })
    cachedCall({ key: KEY, url: '/v5/preset', callback })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(calls.map((c) => c.network)).toEqual([true])
  })

  it('still delivers the cached answer after a network failure', async () => {
    vi.useFakeTimers()
    const { cachedCall, calls, callback } = await setup([{ id: 'last-good' }])
    // Same delays as in the test before, but the request fails. A rejection does not count as an
    // answer, so the late cached value is still wanted.
    testState().readDelay = 200
    testState().route = () => ({ delay: 50, network: true })
    cachedCall({ key: KEY, url: '/v5/preset', callback })
    const network = calls[0].value as Promise<unknown>
    // Keeps the rejection from being reported as unhandled while the timers run. The promise
    // itself still rejects, as the expectation below shows.
    network.catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await expect(network).rejects.toBeTruthy()
    expect(calls.map((c) => [c.network, c.value])).toEqual([
      [true, network],
      [false, [{ id: 'last-good' }]],
    ])
  })

  it('onlyCache reads the cache and makes no request', async () => {
    const { cachedCall, calls, callback } = await setup([{ id: 'cached' }])
    cachedCall({ key: KEY, url: '/v5/plan', callback, onlyCache: true })
    await flush(20)
    expect(calls).toEqual([{ value: [{ id: 'cached' }], fromCache: true, network: false }])
    // Nothing is sent, so with nothing stored such a caller would hear nothing at all.
    expect(testState().sent).toHaveLength(0)
  })

  it('onlyNet neither reads nor writes the cache', async () => {
    const { cachedCall, calls, callback } = await setup([{ id: 'first-page' }])
    testState().route = () => ({ data: envelope([{ id: 'page-2' }]) })
    // Page 2 is asked for under the key that holds page 1. Without onlyNet its answer would
    // replace the first page, and the next visit would open with the wrong entries.
    cachedCall({ key: KEY, url: '/v7/analytics/drill', params: { page: 2 }, callback, onlyNet: true, loading: false })
    await calls[0].value
    await flush(20)
    expect(calls).toHaveLength(1)
    // No cacheKey goes with the request, which is what keeps its answer out of the store.
    expect(testState().sent[0].custom).toEqual({ loading: false })
    // Matches the end of the address only, so the test does not depend on the base address.
    expect(String(testState().sent[0].url)).toMatch(/\/v7\/analytics\/drill\?page=2$/)
    expect(testState().items.get(KEY)).toEqual([{ id: 'first-page' }])
  })

  it('with onlyCache and onlyNet both set, nothing happens', async () => {
    const { cachedCall, calls, callback } = await setup([1])
    // Each flag switches off the other source, so together they leave neither, and the callback
    // never runs.
    cachedCall({ key: KEY, url: '/v5/x', callback, onlyCache: true, onlyNet: true })
    await flush(20)
    expect(calls).toEqual([])
    expect(testState().sent).toHaveLength(0)
  })

  it('passes loading through only when the call form takes it', async () => {
    const { cachedCall, callback } = await setup()
    testState().route = () => ({ data: envelope([]) })
    cachedCall({ key: KEY, url: '/v5/a', callback, loading: undefined })
    cachedCall({ key: KEY, url: '/v5/b', callback })
    await flush(20)
    expect(testState().sent.map((c) => c.custom)).toEqual([{ cacheKey: KEY, loading: undefined }, { cacheKey: KEY }])
  })

  // These stored values are not empty, so ResponseCache itself would deliver them. It is the shape
  // given to cachedCall that drops them, and with onlyCache no other call follows.
  it.each([
    ['a list expected, a record stored', 'list' as const, { id: 1 }],
    ['a record expected, a list stored', 'record' as const, [1]],
    ['a list expected, a text stored', 'list' as const, 'garbage'],
  ])('a cached value of the wrong shape counts as absent: %s', async (_name, shape, stored) => {
    const { cachedCall, calls, callback } = await setup(stored)
    cachedCall({ key: KEY, url: '/v5/x', callback, onlyCache: true, shape })
    await flush(20)
    expect(calls).toEqual([])
  })

  it('an envelope error leaves the cached entry as it was', async () => {
    const { cachedCall, calls, callback } = await setup([{ id: 'old' }])
    // The payload is a well-formed list, so only the code 401 in the envelope keeps it out of the
    // cache and turns the answer into a rejection.
    testState().route = () => ({ data: envelope([{ id: 'bad' }], { code: 401, message: 'Login expired', error: '' }) })
    cachedCall({ key: KEY, url: '/v5/preset', callback })
    await expect(calls[0].value).rejects.toMatchObject({ code: 401 })
    await flush(20)
    expect(testState().items.get(KEY)).toEqual([{ id: 'old' }])
  })
})

describe('the call\'s shape, for both sources', () => {
  // Values that are neither list nor record, so they are wrong for both shapes; each shape adds
  // the other one's form as a fourth case.
  const ODD: [string, unknown][] = [
    ['null', null],
    ['a text', 'text'],
    ['a number', 7],
  ]
  // The empty value differs by shape: a list call resolves with [], a record call with undefined,
  // so a caller of a record has to expect its absence.
  const SHAPES = [
    { shape: 'list' as const, good: [{ id: 'old' }], fresh: [{ id: 'new' }], empty: [], other: ['a record', { id: 'x' }] },
    { shape: 'record' as const, good: { preset: [{ id: 'old' }] }, fresh: { preset: [] }, empty: undefined, other: ['a list', [1]] },
  ]

  describe.each(SHAPES)('a $shape call', ({ shape, good, fresh, empty, other }) => {
    it.each([other as [string, unknown], ...ODD])(
      'a network answer that is %s gives the empty value and leaves the cache entry as it was',
      async (_name, answer) => {
        const { cachedCall, calls, callback } = await setup(good)
        testState().route = () => ({ data: envelope(answer) })
        cachedCall({ key: KEY, url: '/v5/x', callback, shape })
        // A wrong shape resolves with the empty value and does not reject. Storing that value
        // would cost the user the last good entry, hence the check on the store below.
        await expect(calls[0].value).resolves.toEqual(empty)
        await flush(20)
        expect(testState().items.get(KEY)).toEqual(good)
        // The last good entry is there for the next read.
        const next = await setup()
        // setup ran without a value, so this reads what the first call left in the store, through
        // newly loaded modules as after a restart.
        next.cachedCall({ key: KEY, url: '/v5/x', callback: next.callback, shape, onlyCache: true })
        await flush(20)
        expect(next.calls).toEqual([{ value: good, fromCache: true, network: false }])
      },
    )

    it('a network answer of its shape replaces the entry', async () => {
      const { cachedCall, calls, callback } = await setup(good)
      // The fresh record holds an empty list inside. Only the outer shape is checked, so it still
      // counts as a good answer and replaces the entry.
      testState().route = () => ({ data: envelope(fresh) })
      cachedCall({ key: KEY, url: '/v5/x', callback, shape })
      await expect(calls[0].value).resolves.toEqual(fresh)
      await flush(20)
      expect(testState().items.get(KEY)).toEqual(fresh)
    })
  })
})

describe('an answer belongs to the user who asked', () => {
  it('a late answer after a token change is stored for its own user only', async () => {
    vi.useFakeTimers()
    const { cachedCall, calls, callback, store } = await setup([{ id: 'user-1-old' }])
    testState().route = () => ({ delay: 100, data: envelope([{ id: 'user-1-fresh' }]) })
    cachedCall({ key: KEY, url: '/v5/preset', callback, shape: 'list' })
    await vi.advanceTimersByTimeAsync(10)
    // The token changes at 10 ms while the answer is due at 100 ms. The write is bound to the
    // owner noted when the request began, which no longer matches, so it is dropped.
    store.commit('user/setHttpHeaders', { 'X-User-Agent': 'shell', token: 'tok-user-2' })
    await vi.advanceTimersByTimeAsync(200)
    // Only the storing is refused; whoever made the call still gets the answer.
    await expect(calls[0].value).resolves.toEqual([{ id: 'user-1-fresh' }])
    await vi.advanceTimersByTimeAsync(50)
    // The second user's first read empties the first user's entries and finds none of theirs.
    const seen: unknown[] = []
    const { ResponseCache } = await import('./ResponseCache')
    ResponseCache.get(KEY, (v) => seen.push(v))
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    expect(seen).toEqual([])
    expect(testState().items.get(KEY)).toBeUndefined()
    expect(testState().items.get(CACHE_OWNER_KEY)).toBe('u:' + hashText('tok-user-2'))
  })

  it("a late answer of the first user never lands in the second user's cache", async () => {
    vi.useFakeTimers()
    const { cachedCall, calls, callback, store } = await setup([{ id: 'user-1-old' }])
    testState().route = () => ({ delay: 100, data: envelope([{ id: 'user-1-fresh' }]) })
    cachedCall({ key: KEY, url: '/v5/preset', callback, shape: 'list' })
    await vi.advanceTimersByTimeAsync(10)
    store.commit('user/setHttpHeaders', { 'X-User-Agent': 'shell', token: 'tok-user-2' })
    // Changes the route for the second request only: the first one is under way and still resolves
    // with its own data, as checked further down.
    testState().route = () => ({ data: envelope([{ id: 'user-2' }]) })
    cachedCall({ key: KEY, url: '/v5/preset', callback, shape: 'list' })
    // Long enough for the second user's check, emptying and write, but short of the first answer.
    // The late answer therefore meets a store that already belongs to someone else.
    await vi.advanceTimersByTimeAsync(20)
    expect(testState().items.get(KEY)).toEqual([{ id: 'user-2' }])
    await vi.advanceTimersByTimeAsync(200)
    await expect(calls[0].value).resolves.toEqual([{ id: 'user-1-fresh' }])
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    // User 1's late answer never lands in user 2's cache.
    expect(testState().items.get(KEY)).toEqual([{ id: 'user-2' }])
  })

  // The counterpart to the two tests above: with an unchanged token the owner check must let the
  // write through.
  it('an answer for the user of the moment is stored as before', async () => {
    const { cachedCall, calls, callback } = await setup([{ id: 'old' }])
    testState().route = () => ({ data: envelope([{ id: 'fresh' }]) })
    cachedCall({ key: KEY, url: '/v5/preset', callback, shape: 'list' })
    await calls[0].value
    await flush(20)
    expect(testState().items.get(KEY)).toEqual([{ id: 'fresh' }])
  })
})
