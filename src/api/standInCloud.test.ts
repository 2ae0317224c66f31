// @vitest-environment node
/**
 * A few shared calls end to end: the real HTTP client and transport against the running stand-in cloud, checked
 * by what the stand-in recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../simulator/cloud/standIn'
import { resetTestState, testState } from './testing/fakes'
import { USER_HEADERS, loadClient } from './testing/loadClient'

// The platform, the native bridge and the texts are still fakes here; the HTTP client and its
// transport are real.
vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

/**
 * This name is part of both the client's base URL and the control address, so the control calls
 * act on the same session that the client talks to.
 */
const SESSION = 'apitest'
let cloud: RunningStandIn

interface Recorded {
  method: string
  path: string
  rawQuery: string
  headers: Record<string, string>
  rawBody: string
  json: unknown
  url: string
}

/**
 * The presence of a body chooses the method: none means GET, anything else is posted as JSON. That
 * is why the reset below passes an empty object. The result is the data part of the answer.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${cloud.url}/cloud/~${SESSION}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await res.json()) as { data: unknown }).data
}

const recorded = async (): Promise<Recorded[]> => (await control('/requests')) as Recorded[]

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so addresses are built from cloud.url
  // after the start.
  cloud = await startStandIn({ port: 0 })
})

afterAll(async () => {
  // If the start failed, cloud is still undefined, and the optional call keeps the teardown from
  // adding a second error.
  await cloud?.close()
})

beforeEach(async () => {
  resetTestState()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Tests pick recorded requests by position, so what an earlier test left behind has to be
  // cleared first.
  await control('/reset', {})
})

async function api() {
  // The base ends in "/" and most paths begin with one; joining leaves a single slash, otherwise
  // the recorded paths would not match.
  const { store } = await loadClient({ baseURL: `${cloud.url}/cloud/~${SESSION}/`, transport: 'real' })
  return {
    store,
    preset: await import('./PresetApi'),
    club: await import('./ClubApi'),
    session: await import('./SessionApi'),
    file: await import('./FileApi'),
    content: await import('./ContentApi'),
    client: await import('./HttpClient'),
  }
}

describe('against the stand-in cloud', () => {
  it('a query call carries the cloud\'s query form and the user\'s headers', async () => {
    const { preset } = await api()
    const list = await preset.getPresetList(44, 'Open React')
    expect(list.map((p) => p.id)).toEqual([102, 118, 122])
    const [req] = await recorded()
    expect(req).toMatchObject({ method: 'GET', path: '/v5/preset', rawQuery: 'game_id=44&title=Open%20React' })
    // Node gives incoming header names in lower case, hence 'x-user-agent' against the key
    // 'X-User-Agent'.
    expect(req.headers).toMatchObject({ 'accept-language': 'de', 'x-user-agent': USER_HEADERS['X-User-Agent'], token: USER_HEADERS.token })
  })

  it('a form call changes the record, and the change is there on the next read', async () => {
    const { preset } = await api()
    await preset.changePresetFavoriteStatus(102, 1)
    // Reading the favourites back shows that the form body was understood and not merely received.
    const favourites = await preset.getFavoriteList()
    expect(favourites.preset?.map((p) => p.id)).toContain(102)
    const [put] = await recorded()
    expect(put).toMatchObject({ method: 'PUT', path: '/v5/favorites/preset', rawQuery: '', rawBody: 'preset_id=102&status=1' })
    // Only the beginning is fixed, because a charset may follow the type.
    expect(put.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
  })

  it('a JSON body arrives cleaned; path ids and the slash-less path reach their routes', async () => {
    const { session, club } = await api()
    // The cast lets the extra __title past the type check. It must be missing from the recorded
    // body, while zeros and empty strings such as estimated_time 0 and img_key '' must still
    // arrive.
    await session.createSession({
      session_name: 'Friday',
      estimated_time: 0,
      description: '',
      img_key: '',
      details: [{ game_type: 2, preset_id: 0, video_uid: 'vid-1003', partner_video_uid: '', sets: 2, rest_time: 30, rest_between_drills: 1, sequence: 1, __title: 'x' } as never],
    })
    const athlete = await club.getClubAthleteById('501')
    const roster = await club.getClubInfo()
    expect(athlete.first_name).toBe('Liam')
    expect(roster.teams?.length).toBeGreaterThan(0)
    // The calls were awaited one after another, so the recorded order is the order in which they
    // were made.
    const [post, byId, info] = await recorded()
    expect(post.method).toBe('POST')
    expect(post.json).toEqual({
      session_name: 'Friday',
      estimated_time: 0,
      description: '',
      img_key: '',
      details: [{ game_type: 2, preset_id: 0, video_uid: 'vid-1003', partner_video_uid: '', sets: 2, rest_time: 30, rest_between_drills: 1, sequence: 1 }],
    })
    expect(post.headers['content-type']).toMatch(/^application\/json/)
    expect(byId.path).toBe('/v6/club/athlete/501')
    expect(info.path).toBe('/v5/club/teams/classes/coaches/athletes')
  })

  it('an upload to the ticket\'s other origin carries no user header, and the file comes back at url/key', async () => {
    const { file, client } = await api()
    const ticket = await file.getFileUploadInfo({ file_path: 'me.png', file_use: 'athlete_avatar' })
    const url = String(ticket.token?.url)
    // A precondition of the test: on the API's own origin, missing user headers would say nothing
    // about the origin check.
    expect(new URL(url).origin).not.toBe(new URL(cloud.url).origin)
    // The file is set after the spread, so a ticket field of the same name could not replace it.
    await client.postFromData(url, { ...ticket.token?.fields, file: new Blob(['PNGDATA'], { type: 'image/png' }) })
    // Found by its path, because the request for the ticket is recorded as well.
    const uploaded = (await recorded()).find((r) => r.path === '/upload-target')!
    expect(uploaded.headers.token).toBeUndefined()
    expect(uploaded.headers['x-user-agent']).toBeUndefined()
    expect(uploaded.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Plain fetch reads the file back, independent of the client under test.
    const back = await fetch(`${url}/${ticket.key}`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(await back.text()).toBe('PNGDATA')
  })

  // The first row uses status 203, so the expected statusCode must come from the answer and cannot
  // be an assumed 200.
  it.each([
    ['a 2xx body that is not JSON', '/not-json', { path: '/v5/how-to', status: 203 }, 203],
    ['an envelope without meta', '/no-meta', { path: '/v5/how-to' }, 200],
  ])('%s is reported without toast and rejects with url, method and status', async (_name, kind, rule, status) => {
    const { content, client } = await api()
    await control(kind, rule)
    // The catch turns the rejection into a value; if the call resolved instead, the instance check
    // would fail.
    const err = (await content.getHowTo().catch((e: unknown) => e)) as Record<string, unknown>
    expect(err).toBeInstanceOf(client.ApiError)
    // Spreading copies own enumerable properties, so the comparison covers the error's fields and
    // leaves its class to the check above.
    expect({ ...err }).toEqual({ url: '/v5/how-to', method: 'GET', statusCode: status, message: '' })
    // Without a readable envelope there is no code or message to pass on, so the shell gets the
    // token alone and the user sees no toast.
    expect(testState().events.filter(([k]) => k === 'onError' || k === 'toast')).toEqual([
      ['onError', { code: undefined, token: USER_HEADERS.token, message: undefined, error: undefined }],
    ])
  })

  it('no answer at all ends the call by its time-out as an ApiError, overlay down again', async () => {
    const { client, store } = await api()
    await control('/hang', { path: '/v5/how-to' })
    // The short time-out applies to this one request and keeps the test from waiting long on a
    // server that stays silent.
    const err = (await client.get('/v5/how-to', undefined, { timeout: 700 }).catch((e: unknown) => e)) as Record<string, unknown>
    expect(err).toBeInstanceOf(client.ApiError)
    expect({ ...err }).toEqual({ url: '/v5/how-to', method: 'GET', statusCode: undefined, message: '' })
    expect(store.state.app.loadingCount).toBe(0)
    expect(store.state.app.loading).toBe(false)
  })

  it('a scenario failure is reported to the shell, toasted and rejected', async () => {
    const { content, client } = await api()
    await control('/fail', { path: '/v5/tags', code: 401, message: 'Login expired', error: 'token_expired' })
    const err = await content.getTags().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(client.ApiError)
    // The HTTP status is 200 and the failure is the envelope's code 401, so both numbers must be
    // kept apart on the error.
    expect(err).toMatchObject({ url: '/v5/tags', method: 'GET', statusCode: 200, code: 401, message: 'Login expired' })
    // The order counts too: the shell is told before the toast appears.
    expect(testState().events.filter(([k]) => k === 'onError' || k === 'toast')).toEqual([
      ['onError', { code: 401, token: USER_HEADERS.token, message: 'Login expired', error: 'token_expired' }],
      ['toast', { title: 'Login expired', icon: 'none', duration: 3000 }],
    ])
  })
})
