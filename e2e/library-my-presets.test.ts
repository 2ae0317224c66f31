/**
 * My Presets in the browser against the stand-in cloud: the three tabs and their reload flags, the changes a user
 * makes (delete, favourites, bucket list), the filter search, the shell's `resetPage`, and hostile texts.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { touchPull, waitForReadyTop } from './helpers/foundation'

/**
 * The route of the screen under test. Both the first opening and the reopened app wait until this
 * page is the ready top one before they touch it.
 */
const ROUTE = 'pages/my-presets/my-presets'
/**
 * Matches a page element without the `is-hidden` class. Locators that start with it read the page
 * on show and not one kept hidden beneath it.
 */
const TOP = '.platform-page:not(.is-hidden)'
const TRACKING = [
  '03|Create \u2013 Presets',
  '03|Create \u2013 Presets \u2013 Favorites',
  '03|Create \u2013 Presets \u2013 Bucketlist',
]
/**
 * The path each tab loads from, in the same tab order as `TRACKING`, so one index `i` serves the
 * segment, the tab body and the request count.
 */
const TAB_PATHS = ['/v5/preset', '/v5/favorites', '/v5/bucketlist/video']
/**
 * Relative paths as they stand in the `src` attribute. They are compared with
 * `getAttribute('src')`, which returns the raw attribute and not a resolved address.
 */
const ICON = {
  favoriteChecked: 'static/ic_favorite_checked.png',
  favoriteUnchecked: 'static/ic_favorite_unchecked.png',
  bucketChecked: 'static/ic_bucket_list_checked.png',
  bucketUnchecked: 'static/ic_bucket_list_unchecked.png',
}

type Rec = Record<string, any>

/** Waits on a condition; generous, since several suites may share the machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 })

/**
 * `before` runs once the session exists but before any tab is selected, so a fault or answer set
 * there is in place when tab 1 or 2 loads for the first time. The helper returns after the preset
 * list has filled, so a `before` that leaves that list empty would run into the poll's timeout.
 */
async function openPresets(before?: (app: AppSession) => Promise<unknown>): Promise<AppSession> {
  const app = await openApp({ query: { page: 'presets', token: 't1' } })
  await before?.(app)
  await waitForReadyTop(app.page, ROUTE)
  await poll(() => presetTitles(app)).not.toEqual([])
  return app
}

const tab = (app: AppSession, i: number) => app.page.locator(`${TOP} [data-tab="${i}"]`)
/**
 * Resolves when the click is done, not when the tab has loaded. A test that needs the tab's
 * content or its request has to poll for it afterwards.
 */
const segment = (app: AppSession, i: number) => app.page.locator(`${TOP} .m-segmented-control__item`).nth(i).click()
/**
 * `allTextContents` does not wait for a match and gives an empty array when there is none. That is
 * why callers poll it with `not.toEqual([])` before taking a list as the starting state.
 */
const presetTitles = (app: AppSession, i = 0) => tab(app, i).locator('.m-preset-item__title').allTextContents()
const videoTitles = (app: AppSession, i: number) => tab(app, i).locator('.drill-video-card__title').allTextContents()
/**
 * `n` counts from zero among the matches inside tab `i`. Unlike the title readers, `getAttribute`
 * waits for the element to exist.
 */
const iconSrc = (app: AppSession, i: number, selector: string, n = 0) => tab(app, i).locator(selector).nth(n).getAttribute('src')
/** The app's own requests: the test's look-ups into the cloud carry a token of their own. */
const PROBE_TOKEN = 'test-probe'
/**
 * `cloudData` asks the same paths as the app does. Without the token filter each look-up would
 * count as a load and upset the exact request counts.
 */
const appRequests = async (app: AppSession, filter: Parameters<AppSession['cloudRequests']>[0]) =>
  (await app.cloudRequests(filter)).filter((r) => r.headers.token !== PROBE_TOKEN)
/**
 * Counts requests that reached the cloud, whatever their query string, so a search on the presets
 * tab counts as a load too. A count says nothing about whether the answer is on the screen yet.
 */
const loads = async (app: AppSession, i: number) => (await appRequests(app, { method: 'GET', path: TAB_PATHS[i] })).length
/** Android: `pagePath(name, simpleName, state)`. */
const pagePaths = async (app: AppSession) => (await app.bridge('pagePath')).map((m) => [m.args?.[2], m.args?.[0]])

