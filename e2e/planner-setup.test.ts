/**
 * Planner part one on the stand-in: goal ids, the template link, the set-up steps and their record, and the
 * assignment that creates the plan for the tapped athlete.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { layerRoutes, topLayer, waitForReadyTop, withTopScreen } from './helpers/foundation'
import { fillAthletes, pushRoute, TOP } from './helpers/planner'

const GOAL = '/pages/sessions/planner/select-goal'
const SETUP = '/pages/sessions/planner/setup-plan'
const ASSIGN = '/pages/sessions/planner/assign-plan'
/**
 * Without a leading slash, unlike the routes above: this one is compared with the page on top and
 * is not pushed.
 */
const CALENDAR = 'pages/sessions/planner/plan-session-list'

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

async function open(timezoneId?: string): Promise<AppSession> {
  // Stored before the wait, so afterEach can close the session even when the start page does not
  // get ready. With no page in the query the app starts on analytics, which is then the bottom of
  // the stack.
  app = await openApp({ query: { token: 't1' }, timezoneId })
  await waitForReadyTop(app.page, 'pages/analytics/analytics')
  return app
}

const title = (a: AppSession) => a.page.locator(`${TOP} .platform-titlebar__title`).textContent()

/** The set-up of the assignment tests, as the wizard hands it on. */
const PLAN_SETUP = {
  category: 'SPORTS',
  category_id: '2',
  title: 'Sharper Decisions',
  desc: 'Cognitive drills with colours and arrows.',
  equipment: ['No equipment', 'Ladder'],
  startDate: '2024-05-07',
  paramEquipment: [1, 5],
  paramWeek: 2,
  paramActive: 4,
}
/**
 * The record travels as JSON inside one query value. Encoding it keeps signs such as & or # in a
 * title from cutting the query short.
 */
const assignRoute = (setup: unknown = PLAN_SETUP) => `${ASSIGN}?data=${encodeURIComponent(JSON.stringify(setup))}`

describe('goal screen', () => {
  // The lower-case 'fitness' finds no id and sends an empty query, though the title is still shown
  // in capitals. The tap test below arrives with FITNESS and gets id 1.
  it.each([
    ['SPORTS', 'category_id=2'],
    ['REHAB', 'category_id=3'],
    ['fitness', ''],
  ])('%s asks for the templates with %j', async (category, query) => {
    const a = await open()
    await pushRoute(a, `${GOAL}?category=${category}`)
    await expect.poll(async () => (await a.cloudRequests({ method: 'GET', path: '/v5/plan/add' })).length).toBe(1)
    const [req] = await a.cloudRequests({ method: 'GET', path: '/v5/plan/add' })
    expect(req.rawQuery).toBe(query)
    expect(await title(a)).toBe(category.toUpperCase())
    if (category === 'SPORTS') await expect.poll(() => a.page.locator(`${TOP} [data-testid=template-card]`).count()).toBe(1)
    // The stand-in refuses a request without an id: no cards.
    else if (category === 'fitness') {
      await a.page.waitForTimeout(0)
      expect(await a.page.locator(`${TOP} [data-testid=template-card]`).count()).toBe(0)
    }
    // Holds for the refused request as well: it must not surface as an uncaught error.
    expect(a.pageErrors).toEqual([])
  })

  it('a tap on a title with signs reaches the set-up whole, with the short description in place of the long one', async () => {
    const a = await open()
    await pushRoute(a, '/pages/sessions/planner/start-plan')
    await a.page.locator(`${TOP} [data-testid=goal-fitness]`).click()
    await waitForReadyTop(a.page, GOAL.slice(1))
    // The signs &, #, ? and = have a meaning in a URL, so this title arrives whole only if it is
    // encoded when the next page is opened.
    const card = a.page.locator(`${TOP} [data-testid=template-card]`, { hasText: 'A&B #1 ?=' })
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.textContent()).toContain('3')
    await card.click()
    await waitForReadyTop(a.page, SETUP.slice(1))
    expect(await title(a)).toBe('A&B #1 ?=')
    // The query is compared after decoding. The id is the text '1' here, and desc holds the
    // template's short description.
    expect((await topLayer(a.page))?.query).toEqual({
      category: 'FITNESS',
      category_id: '1',
      title: 'A&B #1 ?=',
      desc: 'Symbols & signs: 50% = 1/2 #fast',
    })
    expect(await a.page.locator(`${TOP} .setup-plan__head`).innerText()).toContain('Symbols & signs: 50% = 1/2 #fast')
  })

  it('hostile template texts show as text', async () => {
    const a = await open()
    await a.cloud.hostile()
    await pushRoute(a, `${GOAL}?category=FITNESS`)
    const cards = a.page.locator(`${TOP} [data-testid=template-card]`)
    // The changed texts still come as three cards, the same number as the plain FITNESS answer
    // gives below.
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.first().innerText()).toContain('<img src=x onerror="window.__hostile=1">')
    expect(await a.page.locator(`${TOP} .select-goal__row img[onerror], ${TOP} .select-goal__row svg`).count()).toBe(0)
    expect(await a.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  })

  it('a slow answer raises the loading overlay, which goes with the answer', async () => {
    const a = await open()
    await a.cloud.delay(1200, { path: '/v5/plan/add' })
    await pushRoute(a, `${GOAL}?category=FITNESS`)
    const overlay = a.page.locator(`${TOP} [data-testid=m-loading]`)
    // Waits for the overlay to appear before waiting for it to go. The second wait alone would
    // pass at once, before the overlay had been raised.
    await overlay.waitFor({ state: 'visible' })
    await overlay.waitFor({ state: 'hidden', timeout: 10_000 })
    expect(await a.page.locator(`${TOP} [data-testid=template-card]`).count()).toBe(3)
  })
})

