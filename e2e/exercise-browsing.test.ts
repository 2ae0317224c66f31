/**
 * Exercise browsing on the stand-in: the categories with the activity figures, a category's exercises and an
 * exercise's detail, as the shell opens them ("challenge", "exercise" with `exercise_uid`).
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './helpers/browser'
import { callOnTop, layerRoutes, settle, touchPull, waitForReadyTop } from './helpers/foundation'
import { HOSTILE_TEXTS } from '../simulator/cloud/hostile'

const CATEGORY = 'pages/exercise/exercise-category'
const LIST = 'pages/exercise/exercise-list'
const DETAIL = 'pages/exercise/exercise-detail'
/**
 * Pages further down the stack stay in the document but are hidden, so each locator starts from
 * the visible one.
 */
const TOP = '.platform-page:not(.is-hidden)'
const TREND = '/v5/athlete/activity/trend/search'
/**
 * The place in `localStorage` where the app keeps the last figures. It has to match the app's own
 * key, otherwise the values written by `cacheFigures` would never be read.
 */
const STATS_KEY = 'api_cache/get|1|stats'

async function openCategories(options: { viewport?: { width: number; height: number } } = {}): Promise<AppSession> {
  const app = await openApp({ query: { page: 'challenge', token: 't1' }, ...options })
  await waitForReadyTop(app.page, CATEGORY)
  return app
}

function figure(page: Page, name: 'training' | 'workouts' | 'reactions') {
  return page.locator(`${TOP} [data-testid="stats-${name}-value"]`)
}

/**
 * Waits on the training figure alone. The tests read the other two right after it, which relies on
 * all three being filled from the same answer.
 */
async function waitForFigure(page: Page, text: string): Promise<void> {
  await page.locator(`${TOP} [data-testid="stats-training-value"]`, { hasText: text }).waitFor()
}

function cards(page: Page) {
  return page.locator(`${TOP} [data-testid="exercise-category-card"]`)
}

/** Opens the app again in the same context (same storage), as the shell does on its next start. */
async function reopen(app: AppSession): Promise<AppSession> {
  const next = await app.reopen({ query: { page: 'challenge', token: 't1' } })
  await waitForReadyTop(next.page, CATEGORY)
  return next
}

/** Rewrites the cached figures, as an earlier session would have left them. */
async function cacheFigures(page: Page, trend: unknown): Promise<void> {
  // The function runs in the browser and cannot see variables of this file, so key and value are
  // passed as arguments. `trend` is unknown on purpose: tests also store values of the wrong type.
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [STATS_KEY, trend] as const)
}

