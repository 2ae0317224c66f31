/**
 * The network going and coming back on every route, once the route's screen is up: first only `navigator.onLine`
 * and its events, then the browser's own offline mode (after the screen's code has loaded). Nothing throws, no page
 * is stranded, and a screen alone on the stack is still there. The no-network screen goes back at most once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from '../src/shell/routeTable'
import { openApp, type AppSession } from './helpers/browser'
import { layerRoutes, setConnected, settle, waitForReadyTop } from './helpers/foundation'

const NO_NETWORK = 'pages/other/no-network'
const ROUTES = ROUTE_TABLE.map((r) => r.path.slice(1)).filter((r) => r !== '' && r !== NO_NETWORK)
const FAILED_CALLBACK = /^window\..* failed/

let opened = 0
/** Opens a route alone on the stack through a typed address (a unique query makes every address new). */
async function openAlone(app: AppSession, route: string): Promise<void> {
  await app.page.evaluate((h) => {
    location.hash = h
  }, `#/${route}?n=${++opened}`)
  await waitForReadyTop(app.page, route)
}

/** The browser's offline mode (its events fire; navigator.onLine follows it until a test forces a value). */
async function browserOffline(app: AppSession, offline: boolean): Promise<void> {
  await app.setOffline(offline)
  await settle(app.page)
}

describe('the network goes and comes back on every route', () => {
  let app: AppSession

  beforeAll(async () => {
    app = await openApp({ query: { page: 'workouts', token: 't-network' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
  })
  afterAll(() => app.close())

  it.each(ROUTES)('%s', async (route) => {
    // A fresh page in the same context: navigator.onLine follows the browser again.
    app = await app.reopen({ query: { page: 'workouts', token: 't-network' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
    const errorsBefore = app.pageErrors.length
    const consoleBefore = app.consoleErrors.length
    await openAlone(app, route)
    await settle(app.page)
    expect(await layerRoutes(app.page)).toEqual([route])

    // The browser's own mode first, while navigator.onLine still follows it.
    await browserOffline(app, true)
    await app.page.waitForFunction(() => !navigator.onLine)
    await browserOffline(app, false)
    await app.page.waitForFunction(() => navigator.onLine)
    await settle(app.page)
    expect(await layerRoutes(app.page)).toEqual([route])

    await setConnected(app, false)
    await settle(app.page)
    await setConnected(app, true)
    await settle(app.page)
    expect(await layerRoutes(app.page)).toEqual([route])

    expect(app.pageErrors.slice(errorsBefore)).toEqual([])
    expect(app.consoleErrors.slice(consoleBefore).filter((e) => FAILED_CALLBACK.test(e))).toEqual([])
  })
})

describe('the no-network screen', () => {
  it('goes back once when the network returns, and not again on the next change', async () => {
    const first = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(first.page, 'pages/sessions/collections')
    await setConnected(first, false)
    await first.context.addInitScript(() => {
      ;(window as unknown as { __simSetOnline: (v: boolean) => void }).__simSetOnline(false)
    })
    const app = await first.reopen({ query: { page: 'club-info' } })
    await waitForReadyTop(app.page, NO_NETWORK)
    expect(await layerRoutes(app.page)).toEqual(['pages/other/club-info', NO_NETWORK])

    // Online twice in a row, offline and online again: one step back, then the screen stays.
    await app.page.evaluate(() => {
      const w = window as unknown as { __simSetOnline(v: boolean): void }
      w.__simSetOnline(true)
      w.__simSetOnline(true)
    })
    await waitForReadyTop(app.page, 'pages/other/club-info')
    await settle(app.page)
    await setConnected(app, false)
    await setConnected(app, true)
    await browserOffline(app, true)
    await browserOffline(app, false)
    await settle(app.page)
    expect(await layerRoutes(app.page)).toEqual(['pages/other/club-info'])
    expect(app.pageErrors).toEqual([])
  })
})
