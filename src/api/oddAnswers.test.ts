// @vitest-environment node
/**
 * Odd answers over real HTTP, from a bare server: a 2xx body that is not JSON, an envelope without `meta`, and no
 * answer at all (the socket left open).
 */
import { createServer, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { resetTestState, testState } from './testing/fakes'
import { USER_HEADERS, loadClient } from './testing/loadClient'

// Vitest lifts vi.mock calls above the imports, so each factory loads the fakes by its own dynamic
// import instead of using a top-level binding that is not ready yet.
vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

let server: Server
let base = ''
const open: ServerResponse[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url?.startsWith('/cloud/v5/html')) {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>gateway</html>')
    } else if (req.url?.startsWith('/cloud/v5/bare')) {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data: [1, 2] }))
    } else {
      // Any other path gets no answer; the response is kept so that afterAll can end it.
      open.push(res)
    }
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so base
  // is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/cloud`
})

afterAll(async () => {
  // close waits for open connections, and the held answers would not end by themselves, so they
  // are destroyed first.
  for (const res of open) res.destroy()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

beforeEach(() => {
  resetTestState()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

function reports() {
  return testState().events.filter(([kind]) => kind === 'onError' || kind === 'toast')
}

it.each([
  ['a 2xx body that is not JSON', '/v5/html'],
  ['an envelope without meta', '/v5/bare'],
])('%s is reported without toast and rejects with url, method and status', async (_name, path) => {
  const { client } = await loadClient({ baseURL: base, transport: 'real' })
  const err = (await client.get(path).catch((e: unknown) => e)) as Record<string, unknown>
  expect(err).toBeInstanceOf(client.ApiError)
  // The spread compares the error's own enumerable fields; url is the path as the caller gave it,
  // without the base address.
  expect({ ...err }).toEqual({ url: path, method: 'GET', statusCode: 200, message: '' })
  expect(reports()).toEqual([['onError', { code: undefined, token: USER_HEADERS.token, message: undefined, error: undefined }]])
})

it('a request without an answer ends by its time-out as an ApiError, with the overlay down again', async () => {
  const { client, store } = await loadClient({ baseURL: base, transport: 'real' })
  // The 700 ms time-out is longer than the 300 ms loading delay, so the overlay has time to rise
  // before the request fails. The two store checks below then show that it was lowered again, not
  // merely never raised. No response arrived, hence the undefined statusCode.
  const err = (await client.get('/v5/preset', { game_id: 0 }, { timeout: 700 }).catch((e: unknown) => e)) as Record<string, unknown>
  expect(err).toBeInstanceOf(client.ApiError)
  expect({ ...err }).toEqual({ url: '/v5/preset', method: 'GET', statusCode: undefined, message: '' })
  expect(store.state.app.loadingCount).toBe(0)
  expect(store.state.app.loading).toBe(false)
  // Online and without a body there is nothing to tell the shell or the user; the failure is logged.
  expect(reports()).toEqual([])
  expect(testState().events.some(([kind, record]) => kind === 'log' && (record as { type?: string }).type === 'failure')).toBe(true)
})