describe('exercise categories', () => {
  it('shows the figures, the labels and one card per category; a card opens the list with the name whole', async () => {
    const app = await openCategories()
    const { page } = app
    await waitForFigure(page, '05:30')
    expect(await figure(page, 'workouts').textContent()).toBe('42')
    expect(await figure(page, 'reactions').textContent()).toBe('3861')
    // `innerText` reads the text as rendered, with its line break and any case set by CSS, while
    // `allTextContents` gives the text as it stands in the document. The expected strings depend
    // on which of the two is used.
    expect(await page.locator(`${TOP} .exercise-category__title`).innerText()).toBe('YOUR \nSTATS')
    expect(await page.locator(`${TOP} .exercise-category__label`).allTextContents()).toEqual(['training', 'workouts', 'reactions'])
    await expect.poll(() => cards(page).allInnerTexts()).toEqual(['REACTION', 'AGILITY', 'MEMORY', 'A&B #1 ?%'])
    // The category without a picture shows its name alone.
    expect(await cards(page).nth(2).locator('img').count()).toBe(0)

    await app.cloud.clearRequests()
    // This name contains "&", "#", "?" and "%", all of which have a meaning in a URL. Passed on
    // unencoded it would be cut or misread, so the whole name in the title bar proves the
    // encoding.
    await cards(page).nth(3).click()
    await waitForReadyTop(page, LIST)
    expect(await page.locator(`${TOP} .platform-titlebar__title`).innerText()).toBe('A&B #1 ?%')
    const [request] = await app.cloudRequests({ path: '/v1/exercises' })
    // Only the category's uid goes to the cloud; the title stays within the app.
    expect(request.rawQuery).toBe('category_uid=exc-4')
    await expect.poll(() => page.locator(`${TOP} .exercise-list__name`).allInnerTexts()).toEqual(['Coach’s Choice', 'Free Play'])
    const [shown] = await app.waitForBridge('pagePath', { match: (m) => (m.args ?? []).includes('01|Explore – Exercise List') })
    expect(shown).toBeTruthy()
    expect(app.pageErrors).toEqual([])
  })

  it('a delayed network answer after the cached one leaves the network figures; a failed one leaves the cached', async () => {
    const first = await openCategories()
    await waitForFigure(first.page, '05:30')

    // 7,200,000 ms are 2 hours, shown as "02:00". These values differ from the network's in all
    // three figures, so the test can tell which source is on screen.
    await cacheFigures(first.page, { training: 7_200_000, total_workouts: 7, reactions: 9 })
    // The delay of 1500 ms keeps the cached figures visible long enough to be checked before the
    // network's replace them.
    await first.cloud.delay(1500, { path: TREND, times: 1 })
    const late = await reopen(first)
    await waitForFigure(late.page, '02:00')
    expect(await figure(late.page, 'workouts').textContent()).toBe('7')
    await waitForFigure(late.page, '05:30')
    expect(await figure(late.page, 'reactions').textContent()).toBe('3861')

    // 3,600,000,000 ms are 1000 hours, so the hours grow beyond two digits to "1000:00". The text
    // 'x' and null are no numbers and show as 0.
    await cacheFigures(late.page, { training: 3_600_000_000, total_workouts: 'x', reactions: null })
    await late.cloud.fail({ path: TREND, code: 500, message: 'Server busy', times: 1 })
    const failed = await reopen(late)
    await failed.waitForBridge('onError')
    await waitForFigure(failed.page, '1000:00')
    expect(await figure(failed.page, 'workouts').textContent()).toBe('0')
    expect(await figure(failed.page, 'reactions').textContent()).toBe('0')
    const sizes = await failed.page.evaluate(() =>
      ['training', 'workouts'].map((n) => parseFloat(getComputedStyle(document.querySelector(`[data-testid="stats-${n}-value"]`)!).fontSize)),
    )
    // The long training figure is set in a smaller font, at 0.8 of the size of the workouts
    // figure.
    expect(sizes[0] / sizes[1]).toBeCloseTo(0.8)

    // A cached value of the wrong shape is ignored: with the network failing too, the figures stay at zero.
    await cacheFigures(failed.page, [{ training: 7_200_000 }] as never)
    await failed.cloud.fail({ path: TREND, code: 500, message: 'Server busy', times: 1 })
    const wrong = await reopen(failed)
    // Zero is also what shows before anything has loaded. The error and the settled page have to
    // come first, otherwise the check could pass before the cached value was even looked at.
    await wrong.waitForBridge('onError')
    await settle(wrong.page)
    expect(await figure(wrong.page, 'training').textContent()).toBe('00:00')
    for (const app of [first, late, failed, wrong]) expect(app.pageErrors).toEqual([])
  })

  it('a pull-down stops the indicator at once, empties the cards and fills them again', async () => {
    const app = await openCategories()
    const { page } = app
    await expect.poll(() => cards(page).count()).toBe(4)
    // Only the network can fill them now, and it answers late.
    await page.evaluate(() => localStorage.removeItem('api_cache/get|1|categories'))
    // While the answer is held back for 1500 ms, the empty list and the stopped indicator can both
    // be observed. The indicator is checked once, without polling, because it has to be gone while
    // the request is still open.
    await app.cloud.delay(1500, { path: '/v1/categories' })
    await app.cloud.clearRequests()
    await touchPull(page)
    await expect.poll(() => cards(page).count()).toBe(0)
    expect(await page.locator(`${TOP} .platform-pull.is-refreshing`).count()).toBe(0)
    // The pull loads the categories and the figures. The paths are sorted because the two requests
    // may arrive in either order.
    await expect.poll(async () => (await app.cloudRequests()).map((r) => r.path).sort()).toEqual(['/v1/categories', TREND])
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(4)
    expect(app.pageErrors).toEqual([])
  })

  it('resetPage alone scrolls to the top after a moment; with three pages it goes back to the first', async () => {
    // The low window makes the four cards overflow, so that there is something to scroll.
    const app = await openCategories({ viewport: { width: 390, height: 420 } })
    const { page } = app
    await expect.poll(() => cards(page).count()).toBe(4)
    const scroller = page.locator(`${TOP} .platform-page__body`)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Proves that the page really moved; without this, a `resetPage` that does nothing would also
    // end at 0.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
    await app.fire('resetPage')
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    expect(await layerRoutes(page)).toEqual([CATEGORY])

    // Two pushes on top of the categories make a stack of three, which `resetPage` then has to
    // take back to one.
    await callOnTop(page, 'push', '/pages/exercise/exercise-list?uid=exc-1&title=Reaction')
    await waitForReadyTop(page, LIST)
    await page.locator(`${TOP} [data-testid="exercise-row"]`).first().waitFor()
    await callOnTop(page, 'push', '/pages/exercise/exercise-detail?uid=ex-101')
    await waitForReadyTop(page, DETAIL)
    await page.locator(`${TOP} [data-testid="exercise-detail"]`).waitFor()
    await app.cloud.clearRequests()
    await app.fire('resetPage')
    await waitForReadyTop(page, CATEGORY)
    expect(await layerRoutes(page)).toEqual([CATEGORY])
    // Gives a late request time to appear before the list of requests is expected to be empty.
    await settle(page)
    // Nothing is loaded again (pictures the pages were still fetching aside).
    expect((await app.cloudRequests()).map((r) => r.path).filter((path) => !path.startsWith('/media/'))).toEqual([])
    // With only the first page left there is nothing to go back to, and the handler answers false.
    expect(await app.fire('onBackPressed')).toBe(false)
  })
})

