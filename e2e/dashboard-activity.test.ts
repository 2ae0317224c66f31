/**
 * The activity dashboard in a zone east of Greenwich: the ranges it asks for, stepping and switching athletes,
 * late and failed answers, taps on bars, and the athlete strip.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './helpers/browser'
import { settle, waitForReadyTop, withTopScreen } from './helpers/foundation'

const DASHBOARD = 'pages/other/dashboard'
/**
 * Tokyo is nine hours ahead of UTC, so from 15:00 UTC on its calendar date is already the next
 * one. A range built from the UTC date instead of the local date would then be a day off and fail
 * here.
 */
const ZONE = 'Asia/Tokyo'
const DAY = 86_400_000
const TOP = '.platform-page:not(.is-hidden)'
const CHART = '/v5/athlete/activity/chart/data'

/** Today's calendar date in the test zone, as the UTC midnight of that date (what the app sends for it). */
function todayUtc(): number {
  // The en-CA locale writes a date as year-month-day, so the split gives the parts in that order.
  // Date.UTC counts months from 0, hence m - 1. At 20:00 UTC on 1 March 2024 it is 2 March in
  // Tokyo, and the result is Date.UTC(2024, 2, 2).
  const [y, m, d] = new Date().toLocaleDateString('en-CA', { timeZone: ZONE }).split('-').map(Number)
  return Date.UTC(y, m - 1, d)
}

/**
 * Numbers the days from Monday 1 to Sunday 7. getUTCDay gives 0 for Sunday, which would otherwise
 * place Sunday before its own Monday in W and start the week a day late.
 */
function weekday(utcMidnight: number): number {
  const day = new Date(utcMidnight).getUTCDay()
  return day === 0 ? 7 : day
}

/**
 * Whole days can be added as a fixed number of milliseconds because these are UTC midnights, which
 * no clock change shifts.
 */
const D = (n: number) => todayUtc() + n * DAY
/**
 * The Monday of the week k weeks from this one. On Wednesday 6 March 2024 weekday is 3, so two
 * days come off and W(0) is 4 March; W(-1) is 26 February. W(k + 1) also serves as the end of week
 * k.
 */
const W = (k: number) => todayUtc() - (weekday(todayUtc()) - 1) * DAY + 7 * k * DAY
/**
 * The first of the month k months away. Date.UTC carries an overflowing month into the year, so
 * M(1) in December (month 11 + 1 = 12) is 1 January of the next year.
 */
function M(k: number): number {
  const t = new Date(todayUtc())
  return Date.UTC(t.getUTCFullYear(), t.getUTCMonth() + k, 1)
}

/**
 * Returns once the week chart has a canvas, which does not mean that all opening requests are
 * recorded. Tests that count or clear requests therefore poll for five first.
 */
async function openDashboard(): Promise<AppSession> {
  const app = await openApp({ timezoneId: ZONE, query: { page: 'dashboard', token: 't1' } })
  await waitForReadyTop(app.page, DASHBOARD)
  await app.page.locator(`${TOP} [data-testid=week-chart] canvas`).waitFor()
  return app
}

/** Opens the dashboard with the stand-in set up first: the app is opened once, set up, and opened again. */
async function openDashboardAfter(setup: (app: AppSession) => Promise<unknown>): Promise<AppSession> {
  const first = await openApp({ timezoneId: ZONE, query: { page: 'dashboard', token: 't1' } })
  await waitForReadyTop(first.page, DASHBOARD)
  // Lets the first opening finish its five requests before the setup. A late one could otherwise
  // use up a rule set with times: 1, or be recorded after the log is cleared.
  await expect.poll(async () => (await ranges(first)).length).toBe(5)
  await setup(first)
  await first.cloud.clearRequests()
  // The rules given to the simulated cloud in setup meet the requests of this second opening.
  // There is no wait for a chart canvas here, since the setup may delay or spoil the very answer
  // that draws it.
  const app = await first.reopen({ query: { page: 'dashboard', token: 't1' } })
  await waitForReadyTop(app.page, DASHBOARD)
  return app
}

/**
 * One recorded activity request. Times are in milliseconds, and end is the midnight after the last
 * day, so a single day is D(0) to D(1). The athlete stays text, as the query carries it, and is
 * null if the parameter is absent.
 */
interface Range {
  path: string
  athlete: string | null
  start: number
  end: number
}

