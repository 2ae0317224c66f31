/*
 * Runs the HTTP client against a faked transport, shell bridge and storage, and pins how requests
 * are built, how answers and failures are told apart, what gets logged and when the loading
 * overlay shows. A test loads a client, sets `testState().route` to the answer it wants, makes the
 * call and then reads back what was sent, stored and reported. That state is shared by all the
 * fakes, so it is reset before each test, and a route has to be set before the call it answers.
 * Timing tests run on fake timers around one border: requests still open after 300 ms take a
 * different path from fast ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { envelope, flush, resetTestState, testState } from './testing/fakes'
import { BASE, USER_HEADERS, loadClient } from './testing/loadClient'

// The three fakes come from one module, so the events of bridge and platform land in a single list
// and their order can be compared.
vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

/**
 * Builds a route, not an answer: OK(data) returns the function that the fake transport calls for
 * each request.
 */
const OK = (data: unknown) => () => ({ status: 200, data: envelope(data) })

function sentUrl(i = 0): string {
  // With no request sent this gives the text "undefined", so the comparison fails with a readable
  // difference instead of a TypeError.
  return String(testState().sent[i]?.url)
}

function sentHeaders(i = 0): Record<string, unknown> {
  // toJSON turns axios' header object into a plain record, whose entries can be compared in order.
  return testState().sent[i].headers.toJSON() as Record<string, unknown>
}

function reports() {
  // Leaves the log records out; what remains is in order of occurrence, which lets tests check
  // that the shell hears of an error before the user does.
  return testState().events.filter(([kind]) => kind === 'onError' || kind === 'toast')
}

beforeEach(() => {
  resetTestState()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Tests of slow requests switch to fake timers. Left on, they would stall the next test that
  // waits in real time.
  vi.useRealTimers()
})

