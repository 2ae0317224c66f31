/*
 * Checks how the API modules turn arguments into requests, and how they hand answers back. A test
 * loads the modules through modules(), makes a call, and compares what sent() reads from the fake
 * transport with literal methods, addresses, bodies and options. The fakes share one state, which
 * beforeEach resets and gives a default answer; tests that need other answers or stored values put
 * them in afterwards. The cached twins report through a callback, so their tests collect the
 * arguments of its calls instead of a returned value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flush, resetTestState, testState } from './testing/fakes'
import { BASE, USER_HEADERS, loadClient } from './testing/loadClient'
import { ApiCacheKeys } from './ApiCacheKeys'
import { CACHE_OWNER_KEY } from './ResponseCache'
import { hashText } from './tokenHash'

// Vitest moves vi.mock above the imports, so the factory cannot rely on the names imported at the
// top and loads the fakes itself.
vi.mock('@/platform', async () => (await import('./testing/fakes')).platformFake)
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

/**
 * The API modules are imported dynamically, after loadClient has finished. Static imports at the
 * top of the file would be evaluated before any test had set up its client.
 */
async function modules() {
  await loadClient()
  return {
    club: await import('./ClubApi'),
    partner: await import('./PartnerApi'),
    preset: await import('./PresetApi'),
    activity: await import('./ActivityApi'),
    exercise: await import('./ExerciseApi'),
    content: await import('./ContentApi'),
    video: await import('./VideoApi'),
    file: await import('./FileApi'),
    session: await import('./SessionApi'),
    plan: await import('./PlanApi'),
  }
}
/**
 * Derived from the loader, so the calls in the tables are type-checked against the real signatures
 * of the modules.
 */
type Api = Awaited<ReturnType<typeof modules>>

/** What reached the transport: method, address below the base, body, custom options. */
function sent() {
  // An address that does not contain BASE stays whole and then fails the comparison with a short
  // path. A body that is JSON object text is parsed, so key order and spacing do not count; a form
  // body such as "id=5" does not begin with "{" and stays text, so there the order of the fields
  // does count.
  return testState().sent.map((c) => ({
    method: String(c.method).toUpperCase(),
    url: String(c.url).replace(BASE, ''),
    data: c.data === undefined ? undefined : typeof c.data === 'string' && c.data.startsWith('{') ? JSON.parse(c.data) : c.data,
    custom: c.custom,
    contentType: c.headers.toJSON()['Content-Type'],
  }))
}

