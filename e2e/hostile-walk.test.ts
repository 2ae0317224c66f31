/**
 * The robustness walk: every route of the route table, opened as a user gets there, its main actions run, against a
 * hostile cloud (texts and records that break careless screens) on both systems and against a broken cloud (failed,
 * odd, slow and hanging answers). After each action the checks of `Walker.check` hold. Last, a hostile shell calls
 * every callback each route installed with broken arguments; after each call `Walker.checkStanding` holds.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { NATIVE_CALLBACK_NAMES } from '../src/bridge/NativeCallbacks'
import { ROUTE_TABLE } from '../src/shell/routeTable'
import type { CloudSession } from './helpers/browser'
import { hostileShellPass } from './helpers/hostileShell'
import { QUERY_TEXTS, openRow, tapTestId, walkRoute, type Action, type Pass, type WalkRow } from './helpers/walk'

/**
 * Returns an Action that replaces the field's content with the text. A field that is missing or
 * hidden is skipped without an error, so a later submit in the same row may run with that field
 * untouched. The row lists these before its submit tap, since the form has to be filled first.
 */
const typeInto = (name: string, testId: string, text: string): Action => ({
  name,
  async run(w) {
    // The test id may sit on a wrapper around the input or on the input itself, so both shapes are
    // matched. The :not(.is-hidden) part keeps the match off pages marked hidden, where the same
    // test id could occur again, and first() settles on one element, because Playwright refuses to
    // fill a locator that matches several.
    const field = w.page.locator(`.platform-page:not(.is-hidden) [data-testid="${testId}"] input, .platform-page:not(.is-hidden) input[data-testid="${testId}"]`).first()
    // A visible field can still be disabled or read-only. Then fill waits up to five seconds for
    // it to become editable, and the catch drops that timeout so the walk goes on.
    if ((await field.count()) > 0 && (await field.isVisible())) await field.fill(text, { timeout: 5000 }).catch(() => undefined)
  },
})

