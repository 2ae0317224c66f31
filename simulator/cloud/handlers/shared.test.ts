// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../standIn'

/**
 * Set in beforeAll, so its url may be read only inside hooks and tests. The it.each tables are
 * built before that, which is why they hold bare paths and leave the host to call().
 */
let cloud: RunningStandIn
/**
 * Becomes the `~shared-fixtures` part of the request paths, so that changes made here stay in a
 * session of their own.
 */
const SESSION = 'shared-fixtures'

type Envelope = { data: any; meta: { code: number; message: string; error: string } }

/**
 * Sends one request into this file's session and returns the parsed envelope. The HTTP status is
 * not looked at, so a refusal does not throw and must be read from `meta.code`. With `form` set
 * the body is URL-encoded, so its values should be texts; otherwise it goes out as JSON. A call
 * without a body sends no content type.
 */
async function call(method: string, path: string, body?: unknown, form = false): Promise<Envelope> {
  const init: RequestInit = { method }
  if (body !== undefined) {
    init.body = form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body)
    init.headers = { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }
  }
  const res = await fetch(`${cloud.url}/cloud/~${SESSION}${path}`, init)
  return (await res.json()) as Envelope
}
/**
 * Drops `meta`, so a refused call shows up only as unexpected data. Tests about refusals use
 * call() instead.
 */
const get = async (path: string) => (await call('GET', path)).data

beforeAll(async () => {
  cloud = await startStandIn({ port: 0 })
})
// The optional chaining matters when startStandIn failed: `cloud` is then still undefined, and a
// second error here would hide the first.
afterAll(async () => {
  await cloud?.close()
})
// Tests below delete presets, end plans and move wristbands. Starting each one from the seeded
// records keeps them independent of their order.
beforeEach(async () => {
  await call('POST', '/__control/reset', {})
})

