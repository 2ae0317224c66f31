// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loadHandlers } from './loadHandlers'
import { otherOrigin, startStandIn, type RecordedRequest, type RunningStandIn } from './standIn'
import { fail, ok, type CloudHandlerModule } from './types'

/**
 * Grows over the whole run, since the reset before each test may add to it too; a test must
 * compare against a value read beforehand.
 */
let resets = 0
/**
 * Handed to the server directly instead of being loaded from a folder. Its routes cover the kinds
 * of reply the tests need: success, a cloud-level failure, a throw, bytes, a bare 204 and a
 * handler with session state.
 */
const testModule: CloudHandlerModule = {
  routes: [
    { method: 'GET', path: '/v1/echo', handle: (req) => ok({ q: req.query.get('q'), token: req.headers.token ?? null }) },
    { method: 'POST', path: '/v1/items', handle: (req) => ok({ got: req.json }) },
    { method: 'GET', path: '/v1/items/:id', handle: (req) => ok({ id: req.params.id, title: 'Item' }) },
    { method: 'GET', path: '/v1/denied', handle: () => fail(4001, 'No access') },
    { method: 'GET', path: '/v1/boom', handle: () => { throw new Error('kaput') } },
    {
      method: 'POST',
      path: '/v1/counter',
      // The factory supplies the starting value when the session holds no 'counter' yet. Later
      // requests get the same object back, so changing `n` in place is enough to count: 1, 2, 3.
      handle: (_req, ctx) => {
        const s = ctx.state('counter', () => ({ n: 0 }))
        s.n += 1
        return ok(s.n)
      },
    },
    { service: 'remote-start', method: 'POST', path: '/login', handle: (_req, ctx) => ok({ upload: ctx.uploadUrl }) },
    { method: 'GET', path: '/v1/picture', handle: () => ({ status: 200, body: Buffer.from([1, 2, 3]) }) },
    { method: 'DELETE', path: '/v1/items/:id', handle: () => ({ status: 204 }) },
  ],
  reset: () => { resets += 1 },
}

/**
 * One server serves every test here, so what a test leaves behind has to be cleared by the
 * `beforeEach` reset and not by a restart.
 */
let cloud: RunningStandIn
beforeAll(async () => {
  cloud = await startStandIn({ handlersDir: null, modules: [testModule] })
})
afterAll(() => cloud.close())

/**
 * Reads the answer as text first, because a fetch body can be consumed just once, and then tries
 * to parse it. `body` stays null for an answer that isn't JSON, so tests of such answers look at
 * `text`.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: any; text: string; headers: Headers }> {
  const res = await fetch(cloud.url + path, init)
  const text = await res.text()
  let body: any = null
  try { body = JSON.parse(text) } catch { /* not JSON */ }
  return { status: res.status, body, text, headers: res.headers }
}

const post = (path: string, json: unknown) =>
  call(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) })

/**
 * `session` is the path piece with its slash and tilde, such as "/~a"; empty means the default
 * session. Reading the list through a control endpoint adds no record of its own, which the exact
 * list comparisons below rely on.
 */
async function recorded(session = ''): Promise<RecordedRequest[]> {
  return (await call(`/cloud${session}/__control/requests`)).body.data
}

// The address has no session part, so this clears the default session. Tests with named sessions
// use ids that no other test shares.
beforeEach(async () => {
  await post('/cloud/__control/reset', {})
})