beforeEach(() => {
  resetTestState()
  // The default answer is an envelope around an empty list, which already suits the list calls. A
  // test that needs another answer replaces the route after this point.
  testState().route = () => ({ data: envelope([]) })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const FORM = 'application/x-www-form-urlencoded'
/**
 * The empty strings and empty arrays are part of the check: the create and edit rows expect them
 * in the sent body, so a client that dropped empty values would fail.
 */
const body = { avatar: '', first_name: 'Ann', last_name: 'Lee', email: 'a@b.c', gender: '', country: '', dev_sn: '', position: '', team_ids: [1], class_ids: [], coach_ids: [] }

describe('plain calls', () => {
  // A row holds a name, the call, the method, the address below the base and, where it matters,
  // the body. The address is compared as one string, which fixes the parameter order and the
  // encoding. In the athlete filter, class_id undefined disappears and the space in "an n" becomes
  // %20, giving "?team_id=2&text=an%20n". Zero and empty text are real values and stay:
  // getPresetList(0, '') gives "?game_id=0&title=". A query handed over as ready text goes out
  // unchanged, which lets training_type appear twice.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, unknown?]>([
    ['getTeam', (a) => a.club.getTeam(), 'GET', '/v5/user/all/athlete/team'],
    ['getClubAthlete without filter', (a) => a.club.getClubAthlete(), 'GET', '/v6/club/athletes'],
    ['getClubAthlete with filter', (a) => a.club.getClubAthlete({ team_id: 2, class_id: undefined, text: 'an n' }), 'GET', '/v6/club/athletes?team_id=2&text=an%20n'],
    ['getClubAthleteById', (a) => a.club.getClubAthleteById(7), 'GET', '/v6/club/athlete/7'],
    ['createClubAthlete', (a) => a.club.createClubAthlete(body), 'POST', '/v6/club/athletes', body],
    ['editClubAthleteById', (a) => a.club.editClubAthleteById(7, body), 'PUT', '/v6/club/athlete/7', body],
    ['bindClubAthleteWristband', (a) => a.club.bindClubAthleteWristband(7, 'A1B2C3'), 'PUT', '/v6/club/athlete/7/wristband', { dev_sn: 'A1B2C3' }],
    ['getBindStatusBySn', (a) => a.club.getBindStatusBySn('A1B2C3'), 'GET', '/v6/club/athletes?dev_sn=A1B2C3'],
    ['getAssociatedAccount', (a) => a.club.getAssociatedAccount(), 'GET', '/v6/club/parent'],
    ['getClubInfo, written without its leading slash', (a) => a.club.getClubInfo(), 'GET', '/v5/club/teams/classes/coaches/athletes'],
    ['getClubsByClubAthlete', (a) => a.club.getClubsByClubAthlete(), 'GET', '/v6/user/clubs'],
    ['getPartners', (a) => a.partner.getPartners(), 'GET', '/v5/partners'],
    ['getPartnerCategoryList', (a) => a.partner.getPartnerCategoryList('p1'), 'GET', '/v5/partners/category?partner_uid=p1'],
    ['getPartnerVideoList', (a) => a.partner.getPartnerVideoList('pc1'), 'GET', '/v5/partners/category/video?partner_category_uid=pc1'],
    ['getPartnerVideoInfo', (a) => a.partner.getPartnerVideoInfo('v1'), 'GET', '/v5/partners/category/video/info?video_uid=v1'],
    ['getPresetList without arguments', (a) => a.preset.getPresetList(), 'GET', '/v5/preset?game_id=0'],
    ['getPresetList with 0 and an empty title', (a) => a.preset.getPresetList(0, ''), 'GET', '/v5/preset?game_id=0&title='],
    ['getPresetList with a game and a title', (a) => a.preset.getPresetList(44, 'My & co'), 'GET', '/v5/preset?game_id=44&title=My%20%26%20co'],
    ['getFavoriteList', (a) => a.preset.getFavoriteList(), 'GET', '/v5/favorites'],
    ['getBucketlist', (a) => a.preset.getBucketlist(), 'GET', '/v5/bucketlist/video'],
    ['getActiveMinutes', (a) => a.activity.getActiveMinutes(3, 1000, 2000), 'GET', '/v5/athlete/activity/total-time?athlete_id=3&start_ts=1000&end_ts=2000'],
    ['getChartData', (a) => a.activity.getChartData(3, 1000, 2000, false), 'GET', '/v5/athlete/activity/chart/data?athlete_id=3&start_ts=1000&end_ts=2000'],
    ['getTrendData', (a) => a.activity.getTrendData(3, 1000, 2000), 'GET', '/v5/athlete/activity/trend/search?athlete_id=3&start_ts=1000&end_ts=2000'],
    ['getExercise', (a) => a.exercise.getExercise('ex 1'), 'GET', '/v1/exercise/ex%201'],
    ['getExerciseProgress', (a) => a.exercise.getExerciseProgress('ex1', { club_athlete_id: 9 }), 'GET', '/v1/exercise/ex1/level/progress?club_athlete_id=9'],
    ['getExercises', (a) => a.exercise.getExercises('c1'), 'GET', '/v1/exercises?category_uid=c1'],
    ['getPrimarySkills', (a) => a.exercise.getPrimarySkills(), 'GET', '/v1/primary-skills'],
    ['getHowTo', (a) => a.content.getHowTo(), 'GET', '/v5/how-to'],
    ['getMainCategory', (a) => a.content.getMainCategory(), 'GET', '/v5/main-category'],
    ['getTags', (a) => a.content.getTags(), 'GET', '/v5/tags'],
    ['getWorkouts', (a) => a.content.getWorkouts(), 'GET', '/v5/workouts'],
    ['getVideoList', (a) => a.video.getVideoList({ tags_uid_list: [1, 2], page: 1 }), 'POST', '/v5/video', { tags_uid_list: [1, 2], page: 1 }],
    ['getVideoInfo', (a) => a.video.getVideoInfo('v1'), 'GET', '/v5/video/info?video_uid=v1'],
    ['getFileUploadInfo', (a) => a.file.getFileUploadInfo({ file_path: 'me.png', file_use: 'athlete_avatar' }), 'GET', '/v5/files?file_path=me.png&file_use=athlete_avatar'],
    ['getSessionList', (a) => a.session.getSessionList(), 'GET', '/v5/session'],
    ['getSessionInfo', (a) => a.session.getSessionInfo(12), 'GET', '/v6/session?session_id=12'],
    ['createSession', (a) => a.session.createSession({ session_name: 'S', estimated_time: 0, description: '', img_key: '', details: [] }), 'POST', '/v6/session', { session_name: 'S', estimated_time: 0, description: '', img_key: '', details: [] }],
    ['editSession', (a) => a.session.editSession({ session_id: 12, session_name: 'S', estimated_time: 5, description: '', img_key: 'k', details: [] }), 'PUT', '/v6/session', { session_id: 12, session_name: 'S', estimated_time: 5, description: '', img_key: 'k', details: [] }],
    ['getCollectionList', (a) => a.session.getCollectionList({ lang: 'en' }), 'GET', '/v5/collection?lang=en'],
    ['getWorkoutList with a record', (a) => a.session.getWorkoutList({ collection_uid: 'c9' }), 'GET', '/v5/filter/collection/workouts?collection_uid=c9'],
    ['getWorkoutList with a ready text', (a) => a.session.getWorkoutList('training_type=1&training_type=2&collection_uid=c9'), 'GET', '/v5/filter/collection/workouts?training_type=1&training_type=2&collection_uid=c9'],
    ['getActivePlanList', (a) => a.plan.getActivePlanList(), 'GET', '/v5/plan'],
    ['getEndPlanList', (a) => a.plan.getEndPlanList(), 'GET', '/v5/plan/end'],
    ['getPlanCategoryList', (a) => a.plan.getPlanCategoryList(2), 'GET', '/v5/plan/add?category_id=2'],
    ['createPlan', (a) => a.plan.createPlan({ title: 'P', category_id: 2, equipment: [1], sessions_week: 1, activity_lv: 2, start_date: '2026-01-05', athlete_id: 3 }), 'POST', '/v5/plan/add', { title: 'P', category_id: 2, equipment: [1], sessions_week: 1, activity_lv: 2, start_date: '2026-01-05', athlete_id: 3 }],
    ['getPlanInfo', (a) => a.plan.getPlanInfo({ plan_uid: 'p1', user_plan_id: 4 }), 'GET', '/v5/plan/info?plan_uid=p1&user_plan_id=4'],
    ['getPlanResult', (a) => a.plan.getPlanResult({ plan_session_id: 8, session_uid: 's1', user_plan_id: 4 }), 'GET', '/v5/plan/score?plan_session_id=8&session_uid=s1&user_plan_id=4'],
  ])('%s', async (_name, call, method, url, data) => {
    // Awaiting the call before reading sent() makes sure the request has reached the transport.
    const api = await modules()
    await call(api)
    // The expected array has one element, so a call that sends nothing or sends twice fails as
    // well. A row without a body leaves the data key out of the expectation, so its body is not
    // checked.
    expect(sent()).toMatchObject([{ method, url, ...(data === undefined ? {} : { data }) }])
  })

  // These calls send their arguments as form text in the body, also for DELETE, and the address
  // stays without a query. Values are percent-encoded as in a query, so 'v 1' becomes "v%201", and
  // a status of 0 is sent and not dropped.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, string]>([
    ['deletePreset', (a) => a.preset.deletePreset(5), 'DELETE', '/v5/preset', 'id=5'],
    ['changePresetFavoriteStatus', (a) => a.preset.changePresetFavoriteStatus(5, 0), 'PUT', '/v5/favorites/preset', 'preset_id=5&status=0'],
    ['changeVideoFavoriteStatus', (a) => a.video.changeVideoFavoriteStatus('v 1', 1), 'PUT', '/v5/favorites/video', 'video_uid=v%201&status=1'],
    ['changeVideoBucketlistStatus', (a) => a.video.changeVideoBucketlistStatus('v1', 0), 'PUT', '/v5/bucketlist/video', 'video_uid=v1&status=0'],
    ['deleteSession', (a) => a.session.deleteSession(12), 'DELETE', '/v6/session', 'session_id=12'],
    ['endPlan', (a) => a.plan.endPlan({ user_plan_id: 4, end_plan: 1 }), 'POST', '/v5/plan/end', 'user_plan_id=4&end_plan=1'],
  ])('%s sends a form body', async (_name, call, method, url, form) => {
    const api = await modules()
    await call(api)
    // Here the content type must equal FORM exactly, without a charset or other suffix.
    expect(sent()).toMatchObject([{ method, url, data: form, contentType: FORM }])
  })

  // The third entry is the complete set of custom options. Passing false and passing true are both
  // covered, so a default that overrides the caller's loading value would show up.
  it.each<[string, (api: Api) => Promise<unknown>, unknown]>([
    ['getAthlete never raises the overlay', (a) => a.club.getAthlete(), { loading: false }],
    ['getPresetList passes loading as given', (a) => a.preset.getPresetList(0, undefined, false), { loading: false, shape: 'list' }],
    ['getChartData passes loading as given', (a) => a.activity.getChartData(1, 0, 1, true), { loading: true, shape: 'list' }],
  ])('%s', async (_name, call, custom) => {
    const api = await modules()
    await call(api)
    // toEqual rejects further options that have a value, but it treats a key holding undefined
    // like a missing one.
    expect(sent()[0].custom).toEqual(custom)
  })

  // List calls promise their callers an array whatever the envelope holds, so code that maps over
  // the result needs no check of its own. The POST row shows that this does not depend on the
  // method being GET.
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['getClubAthlete', (a) => a.club.getClubAthlete()],
    ['getBindStatusBySn', (a) => a.club.getBindStatusBySn('A1')],
    ['getAssociatedAccount', (a) => a.club.getAssociatedAccount()],
    ['getClubsByClubAthlete', (a) => a.club.getClubsByClubAthlete()],
    ['getPartners', (a) => a.partner.getPartners()],
    ['getPartnerCategoryList', (a) => a.partner.getPartnerCategoryList('p1')],
    ['getPartnerVideoList', (a) => a.partner.getPartnerVideoList('pc1')],
    ['getPresetList', (a) => a.preset.getPresetList()],
    ['getBucketlist', (a) => a.preset.getBucketlist()],
    ['getChartData', (a) => a.activity.getChartData(1, 0, 1)],
    ['getExercises', (a) => a.exercise.getExercises('c1')],
    ['getPrimarySkills', (a) => a.exercise.getPrimarySkills()],
    ['getHowTo', (a) => a.content.getHowTo()],
    ['getMainCategory', (a) => a.content.getMainCategory()],
    ['getTags', (a) => a.content.getTags()],
    ['getVideoList (a POST)', (a) => a.video.getVideoList({ page: 1 })],
    ['getSessionList', (a) => a.session.getSessionList()],
    ['getCollectionList', (a) => a.session.getCollectionList()],
    ['getWorkoutList', (a) => a.session.getWorkoutList('collection_uid=c9')],
    ['getActivePlanList', (a) => a.plan.getActivePlanList()],
    ['getEndPlanList', (a) => a.plan.getEndPlanList()],
    ['getPlanCategoryList', (a) => a.plan.getPlanCategoryList(2)],
    ['getPlanResult', (a) => a.plan.getPlanResult({ plan_session_id: 8, session_uid: 's1', user_plan_id: 4 })],
  ])('the list call %s resolves an answer that is no list as the empty list', async (_name, call) => {
    const api = await modules()
    // The first four answers are an object, null, a text and a number, and none of them is an
    // array. The last is a real list and must come through unchanged; without it, a call that
    // returned an empty list for everything would pass.
    const answers: unknown[] = [{ id: 1 }, null, 'text', 7, [{ id: 2 }]]
    const got: unknown[] = []
    for (const answer of answers) {
      // The route is exchanged between calls on the same loaded modules, so the answers are taken
      // in turn, with one awaited before the next is set.
      testState().route = () => ({ data: envelope(answer) })
      got.push(await call(api))
    }
    // The results stand in the order of the answers: four empty lists, then the list holding id 2.
    expect(got).toEqual([[], [], [], [], [{ id: 2 }]])
  })

  it('encodes ids put into paths exactly once', async () => {
    const api = await modules()
    // The id must remain one path segment. Its slashes become %2F and its question mark %3F, while
    // the dots stay, so the address neither climbs to athlete 8 nor starts a query.
    await api.club.editClubAthleteById('7/../8?x', body)
    // The percent sign becomes %25; encoding it a second time would give %2525. The undefined
    // parameters must not leave a "?" at the end of the address.
    await api.exercise.getExerciseProgress('a%b', undefined)
    expect(sent().map((s) => s.url)).toEqual(['/v6/club/athlete/7%2F..%2F8%3Fx', '/v1/exercise/a%25b/level/progress'])
  })
})