/** How each route opens and its own actions, keyed by the route table's paths. */
const WALK: Record<string, WalkRow> = {
  '/': { open: { entryRoute: true } },
  '/pages/other/no-network': { open: { offline: true } },
  '/pages/analytics/analytics': { open: { entry: '' } },
  '/pages/analytics/leaderboard-partner-category': { open: { from: '', push: true } },
  '/pages/analytics/leaderboard-category': { open: { from: '', push: true } },
  '/pages/analytics/leaderboard-drill': { open: { from: '', push: true } },
  '/pages/analytics/leaderboard-ranking': { open: { from: '', push: true } },
  '/pages/sessions/sessions': { open: { entry: 'sessions' } },
  '/pages/sessions/create-session': { open: { from: 'sessions', push: true } },
  '/pages/sessions/select-preset': { open: { from: 'sessions', push: true } },
  '/pages/sessions/video-list': { open: { from: 'workouts', push: true } },
  '/pages/sessions/community': { open: { from: 'workouts', push: true } },
  '/pages/sessions/community-video': { open: { from: 'workouts', push: true } },
  '/pages/my-presets/my-presets': { open: { entry: 'presets' } },
  '/pages/home/howto': { open: { entry: 'howto' }, emptyWhenFailed: true },
  '/pages/sessions/collection': { open: { from: 'workouts', push: true } },
  '/pages/home/partners': { open: { from: 'workouts', push: true } },
  '/pages/home/partner-category': { open: { from: 'workouts', push: true } },
  '/pages/home/partner-video': { open: { from: 'workouts', push: true } },
  '/pages/sessions/planner/start-plan': { open: { from: 'sessions', push: true } },
  '/pages/sessions/planner/select-goal': { open: { from: 'sessions', push: true } },
  '/pages/sessions/planner/setup-plan': { open: { from: 'sessions', push: true } },
  '/pages/sessions/planner/assign-plan': { open: { from: 'sessions', push: true } },
  '/pages/sessions/planner/plan-session-list': { open: { from: 'sessions', push: true } },
  '/pages/sessions/planner/plan-result': { open: { from: 'sessions', push: true } },
  '/pages/other/video-desc': {
    open: { entry: 'video-desc', query: { video_id: QUERY_TEXTS[1], partner: QUERY_TEXTS[2] }, expectQuery: { video_id: QUERY_TEXTS[1], partner: QUERY_TEXTS[2] } },
    emptyWhenFailed: true,
  },
  '/pages/other/dashboard': { open: { entry: 'dashboard' } },
  '/pages/sessions/collections': { open: { entry: 'workouts' } },
  '/pages/sessions/collections-filter': { open: { from: 'workouts', push: true } },
  '/pages/other/athletes': { open: { entry: 'athletes' } },
  '/pages/exercise/athletes': { open: { from: 'challenge', push: true } },
  '/pages/exercise/players': { open: { from: 'challenge', push: true } },
  '/pages/other/club-info': { open: { entry: 'club-info' } },
  '/pages/other/associated-account': { open: { entry: 'associated-account' } },
  '/pages/other/athlete-profile': { open: { from: 'athletes', push: true } },
  '/pages/other/athlete': {
    open: { from: 'athletes', push: true, query: { title: QUERY_TEXTS[0] } },
    actions: [
      typeInto('type a first name', 'form-first-name', QUERY_TEXTS[7]),
      typeInto('type a last name', 'form-last-name', QUERY_TEXTS[5]),
      tapTestId('submit the athlete form', 'form-save'),
    ],
  },
  '/pages/exercise/exercise-category': { open: { entry: 'challenge' } },
  '/pages/exercise/exercise-list': { open: { from: 'challenge', push: true } },
  '/pages/exercise/exercise-detail': {
    open: { entry: 'exercise', query: { exercise_uid: QUERY_TEXTS[1] }, expectQuery: { uid: QUERY_TEXTS[1] } },
    emptyWhenFailed: true,
  },
  '/pages/exercise/whois-playing': {
    open: { entry: 'exercise-params', query: { exercise_uid: QUERY_TEXTS[5] }, expectQuery: { uid: QUERY_TEXTS[5] } },
  },
  '/pages/exercise/select-level': { open: { from: 'challenge', push: true } },
  '/pages/exercise/select-round': { open: { from: 'challenge', push: true } },
  '/pages/dev/tabs/vok': { open: { tab: 0 } },
  '/pages/dev/tabs/api': { open: { tab: 1 } },
  '/pages/dev/tabs/log': { open: { entry: 'debug' } },
  '/pages/dev/tabs/more': { open: { tab: 3 } },
  '/pages/dev/pages/bridge-performance-test': { open: { from: 'debug', push: true } },
  '/pages/dev/pages/view-current-log': { open: { from: 'debug', push: true } },
  '/pages/dev/pages/remote-start-login': {
    open: { entry: 'remote-start' },
    actions: [
      typeInto('type the e-mail', 'remote-email', 'dev@doda.test'),
      typeInto('type the password', 'remote-password', 'rs-pass-1'),
      tapTestId('submit the login', 'remote-login'),
    ],
  },
  '/pages/dev/pages/remote-start-index': { open: { from: 'remote-start', push: true } },
}

/**
 * Pairs of path and row, shared by every pass below. Its length is also the number of walks the
 * shell pass must complete before its closing check applies.
 */
const ROWS = Object.entries(WALK)

// Guards the hand-kept table above: a route added without a row fails here instead of silently
// going unwalked, and so does a row whose route is gone. Both sides are sorted, so order does not
// matter. Object keys are unique, so a path listed twice in the route table would fail too.
it('the walk has one row per route of the route table, no more', () => {
  expect(Object.keys(WALK).sort()).toEqual(ROUTE_TABLE.map((r) => r.path).sort())
})

/**
 * Ties the log value to the system: android gives 'true', ios gives 'rawData'. The seed is handed
 * on to the cloud unchanged, 0 for the Android block and 7 for the iOS one.
 */
const hostile = (os: 'android' | 'ios', seed: number): Pass => ({
  name: 'hostile',
  os,
  log: os === 'android' ? 'true' : 'rawData',
  broken: false,
  setUp: (cloud: CloudSession) => cloud.hostile(true, { seed, records: true }),
})