describe('exercise list', () => {
  // Reaches the list through the categories page, so the list lies on top of it as it does for a
  // user. `title` goes into the URL as given and must need no encoding.
  async function openList(uid: string, title: string): Promise<AppSession> {
    const app = await openCategories()
    await callOnTop(app.page, 'push', `/pages/exercise/exercise-list?uid=${uid}&title=${title}`)
    await waitForReadyTop(app.page, LIST)
    await app.page.locator(`${TOP} [data-testid="exercise-row"]`).first().waitFor()
    return app
  }

  it('rows keep the cloud order, show the placeholder for no picture, and hand the bare uid to the shell', async () => {
    const app = await openList('exc-1', 'Reaction')
    const { page } = app
    const rows = page.locator(`${TOP} [data-testid="exercise-row"]`)
    expect(await rows.locator('.exercise-list__name').allInnerTexts()).toEqual(['Reaction Ladder', 'Arrow Master'])
    expect(await rows.locator('.exercise-list__skill').allInnerTexts()).toEqual(['PRIMARY SKILL Reaction time', 'PRIMARY SKILL Reaction time'])
    expect(await rows.nth(1).locator('img').getAttribute('src')).toBe('static/ic_preset_placeholder.png')
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // proves that the placeholder was decoded.
    expect(await rows.nth(1).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await rows.nth(1).click()
    // The link carries the uid alone, without name or category.
    expect(await app.routerLinks()).toEqual(['doda://router?exercise_uid=ex-102'])
  })

  it('an exercise whose skill is unknown shows the label with nothing after it', async () => {
    const app = await openList('exc-3', 'Memory')
    const row = app.page.locator(`${TOP} [data-testid="exercise-row"]`)
    expect(await row.locator('[data-testid="exercise-row-skill"]').allTextContents()).toEqual([''])
    expect(await row.locator('.exercise-list__skill').innerText()).toBe('PRIMARY SKILL')
  })

  it('a failing list keeps the rows; the indicator stops', async () => {
    const app = await openList('exc-1', 'Reaction')
    const { page } = app
    // The failure is set up after the first load, so it hits only the request made by the pull.
    await app.cloud.fail({ path: '/v1/exercises', code: 500, message: 'Server busy', times: 1 })
    await touchPull(page)
    await app.waitForBridge('onError')
    await expect.poll(() => page.locator(`${TOP} .platform-pull.is-refreshing`).count()).toBe(0)
    // Both rows remain after the failed pull, unlike the category cards, which a pull empties at
    // once.
    expect(await page.locator(`${TOP} [data-testid="exercise-row"]`).count()).toBe(2)
  })
})

describe('exercise detail', () => {
  it('shows the exercise and measures the page; setBodyHeight empties the body', async () => {
    const app = await openApp({ query: { page: 'exercise', exercise_uid: 'ex-401' } })
    const { page } = app
    await waitForReadyTop(page, DETAIL)
    const detail = page.locator(`${TOP} [data-testid="exercise-detail"]`)
    await detail.waitFor()
    expect(await detail.locator('h1').innerText()).toBe('Coach’s Choice')
    expect(await detail.locator('.exercise-detail__skill').innerText()).toBe('PRIMARY SKILL Working memory')
    // `pre-wrap` keeps the line breaks and spaces of the description, which plain HTML would
    // collapse.
    expect(await detail.locator('[data-testid="exercise-detail-description"]').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')

    const height = (await app.fire('getScrollHeight')) as number
    const content = await page.locator(`${TOP} .platform-page__body`).evaluate((el) => el.scrollHeight)
    // The handler reports the height of the page's scrolling element with its overflow, not just
    // the visible part.
    expect(height).toBe(content)
    expect(height).toBeGreaterThan(844)

    // The height must be a number: the string '600' leaves the page as it was, and only the number
    // 600 in the next call empties the body.
    await app.fire('setBodyHeight', '600')
    expect(await detail.count()).toBe(1)
    await app.fire('setBodyHeight', 600)
    expect(await page.evaluate(() => [document.body.childElementCount, document.body.style.height])).toEqual([0, '600px'])
    // The scrolling element is gone by now, yet the handler still answers, with the height that
    // was set.
    expect(await app.fire('getScrollHeight')).toBe(600)
    const [shown] = await app.waitForBridge('pagePath', { match: (m) => (m.args ?? []).includes('01|Explore – Exercise Detail') })
    expect(shown).toBeTruthy()
    expect(app.pageErrors).toEqual([])
  })

  it('an unknown uid: the load fails and the screen stays empty', async () => {
    const app = await openApp({ query: { page: 'exercise', exercise_uid: 'nope' } })
    await waitForReadyTop(app.page, DETAIL)
    // Waiting for the reported error makes sure the load is over, so the empty screen is its
    // result and not a moment before the answer.
    await app.waitForBridge('onError')
    expect(await app.page.locator(`${TOP} [data-testid="exercise-detail"]`).count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  it.each([
    ['no uid', undefined],
    ['a uid that walks up the path', '..'],
    ['a uid that walks up the path once decoded', '%2e%2e'],
  ])('%s: the load is refused before any request and the screen stays empty', async (_name, uid) => {
    // In a URL path a '..' segment removes the one before it, and '%2e%2e' is read the same way,
    // so such a uid would change which resource is asked for. `log` is switched on because the
    // refusal is read from the log messages on the bridge.
    const app = await openApp({ query: { page: 'exercise', exercise_uid: uid, log: 'true' } })
    await waitForReadyTop(app.page, DETAIL)
    await app.waitForBridge('log', { match: (m) => JSON.stringify(m).includes('Refused request path') })
    expect(await app.cloudRequests({ path: '/v1/*' })).toEqual([])
    expect(await app.page.locator(`${TOP} [data-testid="exercise-detail"]`).count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })
})

describe('hostile texts', () => {
  it('names, skills and descriptions show as text', async () => {
    const app = await openApp({ query: { page: 'challenge' } })
    const { page } = app
    await app.cloud.hostile()
    await waitForReadyTop(page, CATEGORY)
    await callOnTop(page, 'push', '/pages/exercise/exercise-list?uid=exc-1&title=Reaction')
    await waitForReadyTop(page, LIST)
    const names = page.locator(`${TOP} .exercise-list__name`)
    await names.first().waitFor()
    // A name made up of blanks is empty after trimming, so it is mapped back to the entry of three
    // spaces before the lookup.
    for (const text of await names.allTextContents()) expect(HOSTILE_TEXTS).toContain(text.trim() === '' ? '   ' : text.trim())
    // The category has two exercises with one picture each, so a third image could only come from
    // a text.
    expect(await page.locator(`${TOP} [data-testid="exercise-row"] img`).count()).toBe(2)

    await callOnTop(page, 'push', '/pages/exercise/exercise-detail?uid=ex-101')
    await waitForReadyTop(page, DETAIL)
    const detail = page.locator(`${TOP} [data-testid="exercise-detail"]`)
    await detail.waitFor()
    expect(await detail.locator('img, svg, b').count()).toBe(0)
    // The "<" has to be visible in the heading. This shows that the loaded text did contain
    // markup, so finding no elements above means something.
    expect(await detail.locator('h1').textContent()).toContain('<')
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })
})