describe('envelope and recording', () => {
  it('answers in the envelope and records method, path, raw query, headers and raw body', async () => {
    // `q` is sent twice and with an escape: the handler's `get('q')` yields the first value,
    // decoded from "a%2Bb" to "a+b", while the record must keep the query text exactly as sent.
    const r = await call('/cloud/v1/echo?q=a%2Bb&x=&q=2', { headers: { token: 'tk', 'X-User-Agent': 'ua' } })
    expect(r.status).toBe(200)
    expect(r.body).toEqual({ data: { q: 'a+b', token: 'tk' }, meta: { code: 200, message: 'success', error: '' } })
    await post('/cloud/v1/items', { a: [1] })
    // Destructuring relies on records being listed in the order the requests were made.
    const [get, postReq] = await recorded()
    expect(get).toMatchObject({ method: 'GET', service: 'cloud', path: '/v1/echo', rawQuery: 'q=a%2Bb&x=&q=2', status: 200 })
    // The header went out as 'X-User-Agent', but Node's parser stores its name in lower case.
    expect(get.headers).toMatchObject({ token: 'tk', 'x-user-agent': 'ua' })
    expect(postReq).toMatchObject({ method: 'POST', path: '/v1/items', rawBody: '{"a":[1]}', json: { a: [1] } })
  })

  it('passes path params and cloud-level failures through', async () => {
    expect((await call('/cloud/v1/items/a%20b')).body.data).toEqual({ id: 'a b', title: 'Item' })
    // A cloud-level failure still travels in an envelope, with `data` null and the failure's code
    // in `meta`.
    expect((await call('/cloud/v1/denied')).body).toEqual({ data: null, meta: { code: 4001, message: 'No access', error: '' } })
  })

  it('answers an unknown route with a clear 404 envelope, and records it', async () => {
    const r = await call('/cloud/v9/nothing?x=1')
    expect(r.status).toBe(404)
    // The message names the path below the "/cloud" mount and without the query, as handlers would
    // write it in a route.
    expect(r.body.meta).toEqual({ code: 404, message: 'The stand-in cloud has no route for GET /v9/nothing', error: 'not_found' })
    expect((await recorded()).map((q) => [q.path, q.status])).toEqual([['/v9/nothing', 404]])
  })

  it('turns a throwing handler into a 500 envelope', async () => {
    const r = await call('/cloud/v1/boom')
    expect(r.status).toBe(500)
    // Checks for just the thrown text, leaving the wording around it free.
    expect(r.body.meta.message).toContain('kaput')
  })

  it('filters recorded requests by method and path pattern', async () => {
    await call('/cloud/v1/items/1')
    await call('/cloud/v1/items/2')
    await post('/cloud/v1/items', {})
    // `filterRecords` upper-cases the method, so "get" finds GET. The POST to "/v1/items" drops
    // out twice over: wrong method, and one segment fewer than the pattern.
    const r = await call('/cloud/__control/requests?method=get&path=/v1/items/:id')
    expect(r.body.data.map((q: RecordedRequest) => q.path)).toEqual(['/v1/items/1', '/v1/items/2'])
  })
})

describe('CORS', () => {
  it('allows the user headers in a preflight and does not record it', async () => {
    const r = await call('/cloud/v1/echo', {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token,x-user-agent' },
    })
    expect(r.status).toBe(204)
    expect(r.headers.get('access-control-allow-origin')).toBe('http://app.test')
    // Header names are case-insensitive, so the list is lowered before comparing;
    // `ALLOWED_HEADERS` spells them in mixed case.
    const allowed = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase()
    for (const h of ['token', 'x-user-agent', 'accept-language', 'content-type']) expect(allowed).toContain(h)
    expect(await recorded()).toEqual([])
  })
})

