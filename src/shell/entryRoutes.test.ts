/*
 * Checks how the entry query becomes a route: the lookup by "page", the fall back to analytics,
 * and the encoding of the values written into the address.
 */
import { describe, expect, it } from 'vitest'
import { entryTarget } from './entryRoutes'

describe('entryTarget', () => {
  it.each([
    ['howto', '/pages/home/howto'],
    ['presets', '/pages/my-presets/my-presets'],
    ['sessions', '/pages/sessions/sessions'],
    ['dashboard', '/pages/other/dashboard'],
    ['athletes', '/pages/other/athletes'],
    ['club-info', '/pages/other/club-info'],
    ['associated-account', '/pages/other/associated-account'],
    ['workouts', '/pages/sessions/collections'],
    ['challenge', '/pages/exercise/exercise-category'],
    ['remote-start', '/pages/dev/pages/remote-start-login'],
  ])('%s redirects to %s without query', (page, url) => {
    // The query carries keys that other routes use; exact equality shows that a route without
    // query pairs takes over none of them.
    expect(entryTarget({ page, custom_role: 'club_admin', exercise_uid: 'x', video_id: '1' })).toEqual({ url, relaunch: false })
  })

  it.each([
    [{ page: 'video-desc', video_id: '12', partner: 'true' }, '/pages/other/video-desc?video_id=12&partner=true'],
    [{ page: 'video-desc', video_id: '12' }, '/pages/other/video-desc?video_id=12&partner='],
    [{ page: 'video-desc' }, '/pages/other/video-desc?video_id=&partner='],
    [{ page: 'exercise', exercise_uid: 'ab-1' }, '/pages/exercise/exercise-detail?uid=ab-1'],
    [{ page: 'exercise' }, '/pages/exercise/exercise-detail?uid='],
    [{ page: 'exercise-params', exercise_uid: 'ab-1' }, '/pages/exercise/whois-playing?uid=ab-1'],
  ])('%j -> %s', (query, url) => {
    // A key missing from the entry query is still written, with an empty value, and exercise_uid
    // is renamed to uid on the way.
    expect(entryTarget(query)).toEqual({ url, relaunch: false })
  })

  it('debug relaunches on the developer log tab', () => {
    expect(entryTarget({ page: 'debug' })).toEqual({ url: '/pages/dev/tabs/log', relaunch: true })
  })

  // The last three names are inherited by ordinary objects. The own-property check sends them to
  // the default route, where a plain lookup would find an inherited member that has no route.
  it.each([
    [{}, '/pages/analytics/analytics?custom_role='],
    [null, '/pages/analytics/analytics?custom_role='],
    [{ page: 'analytics', custom_role: 'club_admin' }, '/pages/analytics/analytics?custom_role=club_admin'],
    [{ page: 'nope', custom_role: 'parent' }, '/pages/analytics/analytics?custom_role=parent'],
    [{ page: '' }, '/pages/analytics/analytics?custom_role='],
    [{ page: 'constructor' }, '/pages/analytics/analytics?custom_role='],
    [{ page: '__proto__' }, '/pages/analytics/analytics?custom_role='],
    [{ page: 'toString' }, '/pages/analytics/analytics?custom_role='],
  ])('absent or unknown page %j opens analytics with the role', (query, url) => {
    expect(entryTarget(query)).toEqual({ url, relaunch: false })
  })

  // Unencoded, "&" or "#" would end the value early and "%" could be read as the start of an
  // escape.
  it.each([
    ['&', '%26'], ['#', '%23'], ['%', '%25'], ['+', '%2B'], ['a b=c', 'a%20b%3Dc'], ['角色', '%E8%A7%92%E8%89%B2'],
  ])('writes %j into the route as %s', (value, encoded) => {
    expect(entryTarget({ custom_role: value }).url).toBe(`/pages/analytics/analytics?custom_role=${encoded}`)
    expect(entryTarget({ page: 'exercise', exercise_uid: value }).url).toBe(`/pages/exercise/exercise-detail?uid=${encoded}`)
  })

  it('a long value is carried whole', () => {
    const long = 'x&'.repeat(1000)
    const url = entryTarget({ page: 'video-desc', video_id: long }).url
    // Each "&" inside the value is written as %26, so the first literal "&partner" marks its end
    // and decoding once gives back all 2000 characters.
    expect(decodeURIComponent(url.split('video_id=')[1].split('&partner')[0])).toBe(long)
  })
})