describe('set-up wizard', () => {
  // Both texts need the encoding: & and # would split the URL, and the bare percent sign in '50%
  // off' is not a valid escape, so decoding it would throw.
  const setupRoute = `${SETUP}?category=SPORTS&category_id=2&title=${encodeURIComponent('A&B #1')}&desc=${encodeURIComponent('50% off')}`
  const step = (a: AppSession, n: number) => a.page.locator(`${TOP} [data-testid=step-${n}]`)
  const ok = (a: AppSession, n: number) => step(a, n).locator('.setup-plan__ok')
  // A closed step keeps its content laid out at height 0.
  const isOpen = (a: AppSession, n: number) =>
    step(a, n).evaluate((el) => el.closest('.m-collapse-item__content')?.classList.contains('m-collapse-item__content--open') === true)

  /** Picks a day through the date picker's confirm button. */
  async function pickDay(a: AppSession, day: [string, string, string]): Promise<void> {
    // The picker's buttons exist for use once it is open, so the day is set after the confirm
    // button has become visible.
    await a.page.locator(`${TOP} [data-testid=start-date]`).click()
    await a.page.locator('.van-picker__confirm').waitFor({ state: 'visible' })
    // Sets the value on the screen itself instead of turning the wheels. The day is handed over as
    // an argument, because the callback runs in the page and cannot see the test's variables.
    await withTopScreen(a.page, (vm, d) => {
      vm.pickerValue = d
    }, day)
    await a.page.waitForTimeout(0)
    await a.page.locator('.van-picker__confirm').click()
    // Waits until the picker has closed, so that a following pick does not hit the button of the
    // one still closing.
    await a.page.locator('.van-picker__confirm').waitFor({ state: 'hidden' })
  }

  async function answerThree(a: AppSession): Promise<void> {
    // Ladder is tapped before 'No equipment', against the order of the rows. The record must still
    // list 'No equipment' first, which tells row order from tap order.
    await step(a, 1).locator('.van-checkbox', { hasText: 'Ladder' }).click()
    await step(a, 1).locator('.van-checkbox', { hasText: 'No equipment' }).click()
    await ok(a, 1).click()
    await step(a, 2).locator('.van-radio', { hasText: '3 – 4' }).click()
    await ok(a, 2).click()
    // The fourth row, which the record holds as paramActive 4. The row '3 – 4' of the step before
    // becomes paramWeek 2, so the stored value is not the number in the label.
    await step(a, 3).locator('.van-radio').nth(3).click()
    await ok(a, 3).click()
  }

  it('OK waits for an answer; the record holds equipment in row order and the chosen rows by value', async () => {
    const a = await open()
    await pushRoute(a, setupRoute)
    expect(await title(a)).toBe('A&B #1')
    expect(await ok(a, 1).isDisabled()).toBe(true)
    // An unconfirmed step's title opens nothing.
    await a.page.locator(`${TOP} [data-testid=step-title-3]`).click()
    expect(await isOpen(a, 3)).toBe(false)
    await answerThree(a)
    const save = a.page.locator(`${TOP} .setup-plan__save`)
    // Three confirmed steps are not enough: saving also needs a start day, which is picked further
    // down.
    expect(await save.isDisabled()).toBe(true)
    // A confirmed step's title opens it again, the start step stays open.
    await a.page.locator(`${TOP} [data-testid=step-title-1]`).click()
    await expect.poll(() => isOpen(a, 1)).toBe(true)
    expect(await isOpen(a, 4)).toBe(true)
    // Today is taken inside the page, so it follows the browser's clock and zone and not those of
    // the test process. The padding gives texts such as '05', the form the picker uses.
    const now = await a.page.evaluate(() => {
      const d = new Date()
      return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')] as [string, string, string]
    })
    await pickDay(a, now)
    await save.click()
    await waitForReadyTop(a.page, ASSIGN.slice(1))
    const data = JSON.parse(String((await topLayer(a.page))?.query.data))
    // Key order is checked on its own, because toEqual on objects ignores it.
    expect(Object.keys(data)).toEqual(['category', 'category_id', 'title', 'desc', 'equipment', 'startDate', 'paramEquipment', 'paramWeek', 'paramActive'])
    expect(data).toEqual({
      category: 'SPORTS',
      category_id: '2',
      title: 'A&B #1',
      desc: '50% off',
      equipment: ['No equipment', 'Ladder'],
      startDate: now.join('-'),
      paramEquipment: [1, 5],
      paramWeek: 2,
      paramActive: 4,
    })
  })

  // Honolulu is ten hours behind UTC, so both instants fall on 10 May there: 09:30 UTC on the 11th
  // is 23:30, and 10:30 UTC on the 10th is 00:30. In the first case a today taken from UTC would
  // be the 11th and would wrongly refuse the 10th.
  it.each([
    ['23:30', '2026-05-11T09:30:00Z'],
    ['00:30', '2026-05-10T10:30:00Z'],
  ])('at %s in Honolulu the start day counts from the local today', async (_clock, instant) => {
    const a = await open('Pacific/Honolulu')
    // Fixes what Date returns while timers go on running, so the page's own delays still end. It
    // is set before the wizard opens.
    await a.page.clock.setFixedTime(new Date(instant))
    await pushRoute(a, setupRoute)
    await answerThree(a)
    const save = a.page.locator(`${TOP} .setup-plan__save`)
    // Yesterday is refused, today and tomorrow are accepted. The last case repeats yesterday to
    // show that a permitted day picked earlier does not leave saving enabled.
    const cases: Array<[[string, string, string], boolean]> = [
      [['2026', '05', '09'], false],
      [['2026', '05', '10'], true],
      [['2026', '05', '11'], true],
      [['2026', '05', '09'], false],
    ]
    for (const [day, enabled] of cases) {
      await pickDay(a, day)
      // A refused day is still shown in the field; just the save button tells it apart.
      expect(await a.page.locator(`${TOP} [data-testid=start-date]`).innerText()).toMatch(new RegExp(`2026\\s*May\\s*${Number(day[2])}`))
      expect(await save.isDisabled()).toBe(!enabled)
    }
  })

  it('reset shows fresh steps at the same stack depth, its query encoded again', async () => {
    const a = await open()
    // Puts a page under the wizard, so that a reset which added or dropped a layer would change
    // the list of routes compared below.
    await pushRoute(a, `${GOAL}?category=SPORTS`)
    await pushRoute(a, setupRoute)
    await answerThree(a)
    const before = await layerRoutes(a.page)
    await a.page.locator(`${TOP} .setup-plan__reset`).click()
    // The route is the same before and after the reset and cannot signal that it is done. The
    // cleared checkbox of step 1 on the visible page can.
    await a.page.waitForFunction(() => document.querySelector('.platform-page:not(.is-hidden) [data-testid=step-1] .van-checkbox--checked') === null)
    await waitForReadyTop(a.page, SETUP.slice(1))
    expect(await layerRoutes(a.page)).toEqual(before)
    // The hash must hold the encoded texts, while the query checked next holds the decoded ones.
    // If the reset wrote the decoded texts back unencoded, the title would be cut at its & sign.
    expect(await a.page.evaluate(() => location.hash)).toContain(`title=${encodeURIComponent('A&B #1')}&desc=${encodeURIComponent('50% off')}`)
    expect((await topLayer(a.page))?.query).toMatchObject({ title: 'A&B #1', desc: '50% off', category_id: '2' })
    expect(await isOpen(a, 1)).toBe(true)
    expect(await isOpen(a, 2)).toBe(false)
    expect(await a.page.locator(`${TOP} [data-testid=start-date]`).innerText()).toMatch(/YYYY\s*MM\s*DD/)
  })
})

