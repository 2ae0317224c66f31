/**
 * The how-to screen in the browser against the stand-in cloud: the cached list first, then the cloud's; each item
 * handed to the shell as received; no tracking; the no-network screen over it when it is the only page offline.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { layerRoutes, setConnected, touchPull, waitForReadyTop } from './helpers/foundation'

const ROUTE = 'pages/home/howto'
const NO_NETWORK = 'pages/other/no-network'
const TOP = '.platform-page:not(.is-hidden)'
const PROBE_TOKEN = 'test-probe'
const ENTRY = { page: 'howto', token: 't1' }

type Rec = Record<string, any>

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 })
const titles = (app: AppSession) => app.page.locator(`${TOP} .howto__title`).allTextContents()

async function openHowto(): Promise<AppSession> {
  const app = await openApp({ query: ENTRY })
  await waitForReadyTop(app.page, ROUTE)
  return app
}

/** The list straight from the stand-in cloud, as this session's app gets it. */
async function cloudList(app: AppSession): Promise<Rec[]> {
  const res = await fetch(`${app.cloud.apiBase}/v5/how-to`, { headers: { token: PROBE_TOKEN } })
  return ((await res.json()) as { data: Rec[] }).data
}

describe('how-to screen', () => {
  it('shows the cached list at once, then the cloud\'s answer', async () => {
    const app = await openHowto()
    const plain = await cloudList(app)
    await poll(() => titles(app)).toEqual(plain.map((r) => r.title))
    // The next opening (same storage) finds the list cached; the cloud now answers late, with other texts.
    await app.cloud.setScenario({ hostile: true, rules: [{ method: 'GET', path: '/v5/how-to', delayMs: 4000 }] })
    const again = await app.reopen({ query: ENTRY })
    await waitForReadyTop(again.page, ROUTE)
    await poll(() => titles(again)).toEqual(plain.map((r) => r.title))
    const hostile = await cloudList(app)
    expect(hostile.map((r) => r.title)).not.toEqual(plain.map((r) => r.title))
    await poll(() => titles(again)).toEqual(hostile.map((r) => r.title))
    expect(await again.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(again.pageErrors).toEqual([])
  })

  it('hands an item to the shell exactly as received; an item without a picture shows the placeholder', async () => {
    const app = await openHowto()
    const list = await cloudList(app)
    await poll(() => titles(app)).toEqual(list.map((r) => r.title))
    const bare = list.findIndex((r) => !r.img)
    expect(bare).toBeGreaterThanOrEqual(0)
    const card = app.page.locator(`${TOP} .howto__card`).nth(bare)
    expect(await card.locator('.howto__image').getAttribute('src')).toBe('static/ic_preset_placeholder.png')
    expect(await card.locator('.howto__description').textContent()).toBe(list[bare].description)
    await card.click()
    const links = await app.routerLinks()
    expect(links).toHaveLength(1)
    const prefix = 'doda://router?action=howto&video='
    expect(links[0].startsWith(prefix)).toBe(true)
    const sent = JSON.parse(decodeURIComponent(links[0].slice(prefix.length)))
    expect(sent).toEqual(list[bare])
    expect(sent.video_key).toBe(list[bare].video_key)
    // The screen reports nothing to the shell.
    expect(await app.bridge('pagePath')).toEqual([])
  })

  it('offline as the only page: the no-network screen opens on top and gives the list back', async () => {
    const app = await openHowto()
    // Start again with the app believing it is offline from its first line on.
    await app.context.addInitScript(() => {
      ;(window as unknown as { __simSetOnline: (v: boolean) => void }).__simSetOnline(false)
    })
    const again = await app.reopen({ query: ENTRY })
    await waitForReadyTop(again.page, NO_NETWORK)
    expect(await layerRoutes(again.page)).toEqual([ROUTE, NO_NETWORK])
    await setConnected(again, true)
    await waitForReadyTop(again.page, ROUTE)
    expect(await layerRoutes(again.page)).toEqual([ROUTE])
    await poll(async () => (await titles(again)).length).toBeGreaterThan(0)
    expect(again.pageErrors).toEqual([])
  })

  it('an empty list from the cloud empties the screen, without a hint', async () => {
    const app = await openHowto()
    await poll(async () => (await titles(app)).length).toBeGreaterThan(0)
    await app.cloud.answer({ method: 'GET', path: '/v5/how-to', data: [], times: 1 })
    await touchPull(app.page)
    await poll(() => app.page.locator(`${TOP} .howto__card`).count()).toBe(0)
    expect((await app.page.locator(`${TOP} .howto`).innerText()).trim()).toBe('')
  })
})