describe('scenarios', () => {
  it('fails matching requests with a meta code, for the given number of times', async () => {
    // `takeRule` lowers `times` from 1 to 0 on the first matching request. A rule at 0 no longer
    // matches, so the second call reaches the handler.
    await post('/cloud/__control/fail', { path: '/v1/items/:id', code: 500, message: 'Server busy', times: 1 })
    expect((await call('/cloud/v1/items/3')).body).toEqual({ data: null, meta: { code: 500, message: 'Server busy', error: '' } })
    expect((await call('/cloud/v1/items/3')).body.meta.code).toBe(200)
    expect((await call('/cloud/v1/echo')).body.meta.code).toBe(200)
  })

  // The rule sets no `code`, so the 'meta' body takes the HTTP status, 502, as its envelope code.
  // 'text' sends the bare message, and 'empty' sends nothing beside the status.
  it.each([
    ['meta', (r: { body: any; text: string }) => expect(r.body.meta).toMatchObject({ code: 502, message: 'Bad gateway' })],
    ['text', (r: { body: any; text: string }) => expect(r.text).toBe('Bad gateway')],
    ['empty', (r: { body: any; text: string }) => expect(r.text).toBe('')],
  ])('fails with an HTTP status and a %s body', async (body, check) => {
    await post('/cloud/__control/http-fail', { path: '/v1/echo', method: 'GET', status: 502, message: 'Bad gateway', body })
    const r = await call('/cloud/v1/echo')
    expect(r.status).toBe(502)
    check(r)
  })

  it('lists the control endpoints and names an unknown one', async () => {
    expect((await call('/cloud/__control/')).body.data.endpoints).toContain('POST reset')
    const r = await post('/cloud/__control/nothing', {})
    expect([r.status, r.body.meta.message]).toEqual([404, 'Unknown control endpoint POST /__control/nothing'])
  })

  it('closes the connection without an answer for a drop rule, and records the request', async () => {
    await post('/cloud/__control/drop', { path: '/v1/echo', times: 1 })
    // A connection closed without an answer makes fetch itself reject, so there is no status to
    // check on this side.
    await expect(fetch(cloud.url + '/cloud/v1/echo')).rejects.toThrow()
    expect((await call('/cloud/v1/echo')).status).toBe(200)
    // Status 0 is the pending value, which stays because no answer was written; the rule's one use
    // is then spent and the second request gets 200.
    expect((await recorded()).map((r) => r.status)).toEqual([0, 200])
  })

  it.each([
    ['the default gateway page', {}, 200, /^<!DOCTYPE html>/],
    ['its own text and 2xx status', { status: 203, text: 'plain words' }, 203, /^plain words$/],
  ])('answers a not-json rule with a 2xx body that is not JSON: %s', async (_name, extra, status, text) => {
    // The control endpoint takes the answer's status as `status`, while the stored rule calls it
    // `okStatus`. That is why the refusal further down complains about "okStatus".
    await post('/cloud/__control/not-json', { path: '/v1/items/:id', times: 1, ...extra })
    const r = await call('/cloud/v1/items/3')
    // `body` is null here because `call` could not parse the text.
    expect([r.status, r.headers.get('content-type'), r.body]).toEqual([status, 'text/html; charset=utf-8', null])
    expect(r.text).toMatch(text)
    expect((await call('/cloud/v1/items/3')).body.meta.code).toBe(200)
    // An answer without an envelope is recorded with `meta` null, even though its HTTP status is a
    // success.
    expect((await recorded()).map((q) => [q.status, q.meta])).toEqual([[status, null], [200, { code: 200, message: 'success', error: '' }]])
  })

  it('answers a no-meta rule with the handler\'s envelope without meta, hostile texts still applied', async () => {
    // No `times`, so the rule stays in force for both item requests below.
    await post('/cloud/__control/no-meta', { path: '/v1/items/:id' })
    expect((await call('/cloud/v1/items/3')).body).toEqual({ data: { id: '3', title: 'Item' } })
    await post('/cloud/__control/hostile', { on: true })
    const r = await call('/cloud/v1/items/4')
    // Comparing the keys proves that `meta` is absent altogether and not merely null or undefined.
    expect(Object.keys(r.body)).toEqual(['data'])
    expect(r.body.data.title).not.toBe('Item')
    expect((await recorded()).map((q) => [q.status, q.meta])).toEqual([[200, null], [200, null]])
  })

  it('holds a hang rule\'s connection open without an answer until the client gives up', async () => {
    // `times: 1` confines the hang to the first request, so the follow-up call can show that the
    // server still answers.
    await post('/cloud/__control/hang', { path: '/v1/echo', method: 'GET', times: 1 })
    // A closed connection would fail at once with a network error; a held one only ends by the client's time-out.
    const err = await fetch(cloud.url + '/cloud/v1/echo', { signal: AbortSignal.timeout(300) }).catch((e: unknown) => e)
    // The error's name tells the two cases apart: AbortSignal.timeout gives 'TimeoutError',
    // whereas a connection closed by the server would surface as a different error.
    expect((err as Error).name).toBe('TimeoutError')
    expect((await call('/cloud/v1/echo')).status).toBe(200)
    expect((await recorded()).map((r) => [r.path, r.status])).toEqual([['/v1/echo', 0], ['/v1/echo', 200]])
  })

  // Each row breaks one check of `ruleProblem`: a status outside 200..299, a `text` that is a
  // number, and a missing path. The third column is the field name the message must contain.
  it.each([
    ['not-json', { path: '/v1/echo', status: 302 }, '"okStatus"'],
    ['not-json', { path: '/v1/echo', text: 5 }, '"text"'],
    ['hang', { method: 'GET' }, '"path"'],
  ])('refuses a malformed %s rule: %j', async (kind, rule, problem) => {
    const r = await post(`/cloud/__control/${kind}`, rule)
    expect([r.status, r.body.meta.message]).toEqual([400, expect.stringContaining(problem)])
  })

  it('rejects a malformed rule with a 400 envelope naming the problem', async () => {
    const r = await post('/cloud/__control/fail', { code: 500 })
    expect(r.status).toBe(400)
    expect(r.body.meta.message).toContain('"path"')
    // A refused rule must not end up in the scenario, where it could affect later requests.
    expect((await call('/cloud/__control/scenario')).body.data.rules).toEqual([])
  })

  it('keeps a delay in the scenario and still answers', async () => {
    // Without a path or `times` the delay becomes the session-wide `delayMs`; with a path it
    // becomes a rule. The two are stored side by side, so 20 and 10 both show up.
    await post('/cloud/__control/delay', { ms: 20 })
    await post('/cloud/__control/delay', { ms: 10, path: '/v1/echo' })
    const sc = (await call('/cloud/__control/scenario')).body.data
    expect(sc).toMatchObject({ delayMs: 20, rules: [{ path: '/v1/echo', delayMs: 10 }] })
    expect((await call('/cloud/v1/echo')).body.meta.code).toBe(200)
  })

  // The shapes are deliberately not what the handler returns. Null matters most: it is valid
  // `data`, so the rule check must ask whether the key exists and not whether its value is truthy.
  it.each([
    ['an empty list', []],
    ['a record where a list is due', { id: 'x' }],
    ['null', null],
    ['a text', 'odd'],
  ])('answers an answer rule with its data in a success envelope: %s', async (_name, data) => {
    await post('/cloud/__control/answer', { path: '/v1/items/:id', method: 'GET', data, times: 1 })
    expect((await call('/cloud/v1/items/3')).body).toEqual({ data, meta: { code: 200, message: 'success', error: '' } })
    expect((await call('/cloud/v1/items/3')).body.data).toEqual({ id: '3', title: 'Item' })
    // A spent rule isn't removed; it stays listed with `times` 0 and is skipped by the matching.
    expect((await call('/cloud/__control/scenario')).body.data.rules).toEqual([expect.objectContaining({ times: 0 })])
  })

  it('refuses an answer rule without data', async () => {
    const r = await post('/cloud/__control/answer', { path: '/v1/echo' })
    expect([r.status, r.body.meta.message]).toEqual([400, expect.stringContaining('"data"')])
  })

  it('counts a delay rule with times, with or without a path', async () => {
    await post('/cloud/__control/delay', { ms: 5, path: '/v1/echo', times: 1 })
    // A delay with `times` needs a rule to count on, so even without a path it is stored under
    // '*', which matches any path, and the session-wide `delayMs` stays 0.
    await post('/cloud/__control/delay', { ms: 7, times: 2 })
    const sc = (await call('/cloud/__control/scenario')).body.data
    expect(sc).toMatchObject({ delayMs: 0, rules: [{ path: '/v1/echo', delayMs: 5, times: 1 }, { path: '*', delayMs: 7, times: 2 }] })
    // The first echo uses the echo rule (1 to 0). The items request fails that pattern and takes
    // '*' (2 to 1). The second echo finds its own rule spent and falls through to '*' (1 to 0), so
    // both end at 0.
    await call('/cloud/v1/echo')
    await call('/cloud/v1/items/1')
    await call('/cloud/v1/echo')
    expect((await call('/cloud/__control/scenario')).body.data.rules.map((r: { times: number }) => r.times)).toEqual([0, 0])
  })

  // Ids have to survive because the client uses them in further requests; with neither `seed` nor
  // `records` given, just display texts change.
  it('rewrites display texts in hostile mode and keeps ids', async () => {
    await post('/cloud/__control/hostile', { on: true })
    const data = (await call('/cloud/v1/items/5')).body.data
    expect(data.id).toBe('5')
    expect(data.title).not.toBe('Item')
  })
})

