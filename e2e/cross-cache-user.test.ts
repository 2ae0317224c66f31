/**
 * The response cache belongs to one user: a cached screen walked by one user, then opened in the same browser
 * profile with another user's token, never shows the first user's records, not even for a moment. The cloud holds
 * back every answer on the second opening, so whatever shows can only come from the cache.
 */
import { describe, expect, it } from 'vitest'
import type { AppSession } from './helpers/browser'
import { openApp } from './helpers/browser'
import { settle, waitForReadyTop } from './helpers/foundation'

const TOP = '.platform-page:not(.is-hidden)'

const SCREENS = [
  { name: 'saved sessions', page: 'sessions', route: 'pages/sessions/sessions', record: '.sessions__card' },
  { name: 'My Presets', page: 'presets', route: 'pages/my-presets/my-presets', record: '.m-preset-item__card' },
  { name: 'analytics', page: undefined, route: 'pages/analytics/analytics', record: '[data-testid="workout-card"]' },
]

/** Counts, from the page's first line on, the most records of `selector` the page ever showed at once. */
async function watchRecords(app: AppSession, selector: string): Promise<void> {
  await app.context.addInitScript((sel) => {
    const w = window as unknown as { __recordsSeen: number }
    w.__recordsSeen = 0
    const count = () => {
      w.__recordsSeen = Math.max(w.__recordsSeen, document.querySelectorAll(sel).length)
    }
    new MutationObserver(count).observe(document, { childList: true, subtree: true, characterData: true })
  }, selector)
}

const recordsSeen = (app: AppSession): Promise<number> =>
  app.page.evaluate(() => (window as unknown as { __recordsSeen: number }).__recordsSeen)

/** Waits until the screen has asked the cloud as this user, so that a cached answer would have come by now. */
async function waitForAsked(app: AppSession, token: string): Promise<void> {
  await expect.poll(async () => (await app.cloudRequests({ method: 'GET' })).filter((r) => r.headers.token === token).length).toBeGreaterThan(0)
  await settle(app.page)
}

describe('the cache belongs to one user', () => {
  it.each(SCREENS)('$name: user B never sees user A\'s cached records', async ({ page, route, record }) => {
    const tokenA = `user-a-${route.length}`
    const tokenB = `user-b-${route.length}`
    const query = (token: string) => (page === undefined ? { token } : { page, token })

    const a = await openApp({ query: query(tokenA) })
    await waitForReadyTop(a.page, route)
    await a.page.locator(`${TOP} ${record}`).first().waitFor()

    await watchRecords(a, `${TOP} ${record}`)
    await a.cloud.hang({ path: '/*', method: 'GET' })

    // The same user again: with no answer from the cloud, the cache shows the records (the check can see them).
    const again = await a.reopen({ query: query(tokenA) })
    await waitForReadyTop(again.page, route)
    await again.page.locator(`${TOP} ${record}`).first().waitFor()
    expect(await recordsSeen(again)).toBeGreaterThan(0)

    // Another user in the same profile: nothing of A, ever.
    await again.cloud.clearRequests()
    const b = await again.reopen({ query: query(tokenB) })
    await waitForReadyTop(b.page, route)
    await waitForAsked(b, tokenB)
    expect(await recordsSeen(b)).toBe(0)
    expect(await b.page.locator(`${TOP} ${record}`).count()).toBe(0)

    // And back to A: the cache now belongs to B, so A's old records are gone too.
    await b.cloud.clearRequests()
    const back = await b.reopen({ query: query(tokenA) })
    await waitForReadyTop(back.page, route)
    await waitForAsked(back, tokenA)
    expect(await recordsSeen(back)).toBe(0)
    expect([...a.pageErrors, ...again.pageErrors, ...b.pageErrors, ...back.pageErrors]).toEqual([])
  })
})
