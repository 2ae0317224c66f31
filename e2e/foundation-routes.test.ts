/**
 * Every route of the table opens in the browser with its window style: title bar or own bar (with the title the
 * screen sets), the developer tab bar on the four tab routes only, and pull-down refresh where its flag is on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, type AppSession } from './helpers/browser'
import { callOnTop, layers, settle, waitForReadyTop } from './helpers/foundation'
import { ROUTE_TABLE, reportedPath } from '../src/shell/routeTable'

/** Query every route is opened with, so that titles taken from the query have something to show. */
const QUERY = 'title=Tt&category=Cat&categoryName=Name&type=global'

/** The title bar text each title-bar route shows with QUERY (null: depends on data loaded later). */
const TITLES: Record<string, string | null> = {
  '/pages/analytics/leaderboard-partner-category': 'PARTNER LEADERBOARD',
  '/pages/analytics/leaderboard-category': 'GLOBAL LEADERBOARD',
  '/pages/analytics/leaderboard-drill': 'GLOBAL LEADERBOARD',
  '/pages/analytics/leaderboard-ranking': 'GLOBAL LEADERBOARD',
  '/pages/sessions/create-session': 'New Session',
  '/pages/sessions/select-preset': 'SELECT',
  '/pages/sessions/video-list': 'Name',
  '/pages/sessions/community': 'Community',
  '/pages/sessions/community-video': 'Tt',
  '/pages/sessions/collection': 'Tt',
  '/pages/home/partners': 'Partners',
  '/pages/home/partner-category': 'Tt',
  '/pages/home/partner-video': 'Tt',
  '/pages/sessions/planner/start-plan': 'START A PLAN',
  '/pages/sessions/planner/select-goal': 'CAT',
  '/pages/sessions/planner/setup-plan': 'TT',
  '/pages/sessions/planner/assign-plan': 'ASSIGN PLAN TO ATHLETE',
  '/pages/sessions/planner/plan-session-list': null,
  '/pages/sessions/planner/plan-result': 'RESULTS',
  '/pages/other/athlete-profile': 'Athlete Profile',
  '/pages/other/athlete': 'New Athlete',
  '/pages/exercise/exercise-list': 'Tt',
  '/pages/exercise/select-level': 'Start Level  ',
  '/pages/exercise/select-round': 'How many Rounds',
}

const TAB_TEXTS = ['VOK', 'API', 'LOG', 'MORE']
const TOP = '.platform-page:not(.is-hidden)'

/** Drags down from the top of the content; reports whether the refresh indicator showed while dragging. */
async function pullShowsIndicator(page: Page): Promise<boolean> {
  await page.mouse.move(200, 300)
  await page.mouse.down()
  await page.mouse.move(200, 460, { steps: 4 })
  await settle(page)
  const shown = (await page.locator(`${TOP} .platform-pull`).count()) > 0
  const ring = shown ? await page.locator(`${TOP} .platform-pull__ring`).evaluate((el) => getComputedStyle(el).borderTopColor) : null
  await page.mouse.up()
  if (shown) expect(ring).toBe('rgb(36, 58, 133)')
  return shown
}

const ROWS = ROUTE_TABLE.filter((r) => r.path !== '/')

