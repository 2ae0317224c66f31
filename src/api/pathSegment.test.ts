/*
 * Follows a path value from its encoding to the request. The first two tables test pathSegment and
 * refusedPath alone: one turns unusable values into the empty text, the other spots paths with an
 * empty or dot segment. The last group makes the real API calls against a fake route and checks
 * both the outcome and the list of sent requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, resetTestState, testState } from './testing/fakes'
import { loadClient } from './testing/loadClient'
import { pathSegment, refusedPath } from './pathSegment'

vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

describe('pathSegment', () => {
  // The percent sign is itself encoded, so "%2e%2ex" becomes "%252e%252ex", while a value that is
  // wholly a dot segment, plain or encoded, gives the empty text.
  it.each([
    [7, '7'],
    ['7', '7'],
    ['a/b?c#d e', 'a%2Fb%3Fc%23d%20e'],
    ['a.b', 'a.b'],
    ['..a', '..a'],
    ['%2e%2ex', '%252e%252ex'],
    // No id, or a value the URL parser would walk up the path with: the empty text, which the client refuses.
    ['', ''],
    ['.', ''],
    ['..', ''],
    ['%2e%2e', ''],
    ['.%2E', ''],
    ['%2E', ''],
    [Number.NaN, ''],
    [undefined, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('%j -> %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected)
  })
})

describe('refusedPath', () => {
  // Only path segments count: the ".." in a query value is accepted, and so is a dot inside a
  // longer segment. Backslashes separate segments too, as URL parsers read them in http addresses.
  it.each([
    ['/v1/exercise/', true],
    ['/v1/exercise//level/progress', true],
    ['/v1/exercise/..', true],
    ['/v1/exercise/./x', true],
    ['/v1/exercise/%2e%2e', true],
    ['/v1/exercise/.%2E/level', true],
    ['/v1\\..\\x', true],
    ['https://api.test/a/../b', true],
    ['/v1/exercise/a.b', false],
    ['/v1/exercise/..a/level/progress', false],
    ['v5/club/teams', false],
    ['//evil.test/v5/x', false],
    ['/v5/filter/collection/workouts?a=..&b=', false],
    ['https://api.test', false],
    ['https://api.test/elsewhere/log.txt', false],
  ])('%s: %s', (path, refused) => {
    expect(refusedPath(path)).toBe(refused)
  })
})

describe('calls with a path value', () => {
  beforeEach(() => {
    resetTestState()
    // Every request would be answered with success, so a call that was not refused would resolve
    // and show up in sent.
    testState().route = () => ({ data: envelope({ uid: 'x' }) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  const REFUSED = ['', '.', '..', '%2e%2e', '.%2E']

  it.each(REFUSED)('refuses %j before any request, in every path-valued call', async (value) => {
    await loadClient()
    const exercise = await import('./ExerciseApi')
    const club = await import('./ClubApi')
    const { RefusedPathError } = await import('./HttpClient')
    const calls = [
      exercise.getExercise(value),
      exercise.getExerciseProgress(value),
      club.getClubAthleteById(value),
      club.editClubAthleteById(value, {} as never),
      club.bindClubAthleteWristband(value, 'A1'),
    ]
    for (const call of calls) {
      // A call that resolves yields the text 'resolved', which fails the instanceof check below
      // instead of passing unnoticed.
      const err = await call.then(() => 'resolved', (e: unknown) => e)
      expect(err).toBeInstanceOf(RefusedPathError)
      expect((err as Error).message).toMatch(/^Refused request path "\/v\d\/[^"]*": a path value is empty, "\." or "\.\."$/)
    }
    expect(testState().sent).toEqual([])
  })

  it.each([['a.b'], ['..a']])('accepts %j', async (value) => {
    await loadClient()
    const exercise = await import('./ExerciseApi')
    await expect(exercise.getExercise(value)).resolves.toEqual({ uid: 'x' })
    // The address is cut down to start at "/v1", so the check does not depend on the base address.
    expect(testState().sent.map((c) => String(c.url).replace(/^.*\/v1/, '/v1'))).toEqual([`/v1/exercise/${value}`])
  })
})