describe('request building', () => {
  it('orders the headers: language, the call\'s own, then the user\'s', async () => {
    const { client } = await loadClient()
    testState().route = OK([])
    await client.get('/v5/preset', undefined, { header: { Authorization: 'Bearer abc', 'X-Extra': '1' } })
    // Compared as a list of pairs, because toEqual on two records ignores the order of their keys.
    expect(Object.entries(sentHeaders())).toEqual([
      ['Accept-Language', 'de'],
      ['Authorization', 'Bearer abc'],
      ['X-Extra', '1'],
      ['X-User-Agent', USER_HEADERS['X-User-Agent']],
      ['token', USER_HEADERS.token],
    ])
  })

  it('sends no user header without a token, and onError carries no token', async () => {
    // An empty token counts as none, and then X-User-Agent stays away too, although the shell
    // supplied it.
    const { client } = await loadClient({ headers: { 'X-User-Agent': 'shell', token: '' } })
    testState().route = () => ({ status: 200, data: envelope(null, { code: 0, message: '', error: 'e' }) })
    await expect(client.get('/v5/preset')).rejects.toBeTruthy()
    expect(Object.keys(sentHeaders())).toEqual(['Accept-Language'])
    // The empty message is passed on to the shell but raises no toast.
    expect(reports()).toEqual([['onError', { code: 0, token: undefined, message: '', error: 'e' }]])
  })

  // Scheme, host and port must all match the API's for the user headers to go along; the path
  // doesn't matter. The last row is no absolute address for the client: it is joined to the base
  // URL.
  it.each([
    ['an absolute address on another host', 'https://remote.test/login', false],
    ['the same host on another port', 'https://api.test:8443/upload', false],
    ['http instead of https', 'http://api.test/cloud/v5/x', false],
    ['an absolute address on the API origin', 'https://api.test/elsewhere/log.txt', true],
    ['a path that looks like another host', '//evil.test/v5/x', true],
  ])('user headers on %s: %s', async (_name, url, carries) => {
    const { client } = await loadClient()
    testState().route = OK(null)
    await client.get(url)
    const headers = sentHeaders()
    expect('token' in headers).toBe(carries)
    expect('X-User-Agent' in headers).toBe(carries)
    expect(headers['Accept-Language']).toBe('de')
    // The two leading slashes shrink to one, so the supposed host becomes the first path segment
    // below the base and the request stays on the API's host.
    if (url.startsWith('//')) expect(sentUrl()).toBe(BASE + '/evil.test/v5/x')
  })

  it('reads the base URL and the language once, when the instance is created', async () => {
    const { client, store } = await loadClient()
    testState().route = OK(null)
    await client.get('/v5/a')
    // Changing the store or the locale after this point has no effect on the existing instance; a
    // new address or language needs a new client.
    store.commit('app/setBaseURL', 'https://moved.test')
    testState().locale = 'es'
    await client.get('/v5/b')
    expect(sentUrl(1)).toBe(BASE + '/v5/b')
    expect(sentHeaders(1)['Accept-Language']).toBe('de')
  })

  it('cleans a deep copy of the query and serialises it in the cloud\'s form', async () => {
    const { client } = await loadClient()
    testState().route = OK([])
    // What survives cleaning: 0, '' and false are values and stay. null, the texts 'null' and
    // 'undefined' and keys starting with two underscores go, inside nested records too, so
    // `filter` keeps only team_id.
    const params = {
      game_id: 0,
      title: '',
      none: null,
      nil: 'null',
      undef: 'undefined',
      __full_name: 'Ann',
      flag: false,
      ids: [3, 'a b'],
      filter: { team_id: 2, class_id: null },
    }
    // A snapshot to compare with afterwards: callers may reuse their query record, so cleaning
    // must not touch it.
    const before = structuredClone(params)
    await client.get('/v5/preset#top', params)
    // The fragment "#top" is gone, an array repeats its key with brackets, and a nested record
    // becomes one parameter of encoded JSON.
    expect(sentUrl()).toBe(
      BASE + '/v5/preset?game_id=0&title=&flag=false&ids[]=3&ids[]=a%20b&filter=%7B%22team_id%22%3A2%7D',
    )
    expect(params).toEqual(before)
  })

  it('puts the query after "&" when the path has a ready query', async () => {
    const { client } = await loadClient()
    testState().route = OK([])
    await client.get('/v5/filter/collection/workouts?training_type=1&training_type=2', { page: 1 })
    expect(sentUrl()).toBe(BASE + '/v5/filter/collection/workouts?training_type=1&training_type=2&page=1')
  })

  // Only the values reach the path, in the order of the record's keys. A slash inside a value is
  // encoded to %2F, so 'a/b c' stays one segment.
  it.each([
    [{ id: 7 }, '/v6/club/athlete/7'],
    [{ id: 'a/b c' }, '/v6/club/athlete/a%2Fb%20c'],
    [{ a: 1, b: 2 }, '/v6/club/athlete/1/2'],
  ])('path parameters %o give %s', async (pathParams, path) => {
    const { client } = await loadClient()
    testState().route = OK({})
    await client.get({ url: '/v6/club/athlete', pathParams })
    expect(sentUrl()).toBe(BASE + path)
  })

  it('merges the record form\'s custom options into the config\'s', async () => {
    const { client } = await loadClient()
    testState().route = OK([1])
    // The two records share no key, so this shows that they are merged, not which of them would
    // win.
    await client.get({ url: '/v5/tags', config: { custom: { loading: false, extra: 1 } }, custom: { cacheKey: 'get|1|tags' } })
    expect(testState().sent[0].custom).toEqual({ loading: false, extra: 1, cacheKey: 'get|1|tags' })
  })

  it.each([[42], [null], [undefined], [['/v5/a']], [{ params: { a: 1 } }]])('get(%o) throws "PARAMS ERROR" before any request', async (arg) => {
    const { client } = await loadClient()
    // The error is thrown synchronously and not as a rejection, so the call is wrapped in a
    // function; a caller's .catch() would not see it. A record without a url fails like a number
    // does.
    expect(() => client.get(arg as never)).toThrow('PARAMS ERROR')
    expect(testState().sent).toHaveLength(0)
  })

  it('sends a cleaned JSON body and leaves the caller\'s record alone', async () => {
    const { client } = await loadClient()
    testState().route = OK(null)
    // Cleaning reaches records inside arrays: the team { id: 1, __x: 1, n: 'null' } is sent as {
    // id: 1 }.
    const body = { first_name: 'Ann', number: null, __full_name: 'Ann', teams: [{ id: 1, __x: 1, n: 'null' }] }
    await client.post('/v6/club/athletes', body)
    expect(JSON.parse(String(testState().sent[0].data))).toEqual({ first_name: 'Ann', teams: [{ id: 1 }] })
    expect(body.number).toBeNull()
  })

  it('passes bodies and queries that are not plain records through untouched', async () => {
    const { client } = await loadClient()
    testState().route = OK(null)
    // In a plain record both of these entries would be cleaned away; URLSearchParams keeps them,
    // so a caller can send such values on purpose.
    await client.post('/v5/raw', new URLSearchParams('a=null&__b=1'))
    await client.get('/v5/q', new URLSearchParams('training_type=1&training_type=4') as never)
    expect(testState().sent[0].data).toBe('a=null&__b=1')
    expect(sentUrl(1)).toBe(BASE + '/v5/q?training_type=1&training_type=4')
  })

  it('sends form bodies with the form content type; a call\'s own header drops it', async () => {
    const { client } = await loadClient()
    testState().route = OK(null)
    await client.putForm('/v5/favorites/preset', { preset_id: 5, status: 0, note: 'a b&c' })
    // The 0 is kept. A space is written as %20, not as a plus sign, and "&" as %26, so it can't
    // start a new field.
    expect(testState().sent[0].data).toBe('preset_id=5&status=0&note=a%20b%26c')
    expect(sentHeaders(0)['Content-Type']).toBe('application/x-www-form-urlencoded')
    // Spies on the options handed to the instance, because the headers finally sent may hold a
    // content type that the transport added itself.
    const request = vi.spyOn(client.httpInstance(), 'request')
    await client.postForm('/v5/plan/end', { user_plan_id: 3 }, { header: { 'X-Only': '1' } })
    // The call's header record replaces the form default as a whole instead of being merged into
    // it.
    expect(request.mock.calls[0][0].header).toEqual({ 'X-Only': '1' })
    expect(sentHeaders(1)['X-Only']).toBe('1')
  })

  it('leaves the multipart boundary to the transport', async () => {
    const { client } = await loadClient()
    testState().route = OK(null)
    // The null field is cleaned out before the FormData is built, while the Blob passes through
    // unharmed.
    await client.postFromData('https://upload.test/put', { key: 'k1', file: new Blob(['x']), skip: null })
    const data = testState().sent[0].data as FormData
    expect(data).toBeInstanceOf(FormData)
    expect([...data.keys()]).toEqual(['key', 'file'])
    // A multipart type without its boundary would break the upload; the transport writes the real one.
    expect(sentHeaders(0)['Content-Type']).not.toBe('multipart/form-data')
  })
})