async function ranges(app: AppSession): Promise<Range[]> {
  // The wildcard takes in the total-time, chart and trend requests alike and keeps the order of
  // the record, so tests can pick a request by its position: the week chart is at index 1 after a
  // load.
  return (await app.cloudRequests({ path: '/v5/athlete/activity/*' })).map((r) => {
    const q = new URLSearchParams(r.rawQuery)
    return { path: r.path, athlete: q.get('athlete_id'), start: Number(q.get('start_ts')), end: Number(q.get('end_ts')) }
  })
}

/** The screen's state, read from the mounted screen. */
function screenState(page: Page): Promise<any> {
  // The state is found either on the instance or among what its setup exposes. The JSON round trip
  // turns it into plain data that can be handed from the page to the test.
  return withTopScreen(page, (vm) => JSON.parse(JSON.stringify(vm.state ?? vm.$?.exposed?.state)), null)
}

const dayText = (page: Page) => page.locator(`${TOP} [data-testid=day-label]`).innerText()

/** The minutes per day the stand-in holds for an athlete and range (asked in a session of its own, so unrecorded here). */
async function cloudMinutes(app: AppSession, athlete: number, start: number, end: number): Promise<number[]> {
  const res = await fetch(`${app.cloud.base}/cloud/~${app.cloud.id}-look${CHART}?athlete_id=${athlete}&start_ts=${start}&end_ts=${end}`)
  // Milliseconds become minutes rounded up: 60,000 gives 1 and 60,001 gives 2, while 0 stays 0.
  // The results are compared with chartDataWeek directly, so the screen has to round the same way.
  return ((await res.json()).data as number[]).map((ms) => Math.ceil(ms / 60_000))
}

describe('ranges', () => {
  it('day, week, month, trend and training time, each a local midnight sent as 00:00 UTC of its date', async () => {
    const app = await openDashboard()
    await expect.poll(async () => (await ranges(app)).length).toBe(5)
    // The comparison fixes the order as well as the values. The three chart requests share a path
    // and differ just in their range; D(-6) to D(1) is seven days, today included.
    expect(await ranges(app)).toEqual([
      { path: '/v5/athlete/activity/total-time', athlete: '701', start: D(0), end: D(1) },
      { path: CHART, athlete: '701', start: W(0), end: W(1) },
      { path: CHART, athlete: '701', start: M(0), end: M(1) },
      { path: '/v5/athlete/activity/trend/search', athlete: '701', start: D(-6), end: D(1) },
      { path: CHART, athlete: '701', start: D(-6), end: D(1) },
    ])
    expect(await dayText(app.page)).toBe('TODAY')
    // The forward arrows stay hidden at today, this week and this month.
    for (const arrow of ['day-next', 'week-next', 'month-next']) {
      expect(await app.page.locator(`${TOP} [data-testid=${arrow}]`).isVisible()).toBe(false)
    }
    expect(app.pageErrors).toEqual([])
  })

  it('two weeks back, then another athlete: the same week for the new athlete', async () => {
    const app = await openDashboard()
    await expect.poll(async () => (await ranges(app)).length).toBe(5)
    await app.page.locator(`${TOP} [data-testid=week-prev]`).click()
    await app.page.locator(`${TOP} [data-testid=week-prev]`).click()
    // The two steps may each send a request, so the test looks for the range of two weeks back
    // anywhere in the record rather than counting.
    await expect.poll(async () => (await ranges(app)).some((r) => r.start === W(-2) && r.end === W(-1))).toBe(true)
    await app.page.locator(`${TOP} [data-testid=week-next]`).waitFor()
    await app.cloud.clearRequests()

    await app.page.locator(`${TOP} [data-athlete="702"]`).click()
    await expect.poll(async () => (await ranges(app)).length).toBe(5)
    const asked = await ranges(app)
    expect(asked.every((r) => r.athlete === '702')).toBe(true)
    // The week offset belongs to the screen and not to the athlete: the new athlete's week request
    // keeps W(-2) to W(-1) instead of returning to the current week.
    expect(asked[1]).toEqual({ path: CHART, athlete: '702', start: W(-2), end: W(-1) })
    await expect.poll(async () => (await screenState(app.page)).chartDataWeek).toEqual(await cloudMinutes(app, 702, W(-2), W(-1)))
    expect(await app.page.locator(`${TOP} [data-testid=dashboard-heading]`).innerText()).toBe('Ella')
  })
})

