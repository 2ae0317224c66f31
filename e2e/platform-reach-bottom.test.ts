/**
 * Reach-bottom in the browser: a paged screen whose first page arrives at once (in the frame the screen mounts)
 * asks for the next page only once the user has scrolled to its end. The screen is a small test screen added to
 * the app's routes through the probe build, paging the stand-in's drill videos (one full page of 20 first).
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { buildProbeApp, openProbeApp, settle, waitForReadyTop, type ProbeApp, type ProbeBuild } from './helpers/foundation'

const ROUTE = 'pages/probe/paged'
const TOP = '.platform-page:not(.is-hidden)'
const FULL_PAGE = Array.from({ length: 20 }, (_, i) => ({ video_uid: `v-${i + 1}`, title: `Drill ${i + 1}` }))

let built: ProbeBuild
beforeAll(async () => {
  built = await buildProbeApp()
}, 120_000)

/**
 * Adds the paged test screen to the app's routes and opens it. Its first page is asked for before the screen opens
 * and lands in the task right after the screen mounts, as a cached or instant answer does: after the end mark was
 * first seen (the list still empty), before that sighting is reported. Later pages are asked for on reach-bottom.
 */
async function openPaged(app: ProbeApp): Promise<void> {
  await app.withProbe(async (probe, route) => {
    const { defineComponent, h } = probe.vue
    const request = (page: number): Promise<{ title: string }[]> =>
      probe.HttpClient.post('/v5/video', { page }, { custom: { loading: false } })
    const firstPage = await request(1)
    const Paged = defineComponent({
      data: () => ({ rows: [] as { title: string }[], page: 1 }),
      mounted(this: any) {
        setTimeout(() => this.rows.push(...firstPage), 0)
      },
      onReachBottom(this: any) {
        this.page += 1
        void request(this.page).then((list) => this.rows.push(...list))
      },
      render(this: any) {
        return h('div', { class: 'probe-paged' }, this.rows.map((r: { title: string }) => h('div', { class: 'probe-row', style: 'height: 80px' }, r.title)))
      },
    })
    const { ROUTES, registerRoutes, navigateTo } = probe.platform
    registerRoutes([
      ...ROUTES,
      { path: '/' + route, name: 'pages-probe-paged', style: { window: 'title', title: 'Paged' }, load: () => Promise.resolve({ default: Paged }) },
    ])
    await navigateTo('/' + route)
  }, ROUTE)
  await waitForReadyTop(app.page, ROUTE)
}

const pageRequests = async (app: ProbeApp): Promise<number[]> =>
  (await app.cloudRequests({ method: 'POST', path: '/v5/video' })).map((r) => (r.json as { page: number }).page)

describe('reach-bottom', () => {
  it('an instant full first page asks for no second page until the list is scrolled to its end', async () => {
    const app = await openProbeApp(built, { query: { page: 'sessions', token: 't1' } })
    await app.cloud.answer({ path: '/v5/video', method: 'POST', data: FULL_PAGE, times: 1 })
    await openPaged(app)
    const rows = app.page.locator(`${TOP} .probe-row`)
    await expect.poll(() => rows.count()).toBe(20)
    // Frames for the end mark's observer to report what it saw while the list was empty.
    for (let i = 0; i < 5; i++) {
      await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
      await settle(app.page)
    }
    expect(await pageRequests(app)).toEqual([1])

    await app.page.locator(`${TOP} .platform-page__body`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => pageRequests(app)).toEqual([1, 2])
    expect(app.pageErrors).toEqual([])
  })
})