describe('answers', () => {
  it('resolves with the envelope\'s data and caches a deep copy under the cache key', async () => {
    const { client } = await loadClient()
    const list = [{ id: 1 }]
    testState().route = OK(list)
    const data = await client.get('/v5/preset', undefined, { custom: { cacheKey: 'get|1|preset' } })
    expect(data).toEqual(list)
    // The write to storage may still be under way when the call resolves, hence the flush before
    // looking.
    await flush()
    expect(testState().items.get('get|1|preset')).toEqual(list)
  })

  it('writes nothing to the cache when the code is not 200', async () => {
    const { client } = await loadClient()
    testState().items.set('get|1|preset', [{ id: 'old' }])
    // HTTP status 200 with data present, yet a failure: meta.code alone decides, and a failed
    // answer must not replace a good entry.
    testState().route = () => ({ status: 200, data: envelope([{ id: 'new' }], { code: 500, message: 'x', error: '' }) })
    await expect(client.get('/v5/preset', undefined, { custom: { cacheKey: 'get|1|preset' } })).rejects.toBeTruthy()
    await flush()
    expect(testState().items.get('get|1|preset')).toEqual([{ id: 'old' }])
  })

  it('reports an envelope error to the shell first, then toasts the message, and rejects with an ApiError', async () => {
    const { client } = await loadClient()
    testState().route = () => ({ status: 200, data: envelope(null, { code: 0, message: 'Preset not found', error: 'E404' }) })
    // Turns the rejection into a value, so that class and fields can both be examined.
    const err = await client.get({ url: '/v6/club/athlete', pathParams: { id: 7 } }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(client.ApiError)
    // The spread copies own enumerable fields. `message` is among them because ApiError assigns it
    // instead of passing it to super(), while `name` sits on the prototype.
    expect({ ...(err as object) }).toEqual({
      url: '/v6/club/athlete/7',
      method: 'GET',
      statusCode: 200,
      code: 0,
      message: 'Preset not found',
      error: 'E404',
    })
    expect(reports()).toEqual([
      ['onError', { code: 0, token: USER_HEADERS.token, message: 'Preset not found', error: 'E404' }],
      ['toast', { title: 'Preset not found', icon: 'none', duration: 3000 }],
    ])
  })

  it('rejects a slow envelope error with the same ApiError', async () => {
    vi.useFakeTimers()
    const { client } = await loadClient()
    // 500 ms is past the 300 ms border, so this failure goes through the overlay path and must
    // come out with the same class and fields as a fast one.
    testState().route = () => ({ status: 200, delay: 500, data: envelope(null, { code: 0, message: 'Nope', error: '' }) })
    const result = client.get('/v5/preset').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(500)
    const err = (await result) as Record<string, unknown>
    expect(err).toBeInstanceOf(client.ApiError)
    expect({ ...err }).toEqual({ url: '/v5/preset', method: 'GET', statusCode: 200, code: 0, message: 'Nope', error: '' })
  })

  // Without a meta record there is no code, and a missing code is not 200, so these bodies fail in
  // spite of HTTP status 200.
  it.each([
    ['a body that is not JSON', '<html>gateway</html>'],
    ['an envelope without meta', { data: [1, 2] }],
    ['an empty body', ''],
  ])('%s is reported without toast and rejects with url, method and status', async (_name, body) => {
    const { client } = await loadClient()
    testState().route = () => ({ status: 200, data: body })
    const err = await client.post('/v6/session', { a: 1 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(client.ApiError)
    // The empty message is ApiError's own default, since no meta supplied one.
    expect({ ...(err as object) }).toEqual({ url: '/v6/session', method: 'POST', statusCode: 200, message: '' })
    expect(reports()).toEqual([['onError', { code: undefined, token: USER_HEADERS.token, message: undefined, error: undefined }]])
  })

  it('resolves a HEAD with the header record, without an envelope', async () => {
    const { client } = await loadClient()
    // The empty body would be a failure for a GET; a HEAD has no envelope to check and resolves
    // with its headers.
    testState().route = () => ({ status: 200, data: '', headers: { 'content-length': '42' } })
    await expect(client.head('https://files.test/log.txt', { timeout: 5000 })).resolves.toMatchObject({ 'content-length': '42' })
    expect(reports()).toEqual([])
  })
})

describe('broken services around the client', () => {
  it('a bridge or toast that throws changes no call\'s outcome', async () => {
    // Starting offline makes the failing request take the reporting path as well, so the throwing
    // services are hit after a transport failure too.
    const { client } = await loadClient({ connected: false })
    testState().servicesThrow = true
    testState().route = (config) =>
      String(config.url).endsWith('/ok')
        ? { data: envelope([1]) }
        : String(config.url).endsWith('/meta')
          ? { data: envelope(null, { code: 5, message: 'x', error: '' }) }
          : { network: true }
    await expect(client.get('/v5/ok')).resolves.toEqual([1])
    await expect(client.get('/v5/meta')).rejects.toBeInstanceOf(client.ApiError)
    await expect(client.get('/v5/down')).rejects.toBeInstanceOf(AxiosError)
  })
})

describe('transport failures', () => {
  it('offline: reports code -10001 without toast and rejects with the transport\'s own error', async () => {
    const { client } = await loadClient({ connected: false })
    testState().route = () => ({ network: true })
    const err = await client.get('/v5/preset').catch((e: unknown) => e)
    // A failure that comes before the 300 ms border keeps the error object of axios; only slower
    // ones are turned into an ApiError.
    expect(err).toBeInstanceOf(AxiosError)
    expect(reports()).toEqual([
      ['onError', { code: -10001, token: USER_HEADERS.token, message: undefined, error: 'NO INTERNET CONNECTION' }],
    ])
  })

  it('online without a body: nothing to report', async () => {
    const { client } = await loadClient()
    testState().route = () => ({ network: true })
    // Online and without a body there is neither an offline state nor a meta to report, so the
    // rejection is all the caller gets.
    await expect(client.put('/v6/session', {})).rejects.toBeInstanceOf(AxiosError)
    expect(reports()).toEqual([])
  })

  it('offline with a body meta: the offline report, then the body\'s', async () => {
    const { client } = await loadClient({ connected: false })
    testState().route = () => ({ status: 503, data: envelope(null, { code: 503, message: 'Maintenance', error: 'm' }) })
    await expect(client.get('/v5/preset')).rejects.toBeInstanceOf(AxiosError)
    // The two sources are reported independently, offline first. Only the body's meta has a
    // message, so there is one toast.
    expect(reports()).toEqual([
      ['onError', { code: -10001, token: USER_HEADERS.token, message: undefined, error: 'NO INTERNET CONNECTION' }],
      ['onError', { code: 503, token: USER_HEADERS.token, message: 'Maintenance', error: 'm' }],
      ['toast', { title: 'Maintenance', icon: 'none', duration: 3000 }],
    ])
  })

  it('a slow HTTP failure becomes an ApiError with its status and the body\'s meta', async () => {
    vi.useFakeTimers()
    const { client } = await loadClient()
    // The same answer within 300 ms would reject with an AxiosError; at 700 ms the caller gets an
    // ApiError, so callers have to cope with both.
    testState().route = () => ({ status: 500, delay: 700, data: envelope(null, { code: 500, message: 'Server', error: 'x' }) })
    const result = client.get({ url: '/v1/exercise', pathParams: { uid: 'u1' } }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(700)
    const err = (await result) as Record<string, unknown>
    expect(err).toBeInstanceOf(client.ApiError)
    expect({ ...err }).toEqual({ url: '/v1/exercise/u1', method: 'GET', statusCode: 500, code: 500, message: 'Server', error: 'x' })
  })

  it('a slow failure without an answer becomes an ApiError with url and method', async () => {
    vi.useFakeTimers()
    const { client } = await loadClient()
    // 350 ms is just past the border. With no response there is no status, and the error holds
    // only what the request itself supplies.
    testState().route = () => ({ network: true, delay: 350 })
    const result = client.get('/v5/preset').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(350)
    expect({ ...((await result) as object) }).toEqual({ url: '/v5/preset', method: 'GET', statusCode: undefined, message: '' })
  })
})

describe('bridge log records', () => {
  function logs(): Record<string, any>[] {
    // Keeps the records in order of the calls, so a test can take them apart by position.
    return testState().events.filter(([kind]) => kind === 'log').map(([, record]) => record as Record<string, any>)
  }

  it('never carry the token, Authorization, passwords or the upload ticket\'s token', async () => {
    const { client } = await loadClient()
    // Two answers with a field named token, once a record of signed fields and once a text; both
    // have to be masked.
    testState().route = (config) =>
      String(config.url).includes('/v5/files')
        ? { status: 200, data: envelope({ key: 'avatars/a.png', token: { url: 'https://up.test', fields: { policy: 'p', signature: 's' } } }) }
        : { status: 200, data: envelope({ type: 'Bearer', token: 'remote-secret' }) }
    await client.get('/v5/files', { file_path: 'a.png', file_use: 'athlete_avatar' })
    await client.postForm('https://remote.test/login', { username: 'dev', password: 'pw 1' }, { header: { Authorization: 'Basic xyz' } })
    await client.post('/v6/login', { email: 'a@b.c', password: 'pw2' })
    // Searching the whole serialised log finds a secret wherever it ended up. The password is
    // looked for in both its forms, 'pw 1' and the encoded 'pw%201' of the form body.
    const text = JSON.stringify(logs())
    for (const secret of [USER_HEADERS.token, 'xyz', 'pw%201', 'pw 1', 'pw2', 'remote-secret', 'signature', 'policy']) {
      expect(text).not.toContain(secret)
    }
    const [ticket, login, jsonLogin] = logs()
    expect(ticket.request.headers.token).toBe('***')
    expect(ticket.request.headers['X-User-Agent']).toBe(USER_HEADERS['X-User-Agent'])
    expect(ticket.data.data.token).toBe('***')
    expect(ticket.data.data.key).toBe('avatars/a.png')
    expect(login.request.headers.Authorization).toBe('***')
    // In a form body the value is masked inside the text, and the other fields stay readable.
    expect(login.request.data).toBe('username=dev&password=***')
    expect(login.data.data.token).toBe('***')
    expect(jsonLogin.request.data).toEqual({ email: 'a@b.c', password: '***' })
  })

  it('an upload shows its file but never the ticket\'s signed fields', async () => {
    const { client } = await loadClient()
    testState().route = () => ({ status: 200, data: envelope({ key: 'avatars/a.png', size: 3 }) })
    const fields = { key: 'avatars/a.png', policy: 'policy-secret', 'x-signature': 'sig-secret' }
    await client.postFromData('https://up.test/put', { ...fields, file: new File(['png'], 'me.png', { type: 'image/png' }) })
    // A ready FormData takes another way into the log than a plain record, so it is tested
    // separately.
    const form = new FormData()
    form.append('policy', 'policy-secret')
    form.append('file', new Blob(['x']))
    await client.postFromData('https://up.test/put', form)
    const [record, fromForm] = logs()
    expect(JSON.stringify(logs())).not.toMatch(/policy-secret|sig-secret/)
    // In an upload each field except the file is masked, even the harmless key. The file shows as
    // name, size and type: 'png' is 3 bytes long.
    expect(record.request.data).toEqual({ key: '***', policy: '***', 'x-signature': '***', file: { file: 'me.png', size: 3, type: 'image/png' } })
    // FormData gives a Blob without a name the file name "blob".
    expect(fromForm.request.data).toEqual({ policy: '***', file: { file: 'blob', size: 1, type: '' } })
  })

  it('logs failures too, with the same masking', async () => {
    const { client } = await loadClient()
    testState().route = () => ({ network: true })
    // The rejection is swallowed because only the log record matters here.
    await client.get('/v5/preset', { token: 'in-query' }).catch(() => {})
    const [record] = logs()
    expect(record.type).toBe('failure')
    // Masking covers the query inside the address too, not just headers and bodies.
    expect(record.request.url).toBe(BASE + '/v5/preset?token=***')
    expect(JSON.stringify(record)).not.toContain('in-query')
  })

  it('sends nothing when logging is off', async () => {
    // The setting is the text 'false', not a boolean.
    const { client } = await loadClient({ logConfig: 'false' })
    testState().route = OK([])
    await client.get('/v5/preset')
    expect(logs()).toEqual([])
  })
})

describe('loading race', () => {
  async function raceSetup() {
    // Must come before the client is loaded and used, so that its timers and Date.now() follow the
    // fake clock.
    vi.useFakeTimers()
    const loaded = await loadClient()
    const trail: [number, string, unknown][] = []
    const start = Date.now()
    // Notes each overlay mutation with the milliseconds since the start, so a test can compare the
    // whole course at once.
    loaded.store.subscribe((mutation) => {
      if (mutation.type === 'app/showLoading' || mutation.type === 'app/changeLoadingCount') {
        trail.push([Date.now() - start, mutation.type, mutation.payload])
      }
    })
    return { ...loaded, trail }
  }

  it('a fast request never touches the overlay', async () => {
    const { client, trail } = await raceSetup()
    // Answered 200 ms before the border, and the clock then runs on to 1000 ms to show that no
    // late timer raises the overlay.
    testState().route = () => ({ delay: 100, data: envelope([1]) })
    const result = client.get('/v5/preset')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(result).resolves.toEqual([1])
    expect(trail).toEqual([])
  })

  // Once shown, the overlay stays for at least 300 ms. An answer at 400 ms therefore hides it at
  // 300 + 300 = 600 ms; one at 1000 ms is past that minimum and hides it at once.
  it.each([
    [1000, 1000],
    [400, 600],
  ])('a request answered in %i ms shows the overlay from 300 ms to %i ms', async (answer, hidden) => {
    const { client, store, trail } = await raceSetup()
    testState().route = () => ({ delay: answer, data: envelope('ok') })
    let resolvedAt = -1
    const start = Date.now()
    void client.get('/v5/preset').then(() => (resolvedAt = Date.now() - start))
    // Stops one millisecond before each change: at 299 the overlay is still hidden, at hidden - 1
    // still shown. For the second row the steps are 299 + 300 + 1 = 600.
    await vi.advanceTimersByTimeAsync(299)
    expect(store.state.app.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(hidden - 299 - 1)
    expect(store.state.app.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.app.loading).toBe(false)
    // The data is held back as well: a caller answered at 400 ms gets it at 600 ms, together with
    // the end of the overlay.
    expect(resolvedAt).toBe(hidden)
    // The count changes before the visibility both times, so the decision to hide can rest on the
    // lowered count.
    expect(trail).toEqual([
      [300, 'app/changeLoadingCount', 1],
      [300, 'app/showLoading', true],
      [hidden, 'app/changeLoadingCount', -1],
      [hidden, 'app/showLoading', false],
    ])
  })

  it('two slow requests share the overlay; it hides when the last one ends', async () => {
    const { client, store } = await raceSetup()
    // Both requests raise the count at 300 ms, to 2. It drops to 1 at 800 ms, where the overlay
    // must stay, and to 0 at 1500 ms.
    testState().route = (config) => ({ delay: String(config.url).endsWith('/a') ? 800 : 1500, data: envelope(1) })
    void client.get('/v5/a')
    void client.get('/v5/b')
    await vi.advanceTimersByTimeAsync(300)
    expect(store.state.app.loadingCount).toBe(2)
    expect(store.state.app.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(store.state.app.loadingCount).toBe(1)
    expect(store.state.app.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(700)
    expect(store.state.app.loadingCount).toBe(0)
    expect(store.state.app.loading).toBe(false)
  })

  it('loading false never raises the overlay, but still hides it when the count is 0', async () => {
    const { client, trail } = await raceSetup()
    testState().route = () => ({ delay: 900, data: envelope([]) })
    const result = client.get('/v5/tags', undefined, { custom: { loading: false } })
    await vi.advanceTimersByTimeAsync(900)
    await result
    // No count change appears, because a request that did not raise the count must not lower it.
    // The single hide is harmless with the count at 0.
    expect(trail).toEqual([[900, 'app/showLoading', false]])
  })

  it('a slow rejection ends the wait at once and lowers the count', async () => {
    const { client, store, trail } = await raceSetup()
    // 320 ms is only 20 ms after the overlay appeared; a success would be held until 600 ms, a
    // failure is not.
    testState().route = () => ({ delay: 320, data: envelope(null, { code: 3, message: '', error: '' }) })
    let rejectedAt = -1
    const start = Date.now()
    void client.get('/v5/preset').catch(() => (rejectedAt = Date.now() - start))
    await vi.advanceTimersByTimeAsync(320)
    expect(rejectedAt).toBe(320)
    expect(store.state.app.loadingCount).toBe(0)
    expect(trail.at(-1)).toEqual([320, 'app/showLoading', false])
  })

  it('an overlay tap that lowered the count early never drives it below 0', async () => {
    const { client, store } = await raceSetup()
    testState().route = () => ({ delay: 1000, data: envelope(1) })
    const result = client.get('/v5/preset')
    await vi.advanceTimersByTimeAsync(400)
    // Plays the tap: the count goes from 1 to 0 while the request is still running. When it ends
    // at 1000 ms its own decrement must leave 0, or the next slow request would count from -1.
    store.commit('app/changeLoadingCount', -1)
    store.commit('app/showLoading', false)
    await vi.advanceTimersByTimeAsync(600)
    await result
    expect(store.state.app.loadingCount).toBe(0)
    expect(store.state.app.loading).toBe(false)
  })

  it('a slow HEAD races like a GET', async () => {
    const { client, trail } = await raceSetup()
    testState().route = () => ({ delay: 500, data: '', headers: { 'content-length': '7' } })
    const result = client.head('https://files.test/log.txt')
    // Answered at 500 ms but advanced to 600 ms, since the minimum display time holds for a HEAD
    // too.
    await vi.advanceTimersByTimeAsync(600)
    await expect(result).resolves.toMatchObject({ 'content-length': '7' })
    expect(trail).toEqual([
      [300, 'app/changeLoadingCount', 1],
      [300, 'app/showLoading', true],
      [600, 'app/changeLoadingCount', -1],
      [600, 'app/showLoading', false],
    ])
  })

  it('writes are not raced: a slow POST leaves the overlay alone', async () => {
    const { client, trail } = await raceSetup()
    testState().route = () => ({ delay: 1000, data: envelope(null) })
    const result = client.post('/v6/session', {})
    await vi.advanceTimersByTimeAsync(1000)
    await result
    // Not even the closing hide appears, unlike for a GET with loading false: a write stays out of
    // the race altogether.
    expect(trail).toEqual([])
  })
})
