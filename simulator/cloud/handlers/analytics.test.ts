// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../standIn'

/**
 * One server for the whole file; the tests stay independent because the session is reset before
 * each of them.
 */
let cloud: RunningStandIn
/**
 * Part of both the reads and the reset, so the reset reaches the very session that `get` reads
 * from.
 */
const SESSION = 'analytics-fixtures'

type Rec = Record<string, any>

/**
 * Checks the code inside the reply, so a refused call fails here with its code and not later as a
 * puzzling list.
 */
async function get(path: string): Promise<Rec[]> {
  const res = await fetch(`${cloud.url}/cloud/~${SESSION}${path}`)
  const body = (await res.json()) as { data: Rec[]; meta: { code: number } }
  expect(body.meta.code).toBe(200)
  return body.data
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  cloud = await startStandIn({ port: 0 })
})
afterAll(async () => {
  // `cloud` is still undefined if the start failed; the `?.` keeps that first error from being
  // joined by a second one.
  await cloud?.close()
})
beforeEach(async () => {
  await fetch(`${cloud.url}/cloud/~${SESSION}/__control/reset`, { method: 'POST', body: '{}' })
})

describe('analytics calls of the stand-in', () => {
  // The numbers are the expected lengths of page 1, 2 and so on. Own drills hold 20 + 20 + 10 = 50
  // records, and the fourth page checks that reading past the end gives an empty list.
  it.each<[string, string, number[]]>([
    ['own drill results, newer path', '/v7/analytics/drill', [20, 20, 10, 0]],
    ['own drill results, older path', '/v6/analytics/drills', [20, 20, 10, 0]],
    ['club results', '/v6/analytics/clubs', [20, 5]],
    ['workout scores', '/v5/analytics/session', [40, 5]],
  ])('%s page by their page size, newest first', async (_name, path, sizes) => {
    const pages = await Promise.all(sizes.map((_, i) => get(`${path}?page=${i + 1}`)))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // The pages are joined before the check, so the order must also hold from the last record of
    // one page to the first of the next. Workout scores have no `round_ts` and fall back to `ts`.
    const times = pages.flat().map((r) => r.round_ts ?? r.ts)
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('filters by drill name and athlete; -1 matches nobody', async () => {
    // The lower-case query must still find "Quick Feet", as names are compared without regard to
    // case.
    const found = await get('/v7/analytics/drill?page=1&drill_name=quick%20feet')
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.drill_name === 'Quick Feet')).toBe(true)
    expect((await get('/v7/analytics/drill?page=1&athlete_id=702')).every((r) => r.athlete_id === 702)).toBe(true)
    expect(await get('/v7/analytics/drill?page=1&athlete_id=-1')).toEqual([])
  })

  it('filters club results by the filter condition and sessions by date', async () => {
    const condition = encodeURIComponent(JSON.stringify({ athlete_id: 501 }))
    const club = await get(`/v6/analytics/clubs?page=1&filter_condition=${condition}`)
    expect(club.length).toBeGreaterThan(0)
    expect(club.every((r) => r.athlete_id === 501)).toBe(true)
    const all = await get('/v5/analytics/session?page=1')
    const day = all[2].ts
    // Both bounds are inclusive. One unit either side of the third session's time must leave
    // exactly that session.
    const some = await get(`/v5/analytics/session?page=1&start_date=${day - 1}&end_date=${day + 1}`)
    expect(some.map((s) => s.ts)).toEqual([day])
  })

  it('serves club details and names as JSON text, own details as records and as text', async () => {
    const [club] = await get('/v6/analytics/clubs?page=1')
    expect(typeof club.detailed).toBe('string')
    expect(typeof club.full_name).toBe('string')
    expect(club.taps).toBeUndefined()
    // Pages 2 and 3 together cover the last 30 of the 50 records, among which both forms of
    // `detailed` occur.
    const own = [...(await get('/v7/analytics/drill?page=2')), ...(await get('/v7/analytics/drill?page=3'))]
    expect(own.some((r) => typeof r.detailed === 'string')).toBe(true)
    expect(own.some((r) => r.detailed && typeof r.detailed === 'object')).toBe(true)
  })
})
