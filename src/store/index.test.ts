/*
 * Exercises the store through its public surface, committing mutations and then reading state or
 * getters, module by module. Each test gets a fresh store, while the platform's event bus is
 * replaced by one that records emitted names in a shared array. resolveBaseURL is also tested
 * directly, with a default URL of its own, apart from the getter that follows the same order of
 * choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'

/**
 * The mocked bus pushes into this very array, so it is emptied in place between tests and never
 * replaced.
 */
const emitted: string[] = []
vi.mock('@/platform', () => ({
  AppEventBus: { emit: (name: string) => emitted.push(name), on: vi.fn(), off: vi.fn(), once: vi.fn() },
}))

/**
 * Loaded after the mock is in place and emitted exists, so the store gets the recording event bus.
 */
const { createAppStore } = await import('./index')
const { resolveBaseURL } = await import('./baseUrl')

/**
 * Builds a pod record whose mac joins host and index: sub('A', 1, true) is the sleeping pod "A-1"
 * of host A. The other fields are filler that no test here looks at.
 */
function sub(hostMac: string, index: number, doze = false) {
  return { mac: `${hostMac}-${index}`, hostMac, index, type: 'p', sn: 's', FWVer: 1, HWVer: 'h', battery: 9, signal: 1, groupId: 0, doze }
}

let store = createAppStore()
// A new store for each test keeps commits from leaking into the next one; without it the
// initial-value checks would depend on test order.
beforeEach(() => {
  store = createAppStore()
  emitted.length = 0
})

describe('app module', () => {
  it('starts from its initial values', () => {
    // toEqual treats a key set to undefined like an absent one, so this does not tell whether env
    // and baseURL exist as keys.
    expect(store.state.app).toEqual({
      env: undefined, baseURL: undefined, loading: false, loadingCount: 0, logConfig: 'false', isConnected: true,
    })
    expect(store.state.user).toEqual({ httpHeaders: {}, customRole: '' })
    expect(store.state.data).toEqual({ athlete_list: [], team_list: [], exercise: {} })
    expect(store.state.devData).toEqual({ vokList: [], auth: {} })
  })

  // The floor applies at every step, not to the final sum: 2, then -5 stops at 0, then 1 gives 1,
  // although the plain sum is -2. In the last row NaN, undefined and the text '1' are not counted,
  // so 2 stays.
  it.each([
    [[-1], 0],
    [[1, 1, -1], 1],
    [[2, -5, 1], 1],
    [[2, Number.NaN, undefined, '1'], 2],
  ])('changeLoadingCount %j gives %i, never below 0', (deltas, expected) => {
    for (const d of deltas) store.commit('app/changeLoadingCount', d)
    expect(store.state.app.loadingCount).toBe(expected)
  })

  it.each([
    ['', 'false'],
    [undefined, 'false'],
    ['rawData', 'rawData'],
    ['true', 'true'],
  ])('setLogConfig %j leaves %j', (mode, expected) => {
    store.commit('app/setLogConfig', mode)
    expect(store.state.app.logConfig).toBe(expected)
  })

  it('setConnected true emits NetworkConnected each time, false emits nothing', () => {
    store.commit('app/setConnected', true)
    // Connected was already true, yet each commit must emit again; listeners cannot take the event
    // as a sign that the state changed.
    store.commit('app/setConnected', true)
    store.commit('app/setConnected', false)
    expect(emitted).toEqual(['NetworkConnected', 'NetworkConnected'])
    expect(store.state.app.isConnected).toBe(false)
  })

  it('showLoading sets the flag alone', () => {
    store.commit('app/changeLoadingCount', 2)
    store.commit('app/showLoading', true)
    expect(store.state.app).toMatchObject({ loading: true, loadingCount: 2 })
  })

  // An empty environment reads as undefined, the same as one never set, so callers have a single
  // "absent" case.
  it('getEnv gives nothing for an empty environment', () => {
    store.commit('app/setEnv', '')
    expect(store.getters['app/getEnv']).toBeUndefined()
    store.commit('app/setEnv', 'test')
    expect(store.getters['app/getEnv']).toBe('test')
  })

  it('getBaseURL follows base URL, then environment, then the default', () => {
    // Holds only while VITE_DEFAULT_BASE_URL is unset in the test run, as the default then falls
    // back to this host.
    expect(store.getters['app/getBaseURL']).toBe('https://api.invalid')
    store.commit('app/setEnv', 'test')
    expect(store.getters['app/getBaseURL']).toBe('https://test.api.invalid')
    store.commit('app/setBaseURL', 'http://localhost:4173/cloud')
    expect(store.getters['app/getBaseURL']).toBe('http://localhost:4173/cloud')
    // Clearing the base URL uncovers the environment, which is still 'test' from the earlier
    // commit.
    store.commit('app/setBaseURL', undefined)
    expect(store.getters['app/getBaseURL']).toBe('https://test.api.invalid')
  })
})

describe('resolveBaseURL', () => {
  // The path "/v" shows that splicing in an environment changes the host and leaves the rest of
  // the URL in place.
  const def = 'https://api.example.test/v'
  it.each([
    ['explicit wins over env', 'https://b.test', 'dev', 'https://b.test'],
    ['http base URL', 'http://127.0.0.1:1/cloud', undefined, 'http://127.0.0.1:1/cloud'],
    ['env spliced as first label', undefined, 'test', 'https://test.api.example.test/v'],
    ['env with hyphen and digits', '', 'qa-2', 'https://qa-2.api.example.test/v'],
    ['non-http base URL ignored', 'javascript:alert(1)', undefined, def],
    ['relative base URL ignored', '/cloud', 'test', 'https://test.api.example.test/v'],
    ['env with a dot ignored', undefined, 'evil.com/x', def],
    ['env with slash ignored', undefined, 'a/b', def],
    ['env with @ ignored', undefined, 'u@h', def],
    ['neither', undefined, undefined, def],
  ])('%s', (_name, baseURL, env, expected) => {
    expect(resolveBaseURL(baseURL, env, def)).toBe(expected)
  })

  it('keeps a default without https:// unchanged', () => {
    expect(resolveBaseURL(undefined, 'test', 'http://api.local')).toBe('http://api.local')
  })
})