/** A record list straight from the stand-in cloud, as this session's app gets it. */
async function cloudData(app: AppSession, path: string): Promise<any> {
  // `path` may carry a query string, which lets a test replay the app's own search and compare the
  // screen with the same answer.
  const res = await fetch(`${app.cloud.apiBase}${path}`, { headers: { token: PROBE_TOKEN } })
  return ((await res.json()) as { data: unknown }).data
}

/** Opens the filter on tab `i`, fills it and taps Search; waits until the popup has closed. */
async function search(app: AppSession, i: number, { title = '', program }: { title?: string; program?: string }) {
  // The title is filled on each call, so leaving it out clears what an earlier search typed.
  // Leaving `program` out makes no choice in the popup, so whatever is selected there stays.
  await tab(app, i).locator('.my-presets__filter-icon').click()
  const popup = app.page.locator(`${TOP} .preset-filter-popup`)
  await popup.locator('.preset-filter-popup__title').fill(title)
  if (program !== undefined) {
    // The options are looked up in the whole page because they are not addressed through the
    // popup. The pattern is anchored at both ends so that a longer label containing the name does
    // not match. `program` goes into it unescaped, so it must hold no regular expression
    // characters.
    await popup.locator('.preset-filter-popup__program').click()
    await app.page.locator('.van-action-sheet__item').filter({ hasText: new RegExp(`^${program}$`) }).click()
    // The choice has to arrive in the field before the confirm tap, or the search could go out
    // with the previous program.
    await poll(() => popup.locator('.preset-filter-popup__program').inputValue()).toBe(program)
  }
  await popup.locator('.m-popup-buttons__confirm').click()
  await poll(() => popup.isVisible()).toBe(false)
}

/**
 * Decodes a form-encoded body into a plain object. The values are strings, so expectations say
 * `'1'` and not `1`; a missing body gives an empty object, and a repeated name keeps its last
 * value.
 */
const form = (body: string | undefined) => Object.fromEntries(new URLSearchParams(body ?? ''))

