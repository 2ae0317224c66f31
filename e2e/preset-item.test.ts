/**
 * The preset card list on its own page, against the stand-in cloud: the fixture page is built from its own entry
 * for this file and served under a private path of the test server's origin, so that the page, the stand-in cloud
 * and the fake shell share one origin.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import { beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openApp, type AppSession } from './helpers/browser'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * Serves both as the build's base and as the prefix the route handler cuts off. Because it ends in
 * a slash, what remains after the cut has no leading slash and can be looked up directly among the
 * built file names.
 */
const MOUNT = '/__preset-item-fixture/'
const PAGE = 'src/pages/dev/fixtures/preset-item.html'

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

/**
 * Built output by file name, filled once before the tests and only read afterwards, so every test
 * serves the same build.
 */
let files = new Map<string, string | Uint8Array>()

beforeAll(async () => {
  const result = await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    base: MOUNT,
    logLevel: 'warn',
    build: {
      write: false,
      // Nothing is written; a private folder all the same, so that the app's own build is never touched.
      outDir: join(tmpdir(), 'preset-item-fixture'),
      emptyOutDir: false,
      rollupOptions: { input: join(ROOT, PAGE) },
    },
  })
  // Vite returns one output or an array of them, and a watcher only in watch mode, which this
  // build doesn't ask for.
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  // Chunks carry their text in code, while assets, the HTML page among them, carry text or bytes
  // in source.
  files = new Map(
    outputs.flatMap((o) => o.output).map((f) => [f.fileName, f.type === 'chunk' ? f.code : f.source] as const),
  )
}, 120_000)

/**
 * The session plus two readers of the fixture page. Each event is an array with the event's name
 * first and its arguments after it.
 */
interface Fixture extends AppSession {
  events(): Promise<unknown[][]>
  cardTitles(): Promise<string[]>
}

/**
 * Opens the app for its session, puts the route in place, runs the caller's setup and only then
 * loads the fixture page. A refusal or changed data set up in "before" therefore already applies
 * to the page's first request. The result is the same session object with the two readers added,
 * not a copy.
 */
async function openFixture(type: string, before?: (app: AppSession) => Promise<unknown>): Promise<Fixture> {
  const app = await openApp({ os: 'android' })
  const base = baseURL()
  await app.context.route(
    (url) => url.pathname.startsWith(MOUNT),
    async (route) => {
      // Uses the path alone, so the query with baseURL and type plays no part:
      // "/__preset-item-fixture/src/pages/dev/fixtures/preset-item.html?type=preset" becomes
      // "src/pages/dev/fixtures/preset-item.html", a key of the map.
      const rest = new URL(route.request().url()).pathname.slice(MOUNT.length)
      const file = files.get(rest)
      if (file !== undefined) {
        const ext = rest.slice(rest.lastIndexOf('.'))
        await route.fulfill({ status: 200, contentType: TYPES[ext] ?? 'application/octet-stream', body: Buffer.from(file) })
        return
      }
      // The app's images, addressed relative to the page.
      const image = rest.indexOf('static/')
      // A relative "static/ic_favorite_checked.png" resolves to a path below the page's own
      // folder. Cutting from "static/" drops that folder, and the image is fetched from the root
      // of the test server.
      if (image >= 0) {
        await route.fulfill({ response: await route.fetch({ url: `${base}/${rest.slice(image)}` }) })
        return
      }
      // Anything else under the prefix ends here and doesn't reach the test server.
      await route.fulfill({ status: 404, body: '' })
    },
  )
  await before?.(app)
  const query = new URLSearchParams({ baseURL: app.cloud.apiBase, type })
  await app.page.goto(`${base}${MOUNT}${PAGE}?${query}`)
  await app.page.waitForSelector('[data-state="ready"]')
  return Object.assign(app, {
    events: () => app.page.evaluate(() => window.__presetItemEvents ?? []),
    cardTitles: () => app.page.locator('.m-preset-item__title').allTextContents(),
  })
}

