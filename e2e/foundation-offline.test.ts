/**
 * The offline rule in the browser. Only `navigator.onLine` and its events are switched (the browser's own offline
 * mode would also block the screens' code), so each page becomes ready while the app believes it is offline.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { callOnTop, layers, layerRoutes, setConnected, settle, storeState, topLayer, touchPull, waitForReadyTop } from './helpers/foundation'
import { ROUTE_TABLE } from '../src/shell/routeTable'

const EXPLORE = 'pages/sessions/collections'
const NO_NETWORK = 'pages/other/no-network'

/** Screens that open normally offline (besides the entry page, the no-network screen and every developer route). */
const EXEMPT = ['pages/sessions/collections', 'pages/my-presets/my-presets', 'pages/sessions/sessions', 'pages/analytics/analytics', 'pages/other/video-desc']
/** Root screens the shell opens: the no-network screen comes on top of them, with its bar. */
const ON_TOP = ['pages/other/athletes', 'pages/other/club-info', 'pages/other/associated-account']

type Expected = 'exempt' | 'on-top' | 'replaced'
function expectedFor(route: string): Expected {
  if (EXEMPT.includes(route) || route.startsWith('pages/dev/')) return 'exempt'
  if (ON_TOP.includes(route)) return 'on-top'
  return 'replaced'
}

/** Every route a screen can push over Explore (tab pages switch tabs instead, the entry and no-network are apart). */
const PUSHED = ROUTE_TABLE.filter((r) => r.path !== '/' && r.tabIndex === undefined && !['/' + NO_NETWORK, '/' + EXPLORE].includes(r.path)).map(
  (r) => ({ route: r.path.slice(1), expected: expectedFor(r.path.slice(1)) }),
)

/** Relaunches on `route` through a typed address (a unique query makes every address new). */
let relaunches = 0
async function relaunch(app: AppSession, route: string, query = ''): Promise<void> {
  const hash = `#/${route}?${query}${query ? '&' : ''}n=${++relaunches}`
  await app.page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/**
 * The shell starts the web part again with other entry values, the app offline from its first line on (a typed
 * address never runs the entry page again, so a new start is a new page).
 */
async function restartOffline(app: AppSession, query: Record<string, string>): Promise<AppSession> {
  await app.context.addInitScript(() => {
    ;(window as unknown as { __simSetOnline: (v: boolean) => void }).__simSetOnline(false)
  })
  return app.reopen({ query })
}

async function noNetworkShowsBar(app: AppSession): Promise<boolean> {
  return (await app.page.locator('.platform-page:not(.is-hidden) .no-network__bar').count()) > 0
}

/** Explore, then the video list, then offline a screen that gives way: the no-network screen on top. */
async function openNoNetworkOverVideoList(): Promise<AppSession> {
  const app = await openApp({ query: { page: 'workouts' } })
  const { page } = app
  await waitForReadyTop(page, EXPLORE)
  await callOnTop(page, 'push', '/pages/sessions/video-list')
  await waitForReadyTop(page, 'pages/sessions/video-list')
  await setConnected(app, false)
  await callOnTop(page, 'push', '/pages/home/partners')
  await waitForReadyTop(page, NO_NETWORK)
  return app
}

describe('offline: a page opened over Explore', () => {
  let app: AppSession

  beforeAll(async () => {
    app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, EXPLORE)
  })
  afterAll(() => app.close())

  it.each(PUSHED)('$route: $expected', async ({ route, expected }) => {
    const { page } = app
    await setConnected(app, true)
    await relaunch(app, EXPLORE)
    await waitForReadyTop(page, EXPLORE)
    await setConnected(app, false)

    // Opened the way screens open each other.
    await callOnTop(page, 'push', `/${route}`)

    if (expected === 'exempt') {
      await waitForReadyTop(page, route)
      await settle(page)
      expect(await layerRoutes(page)).toEqual([EXPLORE, route])
      return
    }
    await waitForReadyTop(page, NO_NETWORK)
    if (expected === 'on-top') {
      expect(await layerRoutes(page)).toEqual([EXPLORE, route, NO_NETWORK])
      expect((await topLayer(page))?.query).toEqual({ show_navbar: 'true' })
      expect(await noNetworkShowsBar(app)).toBe(true)
    } else {
      expect(await layerRoutes(page)).toEqual([EXPLORE, NO_NETWORK])
      expect((await topLayer(page))?.query).toEqual({})
      expect(await noNetworkShowsBar(app)).toBe(false)
    }
    // The network returns: one page back, to the screen underneath (or, after a replacement, to Explore).
    await setConnected(app, true)
    const back = expected === 'on-top' ? route : EXPLORE
    await waitForReadyTop(page, back)
    await settle(page)
    expect(await layerRoutes(page)).toEqual(expected === 'on-top' ? [EXPLORE, route] : [EXPLORE])
    expect(app.pageErrors).toEqual([])
  })
})

