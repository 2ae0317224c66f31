import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './helpers/browser'
import { showExploreDrills, storeState, tapExploreCardScript } from './helpers/foundation'

/** Routes of the drawn layers, bottom first, and the one that shows. */
async function layers(page: Page): Promise<{ all: string[]; top: string | null }> {
  return page.evaluate(() => {
    const els = [...document.querySelectorAll<HTMLElement>('.platform-page')]
    return {
      all: els.map((e) => e.dataset.route ?? ''),
      top: els.find((e) => !e.classList.contains('is-hidden'))?.dataset.route ?? null,
    }
  })
}

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => document.querySelector<HTMLElement>('.platform-page:not(.is-hidden)')?.dataset.route === r,
    route,
    { timeout: 10_000 },
  )
}

const hash = (page: Page) => page.evaluate(() => location.hash)

describe('page stack in the browser', () => {
  it('opens on top, follows back and forward, and keeps the page below with its scroll position', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    const { page } = app
    await waitForTop(page, 'pages/sessions/collections')
    expect(await hash(page)).toBe('#/pages/sessions/collections')
    await showExploreDrills(page)
    // make the first page tall and scroll it
    await page.evaluate(() => {
      const body = document.querySelector('.platform-page:not(.is-hidden) .platform-page__body') as HTMLElement
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      body.appendChild(tall)
      body.scrollTop = 700
    })
    // a tap without scrolling the button into view first
    await page.evaluate(tapExploreCardScript('Partners'))
    await waitForTop(page, 'pages/home/partners')
    expect((await layers(page)).all).toEqual(['pages/sessions/collections', 'pages/home/partners'])
    expect(await hash(page)).toBe('#/pages/home/partners')
    // the title bar's back button shows shortly after the page is ready
    await page.waitForSelector('.platform-page:not(.is-hidden) .platform-titlebar__back.is-revealed', { timeout: 5_000 })

    await page.goBack()
    await waitForTop(page, 'pages/sessions/collections')
    expect((await layers(page)).all).toEqual(['pages/sessions/collections'])
    expect(await page.evaluate(() => document.querySelector<HTMLElement>('.platform-page__body')!.scrollTop)).toBe(700)

    await page.goForward()
    await waitForTop(page, 'pages/home/partners')
    expect((await layers(page)).all).toEqual(['pages/sessions/collections', 'pages/home/partners'])

    await page.click('.platform-page:not(.is-hidden) .platform-titlebar__back')
    await waitForTop(page, 'pages/sessions/collections')
    expect(await hash(page)).toBe('#/pages/sessions/collections')
    expect(app.pageErrors).toEqual([])
  })

  it('a typed address relaunches on its route; a reload starts again from the entry page', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    const { page } = app
    await waitForTop(page, 'pages/sessions/collections')
    await showExploreDrills(page)
    await page.evaluate(tapExploreCardScript('Partners'))
    await waitForTop(page, 'pages/home/partners')

    await page.evaluate(() => {
      location.hash = '#/pages/other/dashboard?x=%20y'
    })
    await waitForTop(page, 'pages/other/dashboard')
    expect((await layers(page)).all).toEqual(['pages/other/dashboard'])
    expect(await hash(page)).toBe('#/pages/other/dashboard?x=%20y')

    await page.reload()
    // the entry page opens with this address's query and, having no "page", goes on to analytics
    await waitForTop(page, 'pages/analytics/analytics')
    expect((await layers(page)).all).toEqual(['pages/analytics/analytics'])
    expect(app.pageErrors).toEqual([])
  })

  it.each([
    ['an address that names no route', '#/pages/nowhere?token=&custom_role=&page=presets'],
    ['the entry page with other entry values', '#/pages/index?token=evil&custom_role=athlete&page=presets'],
  ])('typed, %s relaunches on the first screen and keeps the token and role', async (_name, typed) => {
    const app = await openApp({ query: { page: 'sessions', token: 't1', custom_role: 'club_coach' } })
    const { page } = app
    await waitForTop(page, 'pages/sessions/sessions')
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v5/session' })).length).toBe(1)
    const user = await storeState(page, 'user')
    expect(user).toMatchObject({ httpHeaders: { token: 't1' }, customRole: 'club_coach' })

    await page.evaluate((h) => {
      location.hash = h
    }, typed)
    await expect.poll(() => hash(page)).toBe('#/pages/sessions/sessions')
    await waitForTop(page, 'pages/sessions/sessions')
    expect((await layers(page)).all).toEqual(['pages/sessions/sessions'])
    // The screen loads again, and its request still carries the user's token.
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v5/session' })).length).toBe(2)
    const [, after] = await app.cloudRequests({ method: 'GET', path: '/v5/session' })
    expect(after.headers.token).toBe('t1')
    expect(await storeState(page, 'user')).toEqual(user)
    expect(app.pageErrors).toEqual([])
  })

  it('draws the developer tab bar and switches tabs; pull-down shows the indicator on routes with the flag', async () => {
    const app = await openApp({ query: { page: 'debug' } })
    const { page } = app
    await waitForTop(page, 'pages/dev/tabs/log')
    // The LOG tab's overlay stays until the shell answers with its log list.
    await app.waitForBridge('getLogList')
    await page.waitForFunction(() => typeof (window as any).getLogList === 'function')
    await app.fire('getLogList', '[]')
    const tabs = page.locator('.platform-page:not(.is-hidden) .platform-tabbar__tab')
    expect(await tabs.allTextContents()).toEqual(['VOK', 'API', 'LOG', 'MORE'])
    expect(await tabs.nth(2).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 208, 0)')
    await tabs.nth(0).click()
    await waitForTop(page, 'pages/dev/tabs/vok')
    expect((await layers(page)).all).toEqual(['pages/dev/tabs/log', 'pages/dev/tabs/vok'])
    expect(await hash(page)).toBe('#/pages/dev/tabs/vok')

    // a route with pull-down refresh whose screen holds the indicator until its answer: drag down and let go
    await page.evaluate(() => {
      location.hash = '#/pages/sessions/collection?session_group_id=col-t10&title=x'
    })
    await waitForTop(page, 'pages/sessions/collection')
    // the first list has arrived; the pull-down's own request is the one held back
    await page.locator('.platform-page:not(.is-hidden) .collection__card').first().waitFor({ timeout: 10_000 })
    await app.cloud.delay(3000, { path: '/v5/filter/collection/workouts', times: 1 })
    const ring = page.locator('.platform-page:not(.is-hidden) .platform-pull.is-refreshing .platform-pull__ring')
    // A drag on a busy machine can miss its frames: drag again until one starts the refresh (it is held 3 s).
    for (let attempt = 1; ; attempt++) {
      await page.mouse.move(200, 300)
      await page.mouse.down()
      await page.mouse.move(200, 450, { steps: 10 })
      await page.mouse.up()
      const shown = await ring.waitFor({ timeout: 2_000 }).then(() => true, () => false)
      if (shown) break
      expect(attempt, 'no drag started the refresh').toBeLessThan(3)
    }
    expect(await ring.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(36, 58, 133)')
    expect(app.pageErrors).toEqual([])
  })

  it('a page opened right after a back takes the entry after the page below, and the browser\'s back returns there', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    const { page } = app
    await waitForTop(page, 'pages/sessions/collections')
    await showExploreDrills(page)
    await page.evaluate(tapExploreCardScript('Partners'))
    await waitForTop(page, 'pages/home/partners')
    // the shell's back key, then a tap on the page below before the back's own history move has arrived
    await page.evaluate(async (card) => {
      ;(window as unknown as { onBackPressed: () => boolean }).onBackPressed()
      await new Promise<void>((resolve) => queueMicrotask(resolve))
      await Promise.resolve()
      new Function(card)()
    }, tapExploreCardScript('Reaction'))
    await waitForTop(page, 'pages/sessions/video-list')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/sessions/video-list?'), undefined, { timeout: 5_000 })
    expect((await layers(page)).all).toEqual(['pages/sessions/collections', 'pages/sessions/video-list'])

    await page.goBack()
    await waitForTop(page, 'pages/sessions/collections')
    expect(await hash(page)).toBe('#/pages/sessions/collections')
    expect((await layers(page)).all).toEqual(['pages/sessions/collections'])
    // the entry after it is the page opened last, not the one the back closed
    await page.goForward()
    await waitForTop(page, 'pages/sessions/video-list')
    expect((await layers(page)).all).toEqual(['pages/sessions/collections', 'pages/sessions/video-list'])
    expect(app.pageErrors).toEqual([])
  })
})
