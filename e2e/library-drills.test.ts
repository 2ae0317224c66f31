/**
 * The drill video list, the partner and community screens and the drill description in the browser against the
 * stand-in cloud: paging, links to the shell, picking a drill for the session editor on a real stack, partner
 * tiles, and the description's counts, panels, toggles and height callbacks.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { buildProbeApp, callOnTop, layerRoutes, openProbeApp, settle, touchPull, type ProbeBuild, type ProbeApp, waitForReadyTop } from './helpers/foundation'

/**
 * Limits a locator to the page on show. Pages further down the stack can hold the same classes, so
 * an unscoped card count or title could come from the wrong layer.
 */
const TOP = '.platform-page:not(.is-hidden)'
const VIDEO_LIST = 'pages/sessions/video-list'
const CREATE = 'pages/sessions/create-session'
/**
 * Retries the assertion for up to 10 seconds instead of Vitest's default of one. The result has to
 * be awaited, or the test can end before the check has run.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 })
/**
 * Balance (204) arrives already ticked and Warm-up (201) does not. The tag filter test counts on
 * this: [204] before a tap on the first row, [201, 204] after it.
 */
const TAGS = JSON.stringify([{ value: 201, name: 'Warm-up' }, { value: 204, name: 'Balance', checked: true }])

/**
 * Encodes each value, because the JSON in TAGS holds quotes and brackets and a name may hold "&".
 * The caller's query is spread last, so it can replace training_category.
 */
const listUrl = (query: Record<string, string>) =>
  `/${VIDEO_LIST}?${Object.entries({ training_category: TAGS, ...query }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`

/**
 * The parsed bodies of all list requests so far, in the recorded order. Comparing the whole array
 * therefore also proves that no extra page was asked for.
 */
const bodies = async (app: AppSession) => (await app.cloudRequests({ method: 'POST', path: '/v5/video' })).map((r) => JSON.parse(r.rawBody))
const cards = (app: AppSession) => app.page.locator(`${TOP} .drill-video-card`)
const footer = (app: AppSession) => app.page.locator(`${TOP} .m-load-more`).textContent().then((t) => (t ?? '').trim())
/**
 * Puts the state (onShow) before the tracking name, so that an expected pair reads as event, then
 * page.
 */
const pagePaths = async (app: AppSession) => (await app.bridge('pagePath')).map((m) => [m.args?.[2], m.args?.[0]])

/** Scrolls the shown page to its end (from the top, so that the end comes into view anew). */
async function scrollToBottom(app: AppSession): Promise<void> {
  // The callback runs inside the browser, where the constants of this module do not exist, so the
  // selector for the shown page is written out again.
  await app.page.evaluate(async () => {
    const body = document.querySelector<HTMLElement>('.platform-page:not(.is-hidden) .platform-page__body')!
    body.scrollTop = 0
    // Two frames let the browser render the page with its end out of view. Without the pause both
    // scroll positions could fall into one frame, and a list already at its end would see no
    // change and load nothing.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    body.scrollTop = body.scrollHeight
  })
}

/**
 * Every call opens an app of its own, with Explore below the list. It returns when the list page
 * is ready, which can be before its cards have arrived, so callers poll for the count.
 */
async function openList(query: Record<string, string>): Promise<AppSession> {
  const app = await openApp({ query: { page: 'workouts', token: 't1' } })
  await waitForReadyTop(app.page, 'pages/sessions/collections')
  await callOnTop(app.page, 'push', listUrl(query))
  await waitForReadyTop(app.page, VIDEO_LIST)
  return app
}

