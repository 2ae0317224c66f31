/**
 * Page mixins and the back-request hook in the browser: the shell's back key, the screen reports on show, hide,
 * unload and tab switches, and a page that refuses to be left. The tab switches tap the tab buttons of the Explore
 * screen and the segments of My Presets.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './helpers/browser'
import { addBackRequestHookOnTop, callOnTop, layerRoutes, waitForReadyTop } from './helpers/foundation'

const EXPLORE = 'pages/sessions/collections'
const PARTNERS = 'pages/home/partners'
const FILTER = 'pages/sessions/collections-filter'
const HOWTO = 'pages/home/howto'

const tap = (page: Page, selector: string) => page.locator(`.platform-page:not(.is-hidden) ${selector}`).click()
const tab = (page: Page, index: number) => tap(page, `.explore__tabs [role=tab] >> nth=${index}`)
const segment = (page: Page, index: number) => tap(page, `.m-segmented-control__item >> nth=${index}`)
// Screens open each other with push() of the navigation mixin, which every screen has.
const push = (page: Page, route: string) => callOnTop(page, 'push', `/${route}`)

describe('the shell back key (onBackPressed)', () => {
  it('with one page it answers false and the page stays', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, EXPLORE)
    expect(await app.fire('onBackPressed')).toBe(false)
    expect(await layerRoutes(app.page)).toEqual([EXPLORE])
    expect(await app.page.evaluate(() => location.hash)).toBe(`#/${EXPLORE}`)
  })

  it('with two pages it goes back one page and answers true, also from a screen without the mixin', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, EXPLORE)
    await push(app.page, PARTNERS)
    await waitForReadyTop(app.page, PARTNERS)
    expect(await app.fire('onBackPressed')).toBe(true)
    await waitForReadyTop(app.page, EXPLORE)
    expect(await layerRoutes(app.page)).toEqual([EXPLORE])
    // Back to one page: the key is the shell's again.
    expect(await app.fire('onBackPressed')).toBe(false)
    expect(await layerRoutes(app.page)).toEqual([EXPLORE])
    expect(app.pageErrors).toEqual([])
  })
})

type PagePathEntry = [name: string, simpleName: string, state: string]

async function pagePaths(app: AppSession): Promise<PagePathEntry[]> {
  return (await app.bridge('pagePath')).map((m) => m.args as PagePathEntry)
}

/** Waits until exactly `expected` has been reported (nothing more, nothing less). */
async function expectPagePaths(app: AppSession, expected: PagePathEntry[]): Promise<void> {
  await expect.poll(() => pagePaths(app)).toEqual(expected)
}

const WORKOUTS = '01|Explore \u2013 Workouts'
const DRILLS = '01|Explore \u2013 Drills'
const FILTER_NAME = '01|Workouts \u2013 Filter'
const short = (name: string) => name.slice(3)

describe('pagePath reports', () => {
  it('on show, on a tab switch, on push and on back', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, EXPLORE)
    const seen: PagePathEntry[] = [[WORKOUTS, short(WORKOUTS), 'onShow']]
    await expectPagePaths(app, seen)

    // A tab switch: the old name hidden, then the new one shown.
    await tab(app.page, 1)
    seen.push([WORKOUTS, short(WORKOUTS), 'onHide'], [DRILLS, short(DRILLS), 'onShow'])
    await expectPagePaths(app, seen)

    // The tab already shown sends nothing; the push below proves the queue has moved on.
    await tab(app.page, 1)
    await push(app.page, FILTER)
    await waitForReadyTop(app.page, FILTER)
    seen.push([DRILLS, short(DRILLS), 'onHide'], [FILTER_NAME, short(FILTER_NAME), 'onShow'])
    await expectPagePaths(app, seen)

    // Back: the top screen unloads, the one below shows again under its current tab's name.
    await callOnTop(app.page, 'back')
    await waitForReadyTop(app.page, EXPLORE)
    seen.push([FILTER_NAME, short(FILTER_NAME), 'onUnload'], [DRILLS, short(DRILLS), 'onShow'])
    await expectPagePaths(app, seen)

    // An untracked screen on top: only the hide of the tracked one below.
    await push(app.page, HOWTO)
    await waitForReadyTop(app.page, HOWTO)
    seen.push([DRILLS, short(DRILLS), 'onHide'])
    await expectPagePaths(app, seen)
    expect(app.pageErrors).toEqual([])
  })

  it('My Presets from tab 0 to tab 1, on an iOS shell', async () => {
    const app = await openApp({ os: 'ios', query: { page: 'presets' } })
    await waitForReadyTop(app.page, 'pages/my-presets/my-presets')
    await segment(app.page, 1)
    const records = async () => (await app.bridge('pagePath')).map((m) => m.record)
    await expect
      .poll(records)
      .toEqual([
        { name: '03|Create \u2013 Presets', simpleName: 'Create \u2013 Presets', state: 'onShow' },
        { name: '03|Create \u2013 Presets', simpleName: 'Create \u2013 Presets', state: 'onHide' },
        { name: '03|Create \u2013 Presets \u2013 Favorites', simpleName: 'Create \u2013 Presets \u2013 Favorites', state: 'onShow' },
      ])
  })
})

describe('back-request hook', () => {
  it('a page whose hook answers true is not left, whichever way the back comes; answering false lets it go', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    const { page } = app
    await waitForReadyTop(page, EXPLORE)
    await push(page, PARTNERS)
    await waitForReadyTop(page, PARTNERS)
    await addBackRequestHookOnTop(page)
    const asked = () => page.evaluate(() => (window as unknown as { __backRequests: string[] }).__backRequests)

    // back() of the navigation mixin
    await callOnTop(page, 'back')
    expect(await asked()).toEqual(['navigateBack'])
    // the title bar's back button
    await page.locator('.platform-page:not(.is-hidden) .platform-titlebar__back.is-revealed').click()
    expect(await asked()).toEqual(['navigateBack', 'backbutton'])
    // the shell's back key: handled (true), and the page still refuses
    expect(await app.fire('onBackPressed')).toBe(true)
    expect(await asked()).toEqual(['navigateBack', 'backbutton', 'navigateBack'])
    // the browser's back
    await page.goBack()
    await expect.poll(asked).toEqual(['navigateBack', 'backbutton', 'navigateBack', 'backbutton'])
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${PARTNERS}`)
    expect(await layerRoutes(page)).toEqual([EXPLORE, PARTNERS])
    await waitForReadyTop(page, PARTNERS)

    // Now the hook lets the page go.
    await page.evaluate(() => {
      ;(window as unknown as { __cancelBack: boolean }).__cancelBack = false
    })
    await callOnTop(page, 'back')
    await waitForReadyTop(page, EXPLORE)
    expect(await layerRoutes(page)).toEqual([EXPLORE])
    expect(await asked()).toEqual(['navigateBack', 'backbutton', 'navigateBack', 'backbutton', 'navigateBack'])
    expect(app.pageErrors).toEqual([])
  })
})