describe.concurrent('hostile cloud, Android, log=true', () => {
  // it.for hands over the pair as one value, hence the destructuring, and gives the test context
  // as a second argument. Concurrent tests need onTestFinished from that context, because the
  // global hook cannot tell which running test it belongs to.
  it.for(ROWS)('%s', async ([path, row], { onTestFinished }) => {
    await walkRoute(path, row, hostile('android', 0), onTestFinished)
  })
})

describe.concurrent('hostile cloud, iOS, log=rawData', () => {
  it.for(ROWS)('%s', async ([path, row], { onTestFinished }) => {
    await walkRoute(path, row, hostile('ios', 7), onTestFinished)
  })
})

const ALL = '^/'
/**
 * The literal types kept by as const make up the service parameter of every rule below, so a
 * service added here reaches both the type and the loop.
 */
const SERVICES = ['cloud', 'upload', 'remote-start'] as const

/** A broken pass: Android, log=true, its rule on every request of all three services. */
const broken = (name: Pass['name'], rule: (cloud: CloudSession, service: (typeof SERVICES)[number]) => Promise<unknown>, extra: Partial<Pass> = {}): Pass => ({
  name,
  os: 'android',
  log: 'true',
  broken: true,
  // Sets the rule service by service, each awaited before the next. A rule that ignores its
  // service argument, such as delay, is simply set three times with the same value. Because extra
  // is spread last, a setUp given there would replace this one.
  setUp: async (cloud) => {
    for (const service of SERVICES) await rule(cloud, service)
  },
  ...extra,
})

const BROKEN_PASSES: readonly Pass[] = [
  broken('httpFail', (c, service) => c.httpFail({ path: ALL, service, status: 500, body: 'empty' })),
  broken('notJson', (c, service) => c.notJson({ path: ALL, service })),
  broken('noMeta', (c, service) => c.noMeta({ path: ALL, service })),
  broken('fail401', (c, service) => c.fail({ path: ALL, service, code: 401, message: 'Your session has expired, please log in again' })),
  broken('delay', (c) => c.delay(2000)),
  broken('hang', (c, service) => c.hang({ path: ALL, service }), { hang: true }),
  // The first load answers; the next page (and every other request once) fails, then is tried again.
  broken('nextPage', async () => undefined, {
    // Set only after opening, since in setUp the single failure (times: 1) would already hit the
    // first load.
    afterOpen: (c) => c.fail({ path: ALL, code: 500, message: 'The next page failed', times: 1 }),
  }),
]

// Builds one describe block per pass while tests are collected, so seven passes give seven tests
// per row. Concurrent tests share the pass object, which works because it holds no state and gets
// its cloud as an argument.
for (const pass of BROKEN_PASSES) {
  describe.concurrent(`broken cloud: ${pass.name}`, () => {
    it.for(ROWS)('%s', async ([path, row], { onTestFinished }) => {
      await walkRoute(path, row, pass, onTestFinished)
    })
  })
}

/**
 * The hostile shell, on the friendly stand-in so that screens with their real records install their callbacks.
 * Every callback a route installed gets broken, wrongly typed, huge and markup arguments (helpers/hostileShell).
 */
describe.concurrent('hostile shell, Android, log=true', () => {
  const shell: Pass = { name: 'shell', os: 'android', log: 'true', broken: false, setUp: async () => undefined }
  // Shared by all the concurrent tests of this block: hostileShellPass receives it on each route,
  // and names that several routes have in common count once.
  const fired = new Set<string>()
  let walked = 0

  it.for(ROWS)('%s', async ([path, row], { onTestFinished }) => {
    const w = await openRow(path, row, shell, onTestFinished)
    // Checked before any callback is called, so a page that is already broken on opening is not
    // blamed on the hostile shell.
    await w.check('open')
    await hostileShellPass(w, fired)
    // Reached only when everything before it passed, so a failed or filtered-out route leaves the
    // count below ROWS.length.
    walked += 1
  })

  // Running a single route leaves walked at 1, so the comparison is skipped. After a full run it
  // is exact in both directions: a listed callback that never fired fails, and so does a fired
  // name that is not listed. Spreading copies the imported names before sort, which works in
  // place.
  afterAll(() => {
    // The pass reached the callbacks, not only the routes (when every route was walked).
    if (walked === ROWS.length) expect([...fired].sort()).toEqual([...NATIVE_CALLBACK_NAMES].sort())
  })
})