describe('offline: the first screen after the entry page', () => {
  interface FirstCase {
    name: string
    page: string
    route: string
    /** The no-network screen opens on top (always with the bar: the screen below is the only way back). */
    onTop: boolean
    os?: 'android' | 'ios'
  }
  const FIRST_CASES: FirstCase[] = [
    // exempt
    { name: 'analytics opens normally', page: 'nowhere', route: 'pages/analytics/analytics', onTop: false },
    { name: 'My Presets opens normally', page: 'presets', route: 'pages/my-presets/my-presets', onTop: false },
    { name: 'sessions open normally', page: 'sessions', route: 'pages/sessions/sessions', onTop: false },
    { name: 'Explore opens normally', page: 'workouts', route: EXPLORE, onTop: false },
    { name: 'the drill description opens normally', page: 'video-desc', route: 'pages/other/video-desc', onTop: false },
    { name: 'the developer log tab opens normally', page: 'debug', route: 'pages/dev/tabs/log', onTop: false },
    { name: 'remote-start login opens normally', page: 'remote-start', route: 'pages/dev/pages/remote-start-login', onTop: false },
    // shell roots that get the screen on top
    { name: 'club information gets it on top', page: 'club-info', route: 'pages/other/club-info', onTop: true },
    { name: 'club information gets it on top, on an iOS shell', page: 'club-info', route: 'pages/other/club-info', onTop: true, os: 'ios' },
    { name: 'the athlete list gets it on top', page: 'athletes', route: 'pages/other/athletes', onTop: true },
    { name: 'the linked accounts get it on top', page: 'associated-account', route: 'pages/other/associated-account', onTop: true },
    // only pages: replacing would leave nothing to come back to
    { name: 'the dashboard, the only page, gets it on top', page: 'dashboard', route: 'pages/other/dashboard', onTop: true },
    { name: 'the how-to screen, the only page, gets it on top', page: 'howto', route: 'pages/home/howto', onTop: true },
    { name: 'exercise detail, the only page, gets it on top', page: 'exercise', route: 'pages/exercise/exercise-detail', onTop: true },
  ]

  it.each(FIRST_CASES)('$name', async ({ page: entryPage, route, onTop, os = 'android' }) => {
    const first = await openApp({ os, query: { page: 'workouts' } })
    await waitForReadyTop(first.page, EXPLORE)
    await setConnected(first, false)
    const app = await restartOffline(first, { page: entryPage })
    const { page } = app
    if (!onTop) {
      await waitForReadyTop(page, route)
      await settle(page)
      expect(await layerRoutes(page)).toEqual([route])
      return
    }
    await waitForReadyTop(page, NO_NETWORK)
    expect(await layerRoutes(page)).toEqual([route, NO_NETWORK])
    expect((await topLayer(page))?.query).toEqual({ show_navbar: 'true' })
    expect(await noNetworkShowsBar(app)).toBe(true)

    // Its back picture asks the shell to close the web screen; the app itself stays.
    await page.locator('.platform-page:not(.is-hidden) .no-network__back').click()
    const sent = await app.waitForBridge('back')
    expect(sent).toHaveLength(1)
    if (os === 'android') expect(sent[0].args).toEqual([])
    else expect(sent[0].record).toEqual({})
    expect(await layerRoutes(page)).toEqual([route, NO_NETWORK])

    // Reconnecting shows the screen underneath.
    await setConnected(app, true)
    await waitForReadyTop(page, route)
    await settle(page)
    expect(await layerRoutes(page)).toEqual([route])
    expect(app.pageErrors).toEqual([])
  })
})