describe('late and failed answers', () => {
  it('a slow first week answer that arrives after a newer one is dropped', async () => {
    // The delay holds for one chart request. The week's is sent before the month's, as the ranges
    // test fixes, so it is the week's answer that comes two seconds late.
    const app = await openDashboardAfter((a) => a.cloud.delay(2000, { path: CHART, method: 'GET', times: 1 }))
    // The week's request is on its way (the month's too) when the user steps back a week.
    await expect.poll(async () => (await ranges(app)).filter((r) => r.path === CHART).length).toBeGreaterThanOrEqual(2)
    await app.page.locator(`${TOP} [data-testid=week-prev]`).click()
    const older = await cloudMinutes(app, 701, W(-1), W(0))
    await expect.poll(async () => (await screenState(app.page)).chartDataWeek).toEqual(older)
    // Every chart answer is in, the slow one too (the page's resource timing lists each finished request).
    const finished = () => app.page.evaluate((path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).length, CHART)
    // Both counts cover this opening alone. cloudMinutes fetches from the test process and in
    // another session, so it adds to neither. When they agree, the slow answer has arrived and had
    // its chance to overwrite the newer week.
    await expect.poll(async () => (await finished()) === (await ranges(app)).filter((r) => r.path === CHART).length).toBe(true)
    await settle(app.page)
    const state = await screenState(app.page)
    expect(state.chartDataWeek).toEqual(older)
    expect(state.startWeek).toBe(-1)
  })

  it('a failed day request leaves the label on the day shown', async () => {
    const app = await openDashboard()
    await expect.poll(async () => (await ranges(app)).length).toBe(5)
    const before = await app.page.locator(`${TOP} [data-testid=day-time]`).innerText()
    // Set after the five opening requests are in, so the single failure falls on the step back and
    // not on the first load.
    await app.cloud.fail({ path: '/v5/athlete/activity/total-time', code: 500, message: 'Server busy', times: 1 })
    await app.page.locator(`${TOP} [data-testid=day-prev]`).click()
    // The label reads TODAY before the click too. Waiting for the message makes sure the failed
    // answer has been handled before the label is checked.
    await app.page.locator('.van-toast').filter({ hasText: 'Server busy' }).waitFor()
    await expect.poll(() => dayText(app.page)).toBe('TODAY')
    expect(await app.page.locator(`${TOP} [data-testid=day-time]`).innerText()).toBe(before)
    expect(await app.page.locator(`${TOP} [data-testid=day-next]`).isVisible()).toBe(false)
    // The next step goes from the day shown.
    await app.page.locator(`${TOP} [data-testid=day-prev]`).click()
    // The last total-time request starts at D(-1). Had the failed step still moved the day, this
    // second step would ask for D(-2).
    await expect.poll(async () => (await ranges(app)).filter((r) => r.path.endsWith('total-time')).at(-1)?.start).toBe(D(-1))
    await app.page.locator(`${TOP} [data-testid=day-next]`).waitFor()
  })

  it('a week answer that is not a list draws no bars and shows no broken text', async () => {
    const app = await openDashboardAfter((a) => a.cloud.answer({ path: CHART, method: 'GET', data: { days: 3 }, times: 1 }))
    await expect.poll(async () => (await ranges(app)).length).toBe(5)
    // The month chart is hidden while WEEK is selected, so the wait is for a canvas in the
    // document; waiting for a visible one would time out.
    await app.page.locator(`${TOP} [data-testid=month-chart] canvas`).waitFor({ state: 'attached' })
    expect((await screenState(app.page)).chartDataWeek).toEqual([])
    expect(await app.page.locator(`${TOP} .dashboard`).innerText()).not.toMatch(/NaN|undefined|null|\[object Object\]/)
    expect(app.pageErrors).toEqual([])
  })
})