describe('every route opens with its window style', () => {
  let app: AppSession
  let n = 0

  beforeAll(async () => {
    app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
  })
  afterAll(() => app.close())

  it('the table holds the 50 app routes: 25 with a title bar, 18 with pull-down refresh, 4 tabs', () => {
    expect(ROUTE_TABLE).toHaveLength(50)
    expect(ROUTE_TABLE.filter((r) => r.window === 'title')).toHaveLength(25)
    expect(ROUTE_TABLE.filter((r) => r.pull)).toHaveLength(18)
    expect(ROUTE_TABLE.filter((r) => r.tabIndex !== undefined).map((r) => r.tabIndex)).toEqual([0, 1, 2, 3])
    expect(Object.keys(TITLES).sort()).toEqual(ROWS.filter((r) => r.window === 'title').map((r) => r.path).sort())
  })

  it.each(ROWS)('$path', async (row) => {
    const { page } = app
    const route = reportedPath(row).slice(1)
    // A typed address relaunches on the route (a fresh counter keeps every address new).
    await page.evaluate((h) => {
      location.hash = h
    }, `#${row.path}?${QUERY}&n=${++n}`)
    await waitForReadyTop(page, route)
    await settle(page)

    const drawn = await layers(page)
    expect(drawn.filter((l) => l.active).map((l) => l.route)).toEqual([route])
    const look = await page.locator(TOP).evaluate((top) => {
      const css = (el: Element | null) => (el ? getComputedStyle(el) : null)
      const bar = top.querySelector('.platform-titlebar')
      const title = top.querySelector('.platform-titlebar__title')
      const tabs = [...top.querySelectorAll('.platform-tabbar__tab')]
      return {
        route: top.getAttribute('data-route'),
        failed: top.querySelector('.platform-page__error') !== null,
        content: top.querySelectorAll('.platform-page__body > *:not(.platform-page__end)').length,
        background: css(top)?.backgroundColor,
        bar: bar && { height: bar.getBoundingClientRect().height, background: css(bar)?.backgroundColor },
        titleColor: css(title)?.color ?? null,
        title: title?.textContent ?? null,
        backButtons: top.querySelectorAll('.platform-titlebar__back').length,
        tabTexts: tabs.map((t) => t.textContent),
        tabColors: tabs.map((t) => getComputedStyle(t).color),
        tabBarBackground: css(top.querySelector('.platform-tabbar'))?.backgroundColor ?? null,
        tabBarBottom: top.querySelector('.platform-tabbar')?.getBoundingClientRect().bottom ?? null,
        contentTop: top.querySelector('.platform-page__body')?.getBoundingClientRect().top,
        windowHeight: window.innerHeight,
        text: (top as HTMLElement).innerText,
      }
    })
    expect(look.route).toBe(route)
    // The screen itself, not a load failure.
    expect(look.failed).toBe(false)
    expect(look.content).toBeGreaterThan(0)
    expect(look.background).toBe('rgb(255, 255, 255)')
    expect(look.text).not.toMatch(/\b(undefined|null|NaN)\b|\[object/)

    // Title bar: drawn by the platform on title-bar routes only, 44 px, white, title in #112049; the page below it.
    expect(look.contentTop).toBe(row.window === 'title' ? 44 : 0)
    if (row.window === 'title') {
      expect(look.bar).toEqual({ height: 44, background: 'rgb(255, 255, 255)' })
      expect(look.titleColor).toBe('rgb(17, 32, 73)')
      const expected = TITLES[row.path]
      if (expected !== null) expect(look.title).toBe(expected)
      // The only page: no back button.
      expect(look.backButtons).toBe(0)
    } else {
      expect(look.bar).toBeNull()
    }

    // Tab bar on the four developer tabs only, the route's own tab selected.
    if (row.tabIndex !== undefined) {
      expect(look.tabTexts).toEqual(TAB_TEXTS)
      expect(look.tabColors).toEqual(TAB_TEXTS.map((_, i) => (i === row.tabIndex ? 'rgb(255, 208, 0)' : 'rgb(255, 255, 255)')))
      expect(look.tabBarBackground).toBe('rgb(13, 28, 74)')
      expect(look.tabBarBottom).toBe(look.windowHeight)
    } else {
      expect(look.tabTexts).toEqual([])
    }

    expect(await pullShowsIndicator(page)).toBe(row.pull === true)
    expect(app.pageErrors).toEqual([])
  })
})

describe('a pushed route gets its query decoded once', () => {
  it.each([
    ['an encoded "&", "#", "%", "+" and blank', `title=${encodeURIComponent('A&B #1 50% a+b')}`, 'A&B #1 50% a+b'],
    ['a raw "+"', 'title=a+b', 'a+b'],
    ['a malformed escape', 'title=%E0%A4%A', '%E0%A4%A'],
    ['an escape of an escape', `title=${encodeURIComponent('%41')}`, '%41'],
  ])('%s', async (_name, query, title) => {
    const app = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
    await callOnTop(app.page, 'push', `/pages/home/partner-category?${query}`)
    await waitForReadyTop(app.page, 'pages/home/partner-category')
    expect((await layers(app.page)).find((l) => l.active)?.query).toEqual({ title })
    expect(await app.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe(title)
    expect(app.pageErrors).toEqual([])
  })
})

describe('the entry route', () => {
  it.each(['/', '/pages/index'])('opened as "%s" it is the entry page "pages/index" with an empty title bar', async (path) => {
    const app = await openApp({ query: { page: 'howto' }, path })
    await waitForReadyTop(app.page, 'pages/home/howto')
    // Watch the layers the start-up draws, from the very start of the next document.
    await app.context.addInitScript(() => {
      const seen: { route?: string; titleBar: boolean; title?: string | null }[] = []
      ;(window as unknown as { __layersSeen: typeof seen }).__layersSeen = seen
      new MutationObserver((records) => {
        for (const r of records) {
          for (const node of r.addedNodes) {
            if (!(node instanceof HTMLElement)) continue
            // A layer comes alone, or inside the app's first render.
            const found = node.classList.contains('platform-page') ? [node] : [...node.querySelectorAll<HTMLElement>('.platform-page')]
            for (const layer of found) {
              const bar = layer.querySelector('.platform-titlebar')
              seen.push({ route: layer.dataset.route, titleBar: bar !== null, title: bar?.querySelector('.platform-titlebar__title')?.textContent ?? null })
            }
          }
        }
      }).observe(document, { childList: true, subtree: true })
    })
    // A fresh document at the same entry address.
    await app.page.goto('about:blank')
    await app.page.goto(app.url)
    await waitForReadyTop(app.page, 'pages/home/howto')
    const seen = await app.page.evaluate(() => (window as unknown as { __layersSeen: unknown[] }).__layersSeen)
    expect(seen).toEqual([
      { route: 'pages/index', titleBar: true, title: '' },
      { route: 'pages/home/howto', titleBar: false, title: null },
    ])
    expect(app.pageErrors).toEqual([])
  })
})

describe('the debugging console', () => {
  it.each([
    ['debug=true among the entry keys', { page: 'workouts', debug: 'true' }, true],
    // typed as is: the "=" stays unescaped inside the value
    ['debug=true inside a longer value', 'page=workouts&custom_role=x-debug=true-y', true],
    ['debug=false', { page: 'workouts', debug: 'false' }, false],
    ['no such text', { page: 'workouts' }, false],
  ] as const)('%s', async (_name, query, loads) => {
    const app = await openApp({ query })
    await app.firstReady()
    // The same address again in a fresh document, this time watching every request from the start.
    const requested: string[] = []
    app.page.on('request', (r) => requested.push(r.url()))
    await app.page.goto('about:blank')
    await app.page.goto(app.url)
    await app.firstReady()
    if (loads) await app.page.locator('#__vconsole').waitFor({ state: 'attached' })
    else expect(await app.page.locator('#__vconsole').count()).toBe(0)
    const consoleFiles = requested.filter((u) => /vconsole/i.test(u))
    expect(consoleFiles.length > 0).toBe(loads)
    // Only the app's own files.
    for (const url of consoleFiles) expect(url.startsWith(baseURL())).toBe(true)
    expect(app.pageErrors).toEqual([])
  })
})
