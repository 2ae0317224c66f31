/**
 * A failed next page on every paged list of the analytics screen: the footer goes back to "more" and matches what
 * is shown, the cards stay, and the next reach of the end asks the same page again and shows it.
 * (The remote-start results have the same check in their own file.)
 */
import { describe, expect, it } from 'vitest'
import type { AppSession } from './helpers/browser'
import { openApp } from './helpers/browser'
import { waitForReadyTop } from './helpers/foundation'

const TOP = '.platform-page:not(.is-hidden)'
const ANALYTICS = 'pages/analytics/analytics'

const LISTS = [
  { name: 'workouts', tab: 0, path: '/v5/analytics/session', cards: '[data-testid="workout-card"]' },
  { name: 'drill results', tab: 1, path: '/v7/analytics/drill', cards: '[data-testid="drill-list"] [data-testid="drill-card"]' },
  { name: 'club results', tab: 2, path: '/v6/analytics/clubs', cards: '[data-testid="club-list"] [data-testid="drill-card"]' },
]

const footer = (app: AppSession) => app.page.locator(`${TOP} [data-testid="analytics-footer"]`)

/** Pages asked of one list, in order. */
async function pagesAsked(app: AppSession, path: string): Promise<string[]> {
  return (await app.cloudRequests({ method: 'GET', path })).map((r) => new URLSearchParams(r.rawQuery).get('page') ?? '')
}

async function reachEnd(app: AppSession): Promise<void> {
  await app.page.locator(`${TOP} .platform-page__body`).evaluate(async (el) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo({ top: 0 })
    await frames()
    el.scrollTo({ top: el.scrollHeight })
    await frames()
  })
}

/** The footer's text is the one of its state: nothing while more may follow, "No more data" at the end. */
async function footerMatches(app: AppSession): Promise<void> {
  const status = await footer(app).getAttribute('data-status')
  const text = (await footer(app).innerText()).trim()
  expect(status === 'noMore' ? text === 'No more data' : status === 'more' ? text === '' : true).toBe(true)
}

/** Waits until the list has stopped asking: the footer is no longer loading and no request is outstanding. */
async function settled(app: AppSession, path: string): Promise<number> {
  let last = -1
  await expect.poll(async () => {
    const asked = (await pagesAsked(app, path)).length
    const status = await footer(app).getAttribute('data-status')
    const steady = asked === last && status !== 'loading'
    last = asked
    return steady
  }, { interval: 300 }).toBe(true)
  return last
}

describe('a failed next page can be tried again', () => {
  it.each(LISTS)('$name', async ({ tab, path, cards }) => {
    const app = await openApp({ query: { token: 'tk-paging', custom_role: 'club_coach' } })
    await waitForReadyTop(app.page, ANALYTICS)
    await app.page.locator(`${TOP} [data-testid="analytics-tabs"] .m-segmented-control__item`).nth(tab).click()
    const list = app.page.locator(`${TOP} ${cards}`)
    await list.first().waitFor()
    await settled(app, path)
    const shown = await list.count()
    const before = await pagesAsked(app, path)
    const failed = String(Number(before[before.length - 1]) + 1)

    await app.cloud.fail({ path, method: 'GET', code: 500, message: 'Server busy', times: 1 })
    await reachEnd(app)
    await app.waitForBridge('onError')
    await expect.poll(() => footer(app).getAttribute('data-status')).toBe('more')
    await footerMatches(app)
    expect(await list.count()).toBe(shown)
    expect(await pagesAsked(app, path)).toEqual([...before, failed])

    // Tried again: the same page, and its records join the list.
    await reachEnd(app)
    await expect.poll(async () => (await pagesAsked(app, path)).slice(before.length, before.length + 2)).toEqual([failed, failed])
    await settled(app, path)
    expect(await list.count()).toBeGreaterThanOrEqual(shown)
    await footerMatches(app)
    const texts = await list.allInnerTexts()
    expect(texts.some((t) => /\b(NaN|undefined|null)\b|\[object Object\]/.test(t))).toBe(false)
    expect(app.pageErrors).toEqual([])
  })
})
