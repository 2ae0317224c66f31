/**
 * The analytics screen as the shell opens it (no `page`): workouts, drills and club results loaded after the
 * athletes, from the cache and the network, searched, filtered, paged, refilled and reset by the shell; and the
 * way from it to the leaderboards.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { callOnTop, touchPull, waitForReadyTop } from './helpers/foundation'

const ANALYTICS = 'pages/analytics/analytics'
const TOP = '.platform-page:not(.is-hidden)'
/**
 * Each list has its own path and its own version prefix. The cache keys checked below carry
 * neither the prefix nor the leading slash.
 */
const SESSION = '/v5/analytics/session'
const DRILL = '/v7/analytics/drill'
const CLUB = '/v6/analytics/clubs'
/**
 * The athletes. The screen asks for them again on a pull-down and on a reset, so the number of
 * requests here tells how often it has loaded.
 */
const TEAM = '/v5/user/all/athlete/team'

type PagePathEntry = [name: string, simpleName: string, state: string]

/**
 * Starts the app directly on the analytics screen, so its first requests leave before a test can
 * delay or fail them. A scenario that must be set earlier needs openLater.
 */
async function open(query: Record<string, string> = {}, options: { timezoneId?: string } = {}): Promise<AppSession> {
  const app = await openApp({ query: { token: 'tk-analytics', ...query }, ...options })
  await waitForReadyTop(app.page, ANALYTICS)
  return app
}

/**
 * Counts once and does not wait, so a number that depends on an answer has to be polled.
 */
function count(app: AppSession, testId: string): Promise<number> {
  return app.page.locator(`${TOP} [data-testid="${testId}"]`).count()
}

/**
 * Index 0 is the workouts and 1 the drills. Index 2, the club list, exists only for the roles that
 * get three tabs.
 */
async function tab(app: AppSession, index: number): Promise<void> {
  await app.page.locator(`${TOP} [data-testid="analytics-tabs"] .m-segmented-control__item`).nth(index).click()
}

/**
 * The queries come decoded and in the order of the log. Turned back into a string, one reads like
 * "page=1", which lets a test compare the whole query.
 */
async function queries(app: AppSession, path: string): Promise<URLSearchParams[]> {
  return (await app.cloudRequests({ path })).map((r) => new URLSearchParams(r.rawQuery))
}

/**
 * Returns the full storage keys with the api_cache/ prefix, sorted so that the order of writing
 * does not matter. The function cached below adds the prefix itself and takes the key without it.
 */
function cacheKeys(app: AppSession): Promise<string[]> {
  return app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('api_cache/')).sort())
}

function cached(app: AppSession, key: string): Promise<string | null> {
  return app.page.evaluate((k) => localStorage.getItem(`api_cache/${k}`), key)
}

/**
 * Scrolls the body of the page and not the window. At the end already, it moves nothing and so
 * causes no new bottom reach.
 */
