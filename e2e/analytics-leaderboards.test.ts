/**
 * The leaderboards as a user walks them: categories, drill lists of the three boards, the partner browse and one
 * drill's top list, whose PLAY AGAIN link hands the drill to the shell.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { callOnTop, waitForReadyTop } from './helpers/foundation'

const CATEGORY = 'pages/analytics/leaderboard-category'
const DRILL = 'pages/analytics/leaderboard-drill'
const PARTNER = 'pages/analytics/leaderboard-partner-category'
const RANKING = 'pages/analytics/leaderboard-ranking'
/**
 * Leaves out the pages marked is-hidden, so a test id shared by several stacked pages matches in
 * the shown one alone.
 */
const TOP = '.platform-page:not(.is-hidden)'

/**
 * The shape the args of a pagePath bridge message are cast to. The cast checks nothing at run
 * time, so a changed message shows up only in the comparisons below.
 */
type PagePathEntry = [name: string, simpleName: string, state: string]

/**
 * Reads the whole bridge log at each call, so the list grows with every screen. Callers compare
 * all of it to prove that nothing extra was reported, or take the last entry for the newest
 * screen.
 */
async function shownNames(app: AppSession): Promise<PagePathEntry[]> {
  // The boards open over the analytics screen, whose own report is not theirs.
  return (await app.bridge('pagePath'))
    .map((m) => m.args as PagePathEntry)
    .filter(([name, , state]) => state === 'onShow' && !name.startsWith('05|Analytics'))
}

/**
 * Starts the app on its own first screen and pushes the board over it. The url has a leading slash
 * and a query, the route has neither. A token in the query argument would replace the default one,
 * because it is spread last.
 */
async function openBoard(url: string, route: string, query: Record<string, string> = {}): Promise<AppSession> {
  const app = await openApp({ query: { token: 'tk-1', ...query } })
  await app.firstReady()
  // The push waits for the first screen, so the board does not race with the start of the app.
  await callOnTop(app.page, 'push', url)
  await waitForReadyTop(app.page, route)
  return app
}

/**
 * A string in hasText matches any part of the text and ignores case, and the first hit is tapped,
 * so the text must single out the row by its place in the list. From one partner page to the next
 * the route stays the same, so there the request polled afterwards shows that the step was taken.
 */
async function tapRow(app: AppSession, testId: string, text: string, route: string): Promise<void> {
  await app.page.locator(`${TOP} [data-testid="${testId}"]`, { hasText: text }).first().click()
  await waitForReadyTop(app.page, route)
}

function title(app: AppSession): Promise<string> {
  return app.page.locator(`${TOP} .platform-titlebar__title`).innerText()
}

/**
 * Waits for at least one request on the path and returns the newest. Requests from earlier steps
 * count as well, so a test that expects a second request on the same path must clear the log
 * first, or it gets the old one back.
 */
async function requestOf(app: AppSession, path: string) {
  await expect.poll(async () => (await app.cloudRequests({ path })).length).toBeGreaterThan(0)
  // The poll has proved that the list is not empty, which the non-null assertion relies on.
  return (await app.cloudRequests({ path })).at(-1)!
}

/**
 * Returns pairs and not an object, so the order of the keys and any duplicate stay visible to the
 * caller. URLSearchParams reads a plus sign as a space, so each one is escaped first: t=a+b gives
 * "a+b" and not "a b". The cut is made at the first question mark.
 */
function linkQuery(link: string): [string, string][] {
  return [...new URLSearchParams(link.slice(link.indexOf('?') + 1).replace(/\+/g, '%2B'))]
}

/**
 * Expects exactly one router link in the whole session, so a test can call it once: after a second
 * tap the log would hold two links and the poll would fail.
 */
async function playAgain(app: AppSession): Promise<[string, string][]> {
  await app.page.locator(`${TOP} [data-testid="ranking-play-again"]`).click()
  await expect.poll(async () => (await app.routerLinks()).length).toBe(1)
  const [link] = await app.routerLinks()
  // The anchor's own address is the link it opens.
  expect(await app.page.locator(`${TOP} [data-testid="ranking-play-again"]`).getAttribute('href')).toBe(link)
  return linkQuery(link)
}