describe('seeded hostile records', () => {
  it('marks every answer of a hostile session on all three services, and only then', async () => {
    expect((await call('/cloud/v1/echo')).headers.get('X-Stand-In-Hostile')).toBeNull()
    await post('/cloud/__control/hostile', { on: true, seed: 3, records: true })
    const form = new FormData()
    form.set('file', new Blob(['x']), 'a.txt')
    // One answer of each kind: an envelope, a failure, raw bytes, an empty 204, then the other two
    // services. The marker is a header, so it can be present even where there is no JSON body to
    // change.
    const answers = [
      await call('/cloud/v1/echo'),
      await call('/cloud/v1/denied'),
      await call('/cloud/v1/picture'),
      await call('/cloud/v1/items/1', { method: 'DELETE' }),
      await post('/remote-start/login', {}),
      await call('/upload', { method: 'POST', body: form }),
    ]
    // Header values are texts, so seed 3 comes back as '3'.
    expect(answers.map((a) => a.headers.get('X-Stand-In-Hostile'))).toEqual(['3', '3', '3', '3', '3', '3'])
    expect(answers[1].body.meta.message).not.toBe('No access')
    expect((await call('/cloud/__control/scenario')).body.data).toMatchObject({ hostile: true, hostileSeed: 3, hostileRecords: true })
  })

  it('gives the same answer for the same seed and another for another seed', async () => {
    // Turns hostile mode on again for every call, so equal results must come from the seed and not
    // from a rotation carried over. The raw text is compared, which covers the envelope as well.
    const get = async (seed: number) => {
      await post('/cloud/__control/hostile', { on: true, seed, records: true })
      return (await call('/cloud/v1/items/5')).text
    }
    expect(await get(1)).toBe(await get(1))
    expect(await get(1)).not.toBe(await get(2))
  })
})