describe('assignment', () => {
  const confirm = (a: AppSession) => a.page.locator(`${TOP} [data-testid=confirm]`)

  async function chooseSecondSamLee(a: AppSession): Promise<void> {
    await a.page.locator(`${TOP} [data-testid=athlete-field]`).click()
    const rows = a.page.locator('.van-action-sheet__item')
    // Needs fillAthletes first, since the sheet lists the stored athletes. Polling the full list
    // also makes sure the rows are in place before one is taken by index.
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Liam Carter', 'Ella Carter', 'Guest Player', 'Sam Lee', 'Sam Lee'])
    // Two rows read 'Sam Lee', so the text cannot pick one; index 4 is the second. The field shows
    // the same name for both, and the athlete_id in the request is what tells them apart.
    await rows.nth(4).click()
    await expect.poll(() => a.page.locator(`${TOP} [data-testid=athlete-field]`).inputValue()).toBe('Sam Lee')
  }

  it('creates the plan for the tapped one of two athletes of one name and opens its calendar', async () => {
    const a = await open()
    await fillAthletes(a)
    await pushRoute(a, assignRoute())
    expect(await a.page.locator(`${TOP} [data-testid=equipment]`).innerText()).toBe('No equipment · Ladder')
    expect(await confirm(a).isDisabled()).toBe(true)
    expect(await confirm(a).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.6')
    // A dismissed sheet changes nothing.
    await a.page.locator(`${TOP} [data-testid=athlete-field]`).click()
    await a.page.locator('.van-action-sheet__cancel').click()
    expect(await confirm(a).isDisabled()).toBe(true)
    await chooseSecondSamLee(a)
    await confirm(a).click()
    await waitForReadyTop(a.page, CALENDAR)
    const [post] = await a.cloudRequests({ method: 'POST', path: '/v5/plan/add' })
    // Comparing the raw text pins key order and types: the set-up's category_id '2' goes out as
    // the number 2. Equipment is sent as its numbers 1 and 5, paramWeek as sessions_week and
    // paramActive as activity_lv.
    expect(post.rawBody).toBe(
      JSON.stringify({ title: 'Sharper Decisions', category_id: 2, equipment: [1, 5], sessions_week: 2, activity_lv: 4, start_date: '2024-05-07', athlete_id: 705 }),
    )
    // The create flag goes along to the calendar, which shows no end-plan section for a plan
    // opened with it.
    expect((await topLayer(a.page))?.query).toEqual({ plan_id: 'plan-cog', user_plan_id: '72', create: 'true' })
    expect(await a.page.evaluate(() => location.hash)).toMatch(/plan-session-list\?plan_id=plan-cog&user_plan_id=72&create=true$/)
  })

  it.each([['Pacific/Honolulu'], ['Pacific/Kiritimati']])('shows the start day as picked in %s', async (zone) => {
    const a = await open(zone)
    await pushRoute(a, assignRoute())
    // The set-up holds the date-only text 2024-05-07. Treated as an instant in UTC it would read
    // 06 MAY in Honolulu.
    expect(await a.page.locator(`${TOP} [data-testid=start-on]`).innerText()).toBe('Start on 07 MAY 2024')
  })

  it('a second CONFIRM while the first runs sends nothing more', async () => {
    const a = await open()
    await fillAthletes(a)
    // Keeps the first request running while the second click lands. With a quick answer the page
    // might already have changed by then.
    await a.cloud.delay(800, { path: '/v5/plan/add', method: 'POST' })
    await pushRoute(a, assignRoute())
    await chooseSecondSamLee(a)
    await confirm(a).click()
    // A forced click skips the wait for an enabled button. A plain click on a disabled CONFIRM
    // would hold on until it was enabled again and so miss the moment under test.
    await confirm(a).click({ force: true })
    await waitForReadyTop(a.page, CALENDAR)
    expect(await a.cloudRequests({ method: 'POST', path: '/v5/plan/add' })).toHaveLength(1)
  })

  it('a failed create stays, with the athlete chosen and CONFIRM enabled', async () => {
    const a = await open()
    await fillAthletes(a)
    // Fails a single request, so the second CONFIRM at the end of the test gets through.
    await a.cloud.fail({ path: '/v5/plan/add', method: 'POST', code: 500, message: 'Server busy', times: 1 })
    await pushRoute(a, assignRoute())
    await chooseSecondSamLee(a)
    await confirm(a).click()
    // The kept name and the enabled button are checked after the error has been reported; before
    // that they could simply be the state from before the click.
    await a.waitForBridge('onError')
    expect(await a.page.locator(`${TOP} [data-testid=athlete-field]`).inputValue()).toBe('Sam Lee')
    expect(await confirm(a).isDisabled()).toBe(false)
    expect((await topLayer(a.page))?.route).toBe(ASSIGN.slice(1))
    // Trying again works.
    await confirm(a).click()
    await waitForReadyTop(a.page, CALENDAR)
  })

  // The second case is valid JSON but not a record, so parsing without an error is not enough for
  // the page to accept it.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('a set-up that is %s shows empty texts and keeps CONFIRM off', async (_name, data) => {
    const a = await open()
    await fillAthletes(a)
    // Encodes the text as it is. Going through assignRoute would stringify it once more and hand
    // over a JSON string instead.
    await pushRoute(a, `${ASSIGN}?data=${encodeURIComponent(data)}`)
    const text = await a.page.locator(TOP).innerText()
    expect(text).not.toMatch(/\b(undefined|null|NaN|Invalid Date)\b|\[object/)
    expect((await a.page.locator(`${TOP} [data-testid=start-on]`).innerText()).trim()).toBe('Start on')
    await chooseSecondSamLee(a)
    // In the tests above choosing an athlete is what enables CONFIRM, so here the unusable set-up
    // is what keeps it off.
    expect(await confirm(a).isDisabled()).toBe(true)
  })
})