/** The preset list exactly as the stand-in cloud delivers it to this session. */
async function cloudPresets(app: AppSession): Promise<Record<string, unknown>[]> {
  // Sent from the test process rather than the page, so the records are read without passing
  // through the page's code.
  const res = await fetch(`${app.cloud.apiBase}/v5/preset?game_id=0`, { headers: { token: 'fixture-token' } })
  return ((await res.json()) as { data: Record<string, unknown>[] }).data
}

/**
 * The index counts from zero over the drawn cards. It matches an index into the cloud's records
 * only once the records the list leaves out have been filtered away.
 */
const card = (app: AppSession, i: number) => app.page.locator('.m-preset-item__card').nth(i)

describe('preset card list in a browser', () => {
  it("shows every seeded preset but Give'n Go as a card, with rows and without broken texts", async () => {
    const app = await openFixture('preset')
    const records = await cloudPresets(app)
    // Keeps the cloud's order, so the comparison covers the order of the cards as well as their
    // titles.
    const expected = records.filter((r) => r.game_id !== 37).map((r) => r.preset_title)
    expect(await app.cardTitles()).toEqual(expected)
    // Unfold every card: every body shows, none with "NaN", "undefined" or "null".
    const arrows = app.page.locator('.m-preset-item__arrow')
    // The count below equals the number of cards only if opening one card leaves the others open.
    // Unfolding also has to come first because innerText reads rendered text only.
    for (let i = 0; i < expected.length; i++) await arrows.nth(i).click()
    expect(await app.page.locator('.m-collapse-item__content--open').count()).toBe(expected.length)
    expect(await app.page.locator('.m-preset-item').innerText()).not.toMatch(/NaN|undefined|null|\[object/)
    expect(app.pageErrors).toEqual([])
    expect(await app.routerLinks()).toEqual([])
  })

  it('a tap on a card hands the preset to the shell exactly as the cloud sent it', async () => {
    const app = await openFixture('preset')
    // Pairs card 0 with the first unfiltered record, which holds as long as that record isn't the
    // one with game_id 37.
    const [first] = await cloudPresets(app)
    await card(app, 0).locator('.m-preset-item__title').click()
    const links = await app.routerLinks()
    expect(links).toHaveLength(1)
    const prefix = 'doda://router?preset='
    expect(links[0].startsWith(prefix)).toBe(true)
    const payload = decodeURIComponent(links[0].slice(prefix.length))
    // Compares strings rather than parsed objects, so a dropped field, an added one or a changed
    // key order would fail.
    expect(payload).toBe(JSON.stringify(first))
    expect(Object.keys(JSON.parse(payload))).toContain('created_at')
  })

  it('the edit icon opens the edit link; the delete icon asks the screen', async () => {
    const app = await openFixture('preset')
    const [first] = await cloudPresets(app)
    // The edit and delete icons sit in the card's body, so the card is unfolded first.
    await card(app, 0).locator('.m-preset-item__arrow').click()
    await card(app, 0).locator('.preset-body__edit').click()
    expect(await app.routerLinks()).toEqual([`doda://router?preset_edit=${encodeURIComponent(JSON.stringify(first))}`])
    await card(app, 0).locator('.preset-body__delete').click()
    expect(await app.events()).toEqual([['deletePreset', 0, first.id, first.preset_title]])
  })

  it('a favourite change shows after the cloud took it', async () => {
    const app = await openFixture('preset')
    const records = (await cloudPresets(app)).filter((r) => r.game_id !== 37)
    // The seeded presets must include one with status 0; its index among the filtered records is
    // also its card's index.
    const at = records.findIndex((r) => r.status === 0)
    const icon = card(app, at).locator('.m-preset-item__favorite')
    expect(await icon.getAttribute('src')).toBe('static/ic_favorite_unchecked.png')
    await icon.click()
    await expect.poll(() => icon.getAttribute('src')).toBe('static/ic_favorite_checked.png')
    const [put] = await app.cloudRequests({ method: 'PUT', path: '/v5/favorites/preset' })
    // The body is read as form data, where each value is a string, hence the id as a string and
    // '1' for the new status.
    expect(new URLSearchParams(put.rawBody).get('preset_id')).toBe(String(records[at].id))
    expect(new URLSearchParams(put.rawBody).get('status')).toBe('1')
    expect(await app.events()).toEqual([['changeRefreshStatus', 'refreshFavorite', true]])
    expect(await app.routerLinks()).toEqual([])
    // The cloud now holds it as a favourite.
    expect((await cloudPresets(app)).find((r) => r.id === records[at].id)?.status).toBe(1)
  })

  it('a refused favourite change leaves the card as it was', async () => {
    const app = await openFixture('preset', (a) =>
      a.cloud.fail({ method: 'PUT', path: '/v5/favorites/preset', code: 500, message: 'Try again later' }),
    )
    const records = (await cloudPresets(app)).filter((r) => r.game_id !== 37)
    const at = records.findIndex((r) => r.status === 1)
    const icon = card(app, at).locator('.m-preset-item__favorite')
    await icon.click()
    // Waits until the refusal has been reported to the shell. Without this, the checks below could
    // pass merely because the answer hadn't arrived yet.
    await app.waitForBridge('onError')
    expect(await app.cloudRequests({ method: 'PUT', path: '/v5/favorites/preset' })).toHaveLength(1)
    expect(await icon.getAttribute('src')).toBe('static/ic_favorite_checked.png')
    expect(await app.events()).toEqual([])
  })

  it('taking a preset off the favourites removes its card', async () => {
    const app = await openFixture('favorite')
    const before = await app.cardTitles()
    // With at least two cards, the list expected after the removal isn't empty, so a list that
    // lost everything can't pass.
    expect(before.length).toBeGreaterThan(1)
    await card(app, 0).locator('.m-preset-item__favorite').click()
    await expect.poll(() => app.cardTitles()).toEqual(before.slice(1))
    expect(await app.events()).toEqual([['changeRefreshStatus', 'refreshPreset', true]])
  })

  it('a picker list picks the tapped card and opens nothing', async () => {
    const app = await openFixture('select-preset')
    // Filtering keeps the order in which the cloud sends the records; the order of the ids in this
    // array has no effect.
    const records = (await cloudPresets(app)).filter((r) =>
      [34, 44, 49, 50, 38, 42, 35, 43, 45, 46, 48, 52, 47].includes(r.game_id as number),
    )
    expect(await app.cardTitles()).toEqual(records.map((r) => r.preset_title))
    expect(await app.page.locator('.m-preset-item__favorite').count()).toBe(0)
    // Unfolding must not count as picking: the arrow leaves the events empty, and only the tap on
    // the title adds one.
    await card(app, 1).locator('.m-preset-item__arrow').click()
    expect(await app.events()).toEqual([])
    await card(app, 1).locator('.m-preset-item__title').click()
    expect(await app.events()).toEqual([['drillSelected', 'click', records[1].id]])
    expect(await app.routerLinks()).toEqual([])
  })

  it('hostile texts show as text, and the links still carry them exactly', async () => {
    const app = await openFixture('preset', (a) => a.cloud.hostile(true))
    const records = (await cloudPresets(app)).filter((r) => r.game_id !== 37)
    expect(await app.cardTitles()).toEqual(records.map((r) => r.preset_title))
    await card(app, 0).locator('.m-preset-item__arrow').click()
    // Checked after a card is unfolded, so its body is covered too. Titles equal to the raw
    // records show the texts weren't altered, and the next check that none of them became an img
    // or b element.
    expect(await app.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await app.page.locator('.m-preset-item img[src="x"], .m-preset-item b').count()).toBe(0)
    await card(app, 0).locator('.m-preset-item__title').click()
    const [link] = await app.routerLinks()
    expect(decodeURIComponent(link.slice('doda://router?preset='.length))).toBe(JSON.stringify(records[0]))
    expect(app.pageErrors).toEqual([])
  })

  it('the preset id is copied to the clipboard', async () => {
    const app = await openFixture('preset')
    // Reading the clipboard back needs its own permission besides writing. A read that is rejected
    // counts as empty text, so the poll tries again instead of failing at once.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const [first] = await cloudPresets(app)
    await card(app, 0).locator('.m-preset-item__arrow').click()
    await card(app, 0).locator('.preset-body__copy').click()
    // The copied value is the record's uid, not the id that the events and the favourite request
    // carry.
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText().catch(() => ''))).toBe(String(first.uid))
  })
})