describe('seeded records', () => {
  it('has presets of every preset game, the row games and an unknown id, each with an unknown field', async () => {
    // The answer to game_id=0 must span many games, so 0 does not narrow the list. Only membership
    // is checked below, so further games may be seeded freely.
    const presets = await get('/v5/preset?game_id=0')
    const games = new Set(presets.map((p: any) => p.game_id))
    for (const id of [34, 35, 38, 42, 43, 44, 45, 46, 47, 48, 49, 50, 52, 36, 37, 39, 99]) expect(games.has(id)).toBe(true)
    for (const p of presets) expect(p.created_at).toBeTypeOf('string')
  })

  it('serves pictures from its own address', async () => {
    const [category] = await get('/v5/main-category')
    // Seeded records hold `media:<name>` texts, which withMedia() turns into full addresses. The
    // session part has to be in them, because the picture is then fetched by that address alone.
    expect(category.img.startsWith(`${cloud.url}/cloud/~${SESSION}/media/`)).toBe(true)
    const res = await fetch(category.img)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('lists main categories with the entry points -1, -2, -3 after a first entry', async () => {
    const uids = (await get('/v5/main-category')).map((c: any) => c.uid)
    expect(uids[0]).toBe(0)
    expect(uids).toEqual(expect.arrayContaining([-1, -2, -3]))
  })

  it('has club athletes without names and with band serials', async () => {
    const athletes = await get('/v5/club/athletes')
    expect(athletes.some((a: any) => !a.first_name && !a.last_name)).toBe(true)
    expect(athletes.some((a: any) => a.dev_sn)).toBe(true)
  })

  it('has partners open, locked and of another status', async () => {
    // Compares the whole list, so adding, removing or reordering a seeded partner changes this
    // expectation.
    expect((await get('/v5/partners')).map((p: any) => p.status)).toEqual([1, 1, 2, 3])
  })

  it('has sessions with drills of all three kinds', async () => {
    const s = await get('/v6/session?session_id=4001')
    expect(new Set(s.session_details.map((d: any) => d.game_type))).toEqual(new Set([1, 2, 3]))
  })
})

describe('fields the app does not read travel along', () => {
  it.each([
    ['/v5/preset', 'created_at'],
    ['/v5/main-category', 'sort'],
    ['/v5/tags', 'color'],
    ['/v5/how-to', 'video_key'],
    ['/v5/partners', 'website_slug'],
    ['/v5/partners/category?partner_uid=ptn-1', 'sort'],
    ['/v5/partners/category/video?partner_category_uid=pc-21', 'published_at'],
    ['/v5/club/athletes', 'created_at'],
    ['/v6/club/parent', 'linked_at'],
    ['/v6/user/clubs', 'joined_at'],
    ['/v5/session', 'created_at'],
    ['/v5/filter/collection/workouts?collection_uid=col-t10', 'calories'],
    ['/v5/plan/add?category_id=1', 'uid'],
    ['/v5/plan/score?plan_session_id=9101', 'device_count'],
    ['/v1/categories', 'sort'],
    ['/v1/primary-skills', 'icon'],
    ['/v1/exercises?category_uid=exc-1', 'difficulty'],
  ])('%s carries %s', async (path, field) => {
    const list = await get(path)
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(list.length).toBeGreaterThan(0)
    for (const record of list) expect(record).toHaveProperty(field)
  })

  // These answers are single records or nested lists, so each row brings its own function to pick
  // the extra field. A missing parent record makes the pick throw, which fails the row as well.
  it.each([
    ['/v5/user/all/athlete/team', (d: any) => d.team_list[0].member_count],
    ['/v5/club/teams/classes/coaches/athletes', (d: any) => d.club_id],
    ['/v5/collection', (d: any) => [d[0].group_code, d[0].collection[0].updated_at]],
    ['/v5/plan/info?plan_uid=plan-spd&user_plan_id=71', (d: any) => d.plan_code],
    ['/v1/exercise/ex-101/level/progress?club_athlete_id=501', (d: any) => d.updated_at],
    ['/v5/athlete/activity/trend/search', (d: any) => d.period],
    ['/v5/files?file_path=a.png&file_use=session_img', (d: any) => d.expires_in],
  ])('%s carries an extra field', async (path, pick) => {
    expect(pick(await get(path))).toBeDefined()
  })
})

describe('filters and paging', () => {
  // Ids are compared in order, not just as a set. The row with team_id=12 and text=noah shows that
  // parameters narrow together, and the last row that a filter without a match gives an empty
  // list, not an error.
  it.each([
    ['/v6/club/athletes?team_id=11', [501, 502, 506, 510]],
    ['/v6/club/athletes?class_id=22', [504, 507, 508]],
    ['/v6/club/athletes?text=carter', [501]],
    ['/v6/club/athletes?team_id=12&text=noah', [504]],
    ['/v6/club/athletes?dev_sn=04ff15597585', [504]],
    ['/v6/club/athletes?dev_sn=FREE', []],
  ])('%s', async (path, ids) => {
    expect((await get(path)).map((a: any) => a.id)).toEqual(ids)
  })

  // The sizes add up to 46 videos in category 11: two full pages, then 6. Page 4 lies past the end
  // and answers an empty list, which a client can take as the end of the list.
  it('pages library videos 20 at a time', async () => {
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push((await call('POST', '/v5/video', { main_category_uid: 11, page })).data.length)
    expect(sizes).toEqual([20, 20, 6, 0])
  })

  it('filters videos by tags', async () => {
    const list = (await call('POST', '/v5/video', { tags_uid_list: [207], page: 1 })).data
    expect(list.length).toBeGreaterThan(0)
  })

  // Repeating a parameter widens the choice, while different parameters narrow it. In the third
  // row wk-6 comes in through training_type=1, as it is not among the type 4 workouts of the
  // second row, and training_focus=4 removes wk-2 and wk-5.
  it.each([
    ['collection_uid=col-gk', ['wk-7', 'wk-8']],
    ['training_type=4', ['wk-2', 'wk-4', 'wk-5']],
    ['training_type=1&training_type=4&training_focus=4', ['wk-4', 'wk-6']],
    ['blacklist=8&blacklist=9&collection_uid=col-t10', ['wk-2', 'wk-4', 'wk-6']],
  ])('workouts filtered by %s', async (query, uids) => {
    expect((await get(`/v5/filter/collection/workouts?${query}`)).map((w: any) => w.session_uid)).toEqual(uids)
  })

  it('gives one chart value per day of the range', async () => {
    const day = 86_400_000
    // Months count from 0 in Date.UTC, so this is 1 December. The end lies exactly 7 days later
    // and the answer has 7 values, so the end day itself is not counted.
    const start = Date.UTC(2026, 11, 1)
    expect(await get(`/v5/athlete/activity/chart/data?athlete_id=701&start_ts=${start}&end_ts=${start + 7 * day}`)).toHaveLength(7)
  })
})

describe('favourite and bucket lists', () => {
  it('each hold one retired drill whose preset text is not JSON, in the list form, and take toggles on it', async () => {
    // Keeps the entries whose preset makes JSON.parse throw. A missing preset counts too, because
    // undefined is parsed as the text "undefined".
    const unreadable = (list: any[]) =>
      list.filter((v) => {
        try {
          JSON.parse(v.preset)
          return false
        } catch {
          return true
        }
      })
    // Favourites come as a record with the list under `video`, whereas the bucket list is the data
    // itself.
    const favourites = unreadable((await get('/v5/favorites')).video)
    const bucket = unreadable(await get('/v5/bucketlist/video'))
    expect(favourites.map((v: any) => v.video_uid)).toEqual(['vid-0901'])
    expect(bucket.map((v: any) => v.video_uid)).toEqual(['vid-0902'])
    // The list form identifies a drill by `video_uid` and a numeric `video_id`, and has no `uid`.
    expect(favourites[0].uid).toBeUndefined()
    expect(favourites[0].video_id).toBeTypeOf('number')
    await call('PUT', '/v5/favorites/video', { video_uid: 'vid-0901', status: '0' }, true)
    expect((await get('/v5/favorites')).video.map((v: any) => v.video_uid)).not.toContain('vid-0901')
  })
})

describe('changes persist until reset', () => {
  it('favourites, bucket list, deletions and wristbands', async () => {
    await call('PUT', '/v5/favorites/video', { video_uid: 'vid-1001', status: '1' }, true)
    await call('PUT', '/v5/bucketlist/video', { video_uid: 'vid-1001', status: '1' }, true)
    // The form carries the id as the text '101' while the listed presets have the number 101, so
    // the handler has to match the two loosely.
    await call('DELETE', '/v5/preset', { id: '101' }, true)
    await call('PUT', '/v6/club/athlete/502/wristband', { dev_sn: '04CAFE0001' })
    expect((await get('/v5/favorites')).video.map((v: any) => v.video_uid)).toContain('vid-1001')
    expect((await get('/v5/bucketlist/video')).map((v: any) => v.video_uid)).toContain('vid-1001')
    expect((await get('/v5/preset')).map((p: any) => p.id)).not.toContain(101)
    expect((await get('/v6/club/athletes?dev_sn=04CAFE0001')).map((a: any) => a.id)).toEqual([502])
    // This second reset runs inside the test to show that a deleted record returns without
    // restarting the server.
    await call('POST', '/__control/reset', {})
    expect((await get('/v5/preset')).map((p: any) => p.id)).toContain(101)
  })

  it('refuses a band that another athlete holds', async () => {
    const res = await call('PUT', '/v6/club/athlete/502/wristband', { dev_sn: '04A111715540' })
    expect(res.meta.code).toBe(409)
    expect(res.meta.message).not.toBe('')
  })

  it('creates and edits athletes and sessions', async () => {
    // `position` is exactly 50 characters, the longest accepted value. The edit below sends 51 and
    // must get 400, so the two calls pin both sides of the limit.
    const body = { avatar: '', first_name: 'New', last_name: 'Kid', email: 'new@example.test', gender: '', country: '', dev_sn: '', position: 'x'.repeat(50), team_ids: [13], class_ids: [], coach_ids: [31] }
    const created = await call('POST', '/v6/club/athletes', body)
    expect(created.meta.code).toBe(200)
    const athlete = await get(`/v6/club/athlete/${created.data.id}`)
    // Only the id 13 was sent; the answer resolves it to a record with the team's name.
    expect(athlete.teams).toEqual([{ id: 13, team_name: 'First Team' }])
    expect((await call('PUT', `/v6/club/athlete/${created.data.id}`, { ...body, position: 'x'.repeat(51) })).meta.code).toBe(400)
    const saved = await call('POST', '/v6/session', { session_name: 'Mine', estimated_time: 5, description: '', img_key: '', details: [{ game_type: 1, preset_id: 103, video_uid: '', partner_video_uid: '', sets: 1, rest_time: 1, rest_between_drills: 1, sequence: 1 }] })
    const info = await get(`/v6/session?session_id=${saved.data.session_id}`)
    // The saved drill had no game_id. The 49 has to be looked up from preset 103 when the session
    // is read or stored.
    expect(info.session_details[0]).toMatchObject({ game_type: 1, preset_id: 103, game_id: 49 })
  })

  it('keeps sessions of test runs apart', async () => {
    await call('DELETE', '/v5/preset', { id: '101' }, true)
    // Uses fetch directly because call() is tied to SESSION. Preset 101 was deleted there and must
    // still exist in this other session.
    const other = await (await fetch(`${cloud.url}/cloud/~other-run/v5/preset`)).json()
    expect(other.data.map((p: any) => p.id)).toContain(101)
  })
})

describe('upload ticket', () => {
  it('names an upload target on the other origin name that serves the file back', async () => {
    // The decoded path is `C:\pics\me now.png`. The handler keeps the part after the last slash or
    // backslash and replaces the space, giving `me_now.png` behind a four-digit sequence number,
    // for example `athlete_avatar/0001-me_now.png`.
    const ticket = await get('/v5/files?file_path=C%3A%5Cpics%5Cme%20now.png&file_use=athlete_avatar')
    expect(new URL(ticket.token.url).hostname).toBe('localhost')
    expect(ticket.key).toMatch(/^athlete_avatar\/\d{4}-me_now\.png$/)
    const form = new FormData()
    // The target reads the key from the form, so the ticket's fields must be sent along unchanged.
    // No content type is set by hand: fetch adds the multipart one with its boundary.
    for (const [k, v] of Object.entries(ticket.token.fields as Record<string, string>)) form.append(k, v)
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'me now.png')
    const up = await fetch(ticket.token.url, { method: 'POST', body: form })
    expect(up.status).toBe(200)
    const back = await fetch(`${ticket.token.url}/${ticket.key}`)
    expect(await back.text()).toBe('hello')
  })

  it('refuses a ticket for an unknown use', async () => {
    // The file path is valid here, so the 400 can only come from the check of `file_use`.
    expect((await call('GET', '/v5/files?file_path=a.png&file_use=other')).meta.code).toBe(400)
  })
})

describe('plans', () => {
  // All four cases end the same plan 42, which works because the reset before each test brings it
  // back.
  it.each(['1', '2', '3', '4'])('ending a plan for reason %s moves it to the ended list', async (reason) => {
    const end = await call('POST', '/v5/plan/end', { user_plan_id: '42', end_plan: reason }, true)
    expect(end.meta.code).toBe(200)
    expect((await get('/v5/plan')).some((p: any) => p.user_plan_id === 42)).toBe(false)
    expect((await get('/v5/plan/end')).some((p: any) => p.user_plan_id === 42)).toBe(true)
  })

  // Covers the values just outside 1 to 4, an empty one and a non-number. %j prints the reason as
  // JSON, so the empty text stays visible in the test name.
  it.each(['', '0', '5', 'x'])('refuses the reason %j and keeps the plan', async (reason) => {
    const end = await call('POST', '/v5/plan/end', { user_plan_id: '42', end_plan: reason }, true)
    expect(end.meta.code).toBe(400)
    expect((await get('/v5/plan')).some((p: any) => p.user_plan_id === 42)).toBe(true)
  })

  it('answers the calendar of a created plan from its own start day', async () => {
    const created = await call('POST', '/v5/plan/add', { title: 'Agility Base', category_id: 1, equipment: [1], sessions_week: 1, activity_lv: 1, start_date: '2027-03-01', athlete_id: 701 })
    // Both ids returned by the creation are passed on, and the start day must be the one sent, not
    // a seeded plan's or today's.
    const info = await get(`/v5/plan/info?plan_uid=${created.data.plan_id}&user_plan_id=${created.data.user_plan_id}`)
    expect(info.start_date).toBe('2027-03-01')
    expect(info.equipment).toEqual([1])
  })

  it('has calendars of odd shapes', async () => {
    // JavaScript lists integer-like keys in ascending order whatever their order in the reply.
    // This therefore checks which days exist, with a gap from 3 to 9, and not how the server
    // sorted them.
    expect(Object.keys((await get('/v5/plan/info?plan_uid=plan-cal&user_plan_id=42')).details)).toEqual(['1', '2', '10'])
    // JSON cannot carry undefined, so the field has to be absent; a null would fail here.
    expect((await get('/v5/plan/info?plan_uid=plan-zero&user_plan_id=43')).equipment).toBeUndefined()
    expect(typeof (await get('/v5/plan/info?plan_uid=plan-odd&user_plan_id=44')).details).toBe('string')
  })
})
