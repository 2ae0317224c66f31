/**
 * The entry page in the browser: every `page` value lands on its screen with the query the entry writes into the
 * route and a stack of one; broken entry queries still open a screen without an uncaught error.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, type AppSession } from './helpers/browser'
import { callOnTop, layerRoutes, layers, storeState, waitForReadyTop } from './helpers/foundation'
import { ENTRY_PAGE_ROUTES } from '../src/shell/entryRoutes'

/** Values that must arrive in the opened screen exactly as the shell gave them (encoded once on the way). */
const TRICKY = 'v 1&x=#%+/é'

/**
 * One entry query and where it must land. The query keys are those the shell sends; the routeQuery
 * keys are those the opened screen takes, so the two can differ: exercise_uid goes in and uid
 * comes out.
 */
interface EntryCase {
  name: string
  query: Record<string, string | undefined>
  /**
   * Written without a leading slash, the form in which both the page layers and fragment() give a
   * route.
   */
  route: string
  /**
   * The complete expected query with decoded values. It is compared with toEqual, so an extra key
   * in the route fails the case just as a missing one does.
   */
  routeQuery: Record<string, string>
}

// Every page value, once with the keys its screen takes and once without them (missing keys become empty texts).
const ENTRY_CASES: EntryCase[] = [
  { name: 'howto', query: { page: 'howto' }, route: 'pages/home/howto', routeQuery: {} },
  { name: 'presets', query: { page: 'presets' }, route: 'pages/my-presets/my-presets', routeQuery: {} },
  { name: 'sessions', query: { page: 'sessions' }, route: 'pages/sessions/sessions', routeQuery: {} },
  {
    name: 'video-desc with its keys',
    query: { page: 'video-desc', video_id: TRICKY, partner: 'true' },
    route: 'pages/other/video-desc',
    routeQuery: { video_id: TRICKY, partner: 'true' },
  },
  {
    name: 'video-desc with a video but no partner flag',
    query: { page: 'video-desc', video_id: '42' },
    route: 'pages/other/video-desc',
    routeQuery: { video_id: '42', partner: '' },
  },
  {
    name: 'video-desc without its keys',
    query: { page: 'video-desc' },
    route: 'pages/other/video-desc',
    routeQuery: { video_id: '', partner: '' },
  },
  { name: 'dashboard', query: { page: 'dashboard' }, route: 'pages/other/dashboard', routeQuery: {} },
  { name: 'athletes', query: { page: 'athletes' }, route: 'pages/other/athletes', routeQuery: {} },
  { name: 'club-info', query: { page: 'club-info' }, route: 'pages/other/club-info', routeQuery: {} },
  { name: 'associated-account', query: { page: 'associated-account' }, route: 'pages/other/associated-account', routeQuery: {} },
  { name: 'workouts', query: { page: 'workouts' }, route: 'pages/sessions/collections', routeQuery: {} },
  { name: 'challenge', query: { page: 'challenge' }, route: 'pages/exercise/exercise-category', routeQuery: {} },
  {
    name: 'exercise with its uid',
    query: { page: 'exercise', exercise_uid: TRICKY },
    route: 'pages/exercise/exercise-detail',
    routeQuery: { uid: TRICKY },
  },
  { name: 'exercise without a uid', query: { page: 'exercise' }, route: 'pages/exercise/exercise-detail', routeQuery: { uid: '' } },
  {
    name: 'exercise-params with its uid',
    query: { page: 'exercise-params', exercise_uid: 'ex-7' },
    route: 'pages/exercise/whois-playing',
    routeQuery: { uid: 'ex-7' },
  },
  {
    name: 'exercise-params without a uid',
    query: { page: 'exercise-params' },
    route: 'pages/exercise/whois-playing',
    routeQuery: { uid: '' },
  },
  { name: 'remote-start', query: { page: 'remote-start' }, route: 'pages/dev/pages/remote-start-login', routeQuery: {} },
  { name: 'debug (relaunch)', query: { page: 'debug' }, route: 'pages/dev/tabs/log', routeQuery: {} },
  {
    name: 'no page, with a role',
    query: { custom_role: 'club_coach' },
    route: 'pages/analytics/analytics',
    routeQuery: { custom_role: 'club_coach' },
  },
  { name: 'no page, no role', query: {}, route: 'pages/analytics/analytics', routeQuery: { custom_role: '' } },
]