describe('devData module', () => {
  // Host A has one pod and one reader asleep (doze true), while all of host B is awake, so each
  // filter has something to drop and something to keep.
  const hostA = { mac: 'A', type: 't', subDodaList: [sub('A', 0), sub('A', 1, true)], readerList: [{ hostMac: 'A', index: 5, doze: false }, { hostMac: 'A', index: 6, doze: true }] }
  const hostB = { mac: 'B', type: 't', subDodaList: [sub('B', 0)], readerList: [{ hostMac: 'B', index: 7, doze: false, extra: 'kept' }] }

  it('flattens host by host, filtering sleeping pods and readers', () => {
    store.commit('devData/SET_VOK_LIST', [hostA, hostB])
    // The plain pod list keeps the sleeping A-1; only the NotDoze list leaves it out. Readers have
    // no unfiltered counterpart here: index 6 is simply gone.
    expect(store.getters['devData/subVOKList'].map((p: { mac: string }) => p.mac)).toEqual(['A-0', 'A-1', 'B-0'])
    expect(store.getters['devData/subVOKListNotDoze'].map((p: { mac: string }) => p.mac)).toEqual(['A-0', 'B-0'])
    expect(store.getters['devData/readerList']).toEqual([hostA.readerList[0], hostB.readerList[0]])
    expect(store.getters['devData/hostVOKList']).toEqual(['A', 'B'])
    // Records stay shared, unknown fields travel along.
    expect(toRaw(store.getters['devData/readerList'][1])).toBe(hostB.readerList[0])
  })

  it('skips a host without lists and an empty pod list gives empty lists', () => {
    expect(store.getters['devData/hostVOKList']).toEqual([])
    expect(store.getters['devData/readerList']).toEqual([])
    store.commit('devData/SET_VOK_LIST', [{ mac: 'C', type: 't' }, hostB])
    expect(store.getters['devData/subVOKList'].map((p: { mac: string }) => p.mac)).toEqual(['B-0'])
    expect(store.getters['devData/readerList']).toHaveLength(1)
    // A host without pod or reader lists still counts as a host; it just adds nothing to the
    // flattened lists.
    expect(store.getters['devData/hostVOKList']).toEqual(['C', 'B'])
  })

  // Getters cache their result, so this makes sure that replacing the whole list invalidates it.
  it('recomputes after the list is replaced', () => {
    store.commit('devData/SET_VOK_LIST', [hostA])
    expect(store.getters['devData/hostVOKList']).toEqual(['A'])
    store.commit('devData/SET_VOK_LIST', [hostB])
    expect(store.getters['devData/hostVOKList']).toEqual(['B'])
  })

  // Both type and token are needed; with either one missing the header is empty text, not half a
  // header.
  it.each([
    [{}, ''],
    [{ type: 'Bearer' }, ''],
    [{ token: 'abc' }, ''],
    [{ type: 'Bearer', token: 'abc' }, 'Bearer abc'],
  ])('authHeader of %j is %j', (auth, expected) => {
    store.commit('devData/SET_AUTH', auth)
    expect(store.getters['devData/authHeader']).toBe(expected)
  })
})

describe('user module', () => {
  it('httpHeaders gives the record only with a token, else logs "token is null"', () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(store.getters['user/httpHeaders']).toBeUndefined()
    // An empty token counts as no token, even though the record has other headers.
    store.commit('user/setHttpHeaders', { 'X-User-Agent': 'ua', token: '' })
    expect(store.getters['user/httpHeaders']).toBeUndefined()
    expect(error).toHaveBeenCalledWith('token is null')
    const headers = { 'X-User-Agent': 'ua', token: 't1' }
    store.commit('user/setHttpHeaders', headers)
    expect(store.getters['user/httpHeaders']).toEqual(headers)
  })

  // Roles must match exactly: 'club_admin2' begins with a known role and still gives false.
  it.each([
    ['club_admin', true],
    ['club_coach', true],
    ['parent', false],
    ['', false],
    [undefined, false],
    ['club_admin2', false],
  ])('roleHasAthlete for %j is %s', (role, expected) => {
    store.commit('user/setCustomRole', role)
    expect(store.getters['user/roleHasAthlete']).toBe(expected)
  })
})

describe('data module', () => {
  it('replaces both lists and keeps the very exercise record', () => {
    store.commit('data/setTeamAndAthlete', { athlete_list: [{ id: 1 }], team_list: [{ id: 2 }] })
    expect(store.state.data.athlete_list).toEqual([{ id: 1 }])
    expect(store.state.data.team_list).toEqual([{ id: 2 }])
    const exercise = { uid: 'e1' }
    store.commit('data/setExercise', exercise)
    // Writes through the store's state and then looks at the caller's own object: setExercise must
    // keep the reference, as a copy would leave exercise without _level.
    store.state.data.exercise._level = 3
    expect(exercise).toHaveProperty('_level', 3)
  })

  it('a broken team answer leaves empty lists', () => {
    // athlete_list is text and team_list is missing; both must end up as empty arrays, so that
    // code looping over them keeps working.
    store.commit('data/setTeamAndAthlete', { athlete_list: 'x' })
    expect(store.state.data).toMatchObject({ athlete_list: [], team_list: [] })
  })
})