describe('offline: the no-network screen', () => {
  it('a tap or pull-down while offline keeps it; two network events and a tap at once go back only once', async () => {
    const app = await openNoNetworkOverVideoList()
    const { page } = app
    expect(await layerRoutes(page)).toEqual([EXPLORE, 'pages/sessions/video-list', NO_NETWORK])

    const content = page.locator('.platform-page:not(.is-hidden) .no-network__content')
    // Still offline: a tap finds no network.
    await content.click()
    await settle(page)
    // A pull-down starts the indicator, which stops when the network check has answered.
    await touchPull(page)
    await page.locator('.platform-page:not(.is-hidden) .platform-pull.is-refreshing').waitFor({ state: 'detached' })
    expect(await layerRoutes(page)).toEqual([EXPLORE, 'pages/sessions/video-list', NO_NETWORK])

    // Everything at once: the network event twice and a tap, before the screen has gone.
    await page.evaluate(() => {
      const w = window as unknown as { __simSetOnline(v: boolean): void }
      w.__simSetOnline(true)
      window.dispatchEvent(new Event('online'))
      document.querySelector<HTMLElement>('.platform-page:not(.is-hidden) .no-network__content')?.click()
    })
    await waitForReadyTop(page, 'pages/sessions/video-list')
    // Let the tap's network check answer.
    await settle(page)
    const drawn = await layers(page)
    expect(drawn.map((l) => l.route)).toEqual([EXPLORE, 'pages/sessions/video-list'])
    expect(app.pageErrors).toEqual([])
  })

  it.each(['tap', 'pull-down'])('with the network back but no event yet, a %s goes back one page', async (how) => {
    const app = await openNoNetworkOverVideoList()
    const { page } = app
    // The web view is online again, but has not said so.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true })
    })
    if (how === 'tap') {
      await page.locator('.platform-page:not(.is-hidden) .no-network__content').click()
    } else {
      await touchPull(page)
    }
    await waitForReadyTop(page, 'pages/sessions/video-list')
    await settle(page)
    expect(await layerRoutes(page)).toEqual([EXPLORE, 'pages/sessions/video-list'])
    // The indicator has stopped.
    expect(await page.locator('.platform-pull.is-refreshing').count()).toBe(0)
  })

  it.each([
    ['en', 'NO INTERNET CONNECTION'],
    ['es', 'SIN CONEXIÓN A INTERNET'],
    ['de-AT', 'KEINE INTERNETVERBINDUNG'],
  ])('in the entry language %s its title reads "%s"', async (locale, title) => {
    const first = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(first.page, EXPLORE)
    await setConnected(first, false)
    const app = await restartOffline(first, { page: 'athletes', locale })
    await waitForReadyTop(app.page, NO_NETWORK)
    expect(await app.page.locator('.platform-page:not(.is-hidden)').innerText()).toContain(title)
  })

  it('losing the network on an open page, or coming back to a loaded one, sends nobody to it', async () => {
    const app = await openApp({ query: { page: 'dashboard' } })
    const { page } = app
    await waitForReadyTop(page, 'pages/other/dashboard')
    await callOnTop(page, 'push', '/pages/home/partners')
    await waitForReadyTop(page, 'pages/home/partners')
    await setConnected(app, false)
    await settle(page)
    expect(await layerRoutes(page)).toEqual(['pages/other/dashboard', 'pages/home/partners'])
    await callOnTop(page, 'back')
    await waitForReadyTop(page, 'pages/other/dashboard')
    await settle(page)
    expect(await layerRoutes(page)).toEqual(['pages/other/dashboard'])
  })

  it('a tracked screen it replaces reports its show and unload; the screen below shows again on return', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    const { page } = app
    await waitForReadyTop(page, EXPLORE)
    await setConnected(app, false)
    await callOnTop(page, 'push', '/pages/sessions/collections-filter')
    await waitForReadyTop(page, NO_NETWORK)
    await setConnected(app, true)
    await waitForReadyTop(page, EXPLORE)
    const explore = '01|Explore \u2013 Workouts'
    const filter = '01|Workouts \u2013 Filter'
    await expect
      .poll(async () => (await app.bridge('pagePath')).map((m) => [m.args?.[0], m.args?.[2]]))
      .toEqual([
        [explore, 'onShow'],
        [explore, 'onHide'],
        [filter, 'onShow'],
        [filter, 'onUnload'],
        [explore, 'onShow'],
      ])
  })

  it.each([
    ['show_navbar=true', true],
    ['show_navbar=false', true],
    ['show_navbar=', false],
    ['', false],
  ] as const)('opened with "%s" it shows the bar: %s', async (query, bar) => {
    const app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, EXPLORE)
    await callOnTop(app.page, 'push', `/${NO_NETWORK}${query ? '?' + query : ''}`)
    await waitForReadyTop(app.page, NO_NETWORK)
    expect(await noNetworkShowsBar(app)).toBe(bar)
  })

  it('a network event while the app counts as connected already still brings the user back', async () => {
    const app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, EXPLORE)
    await callOnTop(app.page, 'push', `/${NO_NETWORK}`)
    await waitForReadyTop(app.page, NO_NETWORK)
    expect((await storeState(app.page)).isConnected).toBe(true)
    await app.setNavigatorOnline(true)
    await waitForReadyTop(app.page, EXPLORE)
    expect(await layerRoutes(app.page)).toEqual([EXPLORE])
  })

  it('online, no screen is ever sent to it', async () => {
    const app = await openApp({ query: { page: 'dashboard' } })
    await waitForReadyTop(app.page, 'pages/other/dashboard')
    await settle(app.page)
    expect(await layerRoutes(app.page)).toEqual(['pages/other/dashboard'])
  })
})