describe('drill video list', () => {
  it('46 videos: pages of 20, 20 and 6, then no further request; the first body names the category', async () => {
    const app = await openList({ category: '11', categoryName: 'Reaction' })
    await poll(() => cards(app).count()).toBe(20)
    // 20 + 20 gives 40, and the 6 of page 3 give 46. Each count has to be reached before the next
    // scroll, otherwise a scroll could land while a page is still loading.
    for (const shown of [40, 46]) {
      await scrollToBottom(app)
      await poll(() => cards(app).count()).toBe(shown)
    }
    await poll(() => footer(app)).toBe('No more data')
    // One more scroll after the end, then a pause, gives a wrong fourth request time to show up in
    // the bodies compared next.
    await scrollToBottom(app)
    await settle(app.page)
    // The category goes out as the string from the link. The ticked tag 204 is absent from these
    // bodies, although the link carried it: with a category, the ticks wait for the filter.
    expect(await bodies(app)).toEqual([1, 2, 3].map((page) => ({ main_category_uid: '11', page })))
    expect(await app.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('Reaction')
    await poll(() => pagePaths(app)).toContainEqual(['onShow', '01|Drills – Reaction'])
  })

  it('exactly 20 (one unreadable): the footer stays idle, an empty page 2 ends it; 6 end at once', async () => {
    const app = await openList({ category: '16', categoryName: 'Speed ladder' })
    // One of the 20 records cannot be read, so 19 cards appear. Whether more pages exist must
    // depend on the 20 received: counting the 19 cards would end the list here and page 2 would
    // not be asked for.
    await poll(() => cards(app).count()).toBe(19)
    expect(await footer(app)).toBe('')
    await scrollToBottom(app)
    await poll(() => footer(app)).toBe('No more data')
    expect((await bodies(app)).map((b) => b.page)).toEqual([1, 2])
    // Six records are fewer than a full page of 20, so the list ends without a second request.
    // With no categoryName in the link the title falls back to Drills.
    const other = await openList({ category: '13' })
    await poll(() => footer(other)).toBe('No more data')
    expect(await cards(other).count()).toBe(6)
    expect(await other.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('Drills')
  })

  it('a failed page 2 is tried again; a pull-down drops a slow page 2', async () => {
    const app = await openList({ category: '11' })
    await poll(() => cards(app).count()).toBe(20)
    // times: 1 spends the failure on the next request, which is page 2, so the retry after it gets
    // a normal answer.
    await app.cloud.fail({ path: '/v5/video', method: 'POST', code: 500, message: 'Server busy', times: 1 })
    await scrollToBottom(app)
    // Waits for the error to reach the shell and for the footer to be idle again. A scroll made
    // before that could be swallowed by the request still in progress.
    await app.waitForBridge('onError')
    await poll(() => footer(app)).toBe('')
    await scrollToBottom(app)
    await poll(() => cards(app).count()).toBe(40)
    // Page 2 appears twice: a failed request must not advance the page number, or the retry would
    // skip 20 drills.
    expect((await bodies(app)).map((b) => b.page)).toEqual([1, 2, 2])

    const other = await openList({ category: '11' })
    await poll(() => cards(other).count()).toBe(20)
    await other.cloud.delay(2500, { path: '/v5/video', method: 'POST', times: 1 })
    await scrollToBottom(other)
    // Page 2 must be on its way before the pull starts, otherwise there would be no slow answer to
    // drop.
    await poll(async () => (await bodies(other)).length).toBe(2)
    await withPullDown(other)
    await touchPull(other.page)
    await poll(async () => (await bodies(other)).length).toBe(3)
    // Waits longer than the 2500 ms delay, so the late page 2 has had time to arrive. If it were
    // still appended, the count would be 40 instead of the 20 from the reload.
    await new Promise((r) => setTimeout(r, 3000))
    expect(await cards(other).count()).toBe(20)
  })

  it('the tag filter sends the ticks with the category, or 0; opened from the tags, the first body has the ticks', async () => {
    const app = await openList({})
    await poll(async () => (await bodies(app)).length).toBe(1)
    // Without a category the ticks go out at once, and the body has no main_category_uid at all.
    // After the filter is confirmed the same list sends it as the number 0.
    expect((await bodies(app))[0]).toEqual({ tags_uid_list: [204], page: 1 })
    await app.page.locator(`${TOP} .video-list__filter-icon`).click()
    // Ticks Warm-up beside the Balance tick that came with the link. The ids are expected in the
    // order of the tag list, not in the order of ticking.
    await app.page.locator('.tag-filter-popup__row').nth(0).click()
    await app.page.locator('.tag-filter-popup__confirm').click()
    await poll(async () => (await bodies(app)).length).toBe(2)
    expect((await bodies(app))[1]).toEqual({ tags_uid_list: [201, 204], main_category_uid: 0, page: 1 })
    const fromCategory = await openList({ category: '12' })
    await fromCategory.page.locator(`${TOP} .video-list__filter-icon`).click()
    // Confirms without touching a row, so the tick from the link is what gets sent, now together
    // with the category.
    await fromCategory.page.locator('.tag-filter-popup__confirm').click()
    await poll(async () => (await bodies(fromCategory)).length).toBe(2)
    expect((await bodies(fromCategory))[1]).toEqual({ tags_uid_list: [204], main_category_uid: '12', page: 1 })
  })

  it('an unreadable tag list asks for nothing', async () => {
    const app = await openApp({ query: { page: 'workouts', token: 't1' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
    // %7Bbroken decodes to "{broken", which is not JSON. The valid category beside it must not
    // lead to a request either.
    await callOnTop(app.page, 'push', `/${VIDEO_LIST}?training_category=%7Bbroken&category=11`)
    await waitForReadyTop(app.page, VIDEO_LIST)
    // An empty request list proves something only after the page has had time to send one.
    await settle(app.page)
    expect(await bodies(app)).toEqual([])
    expect(app.pageErrors).toEqual([])
  })

  it('a browse card hands the record as held: its fixed pod count and a toggled status', async () => {
    const app = await openList({ category: '16' })
    await poll(() => cards(app).count()).toBe(19)
    const duel = cards(app).filter({ hasText: 'Duel of Groups' })
    // The card's 6 agrees with the record handed over further down, where vokes_num 5 and
    // balance_vokes_num 1 add up to it.
    expect(await duel.locator('.drill-video-card__pods').textContent()).toBe('VOK 6')
    await duel.locator('.video-list__icon').nth(1).click()
    await poll(async () => (await app.cloudRequests({ method: 'PUT', path: '/v5/favorites/video' })).length).toBe(1)
    // The icon has to change before the card is opened, because the link is expected to carry
    // favorite_status 1 from the record the page now holds.
    await poll(() => duel.locator('.video-list__icon').nth(1).getAttribute('src')).toBe('static/ic_favorite_checked.png')
    // A tap on the icon must not count as a tap on the card as well, which would open the drill in
    // the shell.
    expect(await app.routerLinks()).toEqual([])
    await duel.locator('.drill-video-card__title').click()
    const [link] = await app.routerLinks()
    const prefix = 'doda://router?video='
    expect(link.startsWith(prefix)).toBe(true)
    // Everything after the prefix is read as one encoded JSON value, so a further parameter behind
    // it would make the parse fail.
    const sent = JSON.parse(decodeURIComponent(link.slice(prefix.length)))
    expect(sent).toMatchObject({ uid: 'vid-2002', vokes_num: 5, balance_vokes_num: 1, favorite_status: 1, published_at: '2026-09-30T00:00:00.000Z' })
  })
})

/**
 * Only brings the shown page to its top, where a pull-down can begin. The drag itself is left to
 * touchPull, which the caller runs next.
 */
async function withPullDown(app: AppSession): Promise<void> {
  await app.page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.platform-page:not(.is-hidden) .platform-page__body')!
    body.scrollTop = 0
  })
}

describe('picking a drill for the session editor', () => {
  let built: ProbeBuild
  // One build serves all tests of this group. The limit of two minutes is there because a build
  // can outlast the default time for hooks.
  beforeAll(async () => {
    built = await buildProbeApp()
  }, 120_000)

  // Builds the stack Explore, editor, preset selection. Each page must be ready before the next
  // push. The tests add their own pages on top, and the pick has to return to the editor beneath
  // them.
  async function openEditorStack(): Promise<ProbeApp> {
    const app = await openProbeApp(built, { query: { page: 'workouts', token: 't1' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
    await callOnTop(app.page, 'push', `/${CREATE}`)
    await waitForReadyTop(app.page, CREATE)
    await callOnTop(app.page, 'push', '/pages/sessions/select-preset')
    await waitForReadyTop(app.page, 'pages/sessions/select-preset')
    await app.withProbe((probe) => {
      const w = window as unknown as { __picked: unknown[] }
      w.__picked = []
      // Subscribes before any pick, since an event sent earlier would be lost. The JSON round trip
      // stores a snapshot that later changes cannot touch and that can be read out of the browser.
      // It also drops keys whose value is undefined.
      probe.AppEventBus.on('onDrillSelected', (record: unknown) => w.__picked.push(JSON.parse(JSON.stringify(record))))
    }, null)
    return app
  }
  const picked = (app: ProbeApp) => app.page.evaluate(() => (window as unknown as { __picked: Record<string, unknown>[] }).__picked)

  it('from the video list: one event, then the editor on top two pages down', async () => {
    const app = await openEditorStack()
    await callOnTop(app.page, 'push', listUrl({ category: '13', select: 'true' }))
    await waitForReadyTop(app.page, VIDEO_LIST)
    expect(await app.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('SELECT')
    await poll(() => cards(app).count()).toBe(6)
    expect(await app.page.locator(`${TOP} .video-list__icon`).count()).toBe(0)
    // In select mode the image is not part of the pick area. The event list must still be empty
    // after this tap, and the tap on the texts then gives exactly one record.
    await cards(app).first().locator('.drill-video-card__image').click()
    expect(await picked(app)).toEqual([])
    await cards(app).first().locator('.drill-video-card__texts').click()
    await waitForReadyTop(app.page, CREATE)
    const records = await picked(app)
    expect(records).toHaveLength(1)
    expect(records[0]).toMatchObject({ uid: 'vid-1059' })
    expect('isPartner' in records[0]).toBe(false)
    // A pick stays inside the app: it travels as an event and must not open a link in the shell.
    expect(await app.routerLinks()).toEqual([])
  })

  it('from a partner: only drills with a game, isPartner set, four pages down', async () => {
    const app = await openEditorStack()
    await callOnTop(app.page, 'push', '/pages/home/partners?select=true')
    await waitForReadyTop(app.page, 'pages/home/partners')
    await app.page.locator(`${TOP} .library-tile`).first().click()
    await waitForReadyTop(app.page, 'pages/home/partner-category')
    // The select flag has to be passed on from page to page. If one page dropped it, the drill
    // list would open in browse mode and a tap would go to the shell.
    expect((await app.page.evaluate(() => location.hash)).endsWith('&select=true')).toBe(true)
    await app.page.locator(`${TOP} .library-tile`).nth(1).click()
    await waitForReadyTop(app.page, 'pages/home/partner-video')
    await poll(() => cards(app).count()).toBe(1)
    await cards(app).first().locator('.drill-video-card__texts').click()
    await waitForReadyTop(app.page, CREATE)
    // Preset selection, partners, category and drills make four pages to close. Comparing the
    // whole stack shows that none is left and that the editor was not opened a second time.
    expect(await layerRoutes(app.page)).toEqual(['pages/sessions/collections', CREATE])
    const [record] = await picked(app)
    expect(record).toMatchObject({ uid: 'pvid-304', isPartner: true })
  })

  it('from the community: only drills with a game, the picker fields, three pages down', async () => {
    const app = await openEditorStack()
    await callOnTop(app.page, 'push', '/pages/sessions/community?select=true')
    await waitForReadyTop(app.page, 'pages/sessions/community')
    await app.page.locator(`${TOP} .community__tile`).nth(1).click()
    await waitForReadyTop(app.page, 'pages/sessions/community-video')
    await poll(() => cards(app).count()).toBe(19)
    expect(await cards(app).first().locator('.drill-video-card__aim-text').textContent()).toBe('Objective 1')
    // Takes the second card, so a handler that always sent the first record would fail the uid
    // check. Closing preset selection, community and the drill list makes the three pages.
    await cards(app).nth(1).locator('.drill-video-card__texts').click()
    await waitForReadyTop(app.page, CREATE)
    expect(await layerRoutes(app.page)).toEqual(['pages/sessions/collections', CREATE])
    const records = await picked(app)
    expect(records.map((r) => r.uid)).toEqual(['cvid-cm-2-3'])
    expect('isPartner' in records[0]).toBe(false)
  })
})

describe('partners and community in browse mode', () => {
  it('status 2 and 3 do nothing; a name with "&" and "#" arrives whole in the title and the tracking name', async () => {
    const app = await openApp({ query: { page: 'workouts', token: 't1' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
    await callOnTop(app.page, 'push', '/pages/home/partners')
    await waitForReadyTop(app.page, 'pages/home/partners')
    const tiles = app.page.locator(`${TOP} .library-tile`)
    await poll(() => tiles.count()).toBe(4)
    expect(await tiles.nth(2).locator('.library-tile__lock').count()).toBe(1)
    // Both taps must leave the stack as it was. The pause after them gives a wrong navigation time
    // to show before the routes are compared.
    for (const index of [2, 3]) await tiles.nth(index).click()
    await settle(app.page)
    expect(await layerRoutes(app.page)).toEqual(['pages/sessions/collections', 'pages/home/partners'])
    await tiles.nth(1).click()
    await waitForReadyTop(app.page, 'pages/home/partner-category')
    // Unencoded, the "&" would end the value in the link and cut the name to "Keepers ". The
    // tracking name is checked as well, since it is built from the same text.
    expect(await app.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('Keepers & Co. #1')
    await poll(() => pagePaths(app)).toContainEqual(['onShow', '01|Partner – Keepers & Co. #1'])
    await app.page.locator(`${TOP} .library-tile`).first().click()
    await waitForReadyTop(app.page, 'pages/home/partner-video')
    await poll(() => cards(app).count()).toBe(4)
    expect(await cards(app).first().locator('.drill-video-card__pods').textContent()).toMatch(/^VOK: \d+$/)
    await cards(app).first().click()
    const [link] = await app.routerLinks()
    expect(link.startsWith('doda://router?action=partner&video=')).toBe(true)
    // Splitting at "&video=" works because the record is encoded: an "&" inside it would appear as
    // %26.
    expect(JSON.parse(decodeURIComponent(link.split('&video=')[1])).uid).toBe('pvid-306')
  })

  it('community members page their drills; a drill without a game has no pod line and no icons', async () => {
    const app = await openApp({ query: { page: 'workouts', token: 't1' } })
    await waitForReadyTop(app.page, 'pages/sessions/collections')
    await callOnTop(app.page, 'push', '/pages/sessions/community')
    await waitForReadyTop(app.page, 'pages/sessions/community')
    await app.page.locator(`${TOP} .community__tile`).first().click()
    await waitForReadyTop(app.page, 'pages/sessions/community-video')
    await poll(() => cards(app).count()).toBe(20)
    // The second drill of this member has no game. In browse mode it keeps its card but loses the
    // pod line and the icons, whereas the picker leaves such drills out.
    const bare = cards(app).nth(1)
    expect(await bare.locator('.drill-video-card__pods').count()).toBe(0)
    expect(await bare.locator('.community-video__icon').count()).toBe(0)
    await scrollToBottom(app)
    await poll(() => cards(app).count()).toBe(40)
    await scrollToBottom(app)
    await poll(() => cards(app).count()).toBe(45)
    await poll(() => footer(app)).toBe('No more data')
    const pages = (await app.cloudRequests({ path: '/v5/community/member' })).map((r) => r.rawQuery)
    // 20 + 20 + 5 make 45, and the short third page ends the list, so no request for page 4 may
    // appear.
    expect(pages).toEqual(['community_uid=cm-1&page=1', 'community_uid=cm-1&page=2', 'community_uid=cm-1&page=3'])
    await cards(app).first().locator('.community-video__icon').first().click()
    await poll(async () => (await app.cloudRequests({ method: 'PUT', path: '/v5/bucketlist/video' })).length).toBe(1)
    await poll(() => cards(app).first().locator('.community-video__icon').first().getAttribute('src')).toBe('static/ic_bucket_list_checked.png')
  })
})

describe('drill description', () => {
  // Opens the description as the app's first page. The title is awaited because it shows that the
  // record has been loaded, which page readiness alone does not promise.
  async function openDesc(query: Record<string, string>): Promise<AppSession> {
    const app = await openApp({ query: { page: 'video-desc', token: 't1', ...query } })
    await waitForReadyTop(app.page, 'pages/other/video-desc')
    await app.page.locator(`${TOP} .video-desc__title`).waitFor({ timeout: 10_000 })
    return app
  }

  // Only the exact text "true" makes a drill a partner drill. "TRUE" and "1" go to the ordinary
  // address and keep both icons.
  it.each([
    ['true', '/v5/partners/category/video/info', 0],
    ['TRUE', '/v5/video/info', 2],
    ['1', '/v5/video/info', 2],
  ])('partner %j asks %s and shows %i icons', async (partner, path, icons) => {
    const app = await openDesc({ video_id: partner === 'true' ? 'pvid-301' : 'vid-1001', partner })
    // Keeps just the info requests. The array with one entry proves that the other address was not
    // tried as well.
    expect((await app.cloudRequests({ method: 'GET', path: '/v5/*' })).map((r) => r.path).filter((p) => p.includes('info'))).toEqual([path])
    expect(await app.page.locator(`${TOP} .video-desc__icon`).count()).toBe(icons)
    expect(await app.bridge('pagePath')).toEqual([])
  })

  it('the game 45 count, a toggle without uid, the panel messages and the height callbacks', async () => {
    const app = await openDesc({ video_id: 'vid-2002' })
    expect(await app.page.locator(`${TOP} .video-desc__value.is-pods`).textContent()).toBe('6')
    expect(await app.page.locator(`${TOP} .video-desc__panel-title`).allTextContents()).toEqual(['DESCRIPTION'])
    await app.page.locator(`${TOP} .video-desc__icon.is-favorite`).click()
    await poll(() => app.page.locator(`${TOP} .video-desc__icon.is-favorite`).getAttribute('src')).toBe('static/ic_favorite_checked.png')
    const [put] = await app.cloudRequests({ method: 'PUT', path: '/v5/favorites/video' })
    // This body is form-encoded, unlike the JSON of the list request. The uid in it must equal the
    // video_id the page was opened with.
    expect(new URLSearchParams(put.rawBody).get('video_uid')).toBe('vid-2002')
    // The panel starts closed, so two taps report true and then false, each with the page's name.
    await app.page.locator(`${TOP} .video-desc__panel-title`).click()
    await app.page.locator(`${TOP} .video-desc__panel-title`).click()
    await poll(async () => (await app.bridge('onExpandedStateChange')).map((m) => m.args)).toEqual([[true, 'video-desc'], [false, 'video-desc']])
    expect(typeof (await app.fire('getScrollHeight'))).toBe('number')
    // Once the shell has set a height of 600, the page must report exactly that value instead of
    // the number it gave before.
    await app.fire('setBodyHeight', 600)
    expect(await app.fire('getScrollHeight')).toBe(600)
    expect(app.pageErrors).toEqual([])
  })

  it('a record whose preset cannot be read keeps the server\'s counts', async () => {
    const app = await openDesc({ video_id: 'vid-2001' })
    expect(await app.page.locator(`${TOP} .video-desc__value.is-pods`).textContent()).toBe('3')
    expect(await app.page.locator(`${TOP} .video-desc__panel-title`).allTextContents()).toEqual(['DESCRIPTION'])
    // Looks for the traces that failed conversions leave in visible text, on the whole page and
    // not just in the count.
    expect(await app.page.locator(TOP).textContent()).not.toMatch(/NaN|undefined|null|object Object/)
  })
})