/** The address fragment's route and its query, each value decoded once. */
async function fragment(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  // Read from the live address, not from the page stack, so it shows how the values were really
  // encoded.
  const hash = await page.evaluate(() => location.hash)
  // The capture group keeps all text after the first "?", so "#/pages/x?uid=a?b" gives the path
  // "pages/x" and the text "uid=a?b"; a plain split on "?" would cut the value. Without a "?" the
  // split yields one item and text falls back to an empty string. The s flag lets the group run
  // across line breaks.
  const [path, text = ''] = hash.replace(/^#\/?/, '').split(/\?(.*)/s)
  const query: Record<string, string> = {}
  // Splitting an empty text gives one empty pair, which would otherwise add an empty key and break
  // the comparison with {}.
  for (const pair of text.split('&').filter(Boolean)) {
    // Only the first "=" separates key from value, so "a=b=c" reads as key "a" with value "b=c".
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    // A single decode is the point of the check: a value encoded twice would still hold escapes
    // such as "%26" and not equal the expected text. A malformed escape makes decodeURIComponent
    // throw, which fails the test. A pair without "=" gets an empty value, and a repeated key
    // keeps its last value.
    query[decodeURIComponent(key)] = decodeURIComponent(at < 0 ? '' : pair.slice(at + 1))
  }
  return { route: path, query }
}

/** The top screen's visible text shows no leaked placeholder values. */
async function expectCleanScreen(app: AppSession): Promise<void> {
  // innerText needs exactly one match, so two visible pages at once would fail here too.
  const text = await app.page.locator('.platform-page:not(.is-hidden)').innerText()
  // Catches values turned into text by accident, such as a missing key shown as "undefined" or an
  // object shown as "[object Object]". The word boundaries let longer words that merely contain
  // "null" pass.
  expect(text).not.toMatch(/\b(undefined|null|NaN)\b|\[object/)
}

describe('entry page: every page value', () => {
  // Keeps the cases and the route table in step: a page added to ENTRY_PAGE_ROUTES without a case
  // fails here, and so does a case whose page has left the table.
  it('covers every page value of the entry table', () => {
    // The set folds the three video-desc cases into one value, and the filter drops the undefined
    // left by the two cases without a page.
    const covered = new Set(ENTRY_CASES.map((c) => c.query.page).filter(Boolean))
    expect([...covered].sort()).toEqual(Object.keys(ENTRY_PAGE_ROUTES).sort())
  })

  it.each(ENTRY_CASES)('$name', async ({ query, route, routeQuery }) => {
    const app = await openApp({ query })
    // The layers and the address are read after this wait, since the entry page first has to hand
    // over to the target screen.
    await waitForReadyTop(app.page, route)
    const drawn = await layers(app.page)
    // The entry page is gone: the opened screen is the only page.
    expect(drawn.map((l) => l.route)).toEqual([route])
    // With a single page there is nothing below to return to, so the screen must not offer a way
    // back.
    expect(drawn[0].canGoBack).toBe(false)
    // This is the query as the screen holds it; the next check reads the same values from the
    // address, where an encoding mistake would show even if the screen got the right text.
    expect(drawn[0].query).toEqual(routeQuery)
    expect(await fragment(app.page)).toEqual({ route, query: routeQuery })
    await expectCleanScreen(app)
    expect(app.pageErrors).toEqual([])
  })
})

// Here the entry page is opened with a screen already below it, which the cases above never do:
// with a stack of one, replacing the entry page and relaunching give the same result.
describe('entry page: relaunch or replace', () => {
  it.each([
    ['debug', ['pages/dev/tabs/log']],
    ['dashboard', ['pages/sessions/collections', 'pages/other/dashboard']],
  ])('opened on top of a screen with page=%s', async (entryPage, expected) => {
    const app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
    // The stack is now the Explore screen with the entry page on top. For "dashboard" the entry
    // page alone is swapped, leaving two pages; for "debug" the Explore screen goes as well,
    // leaving one.
    await callOnTop(app.page, 'push', `/pages/index?page=${entryPage}`)
    await waitForReadyTop(app.page, expected[expected.length - 1])
    // "debug" closes every page; any other page replaces only the entry page.
    expect(await layerRoutes(app.page)).toEqual(expected)
  })
})

// Each address is appended to index.html as it stands, so it brings its own "?" and "#". In the
// third row the search part says howto and the fragment says sessions, and sessions must win.
describe('entry page: where the entry query comes from', () => {
  it.each([
    ['the search part when the fragment has no query', '?page=howto#/pages/index', 'pages/home/howto'],
    ['the search part when there is no fragment', '?page=sessions', 'pages/sessions/sessions'],
    ['the fragment when both have one', '?page=howto#/pages/index?page=sessions', 'pages/sessions/sessions'],
    ['the fragment of the short entry route', '#/?page=presets', 'pages/my-presets/my-presets'],
  ])('%s', async (_name, address, route) => {
    const app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
    // Going to an address that differs only in its fragment does not reload the document. Passing
    // through a blank page forces a full load, so the entry runs from a fresh start.
    await app.page.goto('about:blank')
    await app.page.goto(`${baseURL()}/index.html${address}`)
    await waitForReadyTop(app.page, route)
    // A stack of one also shows that the Explore screen opened first did not survive the load.
    expect(await layerRoutes(app.page)).toEqual([route])
    expect(app.pageErrors).toEqual([])
  })
})

/**
 * The expected contents of the two stores after an entry query; app lists just the fields of
 * interest, while user is the whole state.
 */
interface StoreCase {
  name: string
  query: Record<string, string | undefined>
  app: Record<string, unknown>
  user: Record<string, unknown>
}

/**
 * Setting baseURL to undefined takes out the address the helper would add, which is how the null
 * base URL can be tested.
 */
const STORE_CASES: StoreCase[] = [
  {
    name: 'every key given',
    query: { token: 'tk 1', 'X-User-Agent': 'Shell/3 (x)', custom_role: 'club_admin', env: 'beta', baseURL: 'https://api.example.test/v', log: 'rawData' },
    app: { env: 'beta', baseURL: 'https://api.example.test/v', logConfig: 'rawData' },
    user: { httpHeaders: { 'X-User-Agent': 'Shell/3 (x)', token: 'tk 1' }, customRole: 'club_admin' },
  },
  {
    name: 'no keys: no headers, no role, no environment or base URL, log mode "false"',
    query: { baseURL: undefined },
    app: { env: null, baseURL: null, logConfig: 'false' },
    user: { httpHeaders: {}, customRole: null },
  },
  {
    name: 'an empty log mode keeps "false"',
    query: { baseURL: undefined, log: '' },
    app: { env: null, baseURL: null, logConfig: 'false' },
    user: { httpHeaders: {}, customRole: null },
  },
]

describe('entry page: the query goes into the store before the screen opens', () => {
  it.each(STORE_CASES)('$name', async ({ query, app: appExpected, user }) => {
    // The case's keys are spread after page, so a case could override the screen; none does, and
    // all of them wait for the sessions screen.
    const app = await openApp({ query: { page: 'sessions', ...query } })
    await waitForReadyTop(app.page, 'pages/sessions/sessions')
    // toMatchObject lets the app store hold further fields, whereas the user store below must
    // match completely, so a stray header or role fails the case.
    expect(await storeState(app.page, 'app')).toMatchObject(appExpected)
    expect(await storeState(app.page, 'user')).toEqual(user)
    expect(app.pageErrors).toEqual([])
  })
})

/**
 * A query given as a string can hold raw characters and malformed escapes that a record of plain
 * values could not express.
 */
interface BadCase {
  name: string
  /** The entry query as typed (the stand-in's base URL is added unless told otherwise). */
  query: string | Record<string, string | undefined>
  route: string
  /** Values the opened screen must have received, when it matters. */
  routeQuery?: Record<string, string>
}

const LONG = 'L'.repeat(2000)
/**
 * Each repeat is 12 typed characters that decode to two, so 2,040 characters arrive as 340. The
 * escaped "&" in each repeat must not be taken for a pair separator, or the role would be cut
 * after its first character.
 */
const LONG_ESCAPED = '%E4%B8%AD%26'.repeat(170)

/**
 * Cases without a routeQuery check just the route and the state of the screen. The page
 * "constructor" matters because a plain object lookup finds an inherited member under that name,
 * yet the entry must treat it like an unknown page and open the analytics screen.
 */
const BAD_CASES: BadCase[] = [
  { name: 'no keys at all', query: { baseURL: undefined }, route: 'pages/analytics/analytics', routeQuery: { custom_role: '' } },
  { name: 'unknown keys, empty pairs and keys without values', query: 'foo=1&bar&=x&&baz=', route: 'pages/analytics/analytics' },
  { name: 'an unknown page', query: 'page=nowhere&custom_role=parent', route: 'pages/analytics/analytics', routeQuery: { custom_role: 'parent' } },
  { name: 'a page of the object prototype', query: 'page=constructor', route: 'pages/analytics/analytics' },
  { name: 'a value decoding to "&"', query: 'page=video-desc&video_id=%26', route: 'pages/other/video-desc', routeQuery: { video_id: '&', partner: '' } },
  { name: 'a value decoding to "#"', query: 'page=video-desc&video_id=%23', route: 'pages/other/video-desc', routeQuery: { video_id: '#', partner: '' } },
  { name: 'a value decoding to "%"', query: 'page=video-desc&video_id=%25', route: 'pages/other/video-desc', routeQuery: { video_id: '%', partner: '' } },
  { name: 'a value decoding to "+"', query: 'page=video-desc&video_id=%2B', route: 'pages/other/video-desc', routeQuery: { video_id: '+', partner: '' } },
  { name: 'a raw "+" stays "+"', query: 'page=exercise&exercise_uid=a+b', route: 'pages/exercise/exercise-detail', routeQuery: { uid: 'a+b' } },
  { name: 'a raw "#" inside the fragment', query: 'page=exercise&exercise_uid=a#b', route: 'pages/exercise/exercise-detail', routeQuery: { uid: 'a#b' } },
  { name: 'a value of 2,000 characters', query: `page=exercise&exercise_uid=${LONG}`, route: 'pages/exercise/exercise-detail', routeQuery: { uid: LONG } },
  {
    name: 'a role of 2,000 escaped characters',
    query: `custom_role=${LONG_ESCAPED}`,
    route: 'pages/analytics/analytics',
    routeQuery: { custom_role: '中&'.repeat(170) },
  },
  {
    name: 'malformed escapes keep their raw text',
    query: 'page=video-desc&video_id=%E0%A4%A&partner=%',
    route: 'pages/other/video-desc',
    routeQuery: { video_id: '%E0%A4%A', partner: '%' },
  },
  { name: 'a malformed key and page', query: '%zz=1&page=%E0', route: 'pages/analytics/analytics' },
  { name: 'a duplicate page: the last wins', query: 'page=howto&page=sessions', route: 'pages/sessions/sessions' },
]

describe('entry page: broken entry queries', () => {
  it.each(BAD_CASES)('$name: a screen opens without an uncaught error', async ({ query, route, routeQuery }) => {
    const app = await openApp({ query })
    await waitForReadyTop(app.page, route)
    const drawn = await layers(app.page)
    expect(drawn.map((l) => l.route)).toEqual([route])
    if (routeQuery) expect(drawn[0].query).toEqual(routeQuery)
    // The screen is there, not a load failure.
    expect(await app.page.locator('.platform-page:not(.is-hidden) .platform-page__error').count()).toBe(0)
    await expectCleanScreen(app)
    // Checked last, so errors thrown while the screen was opening and drawing have had time to be
    // collected.
    expect(app.pageErrors).toEqual([])
  })
})
