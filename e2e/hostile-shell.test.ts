/**
 * The hostile shell on every route of the route table: each route opened alone on the stack, then every callback
 * it installed called with broken, wrongly typed, huge and markup arguments (see helpers/hostileShell).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from '../src/shell/routeTable'
import { openApp, type AppSession } from './helpers/browser'
import { waitForReadyTop } from './helpers/foundation'
import { hostileShellPass } from './helpers/hostileShell'

const EXPLORE = 'pages/sessions/collections'
const NO_NETWORK = 'pages/other/no-network'
const ROUTES = ROUTE_TABLE.map((r) => r.path.slice(1)).filter((r) => r !== '' && r !== NO_NETWORK)

let opened = 0
/** Whether the last pass emptied its page (setBodyHeight): the next route then starts on a fresh page. */
let emptied = false
const fired = new Set<string>()

describe('a hostile shell on every route', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp({ query: { page: 'workouts', token: 't-hostile-shell', log: 'true' } })
    await waitForReadyTop(app.page, EXPLORE)
  })
  afterAll(async () => {
    await app.close()
    // The pass reached the callbacks, not only the routes.
    expect([...fired]).toEqual(expect.arrayContaining(['onBackPressed', 'resetPage', 'getLogList', 'setBodyHeight']))
  })

  it.each(ROUTES)('%s', async (route) => {
    if (emptied) {
      app = await app.reopen({ query: { page: 'workouts', token: 't-hostile-shell', log: 'true' } })
      await waitForReadyTop(app.page, EXPLORE, 40_000)
    }
    await app.page.evaluate((h) => {
      location.hash = h
    }, `#/${route}?n=${++opened}`)
    await waitForReadyTop(app.page, route, 40_000)
    const pass = await hostileShellPass(app, route)
    pass.fired.forEach((name) => fired.add(name))
    emptied = pass.emptied
  }, 120_000)
})

describe('a hostile shell on the entry start and the no-network screen', () => {
  it.each([
    { name: 'the first screen of the entry (analytics)', query: {}, route: 'pages/analytics/analytics' },
    { name: 'the developer log tab of a debug entry', query: { page: 'debug' }, route: 'pages/dev/tabs/log' },
  ])('$name', async ({ query, route }) => {
    const app = await openApp({ query: { token: 't-hostile-shell', ...query } })
    await waitForReadyTop(app.page, route)
    await hostileShellPass(app, route)
  }, 120_000)

  it('the no-network screen on top of club information', async () => {
    const first = await openApp({ query: { page: 'workouts' } })
    await waitForReadyTop(first.page, EXPLORE)
    await first.context.addInitScript(() => {
      ;(window as unknown as { __simSetOnline: (v: boolean) => void }).__simSetOnline(false)
    })
    const app = await first.reopen({ query: { page: 'club-info' } })
    await waitForReadyTop(app.page, NO_NETWORK)
    await hostileShellPass(app, NO_NETWORK)
  }, 120_000)
})