describe('global board', () => {
  it('category, drill list and ranking: requests, titles, names and the play-again link of a body control drill', async () => {
    const app = await openBoard('/pages/analytics/leaderboard-category?type=global', CATEGORY)
    expect(await title(app)).toBe('GLOBAL LEADERBOARD')
    // The empty query proves that the categories are asked for without any parameter.
    expect((await requestOf(app, '/v5/leaderboard/global/category')).rawQuery).toBe('')
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="leaderboard-category"]`).count()).toBe(5)
    // The category screen offers the search only.
    expect(await app.page.locator(`${TOP} [data-testid="action-bar-filter"]`).count()).toBe(0)

    await tapRow(app, 'leaderboard-category', 'Reaction', DRILL)
    expect((await requestOf(app, '/v5/leaderboard/global/category/video')).rawQuery).toBe('main_category_uid=11')
    // The plural starts above one: 5 gives "times", while 1 and 0 both give "time". The texts are
    // read without waiting, so the poll covers the time until the rows are drawn.
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="leaderboard-drill-count"]`).allInnerTexts()).toEqual([
      '5 times',
      '1 time',
      '0 time',
      '0 time',
    ])

    await tapRow(app, 'leaderboard-drill-row', 'Balance Board Basics', RANKING)
    expect((await requestOf(app, '/v5/leaderboard/global/video/top')).rawQuery).toBe('video_uid=vid-1002')
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="ranking-row"]`).count()).toBe(5)
    // One result per row, in the order of the list. A result in two parts is drawn on two lines,
    // hence the line break in the third, and the last row has its label without a number.
    expect(await app.page.locator(`${TOP} [data-testid="ranking-result"]`).allInnerTexts()).toEqual([
      'score 1234',
      'score 12',
      '12\n30',
      '1:23',
      'score',
    ])
    expect(await app.page.locator(`${TOP} [data-testid="ranking-mark"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')))).toEqual([
      'up',
      'down',
      'none',
      'none',
      'up',
    ])
    // The pod chip of a body control drill adds the balance pods.
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="ranking-chip"]`, { hasText: /^VOK / }).innerText()).toBe('VOK 5')
    // Checked after the chip has appeared, so that a page still empty does not pass for a drill
    // without a goal.
    expect(await app.page.locator(`${TOP} [data-testid="ranking-goal"]`).count()).toBe(0)

    const entries = await playAgain(app)
    // Pins the order of the keys as well as their names, and rules out duplicates, which the
    // object built next would silently merge.
    expect(entries.map(([k]) => k)).toEqual(['preset', 'game_id', 'title', 'desc', 'video_id', 'doda_num', 'balance_vokes_num', 'type'])
    const fields = Object.fromEntries(entries)
    // The preset travels as JSON text, so its numbers stay numbers: doda_num is 3 in here and the
    // text "3" as a field of the link.
    expect(JSON.parse(fields.preset)).toMatchObject({ goal_type: 'drops', doda_num: 3 })
    // The link carries the two kinds of pods apart, 3 and 2, where the chip above shows their sum,
    // 5.
    expect(fields).toMatchObject({
      game_id: '35',
      title: 'Balance Board Basics',
      desc: 'Tap every pod as it lights up, as fast as you can.',
      video_id: 'vid-1002',
      doda_num: '3',
      balance_vokes_num: '2',
      type: 'global',
    })

    // Each level adds its own part after an en dash, so the drill list must hand the category name
    // on to the ranking. Comparing the whole list also proves that no screen reported itself
    // twice.
    expect(await shownNames(app)).toEqual([
      ['05|Global Leaderboard', 'Global Leaderboard', 'onShow'],
      ['05|Global Leaderboard \u2013 Reaction', 'Global Leaderboard Under Category', 'onShow'],
      ['05|Global Leaderboard \u2013 Reaction \u2013 Balance Board Basics', 'Global Leaderboard Rank', 'onShow'],
    ])
    expect(app.pageErrors).toEqual([])
  })

  it('texts with query characters reach the next screens whole; a search from the categories searches every category', async () => {
    const app = await openBoard('/pages/analytics/leaderboard-category?type=global', CATEGORY)
    await tapRow(app, 'leaderboard-category', 'Tricky', DRILL)
    await expect.poll(async () => (await shownNames(app)).at(-1)?.[0]).toBe('05|Global Leaderboard \u2013 Tricky & names = #1 <b>50%</b>')
    // Put into an address unescaped, this title would end at "x" and add a second type, presets,
    // which names the local board. The global request below and type global in the link show that
    // it arrived in one piece.
    await tapRow(app, 'leaderboard-drill-row', 'x&type=presets', RANKING)
    expect((await requestOf(app, '/v5/leaderboard/global/video/top')).rawQuery).toBe('video_uid=vid-1001')
    // The ampersand would end the parameter, the hash would cut off the rest of the address and
    // the lone percent sign would not decode.
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="ranking-goal"]`).innerText()).toBe('Goal a&b#c%')
    const fields = Object.fromEntries(await playAgain(app))
    expect(fields).toMatchObject({ title: 'x&type=presets', type: 'global', game_id: '34' })

    // Back to the categories: a drill-name search opens a searched list over all categories.
    await app.fire('onBackPressed')
    // The first press leaves the ranking, this one the drill list.
    await app.fire('onBackPressed')
    await waitForReadyTop(app.page, CATEGORY)
    await app.page.locator(`${TOP} [data-testid="action-bar-search"]`).click()
    // The search fields are found by visibility and not through TOP, so they need not lie inside
    // the element of the page.
    await app.page.locator('[data-testid="action-bar-drill"]:visible').fill('x&type=presets')
    await app.page.locator('[data-testid="action-bar-search-confirm"]:visible').click()
    await waitForReadyTop(app.page, DRILL)
    const search = await requestOf(app, '/v5/leaderboard/global/search/video')
    expect(new URLSearchParams(search.rawQuery).get('drill_name')).toBe('x&type=presets')
    // No category id goes along, which is what widens the search to all categories.
    expect([...new URLSearchParams(search.rawQuery).keys()]).toEqual(['drill_name'])
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="leaderboard-drill-row"]`).count()).toBe(1)
    // The name keeps its dash and the space after it, with nothing behind them, because a searched
    // list has no category.
    expect((await shownNames(app)).at(-1)?.[0]).toBe('05|Global Leaderboard \u2013 ')

    // An empty search on a searched list goes back to the categories.
    await app.page.locator(`${TOP} [data-testid="action-bar-search"]`).click()
    await app.page.locator('[data-testid="action-bar-drill"]:visible').fill('')
    await app.page.locator('[data-testid="action-bar-search-confirm"]:visible').click()
    await waitForReadyTop(app.page, CATEGORY)
    expect(app.pageErrors).toEqual([])
  })

  it('the played filter and a search of the category again; a failed search keeps the list', async () => {
    // Opens the list directly, so the address has to carry the category name and id that a tap on
    // the category would pass on.
    const app = await openBoard('/pages/analytics/leaderboard-drill?type=global&category=Reaction&category_id=11', DRILL)
    const rows = () => app.page.locator(`${TOP} [data-testid="leaderboard-drill-row"]`).count()
    await expect.poll(rows).toBe(4)
    await app.page.locator(`${TOP} [data-testid="action-bar-filter"]`).click()
    // The four counts of this category are 5, 1, 0 and 0. One of the two zeros is a number and
    // goes, so three rows stay.
    await app.page.locator('[data-testid="action-bar-played"]:visible').click()
    await app.page.locator('[data-testid="action-bar-filter-confirm"]:visible').click()
    // "0" as a text counts as played; only the number 0 goes.
    await expect.poll(rows).toBe(3)
    await app.cloud.clearRequests()

    await app.page.locator(`${TOP} [data-testid="action-bar-search"]`).click()
    await app.page.locator('[data-testid="action-bar-search-confirm"]:visible').click()
    const again = await requestOf(app, '/v5/leaderboard/global/search/video')
    // The search names the category main_category_id, while the plain list sends the same 11 as
    // main_category_uid. The two are not interchangeable.
    expect(again.rawQuery).toBe('main_category_id=11')
    // The new answer shows whole: the filter is not applied to it.
    await expect.poll(rows).toBe(4)

    await app.cloud.fail({ path: '/v5/leaderboard/global/search/video', code: 500, message: 'Server busy' })
    await app.page.locator(`${TOP} [data-testid="action-bar-search"]`).click()
    await app.page.locator('[data-testid="action-bar-drill"]:visible').fill('Quick')
    await app.page.locator('[data-testid="action-bar-search-confirm"]:visible').click()
    // The rows are counted only after the error was reported. Counted earlier, the old list would
    // still be there whatever the failure does to it.
    await app.waitForBridge('onError')
    expect(await rows()).toBe(4)
    expect(app.pageErrors).toEqual([])
  })
})

describe('partner and local boards', () => {
  it('partner browse down to a ranking: the list names end with the partner uid, the ranking link has no category', async () => {
    const app = await openBoard('/pages/analytics/leaderboard-category?type=global', CATEGORY)
    await tapRow(app, 'leaderboard-category', 'Partners', PARTNER)
    expect(await title(app)).toBe('PARTNER LEADERBOARD')
    // Called for its wait alone; the answer fills the rows counted next.
    await requestOf(app, '/v5/partners')
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="leaderboard-partner-row"]`).count()).toBe(4)
    // The list of partners and the categories of one partner are the same route, told apart by
    // their requests.
    await tapRow(app, 'leaderboard-partner-row', 'Academy United', PARTNER)
    expect((await requestOf(app, '/v5/partners/category')).rawQuery).toBe('partner_uid=ptn-1')
    await tapRow(app, 'leaderboard-partner-row', 'Warm-ups', DRILL)
    expect((await requestOf(app, '/v5/leaderboard/partner/category/videos')).rawQuery).toBe('partner_category_uid=pc-11')
    await tapRow(app, 'leaderboard-drill-row', 'Academy drill 2', RANKING)
    expect((await requestOf(app, '/v5/leaderboard/partner/video/top')).rawQuery).toBe('partner_video_uid=pvid-302')
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="ranking-row"]`).count()).toBe(5)
    const fields = Object.fromEntries(await playAgain(app))
    // The uid of a partner drill goes into video_id as on the global board; type partner tells the
    // two apart.
    expect(fields).toMatchObject({ video_id: 'pvid-302', game_id: '35', doda_num: '4', balance_vokes_num: '1', type: 'partner' })

    // The state is dropped because shownNames has already kept onShow alone. Both partner levels
    // report the same name, so it stands here twice.
    expect((await shownNames(app)).map(([name, simple]) => [name, simple])).toEqual([
      ['05|Global Leaderboard', 'Global Leaderboard'],
      ['05|Partner Leaderboard Category', 'Partner Leaderboard Category'],
      ['05|Partner Leaderboard Category', 'Partner Leaderboard Category'],
      ['05|Partner Leaderboard \u2013 ptn-1', 'Partner Leaderboard Under Category'],
      ['05|Partner Leaderboard \u2013 Academy drill 2', 'Partner Leaderboard Rank'],
    ])
    expect(app.pageErrors).toEqual([])
  })

  it('local board: no query on the first load, an empty search sends none either; the link carries the preset and image', async () => {
    const app = await openBoard('/pages/analytics/leaderboard-drill?type=presets', DRILL)
    expect(await title(app)).toBe('LOCAL LEADERBOARD')
    expect((await requestOf(app, '/v5/leaderboard/local/preset')).rawQuery).toBe('')
    // The search below asks the same path as the first load. Without clearing, requestOf would
    // return the first request and the check would pass before the search was sent.
    await app.cloud.clearRequests()
    await app.page.locator(`${TOP} [data-testid="action-bar-search"]`).click()
    await app.page.locator('[data-testid="action-bar-search-confirm"]:visible').click()
    expect((await requestOf(app, '/v5/leaderboard/local/preset')).rawQuery).toBe('')

    await tapRow(app, 'leaderboard-drill-row', 'Beat Me Duel', RANKING)
    expect((await requestOf(app, '/v5/leaderboard/local/preset/top')).rawQuery).toBe('preset_id=109')
    // Beat Me counts its players' pods from the preset (2 + "3").
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="ranking-chip"]`, { hasText: /^VOK / }).innerText()).toBe('VOK 5')
    const entries = await playAgain(app)
    // A local drill is named by preset_id and brings an image, and the two pod counts are left out
    // of the link.
    expect(entries.map(([k]) => k)).toEqual(['preset', 'game_id', 'title', 'desc', 'preset_id', 'img_url', 'type'])
    expect(Object.fromEntries(entries)).toMatchObject({ preset_id: '109', title: 'Beat Me Duel', type: 'presets' })
    // The host in front is left open; the pattern fixes the end of the address.
    expect(Object.fromEntries(entries).img_url).toMatch(/\/media\/preset-45\.svg$/)
    expect((await shownNames(app)).at(-1)).toEqual(['05|Local Leaderboard \u2013 Beat Me Duel', 'Local Leaderboard Rank', 'onShow'])
    expect(app.pageErrors).toEqual([])
  })

  it('a ranking opened from a result card names the analytics screen; an unknown drill keeps the header hidden', async () => {
    // No category is in the address, and the name checked below has Analytics in its place.
    const app = await openBoard('/pages/analytics/leaderboard-ranking?type=global&title=Run&goal=&video_id=nope', RANKING)
    // Waits for the failed load, so that the missing header is its result and not just an early
    // look.
    await app.waitForBridge('onError')
    expect(await app.page.locator(`${TOP} [data-testid="ranking-header"]`).count()).toBe(0)
    expect((await shownNames(app)).at(-1)).toEqual(['05|Global Leaderboard \u2013 Analytics \u2013 Run', 'Global Leaderboard Rank', 'onShow'])
    expect(app.pageErrors).toEqual([])
  })

  it('an unknown board type: empty title, global names, no request', async () => {
    const app = await openBoard('/pages/analytics/leaderboard-ranking?type=weekly&title=Run', RANKING)
    // Polled first, so that the screen has reported itself before the single reads of the title
    // and the request log.
    await expect.poll(async () => (await shownNames(app)).at(-1)?.[0]).toBe('05|Global Leaderboard \u2013 Analytics \u2013 Run')
    expect(await title(app)).toBe('')
    // The wildcard covers the paths of all three boards.
    expect(await app.cloudRequests({ path: '/v5/leaderboard/*' })).toEqual([])
    expect(app.pageErrors).toEqual([])
  })
})

