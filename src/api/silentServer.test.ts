// @vitest-environment node
/**
 * A cloud that takes the request and never answers (the socket left open): the request's time-out ends the call
 * as a slow transport failure, and the overlay it raised goes down again.
 */
import { createServer, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { resetTestState, testState } from './testing/fakes'
import { loadClient } from './testing/loadClient'

vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

let server: Server
let base = ''
const open: ServerResponse[] = []

beforeAll(async () => {
  server = createServer((_req, res) => {
    open.push(res)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/cloud`
})

afterAll(async () => {
  for (const res of open) res.destroy()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

it('a request without an answer ends by its time-out as an ApiError, with the overlay down again', async () => {
  resetTestState()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const { client, store } = await loadClient({ baseURL: base, transport: 'real' })
  const err = (await client.get('/v5/preset', { game_id: 0 }, { timeout: 700 }).catch((e: unknown) => e)) as Record<string, unknown>
  expect(err).toBeInstanceOf(client.ApiError)
  expect({ ...err }).toEqual({ url: '/v5/preset', method: 'GET', statusCode: undefined, message: '' })
  expect(store.state.app.loadingCount).toBe(0)
  expect(store.state.app.loading).toBe(false)
  // Online and without a body there is nothing to tell the shell or the user; the failure is logged.
  expect(testState().events.filter(([kind]) => kind === 'onError' || kind === 'toast')).toEqual([])
  expect(testState().events.some(([kind, record]) => kind === 'log' && (record as { type?: string }).type === 'failure')).toBe(true)
})
