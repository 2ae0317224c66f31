/*
 * Drives one screen through a failed and then a successful load of its code in a real browser. The
 * request for the screen's script is cut off at the network, so the page opens with an error in
 * place of its content. After the block is lifted, a tap on that error loads the content, and
 * going back uncovers the page below.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './helpers/browser'
import { showExploreDrills, tapExploreCardScript } from './helpers/foundation'

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => document.querySelector<HTMLElement>('.platform-page:not(.is-hidden)')?.dataset.route === r,
    route,
    { timeout: 10_000 },
  )
}

/**
 * Matches the built script under any suffix, with or without a query: both
 * "/assets/partners-ab12.js" and "/assets/partners-ab12.js?t=1" fit.
 */
const PARTNERS_CHUNK = /\/assets\/partners-[^/]*\.js(\?|$)/

describe('screen code in the browser', () => {
  it('a screen whose code cannot be fetched shows the error with its way back; a tap fetches it again', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    const { page, context } = app
    await waitForTop(page, 'pages/sessions/collections')
    await context.route(PARTNERS_CHUNK, (route) => route.abort('internetdisconnected'))

    await showExploreDrills(page)
    await page.evaluate(tapExploreCardScript('Partners'))
    await waitForTop(page, 'pages/home/partners')
    const top = page.locator('.platform-page:not(.is-hidden)')
    await top.locator('.platform-page__error').waitFor({ timeout: 10_000 })
    expect(await top.locator('.platform-titlebar__back.is-revealed').count()).toBe(1)

    // Lifted before the tap, since the tap's own fetch would otherwise be aborted as well.
    await context.unroute(PARTNERS_CHUNK)
    await top.locator('.platform-page__error').click()
    await top.locator('.partners .library-tile').first().waitFor({ timeout: 10_000 })
    expect(await top.locator('.platform-page__error').count()).toBe(0)

    // the page is a page like any other now: back returns to the one below
    await page.goBack()
    await waitForTop(page, 'pages/sessions/collections')
    expect(app.pageErrors).toEqual([])
  })
})