async function scrollToEnd(app: AppSession): Promise<void> {
  await app.page.locator(`${TOP} .platform-page__body`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Opens another screen first, so that a scenario can be set before the analytics screen asks anything. */
async function openLater(query: Record<string, string>, setUp: (app: AppSession) => Promise<unknown>): Promise<AppSession> {
  const app = await openApp({ query: { token: 'tk-later', page: 'club-info' } })
  await waitForReadyTop(app.page, 'pages/other/club-info')
  // Runs while the other screen is on top, which is the last moment before the lists and athletes
  // are asked for.
  await setUp(app)
  // The query goes into the address of the pushed page and not into the start of the app. An empty
  // one adds no question mark either.
  const text = new URLSearchParams(query).toString()
  await callOnTop(app.page, 'push', `/pages/analytics/analytics${text ? '?' + text : ''}`)
  await waitForReadyTop(app.page, ANALYTICS)
  return app
}

/**
 * Fills replaces what the field held, so an empty text clears an earlier search. The function
 * returns right after the confirm, and the caller waits for the request.
 */
async function search(app: AppSession, drill: string): Promise<void> {
  await app.page.locator(`${TOP} [data-testid="analytics-search"]`).click()
  await app.page.locator('[data-testid="analytics-drill"]:visible').fill(drill)
  await app.page.locator('[data-testid="analytics-search-confirm"]:visible').click()
}

describe('first and second start', () => {
  it('an empty cache: nothing lists before the athletes arrive; then each tab first page is stored', async () => {
    // Holding back the athletes makes a gap in which the two checks below can see that no list was
    // drawn and no workouts were asked for.
    const app = await openLater({}, (a) => a.cloud.delay(1500, { path: TEAM }))
    expect(await count(app, 'workout-card')).toBe(0)
    expect(await app.cloudRequests({ path: SESSION })).toEqual([])
    await expect.poll(() => count(app, 'workout-card'), { timeout: 10_000 }).toBe(40)
    // The keys are polled because the lists may be drawn before they are stored, and other keys
    // are allowed beside these three.
    await expect.poll(() => cacheKeys(app)).toEqual(
      expect.arrayContaining(['api_cache/get|1|analytics/club', 'api_cache/get|1|analytics/drill', 'api_cache/get|1|analytics/session']),
    )
    // The lists asked only after the athletes' answer: one plain first page each.
    expect((await queries(app, SESSION)).map(String)).toEqual(['page=1'])
    expect((await queries(app, CLUB)).map(String)).toEqual(['page=1'])
    expect(app.pageErrors).toEqual([])
  })

  it('a second start shows the cached lists at once, then the network answers', async () => {
    const first = await open()
    await expect.poll(() => count(first, 'workout-card')).toBe(40)
    // The first page must be in the cache before the app is reopened, or the second start would
    // have nothing to show.
    await expect.poll(() => cacheKeys(first)).toContain('api_cache/get|1|analytics/session')
    // The hold of 3000 ms outlasts the 2500 ms poll below, so the cards are looked for in the
    // cache and not in a fresh answer.
    await first.cloud.delay(3000, { path: SESSION, times: 1 })
    const app = await first.reopen({ query: { token: 'tk-analytics' } })
    await waitForReadyTop(app.page, ANALYTICS)
    await expect.poll(() => count(app, 'workout-card'), { timeout: 2500 }).toBe(40)
    expect(app.pageErrors).toEqual([])
  })
})

describe('tabs, roles and tracking', () => {
  it.each([
    ['club_coach', 3],
    ['club_admin', 3],
    ['parent', 3],
    ['athlete', 2],
    ['', 2],
  ])('role %j shows %i tabs', async (role, tabs) => {
    // The empty role leaves custom_role out of the query altogether, and such a user gets the two
    // tabs of an athlete.
    const app = await open(role ? { custom_role: role } : {})
    expect(await app.page.locator(`${TOP} [data-testid="analytics-tabs"] .m-segmented-control__item`).count()).toBe(tabs)
    // The club list loads whatever the role.
    await expect.poll(async () => (await app.cloudRequests({ path: CLUB })).length).toBeGreaterThan(0)
  })

  it('a tab or segment change reports the pair; the shown one sends nothing', async () => {
    const app = await open()
    // Unfiltered on purpose of the check: the onHide messages and any report too many must show up
    // in the comparison.
    const names = async () => (await app.bridge('pagePath')).map((m) => m.args as PagePathEntry)
    await expect.poll(names).toEqual([['05|Analytics \u2013 Workouts', 'Analytics \u2013 Workouts', 'onShow']])
    // This tab is already shown, so the tap must add nothing to the log.
    await tab(app, 0)
    await tab(app, 1)
    await app.page.locator(`${TOP} .m-segmented-control--text .m-segmented-control__item`).nth(1).click()
    // Each real change hides the old pair and then shows the new one. The first show and two
    // changes give 1 + 2 + 2 = 5 messages.
    await expect.poll(names).toEqual([
      ['05|Analytics \u2013 Workouts', 'Analytics \u2013 Workouts', 'onShow'],
      ['05|Analytics \u2013 Workouts', 'Analytics \u2013 Workouts', 'onHide'],
      ['05|Analytics \u2013 Drills', 'Analytics \u2013 Drills', 'onShow'],
      ['05|Analytics \u2013 Drills', 'Analytics \u2013 Drills', 'onHide'],
      ['05|Leaderboard', 'Leaderboard', 'onShow'],
    ])
  })
})

describe('paging and refill', () => {
  it('a short page ends in "No more data", and a later bottom reach still asks the next page', async () => {
    // A full page is 40 rows, so 39 is one short. The day is 1 + i % 28, which keeps every date
    // inside January.
    const rows = Array.from({ length: 39 }, (_, i) => ({ ts: Date.UTC(2026, 0, 1 + (i % 28)), title: `W${i}`, total_time: 60, taps: i }))
    // The answer serves two requests, the first load and the pull-down; the request for page 2 is
    // no longer covered by it.
    const app = await openLater({}, (a) => a.cloud.answer({ path: SESSION, data: rows, times: 2 }))
    await expect.poll(() => count(app, 'workout-card')).toBe(39)
    // The footer is shared by the tabs: a pull-down makes the workouts' answer the last one.
    await expect.poll(async () => (await app.cloudRequests({ path: CLUB })).length).toBe(1)
    await touchPull(app.page)
    await expect.poll(async () => (await app.cloudRequests({ path: SESSION })).length).toBe(2)
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="analytics-footer"]`).innerText()).toBe('No more data')
    await scrollToEnd(app)
    // The footer text does not close the paging: the short page has ended the list on screen, yet
    // page 2 is still asked for.
    await expect.poll(async () => (await queries(app, SESSION)).map((q) => q.get('page'))).toContain('2')
  })

  it('a failed next page puts the counter back: the next reach asks the same page again', async () => {
    const app = await open()
    await expect.poll(() => count(app, 'workout-card')).toBe(40)
    // The footer is shared by the tabs: once the drill pages (the first and its refill) and the club list are
    // answered, a pull-down makes the workouts' answer the last one.
    const answered = async (path: string) => (await app.cloudRequests({ path })).filter((r) => r.status !== 0).length
    // A request counts as answered once its status is no longer 0. Waiting for both lists keeps a
    // late answer from changing the footer after the pull-down.
    await expect.poll(async () => [await answered(DRILL), await answered(CLUB)]).toEqual([2, 1])
    await touchPull(app.page)
    await expect.poll(() => answered(SESSION)).toBe(2)
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="analytics-footer"]`).getAttribute('data-status')).toBe('more')
    // Fails one request only, so the next try at the same page succeeds. It is set after the
    // pull-down was answered, which leaves page 2 as the one to fail.
    await app.cloud.fail({ path: SESSION, code: 500, message: 'Server busy', times: 1 })
    await scrollToEnd(app)
    await app.waitForBridge('onError')
    // The footer has to return to "more" after the failure before the next bottom reach is tried.
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="analytics-footer"]`).getAttribute('data-status')).toBe('more')
    // Back to the top for a frame or two, so that the next reach is a scroll of its own.
    await app.page.locator(`${TOP} .platform-page__body`).evaluate(async (el) => {
      el.scrollTo({ top: 0 })
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
    await scrollToEnd(app)
    // The 40 cards of page 1 stay and the second try adds the 5 of page 2.
    await expect.poll(() => count(app, 'workout-card')).toBe(45)
    // In order: the start, the pull-down, the failed page and its repeat. A counter left raised by
    // the failure would have made the last one 3.
    expect((await queries(app, SESSION)).map((q) => q.get('page'))).toEqual(['1', '1', '2', '2'])
  })

  it('a network drill page with too few cards fetches the next once; a rebuild for new athletes does not', async () => {
    const app = await open()
    await tab(app, 1)
    // Nothing was scrolled here, so page 2 comes from the refill alone, and the missing page 3
    // shows that it happens once.
    await expect.poll(async () => (await queries(app, DRILL)).map((q) => q.get('page'))).toEqual(['1', '2'])
    await expect.poll(() => count(app, 'drill-card')).toBeGreaterThan(3)
    // A pull-down on the workouts brings the athletes again: the drill cards rebuild, no page is fetched.
    await tab(app, 0)
    await touchPull(app.page)
    await expect.poll(async () => (await app.cloudRequests({ path: TEAM })).length).toBe(2)
    // The reload must have come as far as the workouts before the drill requests are compared, or
    // an extra page could still be on its way.
    await expect.poll(async () => (await app.cloudRequests({ path: SESSION })).length).toBe(2)
    expect((await queries(app, DRILL)).map((q) => q.get('page'))).toEqual(['1', '2'])
    expect(app.pageErrors).toEqual([])
  })
})

describe('search and filter', () => {
  it('a search goes to the network alone and leaves the cache; an empty search reads and writes it', async () => {
    const app = await open()
    await tab(app, 1)
    // The copy is taken only once the key exists. Otherwise both reads could give null and the
    // comparison would prove nothing.
    await expect.poll(() => cacheKeys(app)).toContain('api_cache/get|1|analytics/drill')
    const before = await cached(app, 'get|1|analytics/drill')
    await app.cloud.clearRequests()
    await search(app, 'Quick')
    await expect.poll(async () => (await queries(app, DRILL)).map(String)).toContain('drill_name=Quick&page=1')
    // A short answer may bring a bottom reach or a refill: every page keeps the search.
    expect((await queries(app, DRILL)).every((q) => q.get('drill_name') === 'Quick')).toBe(true)
    // The stored text must be the same character for character, so a search result written over it
    // would be noticed.
    expect(await cached(app, 'get|1|analytics/drill')).toBe(before)
    await app.cloud.clearRequests()
    await search(app, '')
    // An empty search leaves drill_name out instead of sending it empty, so the query equals that
    // of a plain first load.
    await expect.poll(async () => (await queries(app, DRILL)).map(String)).toContain('page=1')
  })

  it('CLUB repeats its search in filter_condition; "None" is athlete -1', async () => {
    // The club tab needs one of the roles with three tabs.
    const app = await open({ custom_role: 'club_coach' })
    await tab(app, 2)
    await expect.poll(() => count(app, 'drill-card')).toBeGreaterThan(0)
    await app.cloud.clearRequests()
    await app.page.locator(`${TOP} [data-testid="analytics-search"]`).click()
    await app.page.locator('[data-testid="analytics-drill"]:visible').fill('Quick')
    await app.page.locator('[data-testid="analytics-athlete-tap"]:visible').click()
    // The item is accepted from either of two kinds of action sheet, by the class of its entries.
    await app.page.locator('.platform-action-sheet__item, .van-action-sheet__item', { hasText: 'None' }).first().click()
    await app.page.locator('[data-testid="analytics-search-confirm"]:visible').click()
    // The log was cleared before the search, so the one request found here is the search itself.
    await expect.poll(async () => (await app.cloudRequests({ path: CLUB })).length).toBe(1)
    const [request] = await app.cloudRequests({ path: CLUB })
    const query = new URLSearchParams(request.rawQuery)
    expect(query.get('drill_name')).toBe('Quick')
    expect(query.get('athlete_id')).toBe('-1')
    expect(request.rawQuery).toMatch(/filter_condition/)
    expect(decodeURIComponent(request.rawQuery)).toContain('Quick')
  })

  it('From 3 to 5 March in New York sends the local day bounds', async () => {
    // The time zone belongs to the browser, so the local days are those of New York wherever the
    // test runs.
    const app = await open({}, { timezoneId: 'America/New_York' })
    await expect.poll(() => count(app, 'workout-card')).toBe(40)
    await app.cloud.clearRequests()
    await app.page.locator(`${TOP} [data-testid="analytics-filter"]`).click()
    // The wheel picker: a tap on an option turns its column to it.
    for (const [row, day] of [['analytics-from', '03'], ['analytics-to', '05']] as const) {
      await app.page.locator(`[data-testid="${row}"]:visible`).click()
      const picker = app.page.locator('[data-testid="analytics-picker"]')
      await picker.locator('.van-picker-column').first().waitFor()
      // Column 1 is the month and 2 the day; the month is turned first because the days on offer
      // depend on it. Column 0, the year, is not touched, so it must already stand at 2026 for the
      // checks below.
      for (const [column, value] of [[1, '03'], [2, day]] as const) {
        // The pattern matches the whole text of an option. The event is sent straight to the
        // element, so the option need not be scrolled into view.
        await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click')
        // Gives the wheel time to come to rest before the next column is turned or the choice
        // confirmed.
        await app.page.waitForTimeout(400)
      }
      await picker.locator('.van-picker__confirm').click()
      // Both rows use a picker with the same test id, so the first must be gone before the second
      // is opened.
      await expect.poll(() => picker.isVisible()).toBe(false)
    }
    await expect.poll(() => app.page.locator('[data-testid="analytics-from"]:visible').innerText()).toMatch(/3\s+MAR\s+2026/)
    await app.page.locator('[data-testid="analytics-apply"]:visible').click()
    await expect.poll(async () => (await queries(app, SESSION)).length).toBe(1)
    const [query] = await queries(app, SESSION)
    // New York is five hours behind UTC on these days, so midnight on 3 March is 05:00 UTC. Months
    // count from 0 in Date.UTC, which makes 2 March.
    expect(Number(query.get('start_date'))).toBe(Date.UTC(2026, 2, 3, 5, 0, 0, 0))
    // The end day counts in full: 23:59:59.999 on 5 March in New York is 04:59:59.999 UTC on the
    // 6th.
    expect(Number(query.get('end_date'))).toBe(Date.UTC(2026, 2, 6, 4, 59, 59, 999))
  })
})

describe('the calendar wheels', () => {
  it('list the years 2017 to 2029 and let no day after today be picked', async () => {
    const app = await open()
    await app.page.locator(`${TOP} [data-testid="analytics-filter"]`).click()
    await app.page.locator('[data-testid="analytics-from"]:visible').click()
    const picker = app.page.locator('[data-testid="analytics-picker"]')
    const years = picker.locator('.van-picker-column').first().locator('.van-picker-column__item')
    await years.first().waitFor()
    // Pairs each year with whether its option is disabled, so one reading serves both comparisons.
    const listed = await years.evaluateAll((items) => items.map((el) => [el.textContent?.trim(), el.classList.contains('van-picker-column__item--disabled')]))
    const thisYear = new Date().getFullYear()
    expect(listed.map(([text]) => Number(text))).toEqual(Array.from({ length: 13 }, (_, i) => 2017 + i))
    // With 2026 as the current year, 2029 - 2026 = 3 options must be disabled: 2027, 2028 and
    // 2029. In 2029 the expected list is empty.
    expect(listed.filter(([, off]) => off).map(([text]) => Number(text))).toEqual(Array.from({ length: 2029 - thisYear }, (_, i) => thisYear + 1 + i))
    // A tap on a later year leaves the wheel on today's.
    if (thisYear < 2029) {
      await years.filter({ hasText: String(thisYear + 1) }).dispatchEvent('click')
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => app.page.locator('[data-testid="analytics-from"]:visible').innerText()).toContain(String(thisYear))
    }
  })
})

describe('chunks that cannot be fetched', () => {
  it('drill results whose model cannot be fetched leave the list as it is; the next load fetches it again', async () => {
    // The route handler reads this at each request, so setting it to false takes effect from the
    // next fetch on.
    let blocked = true
    const app = await openApp({
      query: { token: 'tk-chunk' },
      // The route is set before the app opens, so not even the first fetch of the chunk can slip
      // past it. The open part of the pattern takes in whatever follows the name in the built
      // file.
      beforeOpen: (context) =>
        context.route(/\/assets\/drillResults-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue())),
    })
    await waitForReadyTop(app.page, ANALYTICS)
    await expect.poll(() => count(app, 'workout-card')).toBe(40)
    await tab(app, 1)
    await expect.poll(async () => (await app.cloudRequests({ path: DRILL })).length).toBeGreaterThan(0)
    // The drill results have been asked for by now, and still no card is drawn without the model.
    expect(await count(app, 'drill-card')).toBe(0)
    blocked = false
    await touchPull(app.page)
    await expect.poll(() => count(app, 'drill-card'), { timeout: 20_000 }).toBeGreaterThan(0)
    // The failed fetch must have been handled by the app; an uncaught error would be listed here.
    expect(app.pageErrors).toEqual([])
  })
})

describe('charts, the shell reset and the leaderboards', () => {
  it('the chart library is fetched only when a card with points mounts', async () => {
    const app = await open()
    await expect.poll(() => count(app, 'workout-card')).toBe(40)
    // Counts the files the browser has loaded by name. It is a function so that it can be read
    // once now and polled later.
    const chartFiles = () =>
      app.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /chartLibrary/.test(e.name)).length)
    // Read while the workout cards are already on screen, which shows that they do without the
    // library.
    expect(await chartFiles()).toBe(0)
    await tab(app, 1)
    await expect.poll(() => count(app, 'drill-card')).toBeGreaterThan(0)
    await expect.poll(chartFiles).toBeGreaterThan(0)
    // The card is opened first, and then a canvas inside its chart box shows that the library has
    // drawn and not just arrived.
    await app.page.locator(`${TOP} [data-testid="drill-card"] .m-collapse-item__title`).first().click()
    await expect.poll(() => app.page.locator(`${TOP} [data-testid="chart-box"] canvas`).count()).toBeGreaterThan(0)
    expect(app.pageErrors).toEqual([])
  })

  it('resetPage three pages deep returns to the workouts, sends no pagePath for it and reloads', async () => {
    const app = await open()
    // Leaves the workouts first, so that the reset has a tab to put back besides the pages to
    // close.
    await tab(app, 1)
    await callOnTop(app.page, 'push', '../analytics/leaderboard-category?type=global')
    await waitForReadyTop(app.page, 'pages/analytics/leaderboard-category')
    await callOnTop(app.page, 'push', '../analytics/leaderboard-drill?type=presets')
    await waitForReadyTop(app.page, 'pages/analytics/leaderboard-drill')
    // Taken just before the reset, so the one extra request below can be put down to it.
    const teamCalls = (await app.cloudRequests({ path: TEAM })).length
    await app.fire('resetPage')
    await waitForReadyTop(app.page, ANALYTICS)
    await expect.poll(() => count(app, 'workout-list')).toBe(1)
    await expect.poll(async () => (await app.cloudRequests({ path: TEAM })).length).toBe(teamCalls + 1)
    const names = (await app.bridge('pagePath')).map((m) => (m.args as PagePathEntry)[0])
    // The two are the show at the start and the hide when the drills tab was opened, as both carry
    // this name. A report sent by the reset would make three.
    expect(names.filter((n) => n === '05|Analytics \u2013 Workouts').length).toBe(2)
    expect(await app.page.locator(`${TOP} .platform-page__body`).evaluate((el) => el.scrollTop)).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  it('the Leaderboard segment and a result card lead to the rankings', async () => {
    const app = await open()
    await app.page.locator(`${TOP} .m-segmented-control--text .m-segmented-control__item`).nth(1).click()
    await app.page.locator(`${TOP} [data-testid="board-global"]`).click()
    await waitForReadyTop(app.page, 'pages/analytics/leaderboard-category')
    await app.fire('onBackPressed')
    await waitForReadyTop(app.page, ANALYTICS)
    // The Leaderboard segment is still chosen after the way back, so the board can be tapped
    // without selecting it again.
    await app.page.locator(`${TOP} [data-testid="board-local"]`).click()
    await waitForReadyTop(app.page, 'pages/analytics/leaderboard-drill')
    await expect.poll(async () => (await app.cloudRequests({ path: '/v5/leaderboard/local/preset' })).length).toBe(1)
    await app.fire('onBackPressed')
    await waitForReadyTop(app.page, ANALYTICS)
    await app.page.locator(`${TOP} .m-segmented-control--text .m-segmented-control__item`).nth(0).click()
    await tab(app, 1)
    const button = app.page.locator(`${TOP} [data-testid="drill-card-leaderboard"]`).first()
    // The button sits in a closed card, so the test waits for it to be in the page and not for it
    // to be visible.
    await button.waitFor({ state: 'attached' })
    // Climbs from the button to its own card and opens that one, since the first card of the list
    // need not have such a button.
    await button.locator('xpath=ancestor::*[@data-testid="drill-card"]').locator('.m-collapse-item__title').click()
    await button.click()
    await waitForReadyTop(app.page, 'pages/analytics/leaderboard-ranking')
    // Counts the top lists of every board, because it is not fixed here which board the first card
    // leads to.
    const rankings = async () =>
      (await app.cloudRequests()).filter((r) => /^\/v5\/leaderboard\/.*\/top$/.test(r.path)).length
    await expect.poll(rankings).toBe(1)
    expect(app.pageErrors).toEqual([])
  })

  it('hostile texts show as text', async () => {
    // The hostile answers are switched on before the screen is opened, so its very first lists
    // already carry them. The role adds the club tab.
    const app = await openLater({ custom_role: 'club_coach' }, (a) => a.cloud.hostile())
    await expect.poll(() => count(app, 'workout-card')).toBeGreaterThan(0)
    await tab(app, 1)
    await tab(app, 2)
    await expect.poll(() => count(app, 'drill-card')).toBeGreaterThan(0)
    const text = await app.page.locator(TOP).innerText()
    expect(text).not.toMatch(/undefined|NaN|\[object Object\]/)
    expect(await app.page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })
})