describe('tabs and reload flags', () => {
  it('tabs 0-1-0-1 report each switch as a hide and a show; the favourites load once', async () => {
    const app = await openPresets()
    await segment(app, 1)
    // The favourites request must have gone out before the tab is left; the count of 1 at the end
    // then shows that coming back did not ask again.
    await poll(() => loads(app, 1)).toBe(1)
    await segment(app, 0)
    await segment(app, 1)
    // A tap on the tab already shown does nothing.
    await segment(app, 1)
    // The opening gives one show, and each of the three real switches adds a hide and a show: 1 +
    // 3 × 2 = 7 entries. If the repeated tap on tab 1 reported anything, the list would be longer
    // and the comparison would fail.
    await poll(() => pagePaths(app))
      .toEqual([
        ['onShow', TRACKING[0]],
        ['onHide', TRACKING[0]],
        ['onShow', TRACKING[1]],
        ['onHide', TRACKING[1]],
        ['onShow', TRACKING[0]],
        ['onHide', TRACKING[0]],
        ['onShow', TRACKING[1]],
      ])
    expect(await loads(app, 1)).toBe(1)
    expect(await loads(app, 0)).toBe(1)
    // Tab 2 was not selected in this test, and a tab asks the cloud only once it is opened.
    expect(await loads(app, 2)).toBe(0)
    expect(await tab(app, 1).isVisible()).toBe(true)
    expect(await tab(app, 0).isVisible()).toBe(false)
    expect(app.pageErrors).toEqual([])
  })

  // Both rows run the same steps and differ in what a return to the tab does after a failed first
  // load: the favourites ask a second time, the bucket list stays empty with its one request.
  it.each([
    { name: 'favourites are tried again after a first load that brought nothing', i: 1, retried: true },
    { name: 'the bucket list is not', i: 2, retried: false },
  ])('$name', async ({ i, retried }) => {
    // `times: 1` spends the fault on the first load, so a second request gets the normal answer
    // and can fill the tab.
    const app = await openPresets((a) => a.cloud.fail({ method: 'GET', path: TAB_PATHS[i], code: 500, message: 'Busy', times: 1 }))
    await segment(app, i)
    // The error has to reach the shell before the tab is left, so that the return to the tab comes
    // after the failed load and not during it.
    await app.waitForBridge('onError')
    await segment(app, 0)
    await segment(app, i)
    await poll(() => loads(app, i)).toBe(retried ? 2 : 1)
    if (retried) await poll(() => videoTitles(app, i)).not.toEqual([])
    else expect(await videoTitles(app, i)).toEqual([])
  })

  // One user action and its expected effects. The test reads `shown`, works out `sent`, runs
  // `act`, then compares the new `shown` with `after(before)`. `shown` may give a list of titles
  // or one icon path, hence the loose types.
  interface Row {
    name: string
    tab: number
    act(app: AppSession): Promise<unknown>
    request: { method: string; path: string }
    shown(app: AppSession): Promise<unknown>
    after(before: any): unknown
    /**
     * The exact form fields the call must carry. It is evaluated before `act`, because several
     * rows read the first record from the cloud and the action may remove that record or change
     * it.
     */
    sent(before: any, app: AppSession): Promise<Rec>
    /**
     * Number of the other tab whose data the action makes out of date. Exactly that tab is
     * expected to load a second time when it is next selected.
     */
    reloads: number
  }
  // Gives the opposite icon: `on` becomes `off`, and anything else becomes `on`.
  const flip = (src: string, on: string, off: string) => (src === on ? off : on)
  const ROWS: Row[] = [
    {
      name: 'presets tab: a confirmed delete',
      tab: 0,
      // The delete button belongs to the preset's body, so the arrow is tapped first to unfold it.
      // The call goes out after the confirm button in the popup.
      act: async (app) => {
        await tab(app, 0).locator('.m-preset-item__arrow').first().click()
        await tab(app, 0).locator('.preset-body__delete').first().click()
        await app.page.locator(`${TOP} .my-presets__delete-body .m-popup-buttons__confirm`).click()
      },
      request: { method: 'DELETE', path: '/v5/preset' },
      shown: (app) => presetTitles(app),
      after: (before: string[]) => before.slice(1),
      // `game_id=0` asks for the list without a game filter, as the program "None" does. The id
      // becomes a string because form values are compared as strings.
      sent: async (_before, app) => ({ id: String((await cloudData(app, '/v5/preset?game_id=0'))[0]?.id ?? 101) }),
      reloads: 1,
    },
    {
      name: 'presets tab: a preset made a favourite',
      tab: 0,
      // `nth(1)` is the second card, which must be preset 102 for the expected body to match. The
      // cloud gets the new state, so `status` is `'1'` for a favourite being set.
      act: (app) => tab(app, 0).locator('.m-preset-item__favorite').nth(1).click(),
      request: { method: 'PUT', path: '/v5/favorites/preset' },
      shown: (app) => iconSrc(app, 0, '.m-preset-item__favorite', 1),
      after: () => ICON.favoriteChecked,
      sent: async () => ({ preset_id: '102', status: '1' }),
      reloads: 1,
    },
    {
      name: 'favourites tab: a preset taken off',
      tab: 1,
      act: (app) => tab(app, 1).locator('.m-preset-item__favorite').first().click(),
      request: { method: 'PUT', path: '/v5/favorites/preset' },
      shown: (app) => presetTitles(app, 1),
      // This tab lists favourites, so an item that stops being one leaves the list instead of just
      // changing its icon. The presets tab shows the same star, which is why tab 0 becomes stale.
      after: (before: string[]) => before.slice(1),
      sent: async () => ({ preset_id: '101', status: '0' }),
      reloads: 0,
    },
    {
      name: 'favourites tab: a video taken off',
      tab: 1,
      act: (app) => tab(app, 1).locator('.my-presets__video-favorite').first().click(),
      request: { method: 'PUT', path: '/v5/favorites/video' },
      shown: (app) => videoTitles(app, 1),
      after: (before: string[]) => before.slice(1),
      // Takes the cloud's first video as the one on the first card. That holds as long as the
      // first video is one the screen can read, since unreadable ones are left out.
      sent: async (_b, app) => ({ video_uid: (await cloudData(app, '/v5/favorites')).video[0].video_uid, status: '0' }),
      reloads: 2,
    },
    {
      name: 'favourites tab: a video\'s bucket-list flag toggled',
      tab: 1,
      act: (app) => tab(app, 1).locator('.my-presets__video-bucketlist').first().click(),
      request: { method: 'PUT', path: '/v5/bucketlist/video' },
      shown: (app) => iconSrc(app, 1, '.my-presets__video-bucketlist'),
      after: (before: string) => flip(before, ICON.bucketChecked, ICON.bucketUnchecked),
      // `status` is the state after the tap: a checked icon before means `'0'` is sent, an
      // unchecked one `'1'`. The video stays in the favourites either way, so only its icon
      // changes here.
      sent: async (before: string, app) => ({
        video_uid: (await cloudData(app, '/v5/favorites')).video[0].video_uid,
        status: before === ICON.bucketChecked ? '0' : '1',
      }),
      reloads: 2,
    },
    {
      name: 'bucket-list tab: a video taken off',
      tab: 2,
      act: (app) => tab(app, 2).locator('.my-presets__video-bucketlist').first().click(),
      request: { method: 'PUT', path: '/v5/bucketlist/video' },
      shown: (app) => videoTitles(app, 2),
      after: (before: string[]) => before.slice(1),
      // The bucket list arrives as a bare array, while the favourites are a record with a `preset`
      // and a `video` list; hence `[0]` here and `.video[0]` in the rows above.
      sent: async (_b, app) => ({ video_uid: (await cloudData(app, '/v5/bucketlist/video'))[0].video_uid, status: '0' }),
      reloads: 1,
    },
    {
      name: 'bucket-list tab: a video\'s favourite flag toggled',
      tab: 2,
      act: (app) => tab(app, 2).locator('.my-presets__video-favorite').first().click(),
      request: { method: 'PUT', path: '/v5/favorites/video' },
      shown: (app) => iconSrc(app, 2, '.my-presets__video-favorite'),
      after: (before: string) => flip(before, ICON.favoriteChecked, ICON.favoriteUnchecked),
      sent: async (before: string, app) => ({
        video_uid: (await cloudData(app, '/v5/bucketlist/video'))[0].video_uid,
        status: before === ICON.favoriteChecked ? '0' : '1',
      }),
      reloads: 1,
    },
  ]

  it.each(ROWS)('$name: shown after the call succeeds, and the tab it makes stale reloads', async (row) => {
    const app = await openPresets()
    // Every tab loaded once, then the row's tab shown.
    await segment(app, 1)
    await segment(app, 2)
    await poll(() => videoTitles(app, 2)).not.toEqual([])
    await segment(app, row.tab)
    // For the rows that read an icon, the value is a string and passes at once; the wait matters
    // for the rows that read titles.
    await poll(() => row.shown(app)).not.toEqual([])
    const before = await row.shown(app)
    const sent = await row.sent(before, app)
    // All three tabs must have loaded exactly once before the action. Only then does a later count
    // of 2 mean one reload and a count of 1 mean none.
    const counts = [await loads(app, 0), await loads(app, 1), await loads(app, 2)]
    expect(counts).toEqual([1, 1, 1])

    await row.act(app)
    await poll(() => row.shown(app)).toEqual(row.after(before))
    const calls = await app.cloudRequests(row.request)
    // Comparing the whole list of calls also proves that the tap sent a single request, not two.
    expect(calls.map((c) => form(c.rawBody))).toEqual([sent])

    // The stale tab reloads when it is next selected; the third tab does not.
    const others = [0, 1, 2].filter((i) => i !== row.tab).sort((a, b) => (a === row.reloads ? -1 : b === row.reloads ? 1 : 0))
    // The stale tab comes first. For a row on tab 1 with `reloads: 2` the order is 2, then 0, and
    // the expected counts are 2 and 1.
    for (const i of others) {
      await segment(app, i)
      await poll(() => loads(app, i)).toBe(i === row.reloads ? 2 : 1)
    }
    // The row's own tab updates what it shows without asking the cloud again.
    expect(await loads(app, row.tab)).toBe(1)
    expect(await app.routerLinks()).toEqual([])
    expect(app.pageErrors).toEqual([])
  })

  it('a refused toggle changes neither the icon nor a reload flag', async () => {
    const app = await openPresets((a) => a.cloud.fail({ method: 'PUT', path: '/v5/favorites/video', code: 500, message: 'Try later' }))
    // The favourites are loaded up front. Otherwise the visit at the end would be their first
    // load, and a count of 1 would not show whether the refused toggle had marked them stale.
    await segment(app, 1)
    await segment(app, 2)
    await poll(() => videoTitles(app, 2)).not.toEqual([])
    const before = await iconSrc(app, 2, '.my-presets__video-favorite')
    await tab(app, 2).locator('.my-presets__video-favorite').first().click()
    // The icon also looks unchanged while the call is still running, so it is read only after the
    // failure has been reported.
    await app.waitForBridge('onError')
    expect(await iconSrc(app, 2, '.my-presets__video-favorite')).toBe(before)
    await segment(app, 1)
    await segment(app, 0)
    expect(await loads(app, 1)).toBe(1)
    expect(await loads(app, 0)).toBe(1)
  })
})