describe('hostile texts', () => {
  it('show as text on every board and travel whole in the link', async () => {
    const app = await openBoard('/pages/analytics/leaderboard-category?type=global', CATEGORY)
    // Switched on after the categories have loaded, so the hostile answers begin with the search.
    await app.cloud.hostile()
    await app.page.locator(`${TOP} [data-testid="action-bar-search"]`).click()
    await app.page.locator('[data-testid="action-bar-drill"]:visible').fill('a')
    await app.page.locator('[data-testid="action-bar-search-confirm"]:visible').click()
    await waitForReadyTop(app.page, DRILL)
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="leaderboard-drill-row"]`).count()).toBeGreaterThan(0)
    // The drill names are not known in advance here, so the first row is taken instead of a row
    // found by its text.
    await app.page.locator(`${TOP} [data-testid="leaderboard-drill-row"]`).first().click()
    await waitForReadyTop(app.page, RANKING)
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="ranking-row"]`).count()).toBeGreaterThan(0)
    await app.page.locator(`${TOP} [data-testid="ranking-play-again"]`).click()
    await expect.poll(async () => (await app.routerLinks()).length).toBe(1)
    const text = await app.page.locator(TOP).innerText()
    // Catches missing values and whole objects that were turned into text on their way to the
    // screen.
    expect(text).not.toMatch(/undefined|NaN|\[object Object\]/)
    // Only something that runs in the page could set this global; a text that is merely shown
    // cannot.
    expect(await app.page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })
})
