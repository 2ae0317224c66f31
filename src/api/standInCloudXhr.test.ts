/**
 * The same client through the browser's transport (XMLHttpRequest of the test window) against the stand-in cloud:
 * cross-origin requests, multipart boundaries written by the transport, user headers only on the API origin.
 */
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../simulator/cloud/standIn'
import { resetTestState } from './testing/fakes'
import { USER_HEADERS, loadClient } from './testing/loadClient'
import type { UploadTicket } from './records'

vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

const SESSION = 'xhr'
let cloud: RunningStandIn

async function recorded(): Promise<{ method: string; path: string; rawQuery: string; headers: Record<string, string> }[]> {
  const res = await fetch(`${cloud.url}/cloud/~${SESSION}/__control/requests`)
  return ((await res.json()) as { data: [] }).data
}

beforeAll(async () => {
  // The handlers are looked up from the working directory, so the tests have to be started where
  // the simulator folder lies.
  cloud = await startStandIn({ port: 0, handlersDir: path.resolve(process.cwd(), 'simulator/cloud/handlers') })
})
afterAll(async () => {
  await cloud?.close()
})
beforeEach(async () => {
  resetTestState()
  // Clears the recorded requests, since the first test reads its request by position.
  await fetch(`${cloud.url}/cloud/~${SESSION}/__control/reset`, { method: 'POST' })
})

it('sends the query form and the user headers to the API origin', async () => {
  await loadClient({ baseURL: `${cloud.url}/cloud/~${SESSION}`, transport: 'real' })
  const { getClubAthlete } = await import('./ClubApi')
  // The cast allows a null that the parameter type forbids. Null is left out of the query like
  // undefined, which gives "team_id=11&text=li%20am".
  const athletes = await getClubAthlete({ team_id: 11, class_id: null as never, text: 'li am' })
  // The filter matches no athlete; what counts is the request that was sent.
  expect(athletes).toEqual([])
  const [req] = await recorded()
  expect(req).toMatchObject({ method: 'GET', path: '/v6/club/athletes', rawQuery: 'team_id=11&text=li%20am' })
  expect(req.headers).toMatchObject({ token: USER_HEADERS.token, 'x-user-agent': USER_HEADERS['X-User-Agent'], 'accept-language': 'de' })
})

it('uploads multipart with the transport\'s boundary and without user headers to the other origin', async () => {
  const { client } = await loadClient({ baseURL: `${cloud.url}/cloud/~${SESSION}`, transport: 'real' })
  const { getFileUploadInfo } = await import('./FileApi')
  const ticket: UploadTicket = await getFileUploadInfo({ file_path: 'team.png', file_use: 'session_img' })
  // The ticket supplies both the upload address and the form fields that go with the file.
  const answer = await client.postFromData(String(ticket.token?.url), { ...ticket.token?.fields, file: new Blob(['img'], { type: 'image/png' }) })
  // Size 3 is the byte length of 'img', so the content arrived whole, under the key named by the
  // ticket.
  expect(answer).toMatchObject({ key: ticket.key, file: { field: 'file', contentType: 'image/png', size: 3 } })
  const upload = (await recorded()).find((r) => r.path === '/upload-target')!
  // The boundary has to come from the transport that writes the parts. A content type set by hand
  // would lack it, and the receiver could not split the form.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/)
  // The upload address lies outside the API origin, so the user's token must stay behind.
  expect(upload.headers.token).toBeUndefined()
  expect(upload.headers['x-user-agent']).toBeUndefined()
})