describe('reset and sessions', () => {
  it('reset empties records, scenario and session state and resets handler modules', async () => {
    await post('/cloud/v1/counter', {})
    await post('/cloud/__control/hostile', { on: true })
    // Taken after the `beforeEach` reset has already run, so the difference of 1 belongs to the
    // reset below.
    const before = resets
    await post('/cloud/__control/reset', {})
    expect(resets).toBe(before + 1)
    expect(await recorded()).toEqual([])
    expect((await call('/cloud/__control/scenario')).body.data).toEqual({ delayMs: 0, hostile: false, rules: [] })
    // The counter had reached 1 before the reset; getting 1 again and not 2 shows that the state
    // was created anew.
    expect((await post('/cloud/v1/counter', {})).body.data).toBe(1)
  })

  it('keeps records, scenarios and state apart per session', async () => {
    // The rule and two counter steps go to session a alone. Session b must then answer echo with
    // 200 and start counting at 1, and the default session must have no records at all.
    await post('/cloud/~a/__control/fail', { path: '/v1/echo', code: 7, message: 'only a' })
    await post('/cloud/~a/v1/counter', {})
    await post('/cloud/~a/v1/counter', {})
    expect((await call('/cloud/~a/v1/echo')).body.meta.code).toBe(7)
    expect((await call('/cloud/~b/v1/echo')).body.meta.code).toBe(200)
    expect((await post('/cloud/~b/v1/counter', {})).body.data).toBe(1)
    expect((await recorded('/~a')).map((q) => q.path)).toEqual(['/v1/counter', '/v1/counter', '/v1/echo'])
    expect((await recorded('/~b')).every((q) => q.session === 'b')).toBe(true)
    expect(await recorded()).toEqual([])
  })

  it('refuses a malformed session id', async () => {
    // The '.' lies outside the characters `SESSION_ID` allows, so the request is refused instead
    // of opening a session.
    expect((await call('/cloud/~a.b/v1/echo')).status).toBe(400)
  })
})