describe('video cards', () => {
  it('hand the video to the shell as the screen holds it; their icons open nothing', async () => {
    const app = await openPresets()
    await segment(app, 1)
    await poll(() => videoTitles(app, 1)).not.toEqual([])
    // Read before the toggle, so `first` keeps the old `bucketlist_status`. The link is later
    // expected to carry the opposite value, which proves that the video comes from the screen's
    // current state.
    const [first] = (await cloudData(app, '/v5/favorites')).video as Rec[]
    const card = tab(app, 1).locator('.drill-video-card').first()
    const bucket = card.locator('.my-presets__video-bucketlist')
    const was = await bucket.getAttribute('src')
    await bucket.click()
    await poll(() => bucket.getAttribute('src')).not.toBe(was)
    // The icon lies inside the card. Its tap must not count as a tap on the card, which would open
    // the video.
    expect(await app.routerLinks()).toEqual([])
    await card.locator('.drill-video-card__image').click()
    const links = await app.routerLinks()
    expect(links).toHaveLength(1)
    const prefix = 'doda://router?video='
    expect(links[0].startsWith(prefix)).toBe(true)
    const sent = JSON.parse(decodeURIComponent(links[0].slice(prefix.length)))
    // The record whole, with its toggled flag and its pod count as the card shows it.
    expect(sent).toEqual({ ...first, bucketlist_status: first.bucketlist_status === 1 ? 0 : 1, vokes_num: sent.vokes_num })
    // The label adds the optional balance to the count in the link: a `vokes_num` of 12 with a
    // balance of 3 reads "VOK 15", and without a balance "VOK 12".
    expect(await card.locator('.drill-video-card__pods').textContent()).toBe(`VOK ${sent.vokes_num + (first.balance_vokes_num ?? 0)}`)
  })

  it('leave out only a video whose preset cannot be read', async () => {
    const app = await openPresets()
    await segment(app, 1)
    await poll(() => videoTitles(app, 1)).not.toEqual([])
    const favourites = (await cloudData(app, '/v5/favorites')).video as Rec[]
    // Makes sure the cloud really sends the unreadable video. Without it the next comparison would
    // pass with nothing left out.
    expect(favourites.map((v) => v.title)).toContain('Retired Box Drill')
    expect(await videoTitles(app, 1)).toEqual(favourites.map((v) => v.title).filter((t) => t !== 'Retired Box Drill'))
    await segment(app, 2)
    await poll(() => videoTitles(app, 2)).not.toEqual([])
    const bucket = (await cloudData(app, '/v5/bucketlist/video')) as Rec[]
    expect(await videoTitles(app, 2)).toEqual(bucket.map((v) => v.title).filter((t) => t !== 'Retired Wall Drill'))
    // Catches a missing or non-text value that was turned into a string on its way to the screen.
    expect(await app.page.locator(`${TOP} .my-presets`).innerText()).not.toMatch(/NaN|undefined|null|\[object/)
    expect(app.pageErrors).toEqual([])
  })
})

describe('search', () => {
  // A search for a game shows the cloud's answer in reverse order, while "None" sends game 0 and
  // keeps the order as received.
  it.each([
    { program: 'Lights Out', gameId: '46', reversed: true },
    { program: 'None', gameId: '0', reversed: false },
  ])('presets tab, program $program: asks for game $gameId', async ({ program, gameId, reversed }) => {
    const app = await openPresets()
    await search(app, 0, { program })
    // Skips the load made at the opening; the second request is the search.
    const [, searched] = await appRequests(app, { method: 'GET', path: '/v5/preset' })
    const query = new URLSearchParams(searched.rawQuery)
    expect(query.get('game_id')).toBe(gameId)
    expect(query.get('title') ?? '').toBe('')
    const answer = (await cloudData(app, `/v5/preset?${searched.rawQuery}`)) as Rec[]
    // Presets of game 37 are in the cloud's answer but get no card, so they are dropped from the
    // expected titles here and after the pull-down.
    const titles = answer.filter((p) => p.game_id !== 37).map((p) => p.preset_title)
    await poll(() => presetTitles(app)).toEqual(reversed ? [...titles].reverse() : titles)
    // A pull-down shows the whole list again.
    await touchPull(app.page)
    // Three requests: the opening, the search and the pull-down.
    await poll(() => loads(app, 0)).toBe(3)
    const all = (await cloudData(app, '/v5/preset')) as Rec[]
    await poll(() => presetTitles(app)).toEqual(all.filter((p) => p.game_id !== 37).map((p) => p.preset_title))
  })

  it('a search made while a pull-down load is still under way keeps its result when the older answer comes', async () => {
    const app = await openPresets()
    await app.cloud.setScenario({ rules: [{ method: 'GET', path: '/v5/preset', delayMs: 3000, times: 1 }] })
    // The wait is set up before the pull so that the response cannot be missed. Only the search
    // carries `game_id`, so its absence picks out the pull-down's answer.
    const late = app.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/v5/preset') && !r.url().includes('game_id'), { timeout: 20_000 })
    await touchPull(app.page)
    // The pull-down's request must have reached the cloud first and used up the single delay.
    // Otherwise the search could be the slow one, and the two answers would not arrive in the
    // wrong order.
    await poll(() => loads(app, 0)).toBe(2)
    // The slow load raises the loading overlay; the user taps it away and searches meanwhile.
    const overlay = app.page.locator(`${TOP} [data-testid="m-loading"]`)
    await poll(() => overlay.isVisible()).toBe(true)
    await overlay.click()
    await search(app, 0, { program: 'Lights Out' })
    const [, , searched] = await appRequests(app, { method: 'GET', path: '/v5/preset' })
    // Reversed like the other search for a game. No filter on game 37 is needed, since the query
    // asks for a single other game.
    const found = ((await cloudData(app, `/v5/preset?${searched.rawQuery}`)) as Rec[]).map((p) => p.preset_title).reverse()
    await poll(() => presetTitles(app)).toEqual(found)
    await late
    // Let the late answer reach the screen before looking again.
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(await presetTitles(app)).toEqual(found)
  })

  it('favourites tab: Open React keeps games 44 and 34 only; a lower-case title finds capitals', async () => {
    const app = await openPresets()
    await segment(app, 1)
    await poll(() => videoTitles(app, 1)).not.toEqual([])
    const favourites = await cloudData(app, '/v5/favorites')
    const games = [...favourites.preset, ...favourites.video].map((e: Rec) => e.game_id)
    // The favourites must hold both games that "Open React" stands for and at least one other, 35,
    // so that the filter has something to remove.
    expect(games).toEqual(expect.arrayContaining([34, 44, 35]))
    await search(app, 1, { program: 'Open React' })
    const ofGames = (list: Rec[], title: (e: Rec) => string) =>
      list.filter((e) => e.game_id === 34 || e.game_id === 44).map(title)
    const presetsShown = ofGames(favourites.preset, (p) => p.preset_title)
    const videosShown = ofGames(favourites.video, (v) => v.title)
    await poll(() => presetTitles(app, 1)).toEqual(presetsShown)
    expect(await videoTitles(app, 1)).toEqual(videosShown)
    // At least two entries must be left, so that the comparisons above cannot pass on empty lists.
    expect(presetsShown.length + videosShown.length).toBeGreaterThan(1)

    const someTitle = videosShown[0] ?? presetsShown[0]
    // Uses the first six characters in lower case: "Corner Drill" would be searched as "corner".
    // "None" is chosen explicitly to lift the program filter left by the search before.
    await search(app, 1, { title: someTitle.slice(0, 6).toLowerCase(), program: 'None' })
    // Other entries may contain the same characters, so the test asks only that the known title is
    // among the results.
    await poll(async () => [...(await presetTitles(app, 1)), ...(await videoTitles(app, 1))]).toContain(someTitle)
    // Empty title and "None": everything loaded shows again.
    await search(app, 1, { title: '', program: 'None' })
    await poll(() => videoTitles(app, 1)).toEqual(favourites.video.filter((v: Rec) => v.title !== 'Retired Box Drill').map((v: Rec) => v.title))
    // Searching the copies asks the cloud nothing.
    expect(await loads(app, 1)).toBe(1)
  })

  it('a video taken off after a search stays gone at the next search', async () => {
    const app = await openPresets()
    await segment(app, 2)
    await poll(() => videoTitles(app, 2)).not.toEqual([])
    const all = await videoTitles(app, 2)
    // Searches for the second title, so the list on show is a part of what was loaded. The first
    // match is then taken off, which is the intended video as long as the first title does not
    // contain the second.
    await search(app, 2, { title: all[1] })
    await poll(() => videoTitles(app, 2)).toEqual(all.filter((t) => t.toUpperCase().includes(all[1].toUpperCase())))
    await tab(app, 2).locator('.my-presets__video-bucketlist').first().click()
    await poll(() => videoTitles(app, 2)).not.toContain(all[1])
    // An empty title brings back everything loaded. The removed video would reappear here if it
    // had been taken from the search result alone.
    await search(app, 2, { title: '' })
    await poll(() => videoTitles(app, 2)).toEqual(all.filter((t) => t !== all[1]))
  })
})

describe('delete', () => {
  it('asks with the title between curly quotes, then removes exactly the preset after a Give\'n Go preset', async () => {
    const app = await openPresets()
    const records = (await cloudData(app, '/v5/preset')) as Rec[]
    const at = records.findIndex((p) => p.game_id === 37)
    // The preset after the hidden one has different positions in the data and on the screen: with
    // the hidden preset at record 3, the target is record 4 but card 3. Deleting by card position
    // would hit the wrong preset. The target itself must not be of game 37, or it would have no
    // card.
    const target = records[at + 1]
    const cards = records.filter((p) => p.game_id !== 37)
    const cardAt = cards.indexOf(cards.find((p) => p.id === target.id)!)
    await tab(app, 0).locator('.m-preset-item__arrow').nth(cardAt).click()
    await tab(app, 0).locator('.m-preset-item__card').nth(cardAt).locator('.preset-body__delete').click()
    const popup = app.page.locator(`${TOP} .my-presets__delete-body`)
    await poll(() => popup.isVisible()).toBe(true)
    expect(await popup.locator('.my-presets__delete-title').textContent()).toBe('DELETE PRESET')
    expect(await popup.locator('.my-presets__delete-text').textContent()).toBe(
      `You are about to erase your \u201C${target.preset_title}\u201D preset. Do you still want to do it?`,
    )
    // GO BACK closes without a call.
    await popup.locator('.m-popup-buttons__cancel').click()
    await poll(() => popup.isVisible()).toBe(false)
    // Checked before the confirm tap, while any DELETE at all could only come from GO BACK.
    expect(await app.cloudRequests({ method: 'DELETE' })).toEqual([])
    // The arrow is not tapped again: the preset's body is still unfolded after GO BACK.
    await tab(app, 0).locator('.m-preset-item__card').nth(cardAt).locator('.preset-body__delete').click()
    await popup.locator('.m-popup-buttons__confirm').click()
    // Filtered by id and not by title, so another preset with the same title would still be
    // expected on the screen.
    await poll(() => presetTitles(app)).toEqual(cards.filter((p) => p.id !== target.id).map((p) => p.preset_title))
    const [call] = await app.cloudRequests({ method: 'DELETE', path: '/v5/preset' })
    expect(form(call.rawBody)).toEqual({ id: String(target.id) })
  })
})

describe('the shell\'s resetPage', () => {
  it('on the bucket-list tab: back to the presets tab, reloaded, at the top, with no report', async () => {
    const app = await openPresets()
    await segment(app, 2)
    await poll(() => videoTitles(app, 2)).not.toEqual([])
    // Scrolls down first, so that a position of 0 at the end is the result of the reset.
    await app.page.locator(`${TOP} .platform-page__body`).evaluate((el) => el.scrollTo({ top: 600 }))
    // The number of reports so far. A tab switch by the user would add a hide and a show; the
    // reset must leave the number as it is.
    const reported = (await app.bridge('pagePath')).length
    await app.fire('resetPage')
    await poll(() => tab(app, 0).isVisible()).toBe(true)
    await poll(() => loads(app, 0)).toBe(2)
    await poll(() => app.page.locator(`${TOP} .platform-page__body`).evaluate((el) => el.scrollTop)).toBe(0)
    expect(await app.page.locator(`${TOP} .m-segmented-control__item--current`).textContent()).toContain('ALL PRESETS')
    expect((await app.bridge('pagePath')).length).toBe(reported)
    expect(await app.fire('onBackPressed')).toBe(false)
  })
})

describe('hostile texts', () => {
  it('show as text and travel whole in the links', async () => {
    const app = await openPresets((a) => a.cloud.hostile(true))
    await segment(app, 1)
    await poll(() => videoTitles(app, 1)).not.toEqual([])
    const favourites = await cloudData(app, '/v5/favorites')
    // The unreadable video is picked out by its uid, because the titles are not the usual ones in
    // this scenario.
    const readable = favourites.video.filter((v: Rec) => v.video_uid !== 'vid-0901')
    expect(await videoTitles(app, 1)).toEqual(readable.map((v: Rec) => v.title))
    await tab(app, 1).locator('.drill-video-card__title').first().click()
    const [link] = await app.routerLinks()
    const sent = JSON.parse(decodeURIComponent(link.slice('doda://router?video='.length)))
    expect(sent.title).toBe(readable[0].title)
    expect(sent.aim).toBe(readable[0].aim)
    await segment(app, 0)
    await tab(app, 0).locator('.m-preset-item__arrow').first().click()
    await tab(app, 0).locator('.preset-body__delete').first().click()
    expect(await app.page.locator(`${TOP} .my-presets__delete-text`).textContent()).toContain((await cloudData(app, '/v5/preset'))[0].preset_title)
    // The global is still unset, so showing these texts has not run a script that sets it.
    expect(await app.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })
})

describe('odd answers', () => {
  it('an empty preset list empties the tab and shows the hint with its icon', async () => {
    const app = await openPresets()
    // Set after the opening has used the normal answer, so the single empty list goes to the
    // pull-down.
    await app.cloud.answer({ method: 'GET', path: '/v5/preset', data: [], times: 1 })
    await touchPull(app.page)
    await poll(() => presetTitles(app)).toEqual([])
    const hint = tab(app, 0).locator('.my-presets__hint')
    expect(await hint.textContent()).toContain('You don\u2019t have any presets.')
    expect(await hint.locator('img').getAttribute('src')).toBe('static/ic_save.svg')
    // The footer never pages on this tab: idle, without text.
    expect(await tab(app, 0).locator('.m-load-more').getAttribute('data-status')).toBe('more')
    expect(await tab(app, 0).locator('.m-load-more').textContent()).toBe('')
  })

  it('favourites that come as a list instead of a record count as absent and are tried again', async () => {
    // The favourites are expected as a record with two lists, so an array has neither. The answer
    // is given once, and the second request gets the real favourites.
    const app = await openPresets((a) => a.cloud.answer({ method: 'GET', path: '/v5/favorites', data: [{ id: 1 }], times: 1 }))
    await segment(app, 1)
    await poll(() => loads(app, 1)).toBe(1)
    const hint = tab(app, 1).locator('.my-presets__hint')
    // The hint shows that the odd answer has been dealt with. Leaving the tab earlier could bring
    // the user back while the first load is still running.
    await poll(() => hint.textContent()).toContain('You don\u2019t have any FAVORITES.')
    expect(await hint.textContent()).toContain('star icon available on LIBRARY drills and MY PRESETS.')
    await segment(app, 0)
    await segment(app, 1)
    await poll(() => loads(app, 1)).toBe(2)
    await poll(() => videoTitles(app, 1)).not.toEqual([])
  })

  it('a bucket list that comes as a record empties the tab and leaves the last good list for the next opening', async () => {
    const app = await openPresets()
    await segment(app, 2)
    await poll(() => videoTitles(app, 2)).not.toEqual([])
    const good = await videoTitles(app, 2)
    // The reverse case: a record where an array is expected. The tab already holds a good list, so
    // this also shows what a bad answer does to the cached copy.
    await app.cloud.answer({ method: 'GET', path: '/v5/bucketlist/video', data: { title: 'x' }, times: 1 })
    await touchPull(app.page)
    await poll(() => loads(app, 2)).toBe(2)
    await poll(() => tab(app, 2).locator('.my-presets__hint').textContent()).toContain('clock icon available on LIBRARY drills.')
    expect(await app.page.locator(`${TOP} .my-presets`).innerText()).not.toMatch(/NaN|undefined|null|\[object/)
    expect(app.pageErrors).toEqual([])
    // Opened again with no answer from the cloud at all: the cache still holds the good list.
    await app.cloud.hang({ method: 'GET', path: '/v5/bucketlist/video' })
    // The reopened app keeps the storage of the first one. With the request left hanging, the
    // titles can come only from the cache, so finding the earlier list proves that the odd answer
    // did not overwrite it.
    const again = await app.reopen({ query: { page: 'presets', token: 't1' } })
    await waitForReadyTop(again.page, ROUTE)
    await segment(again, 2)
    await poll(() => videoTitles(again, 2)).toEqual(good)
  })
})
