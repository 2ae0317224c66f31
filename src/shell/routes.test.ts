/*
 * Pins down the route records that routes.ts builds from the plain table: their number, order,
 * names, window styles, tab data and loaders. The expected values are written out by hand, so
 * adding, moving or restyling a route means changing the table and these lists together. Importing
 * ROUTES already runs the whole conversion, so a table row without a loader fails the file before
 * a single test starts. One test also looks on disk for the screen files, and the last one calls
 * the loaders of the first two routes.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEV_TAB_BAR } from './appConfig'
import { ROUTE_TABLE, ROUTES, SCREEN_LOADERS, routeComponentName } from './routes'

/**
 * Depends on the tests being started from the project root, since the working directory decides
 * where "src" is looked for.
 */
const srcDir = resolve(process.cwd(), 'src')

describe('route table', () => {
  it('holds the 50 app routes, each path once, the entry route first', () => {
    expect(ROUTES).toHaveLength(50)
    // A Set drops repeats, so 50 distinct paths among 50 records means that no path occurs twice.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(50)
    expect(ROUTES[0].path).toBe('/')
    expect(ROUTES[0].alias).toEqual(['/pages/index'])
    expect(ROUTES[1].path).toBe('/pages/other/no-network')
    expect(ROUTES[49].path).toBe('/pages/dev/pages/remote-start-index')
    expect(ROUTES.some((r) => r.path.includes('location'))).toBe(false)
  })

  it('has 25 title-bar routes, 25 own-bar routes and 18 with pull-down refresh', () => {
    expect(ROUTES.filter((r) => r.style.window === 'title')).toHaveLength(25)
    expect(ROUTES.filter((r) => r.style.window === 'own')).toHaveLength(25)
    expect(ROUTES.filter((r) => r.style.pullDownRefresh)).toHaveLength(18)
  })

  it('colours every title bar but the entry route\'s', () => {
    const [entry, ...rest] = ROUTES
    expect(entry.style.titleColor).toBeUndefined()
    // Own-bar routes must have no title colour at all, and title-bar routes the colour that
    // toRecord copies from the app's window settings.
    for (const r of rest) expect(r.style.titleColor).toBe(r.style.window === 'title' ? '#112049' : undefined)
  })

  it.each([
    ['/pages/other/no-network', 'own', true],
    ['/pages/analytics/leaderboard-category', 'title', false],
    ['/pages/sessions/video-list', 'title', true],
    ['/pages/exercise/exercise-list', 'title', true],
    ['/pages/exercise/exercise-category', 'own', true],
    ['/pages/sessions/planner/setup-plan', 'title', false],
    ['/pages/other/athlete', 'title', false],
    ['/pages/dev/tabs/log', 'own', false],
  ])('%s has window %s and pull-down %s', (path, window, pull) => {
    const route = ROUTES.find((r) => r.path === path)
    // toMatchObject compares just these two fields, so the title colour that title-bar routes also
    // carry does not matter here.
    expect(route?.style).toMatchObject({ window, pullDownRefresh: pull })
  })

  it('names each screen "pages-" and its path segments', () => {
    expect(ROUTES[0].name).toBe('pages-index')
    expect(ROUTES[1].name).toBe('pages-other-no-network')
    expect(ROUTES.find((r) => r.path === '/pages/sessions/planner/plan-result')?.name)
      .toBe('pages-sessions-planner-plan-result')
    // "/pages/dev/tabs/vok" splits into pages, dev, tabs, vok; the leading "pages" is dropped and
    // then put back as the prefix, so it appears once.
    expect(routeComponentName('/pages/dev/tabs/vok')).toBe('pages-dev-tabs-vok')
    // Names come from paths, not from the screen column, so the two "Athletes" rows still get
    // different names.
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(50)
  })

  it('gives the four developer tabs their indexes, in the tab bar\'s order', () => {
    // Comparing with undefined keeps the tab whose index is 0. filter returns a new array, so
    // sorting it leaves the order of ROUTES alone.
    const tabs = ROUTES.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    // Each tab's index must equal its position in the tab bar's list, with the same path: 0 for
    // vok, 1 for api and so on.
    expect(tabs.map((r) => [r.tabIndex, r.path])).toEqual(DEV_TAB_BAR.list.map((item, i) => [i, item.pagePath]))
    expect(DEV_TAB_BAR.list.map((item) => item.text)).toEqual(['VOK', 'API', 'LOG', 'MORE'])
    // toRecord finds the text by path, so a tab whose path is not in the bar would show up here as
    // undefined.
    expect(tabs.map((r) => r.tabText)).toEqual(['VOK', 'API', 'LOG', 'MORE'])
  })

  // Swapping one route's window style or pull-down flag for another's keeps the totals: name them all.
  it('gives exactly these routes a title bar and exactly these pull-down refresh', () => {
    const titled = ROUTES.filter((r) => r.style.window === 'title').map((r) => r.path)
    const pulled = ROUTES.filter((r) => r.style.pullDownRefresh).map((r) => r.path)
    // toEqual respects order: a new title-bar route goes in at its place in the table, and the
    // totals above change with it.
    expect(titled).toEqual([
      '/',
      '/pages/analytics/leaderboard-partner-category',
      '/pages/analytics/leaderboard-category',
      '/pages/analytics/leaderboard-drill',
      '/pages/analytics/leaderboard-ranking',
      '/pages/sessions/create-session',
      '/pages/sessions/select-preset',
      '/pages/sessions/video-list',
      '/pages/sessions/community',
      '/pages/sessions/community-video',
      '/pages/sessions/collection',
      '/pages/home/partners',
      '/pages/home/partner-category',
      '/pages/home/partner-video',
      '/pages/sessions/planner/start-plan',
      '/pages/sessions/planner/select-goal',
      '/pages/sessions/planner/setup-plan',
      '/pages/sessions/planner/assign-plan',
      '/pages/sessions/planner/plan-session-list',
      '/pages/sessions/planner/plan-result',
      '/pages/other/athlete-profile',
      '/pages/other/athlete',
      '/pages/exercise/exercise-list',
      '/pages/exercise/select-level',
      '/pages/exercise/select-round',
    ])
    expect(pulled).toEqual([
      '/pages/other/no-network',
      '/pages/analytics/analytics',
      '/pages/sessions/sessions',
      '/pages/sessions/video-list',
      '/pages/sessions/community',
      '/pages/sessions/community-video',
      '/pages/my-presets/my-presets',
      '/pages/home/howto',
      '/pages/sessions/collection',
      '/pages/home/partners',
      '/pages/home/partner-category',
      '/pages/home/partner-video',
      '/pages/sessions/planner/start-plan',
      '/pages/sessions/planner/select-goal',
      '/pages/sessions/planner/plan-session-list',
      '/pages/sessions/collections',
      '/pages/exercise/exercise-category',
      '/pages/exercise/exercise-list',
    ])
  })

  it('has one loader per row of the plain table, and no other', () => {
    // Both sides are sorted because only the set of paths counts here. This is what catches a
    // loader left without a row, which building ROUTES passes over silently.
    expect(Object.keys(SCREEN_LOADERS).sort()).toEqual(ROUTE_TABLE.map((r) => r.path).sort())
    expect(ROUTES.map((r) => r.path)).toEqual(ROUTE_TABLE.map((r) => r.path))
  })

  it('points every route at its screen file', () => {
    // The entry route is skipped because its path "/" does not spell out its file,
    // pages/index/index.vue.
    for (const route of ROUTES.slice(1)) {
      // The leading "/" has to go: resolve would take "/pages/..." as an absolute path and drop
      // srcDir. The second argument of expect names the route that failed.
      expect(existsSync(resolve(srcDir, `${route.path.slice(1)}.vue`)), route.path).toBe(true)
    }
  })

  it('has the entry and no-network screens at hand without fetching anything', async () => {
    expect(((await ROUTES[0].load()).default as { name?: string }).name).toBe('Index')
    expect(((await ROUTES[1].load()).default as { name?: string }).name).toBe('NoNetwork')
  })
})