describe('cached twins', () => {
  // A row holds a name, the call, the address, the cache key and the remaining options. The
  // addresses are the twins' own and can differ from the plain calls: the athlete list uses /v5
  // here and /v6 there, and the preset list goes out without the "game_id=0" that getPresetList
  // adds. An option written as undefined, such as loading in the athlete row, is meant literally:
  // the key must be present.
  it.each<[string, (api: Api, cb: () => void) => void, string, string, Record<string, unknown>]>([
    ['getTeamWithCache', (a, cb) => a.club.getTeamWithCache(cb, false), '/v5/user/all/athlete/team', ApiCacheKeys.GET_TEAM, { loading: false, shape: 'record' }],
    ['getClubAthleteWithCache, on the older path', (a, cb) => a.club.getClubAthleteWithCache(cb), '/v5/club/athletes', ApiCacheKeys.GET_CLUB_ATHLETE, { loading: undefined, shape: 'list' }],
    ['getPresetListWithCache, without query', (a, cb) => a.preset.getPresetListWithCache(cb), '/v5/preset', ApiCacheKeys.GET_PRESET, { shape: 'list' }],
    ['getFavoriteListWithCache', (a, cb) => a.preset.getFavoriteListWithCache(cb), '/v5/favorites', ApiCacheKeys.GET_FAVORITES, { shape: 'record' }],
    ['getBucketlistWithCache', (a, cb) => a.preset.getBucketlistWithCache(cb), '/v5/bucketlist/video', ApiCacheKeys.GET_VIDEO, { shape: 'list' }],
    ['getTrendDataWithCache, without query', (a, cb) => a.activity.getTrendDataWithCache(cb), '/v5/athlete/activity/trend/search', ApiCacheKeys.GET_STATS, { shape: 'record' }],
    ['getCategoriesWithCache', (a, cb) => a.exercise.getCategoriesWithCache(cb), '/v1/categories', ApiCacheKeys.GET_CATEGORIES, { shape: 'list' }],
    ['getHowToWithCache', (a, cb) => a.content.getHowToWithCache(cb), '/v5/how-to', ApiCacheKeys.GET_HOW_TO, { shape: 'list' }],
    ['getMainCategoryWithCache', (a, cb) => a.content.getMainCategoryWithCache(cb), '/v5/main-category', ApiCacheKeys.GET_MAIN_CATEGORY, { shape: 'list' }],
    ['getTagsWithCache, never with the overlay', (a, cb) => a.content.getTagsWithCache(cb), '/v5/tags', ApiCacheKeys.GET_TAGS, { loading: false, shape: 'list' }],
    ['getWorkoutsWithCache', (a, cb) => a.content.getWorkoutsWithCache(cb), '/v5/workouts', ApiCacheKeys.GET_WORKOUTS, {}],
    ['getSessionListWithCache', (a, cb) => a.session.getSessionListWithCache(cb), '/v5/session', ApiCacheKeys.GET_SESSION, { shape: 'list' }],
    ['getCollectionListWithCache, without query', (a, cb) => a.session.getCollectionListWithCache(cb), '/v5/collection', ApiCacheKeys.GET_COLLECTION, { shape: 'list' }],
    ['getActivePlanListWithCache', (a, cb) => a.plan.getActivePlanListWithCache(cb), '/v5/plan', ApiCacheKeys.GET_PLAN, { shape: 'list' }],
    ['getEndPlanListWithCache', (a, cb) => a.plan.getEndPlanListWithCache(cb, false), '/v5/plan/end', ApiCacheKeys.GET_PLAN_END, { shape: 'list' }],
  ])('%s', async (_name, call, url, cacheKey, custom) => {
    const api = await modules()
    // Holds one argument list for each time the callback runs, so both the number of calls and
    // their arguments can be checked.
    const received: unknown[][] = []
    call(api, (...args: unknown[]) => received.push(args))
    // There is no await between the call and this check, so the callback must have run exactly
    // once before the function returned.
    expect(received).toHaveLength(1)
    // The callback receives the pending request itself and not its result, so its owner has to
    // await it.
    expect(received[0][0]).toBeInstanceOf(Promise)
    // Waits for the request to settle, so that sent() below sees it.
    await received[0][0]
    expect(sent()).toMatchObject([{ method: 'GET', url, custom: { cacheKey, ...custom } }])
    // The comparison above accepts options beyond the expected ones. Comparing the sorted key
    // names closes that gap and also counts keys whose value is undefined. For
    // getWorkoutsWithCache, whose extra options are empty, the only key allowed is cacheKey.
    expect(Object.keys(sent()[0].custom ?? {}).sort()).toEqual(['cacheKey', ...Object.keys(custom)].sort())
  })

  // The second argument true asks for the stored value alone. The callback type is wider than in
  // the table above, because here it is given the value and a flag.
  it.each<[string, (api: Api, cb: (...args: unknown[]) => void) => void, string]>([
    ['getWorkoutsWithCache', (a, cb) => a.content.getWorkoutsWithCache(cb, true), ApiCacheKeys.GET_WORKOUTS],
    ['getActivePlanListWithCache', (a, cb) => a.plan.getActivePlanListWithCache(cb, true), ApiCacheKeys.GET_PLAN],
    ['getEndPlanListWithCache', (a, cb) => a.plan.getEndPlanListWithCache(cb, true), ApiCacheKeys.GET_PLAN_END],
  ])('%s with cache only delivers the cached value alone and makes no request', async (_name, call, key) => {
    const cached = [{ user_plan_id: 71, title: 'Speed' }]
    // The owner entry is built from the same token as the user headers, which marks the stored
    // value as this user's. It is written together with the value before modules() runs, so both
    // are in place when the client is loaded.
    testState().items.set(CACHE_OWNER_KEY, 'u:' + hashText(USER_HEADERS.token))
    testState().items.set(key, cached)
    const api = await modules()
    const received: unknown[][] = []
    call(api, (...args) => received.push(args))
    // The call returns nothing that could be awaited, so the test gives pending work time to run.
    // Checking at once could miss a late second callback or a late request.
    await flush(20)
    // Exactly one callback is expected, with the stored value first and true as the second
    // argument. In the ordinary mode above, the first argument was a promise.
    expect(received).toEqual([[cached, true]])
    // Reading the cache alone must leave the transport untouched, even in the background.
    expect(testState().sent).toHaveLength(0)
  })
})
