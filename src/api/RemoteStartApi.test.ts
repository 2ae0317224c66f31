/*
 * Sends the remote-start calls through the client over a faked transport and checks the address,
 * headers and JSON body that went out. Each test loads the modules through api(), makes its calls,
 * then reads the recorded requests by position, so the order of calls inside a test matters. The
 * base address comes from a global that a test may set, and the Authorization header from the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, resetTestState, testState } from './testing/fakes'
import { loadClient } from './testing/loadClient'

// Vitest lifts vi.mock above the imports, so the factory imports the fakes itself instead of using
// a name bound at the top.
vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

const host = globalThis as { __dodaRemoteStartBaseURL?: unknown }

async function api() {
  // The API module is imported after the client has loaded, so it reads the same store that is
  // returned here and that a test commits to.
  const { store } = await loadClient()
  return { store, rs: await import('./RemoteStartApi') }
}

function sentRequest(at = 0) {
  const config = testState().sent[at]
  return { url: String(config.url), headers: config.headers.toJSON() as Record<string, unknown>, data: JSON.parse(String(config.data)) }
}

beforeEach(() => {
  resetTestState()
  // One answer serves every call: the text in results is there for getResults, which must turn it
  // into an empty list.
  testState().route = () => ({ data: envelope({ type: 'Bearer', token: 'rs-1', results: 'none' }) })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // The global outlives a test; left in place, it would move the next test's calls to the wrong
  // address.
  delete host.__dodaRemoteStartBaseURL
})

describe('the remote-start service calls', () => {
  it('go to the built-in address, with no user headers and no Authorization before a login', async () => {
    const { rs } = await api()
    await rs.login({ email: 'a@b.co', password: 'pw' })
    const login = sentRequest()
    expect(login.url).toBe('https://remote-start.invalid/v1/login')
    expect(login.data).toEqual({ email: 'a@b.co', password: 'pw' })
    expect(login.headers.token).toBeUndefined()
    expect(login.headers['X-User-Agent']).toBeUndefined()
    await rs.remoteStart('a/b', true, false, 's@x.io', ['m@x.io'])
    // The slash in the uid is escaped, so "a/b" stays one path segment instead of becoming two.
    expect(sentRequest(1).url).toBe('https://remote-start.invalid/v1/remote-start/a%2Fb')
    expect(sentRequest(1).headers.Authorization).toBeUndefined()
  })

  it('carry the stored Authorization on the start and the search only, to the host page\'s http(s) address', async () => {
    // The trailing slash is deliberate: the addresses expected below have a single slash before
    // "v1".
    host.__dodaRemoteStartBaseURL = 'http://localhost:9/remote-start/'
    const { store, rs } = await api()
    store.commit('devData/SET_AUTH', { type: 'Bearer', token: 'rs-1' })
    await rs.login({ email: 'a@b.co', password: 'pw' })
    await rs.remoteStart(7, false, true, 's@x.io', [])
    const page = await rs.getResults({ athlete_emails: [], page: 1, page_size: 20 })
    // Login is sent while a header is already stored and still carries none.
    expect(testState().sent.map((c) => [String(c.url), c.headers.toJSON().Authorization])).toEqual([
      ['http://localhost:9/remote-start/v1/login', undefined],
      ['http://localhost:9/remote-start/v1/remote-start/7', 'Bearer rs-1'],
      ['http://localhost:9/remote-start/v1/results/search', 'Bearer rs-1'],
    ])
    expect(sentRequest(1).data).toEqual({ grouping: false, is_interruptible: true, app_terminal_account: 's@x.io', athlete_emails: [] })
    // Results that are no list make an empty page.
    expect(page.results).toEqual([])
  })

  it('ignores a host page address that is not http(s)', async () => {
    host.__dodaRemoteStartBaseURL = 'javascript:alert(1)//'
    const { rs } = await api()
    await rs.login({ email: 'a@b.co', password: 'pw' })
    expect(sentRequest().url).toBe('https://remote-start.invalid/v1/login')
  })
})