describe('remote-start and upload stand-ins', () => {
  it('routes the remote-start service by its own prefix and gives handlers the session upload address', async () => {
    const r = await post('/remote-start/~s1/login', {})
    expect(r.body.data.upload).toBe(cloud.url.replace('127.0.0.1', 'localhost') + '/upload/~s1')
    expect((await recorded('/~s1'))[0]).toMatchObject({ service: 'remote-start', path: '/login' })
    expect((await post('/remote-start/nothing', {})).status).toBe(404)
  })

  it('accepts a multipart upload with the file in "file" and echoes the fields', async () => {
    // No Content-Type is set by hand: fetch writes it for a FormData body together with the
    // boundary that `parseMultipart` needs.
    const form = new FormData()
    form.append('key', 'img/abc.png')
    form.append('policy', 'p1')
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), 'abc.png')
    const r = await call('/upload/bucket', { method: 'POST', body: form })
    // The exact comparison also shows that the file's bytes are not echoed, just its description
    // with size 4, and that 'file' isn't listed among the plain fields.
    expect(r.body.data).toEqual({
      key: 'img/abc.png',
      fields: { key: 'img/abc.png', policy: 'p1' },
      file: { field: 'file', filename: 'abc.png', contentType: 'image/png', size: 4 },
    })
    const noFile = new FormData()
    noFile.append('key', 'k')
    expect((await call('/upload/bucket', { method: 'POST', body: noFile })).status).toBe(400)
  })
})

describe('otherOrigin', () => {
  // The two loopback names are swapped and the port is kept; any other host, such as "devbox",
  // comes back unchanged.
  it.each([
    ['http://127.0.0.1:4173', 'http://localhost:4173'],
    ['http://localhost:4173', 'http://127.0.0.1:4173'],
    ['http://devbox:4173', 'http://devbox:4173'],
  ])('%s -> %s', (from, to) => {
    expect(otherOrigin(from)).toBe(to)
  })
})

describe('loadHandlers', () => {
  let dir: string
  beforeAll(async () => { dir = await mkdtemp(join(tmpdir(), 'handlers-')) })
  afterAll(() => rm(dir, { recursive: true, force: true }))

  it('loads every module of the folder in name order, skipping tests, and names a broken one', async () => {
    // Written before a.mjs, so a result that starts with 'a.mjs' comes from sorting and not from
    // the order of creation.
    await writeFile(join(dir, 'b.mjs'), 'export const routes = [{ method: "GET", path: "/b", handle: () => ({}) }]\n')
    await writeFile(join(dir, 'a.mjs'), 'export const routes = []\nexport function reset() {}\n')
    // Throws as soon as it is imported, so loading succeeds only if the name filter skips it.
    await writeFile(join(dir, 'a.test.mjs'), 'throw new Error("not a handler")\n')
    // The type annotation makes this real TypeScript, which plain JavaScript parsing would refuse.
    await writeFile(join(dir, 'd.ts'), 'const n: number = 1\nexport const routes = [{ method: "GET", path: "/d", handle: () => ({ data: n }) }]\n')
    const loaded = await loadHandlers(dir)
    expect(loaded.map((m) => [m.file.slice(dir.length + 1), m.routes.length, typeof m.reset])).toEqual([
      ['a.mjs', 0, 'function'],
      ['b.mjs', 1, 'undefined'],
      ['d.ts', 1, 'undefined'],
    ])
    // Exports `route` instead of `routes`. It is added after the first load because a single
    // broken module makes the whole call reject.
    await writeFile(join(dir, 'c.mjs'), 'export const route = []\n')
    await expect(loadHandlers(dir)).rejects.toThrow('c.mjs exports no "routes" list')
    // A folder that doesn't exist counts as having no handlers; other read errors are passed on by
    // `loadHandlers`.
    expect(await loadHandlers(join(dir, 'missing'))).toEqual([])
  })
})
