/**
 * Planner part two on the stand-in: the calendar's days in other time zones, its row and results links, ending a
 * plan, leaving by the back button or the shell's back key, overlapping loads, and the results cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { layerRoutes, topLayer, touchPull, waitForReadyTop, withTopScreen } from './helpers/foundation'
import { fillAthletes, pushRoute, TOP } from './helpers/planner'

/**
 * The leading slash is the form pushRoute takes. The helpers that report the open pages give
 * routes without it, so comparisons against this constant use slice(1).
 */
const CALENDAR = '/pages/sessions/planner/plan-session-list'
const RESULTS = '/pages/sessions/planner/plan-result'
const PLAN_CAL = `${CALENDAR}?plan_id=plan-cal&user_plan_id=42`

let app: AppSession | undefined
// Runs after a failed test too, so no session is left open for the next one. Clearing the variable
// keeps a test that breaks before opening from closing the previous session again.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Opens on the collections screen, which installs the shell's back key. */
async function open(timezoneId?: string): Promise<AppSession> {
  // The session is stored before the wait below, so if the first screen does not get ready in
  // time, afterEach can still close it.
  app = await openApp({ query: { page: 'workouts', token: 't1' }, timezoneId })
  await waitForReadyTop(app.page, 'pages/sessions/collections')
  return app
}

const rows = (a: AppSession) => a.page.locator(`${TOP} [data-testid=plan-row]`)

/**
 * Returns once a week title is on screen, so later checks may read counts without polling. A plan
 * that shows no weeks would time out here; tests for such plans call pushRoute themselves.
 */
async function openCalendar(a: AppSession, route = PLAN_CAL): Promise<void> {
  await pushRoute(a, route)
  await expect.poll(() => a.page.locator(`${TOP} [data-testid=week-title]`).count()).toBeGreaterThan(0)
}

async function openAllWeeks(a: AppSession): Promise<void> {
  const titles = a.page.locator(`${TOP} [data-testid=week-title]`)
  for (let i = 0; i < (await titles.count()); i++) await titles.nth(i).click()
}

/** Each row's date text and name, in order. */
function rowTexts(a: AppSession): Promise<string[][]> {
  // evaluateAll does not wait for elements: with no rows yet it gives an empty list. Call it after
  // openCalendar and openAllWeeks.
  return rows(a).evaluateAll((els) =>
    els.map((el) => {
      const date = el.querySelector('[data-testid=row-date]') as HTMLElement
      // textContent also returns the text of invisible elements, so the computed visibility
      // decides between the date and the mark '(hidden)'. The trim strips the ends and keeps the
      // line break inside the date.
      const shown = getComputedStyle(date).visibility === 'visible' ? date.textContent?.trim() ?? '' : '(hidden)'
      return [shown, el.querySelector('.plan-list__name')?.textContent?.trim() ?? '']
    }),
  )
}