describe('charts', () => {
  it('a tap on a bar selects its day', async () => {
    const app = await openDashboard()
    await expect.poll(async () => (await ranges(app)).length).toBe(5)
    const chart = app.page.locator(`${TOP} [data-testid=week-chart]`)
    await chart.scrollIntoViewIfNeeded()
    const box = (await chart.boundingBox())!
    // The plotting grid lies 36 px from the left and 20 px from the right; the first bar is Monday's.
    const barWidth = (box.width - 56) / 7
    // The 56 px are the two margins together. In a box 350 px wide each of the seven bars gets
    // (350 - 56) / 7 = 42 px, and the click lands 36 + 21 = 57 px from the left, the middle of
    // Monday's bar.
    await app.page.mouse.click(box.x + 36 + barWidth / 2, box.y + 150)
    await expect.poll(async () => (await ranges(app)).filter((r) => r.path.endsWith('total-time')).at(-1)?.start).toBe(W(0))
    const monday = new Date(W(0))
    // On a Monday the tapped bar is today's, and the label stays TODAY. On other days it is the
    // date, such as 04 MAR, formatted in UTC because W gives a UTC midnight.
    const expected = W(0) === D(0) ? 'TODAY' : `${String(monday.getUTCDate()).padStart(2, '0')} ${monday.toLocaleString('en', { month: 'short', timeZone: 'UTC' }).toUpperCase()}`
    await expect.poll(() => dayText(app.page)).toBe(expected)
    // startDay is an offset from today: on a Wednesday 1 - 3 = -2, on a Monday 0, on a Sunday -6.
    expect((await screenState(app.page)).startDay).toBe(1 - weekday(todayUtc()))
  })

  it('WEEK and MONTH switch the chart without a request; the month heading names the month', async () => {
    const app = await openDashboard()
    await expect.poll(async () => (await ranges(app)).length).toBe(5)
    await app.page.locator(`${TOP} .m-segmented-control__item`).nth(1).click()
    await app.page.locator(`${TOP} [data-testid=month-block]`).waitFor()
    expect(await app.page.locator(`${TOP} [data-testid=week-block]`).isVisible()).toBe(false)
    const month = new Date(M(0)).toLocaleString('en', { month: 'long', timeZone: 'UTC' }).toUpperCase()
    expect(await app.page.locator(`${TOP} [data-testid=month-heading]`).innerText()).toBe(`ACTIVE MINUTES \u2013 ${month}`)
    const canvas = await app.page.locator(`${TOP} [data-testid=month-chart] canvas`).boundingBox()
    expect(canvas!.width).toBeGreaterThan(100)
    // Still the five requests of the opening: the month's minutes were loaded along with the
    // week's.
    expect(await ranges(app)).toHaveLength(5)
  })
})

describe('athletes', () => {
  it('the strip: photos, or the first letter in capitals; the selected one stands out', async () => {
    const app = await openDashboard()
    expect(await app.page.locator(`${TOP} [data-athlete="706"] .dashboard__avatar--letter`).innerText()).toBe('N')
    expect(await app.page.locator(`${TOP} [data-athlete="701"] img.dashboard__avatar`).count()).toBe(1)
    expect(await app.page.locator(`${TOP} .dashboard__athlete--selected`).getAttribute('data-athlete')).toBe('701')
    await app.page.locator(`${TOP} [data-athlete="706"]`).click()
    await expect.poll(async () => (await screenState(app.page)).chartDataWeek.every((m: number) => m < 10)).toBe(true)
    await expect.poll(async () => (await screenState(app.page)).current_athlete.id).toBe(706)
    expect(await app.page.locator(`${TOP} .dashboard__athlete--selected`).getAttribute('data-athlete')).toBe('706')
    // A tap on the selected athlete loads it again.
    await app.cloud.clearRequests()
    await app.page.locator(`${TOP} [data-athlete="706"]`).click()
    await expect.poll(async () => (await ranges(app)).length).toBe(5)
  })

  it('no athletes: no activity request, the first values stay', async () => {
    const app = await openDashboardAfter((a) => a.cloud.answer({ path: '/v5/athlete', method: 'GET', data: { athlete_list: [] }, times: 1 }))
    await expect.poll(async () => (await app.cloudRequests({ path: '/v5/athlete' })).length).toBe(1)
    // An absent request cannot be waited for, so the screen is given time to settle before the
    // record is checked to be empty.
    await settle(app.page)
    expect(await ranges(app)).toEqual([])
    expect(await dayText(app.page)).toBe('TODAY')
    expect(await app.page.locator(`${TOP} [data-testid=day-time]`).innerText()).toBe('0h00m')
    expect(await app.page.locator(`${TOP} [data-testid=completed-count]`).innerText()).toBe('0')
  })

  it('hostile names show as text', async () => {
    const app = await openDashboardAfter((a) => a.cloud.hostile(true))
    // Fetched after the setup, so the list holds the same hostile names the screen received. The
    // heading is read with textContent, which styling such as capitals does not alter.
    const list = (await (await fetch(`${app.cloud.apiBase}/v5/athlete`)).json()).data.athlete_list
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=dashboard-heading]`).textContent()).toBe(list[0].athlete_name)
    // The strip is expected to consist of div and img elements. A name parsed as markup would add
    // elements of other kinds, and this count would rise above 0.
    expect(await app.page.locator(`${TOP} .dashboard__athletes *:not(div):not(img)`).count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })
})