describe('plan calendar', () => {
  // The zones lie 24 hours apart (UTC-10 and UTC+14), so their local dates differ at any instant.
  // A date-only text such as 2024-05-07 read as UTC midnight would be 14:00 on 6 May in Honolulu,
  // and the rows would show the wrong day there.
  it.each([['Pacific/Honolulu'], ['Pacific/Kiritimati']])('shows the same calendar days in %s', async (zone) => {
    const a = await open(zone)
    await openCalendar(a)
    // textContent ignores CSS text-transform, so the capitals must be in the title's text itself.
    expect(await a.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('CALENDAR CHECK')
    expect(await a.page.locator(`${TOP} [data-testid=progress]`).innerText()).toMatch(/3\/7\s+sessions/)
    expect(await a.page.locator(`${TOP} [data-testid=equipment]`).innerText()).toBe('No equipment · Ladder · ')
    // Weeks sort as numbers: as texts, 10 would come before 2. The session counts add up to 5,
    // which is the number of rows that carry a tick further down, out of 7 rows.
    expect(await a.page.locator(`${TOP} [data-testid=week-title]`).allInnerTexts()).toEqual([
      expect.stringMatching(/^WEEK 1\s+3 Sessions/),
      expect.stringMatching(/^WEEK 2\s+1 Sessions/),
      expect.stringMatching(/^WEEK 10\s+1 Sessions/),
    ])
    await openAllWeeks(a)
    // Weekday and day are checked together, and two sessions on 9 May keep separate rows in their
    // order. The first row has a date element that is kept in the layout but invisible.
    expect(await rowTexts(a)).toEqual([
      ['(hidden)', 'Benchmark'],
      ['TUE \n 07 MAY', 'First steps'],
      ['THR \n 09 MAY', 'Footwork'],
      ['THR \n 09 MAY', 'Cool-down walk'],
      ['TUE \n 14 MAY', 'Optional stretch'],
      ['THR \n 16 MAY', 'Reaction block'],
      ['MON \n 08 JUL', 'Final check'],
    ])
    // Ticks for counted sessions only, ticked when played; results links only for played ones.
    expect(await rows(a).evaluateAll((els) => els.map((el) => el.querySelector('[data-testid=row-tick]')?.getAttribute('aria-checked') ?? '-'))).toEqual(
      ['true', 'true', 'false', '-', '-', 'true', 'false'],
    )
    const [req] = await a.cloudRequests({ path: '/v5/plan/info' })
    // The raw query pins names and order as well as values: the route's plan_id goes out as
    // plan_uid, while user_plan_id keeps its name.
    expect(req.rawQuery).toBe('plan_uid=plan-cal&user_plan_id=42')
    // The end-plan section shows for a plan neither ended nor just created.
    expect(await a.page.locator(`${TOP} [data-testid=end-plan-title]`).count()).toBe(1)
  })

  it('a row hands its session to the shell; the results link opens the results instead', async () => {
    const a = await open()
    await openCalendar(a)
    await openAllWeeks(a)
    // Index 1 is 'First steps', a played session, so the same row offers both the tap on the row
    // and the results link used further down.
    await rows(a).nth(1).click()
    await expect.poll(() => a.routerLinks()).toHaveLength(1)
    const [link] = await a.routerLinks()
    const prefix = 'doda://router?action=plan&session='
    expect(link.startsWith(prefix)).toBe(true)
    // JSON writes the line break in format_date as a backslash and an n, and URI encoding turns
    // the backslash into %5C. A line break encoded without the JSON step would read %0A instead.
    expect(link).toContain('%5Cn')
    const json = decodeURIComponent(link.slice(prefix.length))
    const entry = JSON.parse(json)
    // Parsing keeps the order of the keys, so comparing the key list as an array pins their order
    // too, which toMatchObject below does not look at.
    expect(Object.keys(entry)).toEqual(['thumbnail_img', 'user_plan_id', 'plan_details_id', 'date', 'format_date', 'session_name', 'estimated_time', 'status', 'played_status', 'session_uid'])
    expect(entry).toMatchObject({ user_plan_id: 42, plan_details_id: 9201, date: '2024-05-07', format_date: 'TUE \n 07 MAY', session_name: 'First steps', session_uid: 'wk-9201' })

    // The link lies inside the row, so its click could also reach the row's own handler. The
    // router link count at the end must still be 1 to show that it did not.
    await rows(a).nth(1).locator('[data-testid=results-link]').click()
    await waitForReadyTop(a.page, RESULTS.slice(1))
    expect((await topLayer(a.page))?.query).toEqual({ plan_details_id: '9201', user_plan_id: '42', session_id: 'wk-9201' })
    expect(await a.routerLinks()).toHaveLength(1)
  })

  it('ends the plan for the chosen reason with one request, then goes back one page', async () => {
    const a = await open()
    // This page between the collections and the calendar tells one step back from a return to the
    // first page.
    await pushRoute(a, '/pages/sessions/planner/start-plan')
    await openCalendar(a)
    await a.page.locator(`${TOP} [data-testid=end-plan-title]`).click()
    const ok = a.page.locator(`${TOP} [data-testid=end-ok]`)
    expect(await ok.isDisabled()).toBe(true)
    await a.page.locator(`${TOP} .plan-list__reason`, { hasText: 'Requires too much time' }).click()
    await ok.click()
    // Set before the confirm click, because the POST starts with that click and must already find
    // the delay in force.
    await a.cloud.delay(600, { path: '/v5/plan/end', method: 'POST' })
    const confirm = a.page.locator('[data-testid=end-confirm]')
    await confirm.click()
    await waitForReadyTop(a.page, 'pages/sessions/planner/start-plan')
    const ends = await a.cloudRequests({ method: 'POST', path: '/v5/plan/end' })
    expect(ends).toHaveLength(1)
    // The reason travels as its number: 'Requires too much time' is sent as 3, in a form body and
    // not as JSON.
    expect(ends[0].rawBody).toBe('user_plan_id=42&end_plan=3')
    expect(ends[0].headers['content-type']).toContain('application/x-www-form-urlencoded')
  })

  it('a failed end stays on the calendar with the reason kept', async () => {
    const a = await open()
    await openCalendar(a)
    await a.cloud.fail({ path: '/v5/plan/end', method: 'POST', code: 500, message: 'Server busy', times: 1 })
    await a.page.locator(`${TOP} [data-testid=end-plan-title]`).click()
    await a.page.locator(`${TOP} .plan-list__reason`, { hasText: 'Other' }).click()
    await a.page.locator(`${TOP} [data-testid=end-ok]`).click()
    await a.page.locator('[data-testid=end-confirm]').click()
    // The error report shows that the failed answer has arrived. Without this wait the checks
    // below could pass merely because nothing had happened yet.
    await a.waitForBridge('onError')
    await a.page.locator('[data-testid=end-popup]').waitFor({ state: 'hidden' })
    expect((await topLayer(a.page))?.route).toBe(CALENDAR.slice(1))
    expect(await a.page.locator(`${TOP} .van-radio[aria-checked=true]`).count()).toBe(1)
    expect(await a.page.locator(`${TOP} [data-testid=end-ok]`).isDisabled()).toBe(false)
  })

  it.each([
    ['create', `${PLAN_CAL}&create=true`],
    ['ended', `${PLAN_CAL}&ended=1`],
  ])('a plan marked %s has no end-plan section', async (_name, route) => {
    const a = await open()
    await openCalendar(a, route)
    // Reading the count once is enough, since openCalendar has already waited for the plan's weeks
    // to appear.
    expect(await a.page.locator(`${TOP} [data-testid=end-plan-title]`).count()).toBe(0)
  })

  it('the back button on a stack of five lands on the first page', async () => {
    const a = await open()
    await pushRoute(a, '/pages/sessions/planner/start-plan')
    await pushRoute(a, '/pages/sessions/planner/select-goal?category=SPORTS')
    await pushRoute(a, '/pages/sessions/planner/setup-plan?category=SPORTS&category_id=2&title=T&desc=D')
    // The collections screen, the three planner pages and this calendar make the stack of five.
    // The calendar is opened with create=true, the form the assignment page uses after creating a
    // plan.
    await openCalendar(a, `${PLAN_CAL}&create=true`)
    expect(await layerRoutes(a.page)).toHaveLength(5)
    await a.page.locator(`${TOP} .platform-titlebar__back.is-revealed`).click()
    await waitForReadyTop(a.page, 'pages/sessions/collections')
    expect(await layerRoutes(a.page)).toEqual(['pages/sessions/collections'])
  })

  it('the back of a calendar alone stays on it', async () => {
    const a = await open()
    // Setting the hash directly makes the calendar the only page of the stack, whereas pushRoute
    // would put it on top of the collections.
    await a.page.evaluate((h) => {
      location.hash = h
    }, `#${PLAN_CAL}`)
    await waitForReadyTop(a.page, CALENDAR.slice(1))
    expect(await layerRoutes(a.page)).toEqual([CALENDAR.slice(1)])
    await a.page.goBack()
    // A fixed pause, because staying put gives no event to wait for. An immediate check could pass
    // before an unwanted page change had begun.
    await a.page.waitForTimeout(300)
    expect(await layerRoutes(a.page)).toEqual([CALENDAR.slice(1)])
  })

  it("the shell's back key goes one page", async () => {
    const a = await open()
    await pushRoute(a, '/pages/sessions/planner/start-plan')
    // Three pages are open now. One step back leaves two, while a jump to the first page, as in
    // the test of the back button above, would leave one.
    await openCalendar(a)
    expect(await a.fire('onBackPressed')).toBe(true)
    await waitForReadyTop(a.page, 'pages/sessions/planner/start-plan')
    expect(await layerRoutes(a.page)).toEqual(['pages/sessions/collections', 'pages/sessions/planner/start-plan'])
  })

  it('a newer load wins over a delayed older one', async () => {
    const a = await open()
    // The browser would hold a second identical request until the first one's answer (its cache lock); with
    // interception on its cache is off, so the two loads overlap as they may on a phone.
    await a.context.route('**/v5/plan/info?*', (route) => route.continue())
    await openCalendar(a)
    // This answer differs from the seeded plan in title and in weeks, one against three, so the
    // final checks can tell which load was kept.
    await a.cloud.answer({ path: '/v5/plan/info', times: 1, data: { title: 'Older answer', details: { '1': { '1': [{ title: 'Old', status: 1 }] } } } })
    await a.cloud.delay(1500, { path: '/v5/plan/info', times: 1 })
    // Reading the rules back relies on their order: the answer was added first and the delay
    // second, and the destructuring below takes them by position.
    const scenario = await a.cloud.scenario()
    // The older load takes the delay and the older answer together, the newer one the seeded calendar.
    const [answerRule, delayRule] = scenario.rules
    // The merged rule keeps times: 1 from the answer rule, so the first matching request uses it
    // up and the next one gets the seeded plan at once.
    await a.cloud.setScenario({ ...scenario, rules: [{ ...answerRule, delayMs: delayRule.delayMs }] })
    await touchPull(a.page)
    // The opening load is request one and the pull is request two. Waiting for the second to be
    // recorded makes sure that it, and not the load started below, takes the delayed rule.
    await expect.poll(async () => (await a.cloudRequests({ path: '/v5/plan/info' })).length).toBe(2)
    await withTopScreen(a.page, (vm) => vm.load(), undefined)
    // The third status may arrive well before the second, which is held for 1.5 seconds, so the
    // poll gets a longer limit.
    await expect.poll(async () => (await a.cloudRequests({ path: '/v5/plan/info' })).map((r) => r.status), { timeout: 8000 }).toEqual([200, 200, 200])
    // A recorded status does not mean the page has handled the answer. The pause gives the late
    // one time to do harm before the title is checked.
    await a.page.waitForTimeout(200)
    expect(await a.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('CALENDAR CHECK')
    expect(await a.page.locator(`${TOP} [data-testid=week-title]`).count()).toBe(3)
    // The pull belongs to the older load, whose answer is dropped, yet its refresh indicator has
    // to end as well.
    expect(await a.page.locator(`${TOP} .platform-pull.is-refreshing`).count()).toBe(0)
  })

  it.each([
    ['no total and no equipment', `${CALENDAR}?plan_id=plan-zero&user_plan_id=43`, 1],
    ['details that are no record', `${CALENDAR}?plan_id=plan-odd&user_plan_id=44`, 0],
  ])('a plan with %s shows what it can', async (_name, route, weeks) => {
    const a = await open()
    // Not openCalendar, since the second plan has no week title to wait for and would time out
    // there.
    await pushRoute(a, route)
    await expect.poll(async () => (await a.cloudRequests({ path: '/v5/plan/info' }))[0]?.status).toBe(200)
    // The request can be answered before the page has drawn it. A title that is no longer empty is
    // the sign that the data has reached the screen.
    await expect.poll(() => a.page.locator(`${TOP} .platform-titlebar__title`).textContent()).not.toBe('')
    expect(await a.page.locator(`${TOP} [data-testid=week-title]`).count()).toBe(weeks)
    // The expected week count also picks the case: the plan with one week has no total and so no
    // progress line, the one with unusable details still shows it.
    expect(await a.page.locator(`${TOP} [data-testid=progress]`).count()).toBe(weeks === 1 ? 0 : 1)
    // Catches missing values that were turned into words. The object form stands outside the word
    // boundaries, because a bracket is not a word character.
    expect(await a.page.locator(TOP).innerText()).not.toMatch(/\b(undefined|null|NaN|Invalid Date)\b|\[object/)
  })

  it('hostile plan texts show as text', async () => {
    const a = await open()
    // Has to come before the calendar opens, because the changed texts arrive with its load.
    await a.cloud.hostile()
    await openCalendar(a)
    await openAllWeeks(a)
    const names = await a.page.locator(`${TOP} .plan-list__name`).allInnerTexts()
    // The quotes are plain ones, so the dollar braces are literal characters here and not a
    // template that would turn into 49.
    expect(names).toContain('{{ 7*7 }} ${7*7} %s %d')
    expect(await a.page.locator(`${TOP} .plan-list__desc`).innerText()).toContain('<b>bold</b>')
    expect(await a.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('<IMG SRC=X ONERROR="WINDOW.__HOSTILE=1">')
    // Counts the elements that would exist if the texts had been parsed as markup. The flag read
    // below would be set if the image's error handler had run.
    expect(await a.page.locator(`${TOP} .plan-list b, ${TOP} .plan-list svg, ${TOP} .plan-list img[onerror]`).count()).toBe(0)
    expect(await a.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  })
})

describe('plan results', () => {
  const RESULT_ROUTE = `${RESULTS}?plan_details_id=9201&user_plan_id=42&session_id=wk-9201`
  const cards = (a: AppSession) => a.page.locator(`${TOP} [data-testid=score-card]`)

  it('asks with the ids as texts and the plan copy as an integer, and shows one card per result', async () => {
    const a = await open()
    // The cards carry athlete ids and take the names from this store, so it is filled before the
    // page opens. The next test leaves it empty and gets no names.
    await fillAthletes(a)
    await pushRoute(a, RESULT_ROUTE)
    await expect.poll(() => cards(a).count()).toBe(5)
    const [req] = await a.cloudRequests({ path: '/v5/plan/score' })
    // The route's names change on the way: plan_details_id becomes plan_session_id and session_id
    // becomes session_uid.
    expect(req.rawQuery).toBe('plan_session_id=9201&session_uid=wk-9201&user_plan_id=42')
    expect(await a.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('RESULTS')
    // Minutes, seconds and hundredths, with no hours: a full hour stays 60 minutes, as in the
    // fourth card.
    expect(await a.page.locator(`${TOP} [data-testid=total-time]`).allInnerTexts()).toEqual(['01\'23"46', '00\'00"00', '01\'00"00', '60\'00"50', '00\'01"01'])
    // By text id, without id (the first athlete), and an id no athlete has.
    expect(await a.page.locator(`${TOP} [data-testid=athlete]`).allInnerTexts()).toEqual(['Ella Carter', 'Liam Carter', '', 'Liam Carter', 'Liam Carter'])
    expect(await cards(a).first().locator('.plan-result__date').innerText()).toBe('May 07, 2024 - 05:30 PM')
    expect(await cards(a).first().locator('[data-testid=notes]').innerText()).toBe('Notes:\nQuick start, tired at the end.')
    // Reads the inline style, so the width stays a percentage and not pixels. Blanks are removed
    // because the browser writes colours with spaces after the commas.
    const bars = (n: number) =>
      cards(a).nth(n).locator('[data-testid=grade-bar]').evaluateAll((els) =>
        els.map((el) => [el.style.width, el.style.background.replace(/\s/g, ''), el.textContent?.trim()]),
      )
    // A fully opaque colour is written back as rgb without an alpha part. The alpha does not
    // simply follow the width: 50% goes with 0.5, but 20% goes with 0.1.
    expect(await bars(0)).toEqual([
      ['50%', 'rgba(249,174,0,0.5)', 'MEDIUM INTENSITY'],
      ['100%', 'rgb(249,174,0)', 'SUPER HIGH FOCUS'],
      ['20%', 'rgba(249,174,0,0.1)', 'SUPER LOW OUTCOME'],
    ])
    expect((await bars(1)).slice(0, 2)).toEqual([
      ['', '', ''],
      ['', '', ''],
    ])
  })

  it('an "user_plan_id" with a leading zero goes as its integer; an empty store shows no names', async () => {
    const a = await open()
    await pushRoute(a, `${RESULTS}?plan_details_id=9201&user_plan_id=042&session_id=wk-9201`)
    await expect.poll(() => cards(a).count()).toBe(5)
    const [req] = await a.cloudRequests({ path: '/v5/plan/score' })
    expect(req.rawQuery).toBe('plan_session_id=9201&session_uid=wk-9201&user_plan_id=42')
    // Five empty texts, not an empty list: the name elements stay in the cards when the store
    // knows no athlete, and so does the label checked next.
    expect(await a.page.locator(`${TOP} [data-testid=athlete]`).allInnerTexts()).toEqual(['', '', '', '', ''])
    expect(await cards(a).first().innerText()).toContain('Athlete')
  })

  it('a time that is no number reads zero; results that are no list give no cards', async () => {
    const a = await open()
    await pushRoute(a, `${RESULTS}?plan_details_id=9203&user_plan_id=42&session_id=wk-9203`)
    await expect.poll(() => cards(a).count()).toBe(1)
    expect(await a.page.locator(`${TOP} [data-testid=total-time]`).innerText()).toBe('00\'00"00')
    // Set after the first page has its card, because the answer serves a single request and the
    // first load would otherwise use it up. The data is a record holding a list, not the list
    // itself.
    await a.cloud.answer({ path: '/v5/plan/score', data: { results: [] }, times: 1 })
    await pushRoute(a, RESULT_ROUTE)
    await expect.poll(async () => (await a.cloudRequests({ path: '/v5/plan/score' })).length).toBe(2)
    await a.page.waitForTimeout(200)
    // The earlier results page is still in the stack with its one card. The count is 0 because the
    // locator looks at the top page.
    expect(await cards(a).count()).toBe(0)
    // An empty page could also come from a crash while drawing, so uncaught errors are ruled out
    // too.
    expect(a.pageErrors).toEqual([])
  })

  it('hostile session texts show as text', async () => {
    const a = await open()
    await a.cloud.hostile()
    await pushRoute(a, RESULT_ROUTE)
    await expect.poll(() => cards(a).count()).toBe(5)
    expect(await cards(a).first().locator('.plan-result__name').innerText()).toBe('<img src=x onerror="window.__hostile=1">')
    expect(await a.page.locator(`${TOP} .plan-result__card img, ${TOP} .plan-result__card svg, ${TOP} .plan-result__card b`).count()).toBe(0)
    expect(await a.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  })
})
