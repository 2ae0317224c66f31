/**
 * The drill picker opened from the session editor: its tabs and their reports, the tiles and the tag filter that
 * lead into the library's pickers, the preset list and its search, and a pick that goes back to the editor with the
 * slot's rounds and rests kept; then one save per tap.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, type AppSession } from './helpers/browser'
import { layerRoutes, topLayer, waitForReadyTop, withTopScreen } from './helpers/foundation'

/**
 * These three routes stand in stacking order, bottom to top, and the layer checks below compare
 * against them in that order.
 */
const SESSIONS = 'pages/sessions/sessions'
const EDITOR = 'pages/sessions/create-session'
const PICKER = 'pages/sessions/select-preset'
/**
 * Matches the page that is not hidden. Prefixing selectors with it keeps a locator from also
 * matching the same test id on a page further down the stack.
 */
const TOP = '.platform-page:not(.is-hidden)'

const slots = (page: Page): Locator => page.locator(`${TOP} [data-testid=slot]`)
/**
 * Tab 0 is the library and tab 1 the presets. Looking a tab up by its data-tab number keeps its
 * content apart from the other tab's.
 */
const tab = (page: Page, index: number): Locator => page.locator(`${TOP} .select-preset__tab[data-tab="${index}"]`)
/**
 * Reads whatever cards are there at that moment without waiting for any, so callers poll it until
 * the list has settled.
 */
const cardTitles = (page: Page): Promise<string[]> => tab(page, 1).locator('.m-preset-item__title').allInnerTexts()

/**
 * Reaches the editor through the sessions list, so the stack is [SESSIONS, EDITOR] and a later
 * save has a list to return to. Entries in `query` are spread last and override the default page
 * and token.
 */
async function openEditor(query: Record<string, string> = {}): Promise<AppSession> {
  const app = await openApp({ query: { page: 'sessions', token: 't1', ...query } })
  await waitForReadyTop(app.page, SESSIONS)
  await app.page.locator(`${TOP} [data-testid=sessions-create]`).click()
  await waitForReadyTop(app.page, EDITOR)
  return app
}

/**
 * Needs the editor on top. The row whose title is tapped is the one the pick will fill, so `slot`
 * (counted from 0) decides where the drill lands.
 */
async function openPicker(app: AppSession, slot = 0): Promise<void> {
  await slots(app.page).nth(slot).locator('[data-testid=slot-title]').click()
  await waitForReadyTop(app.page, PICKER)
}

async function presetsTab(app: AppSession): Promise<void> {
  await app.page.locator(`${TOP} .m-segmented-control__item`).nth(1).click()
  await tab(app.page, 1).waitFor()
}

/**
 * Runs one search through the popup. The title is written each time, so leaving it out searches
 * with an empty one, while leaving out `program` does not touch that field.
 */
async function search(app: AppSession, { title = '', program }: { title?: string; program?: string }): Promise<void> {
  await tab(app.page, 1).locator('[data-testid=preset-search]').click()
  const popup = app.page.locator(`${TOP} .preset-filter-popup`)
  await popup.locator('.preset-filter-popup__title').fill(title)
  if (program !== undefined) {
    await popup.locator('.preset-filter-popup__program').click()
    // The sheet is looked up on the whole page, not under the popup. The anchored pattern asks for
    // the exact label, so a program whose name merely contains the text is not picked.
    await app.page.locator('.van-action-sheet__item').filter({ hasText: new RegExp(`^${program}$`) }).click()
    // Confirming before the field shows the chosen program could send the search with the earlier
    // choice.
    await expect.poll(() => popup.locator('.preset-filter-popup__program').inputValue()).toBe(program)
  }
  await popup.locator('.m-popup-buttons__confirm').click()
  // Waits until the popup has gone, so a following search opens it afresh and does not click into
  // one that is still closing.
  await expect.poll(() => popup.isVisible()).toBe(false)
}

/**
 * Returns the parsed queries in request order: entry 0 is the load on opening the tab, and each
 * confirmed search adds one, so the first search is entry 1.
 */
async function presetGets(app: AppSession): Promise<URLSearchParams[]> {
  // The app's own requests: the test's look-ups carry no user header.
  const all = await app.cloudRequests({ method: 'GET', path: '/v5/preset' })
  return all.filter((r) => 'token' in r.headers).map((r) => new URLSearchParams(r.rawQuery))
}

/** The seeded presets the cloud answers for a query, as the picker may list them. */
async function cloudPresets(app: AppSession, query: string): Promise<Record<string, any>[]> {
  // Fetched from the test process without a token header, which is how presetGets tells these
  // look-ups from the app's requests.
  return (await (await fetch(`${app.cloud.apiBase}/v5/preset?${query}`)).json()).data
}

/**
 * Game ids whose presets the picker shows. The tests filter the cloud's answer with this set to
 * work out the expected cards, so it has to agree with the picker's own choice.
 */
const LISTED_GAMES = new Set([34, 35, 38, 42, 43, 44, 45, 46, 47, 48, 49, 50, 52])

describe('the tabs', () => {
  it('open on the library; switching reports the old tab hidden and the new one shown, the open tab nothing', async () => {
    const app = await openEditor()
    await openPicker(app)
    const drill = '04|New Session \u2013 Select \u2013 Drill'
    const preset = '04|New Session \u2013 Select \u2013 Preset'
    // Drops the second argument of each pagePath message and keeps those whose page name contains
    // "Select". A message with args [drill, x, 'onShow'] becomes [drill, 'onShow'], and the
    // editor's own reports fall away.
    const reports = async () => (await app.bridge('pagePath')).map((m) => (m.args ?? []).filter((_a, i) => i !== 1)).filter(([n]) => String(n).includes('Select'))
    await expect.poll(reports).toEqual([[drill, 'onShow']])
    expect(await app.page.locator(`${TOP} .platform-titlebar__title`).innerText()).toBe('SELECT')
    // Taps the tab that is already open. If that sent a report, it would turn up as an extra entry
    // in the exact list compared below.
    await app.page.locator(`${TOP} .m-segmented-control__item`).nth(0).click()
    await presetsTab(app)
    await expect.poll(reports).toEqual([[drill, 'onShow'], [drill, 'onHide'], [preset, 'onShow']])
    expect(app.pageErrors).toEqual([])
  })
})

describe('the library tab', () => {
  it('drops the first category; -2, -3 and any other tile lead to their pickers in select mode', async () => {
    const app = await openEditor()
    await openPicker(app)
    const categories = (await (await fetch(`${app.cloud.apiBase}/v5/main-category`)).json()).data as Record<string, unknown>[]
    const tiles = tab(app.page, 0).locator('[data-testid=category-tile]')
    // Polls until the tiles have loaded, because the title read that follows does not wait. One
    // fewer than the cloud's list is expected, as the first category is left out.
    await expect.poll(() => tiles.count()).toBe(categories.length - 1)
    expect(await tiles.locator('.select-preset__tile-title').allInnerTexts()).toEqual(categories.slice(1).map((c) => String(c.title)))

    // Only these two uids have a picker of their own; any uid not found here falls back to the
    // video list.
    const expected: Record<string, string> = { '-2': 'pages/sessions/community', '-3': 'pages/home/partners' }
    for (const category of categories.slice(1)) {
      const uid = String(category.uid)
      await tiles.and(app.page.locator(`[data-uid="${uid}"]`)).click()
      const route = expected[uid] ?? 'pages/sessions/video-list'
      await waitForReadyTop(app.page, route)
      const query = (await topLayer(app.page))!.query
      expect(query.select).toBe('true')
      // Only the video list is told which category to show. Its tag options travel as JSON text in
      // the query, so they are parsed before the array check.
      if (!expected[uid]) {
        expect(query).toMatchObject({ category: uid, categoryName: String(category.title) })
        expect(Array.isArray(JSON.parse(String(query.training_category)))).toBe(true)
      }
      // Each tile opens a page above the picker, so the loop has to step back before the next tile
      // can be tapped.
      await app.page.evaluate(() => history.back())
      await waitForReadyTop(app.page, PICKER)
    }
    expect(app.pageErrors).toEqual([])
  })

  it('the tag filter opens the video list with select first and the whole tag list, also with nothing ticked', async () => {
    const app = await openEditor()
    await openPicker(app)
    const tags = (await (await fetch(`${app.cloud.apiBase}/v5/tags`)).json()).data as Record<string, unknown>[]
    await tab(app.page, 0).locator('[data-testid=tag-filter]').click()
    const popup = app.page.locator('.tag-filter-popup')
    // Confirming hands over the rows the popup holds, so the test first waits until every tag has
    // its row.
    await expect.poll(() => popup.locator('.tag-filter-popup__row').count()).toBe(tags.length)
    await popup.locator('.tag-filter-popup__confirm').click()
    await waitForReadyTop(app.page, 'pages/sessions/video-list')
    // Reads the raw hash to check the order of the parameters: '?select=true&training_category=…'
    // is split into ['select', 'training_category'].
    const url = await app.page.evaluate(() => location.hash)
    expect(url.slice(url.indexOf('?') + 1).split('&').map((p) => p.split('=')[0])).toEqual(['select', 'training_category'])
    const options = JSON.parse(String((await topLayer(app.page))!.query.training_category))
    expect(options.map((o: { name: string }) => o.name)).toEqual(tags.map((t) => t.title))
    // Looks for an explicit true, so an option with no `checked` field counts as unticked as well.
    expect(options.some((o: { checked?: boolean }) => o.checked === true)).toBe(false)
  })

  it('a failed tag request fills neither list', async () => {
    const app = await openEditor()
    // Has to be set before the picker opens, since opening it sends the tag request. With `times:
    // 1` only that one request fails.
    await app.cloud.fail({ path: '/v5/tags', method: 'GET', code: 500, message: 'Busy', times: 1 })
    await openPicker(app)
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v5/main-category' })).length).toBe(1)
    // A tile that must not appear cannot be polled for. Once the category request is known to have
    // gone out, this pause gives its answer time to be drawn, and the count of 0 then shows that
    // the tag failure holds the categories back too.
    await app.page.waitForTimeout(300)
    expect(await tab(app.page, 0).locator('[data-testid=category-tile]').count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })
})

describe('the presets tab', () => {
  it('lists only presets of the games that have them, in the cloud\'s order', async () => {
    const app = await openEditor()
    await openPicker(app)
    await presetsTab(app)
    const all = await cloudPresets(app, 'game_id=0&title=')
    const shown = all.filter((p) => LISTED_GAMES.has(p.game_id)).map((p) => p.preset_title)
    await expect.poll(() => cardTitles(app.page)).toEqual(shown)
    // Proves that the seed data holds presets of unlisted games. Without one, the comparison above
    // would pass even if the picker filtered nothing.
    expect(all.some((p) => [14, 36, 37, 39, 40].includes(p.game_id))).toBe(true)
    const [first] = await presetGets(app)
    // `get` gives null for a missing parameter, so the empty string shows that `title` is sent
    // even when there is nothing to search for.
    expect([first.get('game_id'), first.get('title')]).toEqual(['0', ''])
  })

  it('"Memory" asks for game 50 and shows the answer reversed; "None" asks for 0 in the cloud\'s order', async () => {
    const app = await openEditor()
    await openPicker(app)
    await presetsTab(app)
    // Lets the opening load finish first, so that it is request 1 and the search below is request
    // 2.
    await expect.poll(async () => (await cardTitles(app.page)).length).toBeGreaterThan(0)
    await search(app, { program: 'Memory' })
    await expect.poll(async () => (await presetGets(app)).length).toBe(2)
    expect((await presetGets(app))[1].get('game_id')).toBe('50')
    // Needs no filter by listed games, because 50 is in the set. Only the order differs from the
    // cloud's answer.
    const memory = (await cloudPresets(app, 'game_id=50&title=')).map((p) => p.preset_title).reverse()
    await expect.poll(() => cardTitles(app.page)).toEqual(memory)

    await search(app, { program: 'None', title: 'Open' })
    await expect.poll(async () => (await presetGets(app)).length).toBe(3)
    expect([(await presetGets(app))[2].get('game_id'), (await presetGets(app))[2].get('title')]).toEqual(['0', 'Open'])
    const open = (await cloudPresets(app, 'game_id=0&title=Open')).filter((p) => LISTED_GAMES.has(p.game_id)).map((p) => p.preset_title)
    await expect.poll(() => cardTitles(app.page)).toEqual(open)
  })

  it('a newer search drops an older answer', async () => {
    const app = await openEditor()
    await openPicker(app)
    await presetsTab(app)
    await expect.poll(async () => (await cardTitles(app.page)).length).toBeGreaterThan(0)
    // Holds back just the next preset request, which is the Memory search. The opening load was
    // waited for above, so it cannot use up the single delay.
    await app.cloud.delay(1500, { path: '/v5/preset', method: 'GET', times: 1 })
    await search(app, { program: 'Memory' })
    await search(app, { program: 'None', title: 'Step' })
    await expect.poll(() => cardTitles(app.page)).toEqual(['Step Builder'])
    await expect.poll(async () => (await presetGets(app)).length).toBe(3)
    // Longer than the 1500 ms delay, so the Memory answer has arrived by the time the cards are
    // read again. Had it been applied, the single 'Step Builder' card would have been replaced.
    await app.page.waitForTimeout(1600)
    expect(await cardTitles(app.page)).toEqual(['Step Builder'])
  })

  it('an empty answer shows the hint; hostile titles show as text', async () => {
    const first = await openEditor()
    // Set before the picker opens, so the first preset load is the one that gets the empty list.
    await first.cloud.answer({ path: '/v5/preset', method: 'GET', data: [], times: 1 })
    await openPicker(first)
    await presetsTab(first)
    await tab(first.page, 1).locator('[data-testid=presets-empty]').waitFor()

    const app = await openEditor()
    await app.cloud.hostile(true)
    await openPicker(app)
    await presetsTab(app)
    // The check for child elements below would also pass on an empty list, so cards must be
    // present first.
    await expect.poll(async () => (await cardTitles(app.page)).length).toBeGreaterThan(0)
    // A title drawn as text has no child elements; any element inside it would mean that the title
    // was read as markup.
    expect(await tab(app.page, 1).locator('.m-preset-item__title *').count()).toBe(0)
    expect(await app.page.locator(`${TOP}`).innerText()).not.toMatch(/NaN|undefined|null|\[object Object\]/)
    expect(app.pageErrors).toEqual([])
  })
})

describe('a pick', () => {
  it('fills the slot, keeps its rounds and rests, goes back one page; a double save sends one POST', async () => {
    const app = await openEditor()
    await app.page.locator(`${TOP} [data-testid=add-drill]`).click()
    // Rounds 5 on the second row before it is filled.
    await slots(app.page).nth(1).locator('.van-picker-column__item').nth(4).dispatchEvent('click')
    // The second row opens the picker while the first is still empty, so the checks after the pick
    // show that it lands in the row that asked for it and not in the first free one.
    await openPicker(app, 1)
    await presetsTab(app)
    const card = tab(app.page, 1).locator('.m-preset-item__card').first()
    const title = await card.locator('.m-preset-item__title').innerText()
    // The arrow opens the details and picks nothing.
    await card.locator('.m-preset-item__arrow').click()
    expect(await layerRoutes(app.page)).toEqual([SESSIONS, EDITOR, PICKER])
    await card.locator('.m-preset-item__head').click()
    await waitForReadyTop(app.page, EDITOR)
    expect(await layerRoutes(app.page)).toEqual([SESSIONS, EDITOR])
    await expect.poll(() => slots(app.page).nth(1).locator('[data-testid=slot-title]').innerText()).toBe(title)
    expect(await slots(app.page).nth(0).locator('[data-testid=slot-title]').innerText()).toBe('SELECT')

    await openPicker(app, 0)
    await presetsTab(app)
    await tab(app.page, 1).locator('.m-preset-item__head').nth(1).click()
    await waitForReadyTop(app.page, EDITOR)

    await app.page.locator(`${TOP} [data-testid=save]`).click()
    const dialog = app.page.locator('.session-dialog').filter({ has: app.page.locator('[data-testid=field-title]') })
    await dialog.waitFor()
    expect(await dialog.locator('.session-dialog__title').innerText()).toBe('Save training into SESSIONS')
    expect(await dialog.locator('[data-button=main]').isDisabled()).toBe(true)
    // Blanks count as a title.
    await dialog.locator('[data-testid=field-title]').fill('  ')
    expect(await dialog.locator('[data-button=main]').isDisabled()).toBe(false)
    await dialog.locator('[data-testid=field-title]').fill('Leg Day')
    // Typed key by key, so the field handles each character as a user would enter it: the letter
    // is dropped and '1a2' leaves '12'.
    await dialog.locator('[data-testid=field-estimated]').pressSequentially('1a2')
    expect(await dialog.locator('[data-testid=field-estimated]').inputValue()).toBe('12')
    // Adds to the '12' already there. The field stops at three digits, so '1234' ends as '123'.
    await dialog.locator('[data-testid=field-estimated]').pressSequentially('34')
    expect(await dialog.locator('[data-testid=field-estimated]').inputValue()).toBe('123')
    await dialog.locator('[data-button=main]').click()
    // The second tap is forced past Playwright's readiness checks, and its failure is swallowed
    // because the first tap may already have disabled or removed the button.
    await dialog.locator('[data-button=main]').click({ force: true }).catch(() => undefined)
    await waitForReadyTop(app.page, SESSIONS)
    // Leaves time for a second POST to reach the cloud; the count is read once, so reading it at
    // once could miss a late duplicate.
    await app.page.waitForTimeout(400)
    const posts = await app.cloudRequests({ method: 'POST', path: '/v6/session' })
    expect(posts).toHaveLength(1)
    const body = JSON.parse(posts[0].rawBody)
    expect(body).toMatchObject({ session_name: 'Leg Day', estimated_time: '123', description: '', img_key: '' })
    // Both rows are saved as game type 1, a preset. The first keeps 1 round and the second the 5
    // set before its pick; both have the untouched rests of 10 and 30, and the sequence counts
    // from 1.
    expect(body.details.map((d: any) => [d.game_type, d.sets, d.rest_time, d.rest_between_drills, d.sequence])).toEqual([
      [1, 1, 10, 30, 1],
      [1, 5, 10, 30, 2],
    ])
    expect(await layerRoutes(app.page)).toEqual([SESSIONS])
    await app.page.locator(`${TOP} .sessions__title`).filter({ hasText: 'Leg Day' }).waitFor()
    expect(app.pageErrors).toEqual([])
  })
})

describe('a pick from the library pickers', () => {
  /** A second row with rounds 5, rest 60 and rest between 90 (set as a drag would), its picker open on the tile of `uid`. */
  async function pickerForTile(uid: number | 'videos'): Promise<AppSession> {
    const app = await openEditor()
    await app.page.locator(`${TOP} [data-testid=add-drill]`).click()
    await slots(app.page).nth(1).locator('.van-picker-column__item').nth(4).dispatchEvent('click')
    // Writes to the screen on top, so it must run while the editor is there, before the picker
    // opens. 60 and 90 differ from the default 10 and 30, so a pick that reset the rests would
    // show.
    await withTopScreen(app.page, (vm) => Object.assign(vm.drillList[1], { restTime: 60, restBetweenTime: 90 }), null)
    await openPicker(app, 1)
    const tiles = tab(app.page, 0).locator('[data-testid=category-tile]')
    // 'videos' stands for the first tile that is neither community (-2) nor partners (-3), which
    // leads to the video list.
    const tile = uid === 'videos' ? tiles.and(app.page.locator(':not([data-uid="-2"]):not([data-uid="-3"])')).first() : tiles.and(app.page.locator(`[data-uid="${uid}"]`))
    await tile.waitFor()
    await tile.click()
    return app
  }

  // Finishes the session after the second row has been picked and returns that row as it was
  // posted. The layer check at its start shows that the pick went back exactly to the editor,
  // however many pages were opened above it.
  async function savedDetail(app: AppSession): Promise<Record<string, any>> {
    await waitForReadyTop(app.page, EDITOR)
    expect(await layerRoutes(app.page)).toEqual([SESSIONS, EDITOR])
    // Fill the first row with a preset, then save.
    await openPicker(app, 0)
    await presetsTab(app)
    await tab(app.page, 1).locator('.m-preset-item__head').first().click()
    await waitForReadyTop(app.page, EDITOR)
    await app.page.locator(`${TOP} [data-testid=save]`).click()
    const dialog = app.page.locator('.session-dialog').filter({ has: app.page.locator('[data-testid=field-title]') })
    await dialog.waitFor()
    await dialog.locator('[data-testid=field-title]').fill('Picked')
    await dialog.locator('[data-button=main]').click()
    await waitForReadyTop(app.page, SESSIONS)
    const [post] = await app.cloudRequests({ method: 'POST', path: '/v6/session' })
    return JSON.parse(post.rawBody).details[1]
  }

  async function pickFirstVideo(app: AppSession): Promise<string> {
    const card = app.page.locator(`${TOP} .drill-video-card`).first()
    await card.waitFor()
    // Read before the tap, because the tap leaves the page and the card with it.
    const title = await card.locator('.drill-video-card__title').innerText()
    await card.locator('.drill-video-card__texts').click()
    return title
  }

  it('the video list goes back two pages; the drill keeps the row\'s rounds and rests', async () => {
    const picker = await pickerForTile('videos')
    await waitForReadyTop(picker.page, 'pages/sessions/video-list')
    const title = await pickFirstVideo(picker)
    await waitForReadyTop(picker.page, EDITOR)
    await expect.poll(() => slots(picker.page).nth(1).locator('[data-testid=slot-title]').innerText()).toBe(title)
    const detail = await savedDetail(picker)
    // A video drill is game type 2 and carries `video_uid`, while the preset id stays 0 and the
    // partner uid empty. Rounds and rests are the row's own values from before the pick.
    expect(detail).toMatchObject({ game_type: 2, preset_id: 0, partner_video_uid: '', sets: 5, rest_time: 60, rest_between_drills: 90, sequence: 2 })
    expect(detail.video_uid).not.toBe('')
    expect(picker.pageErrors).toEqual([])
  })

  // Picker, member list and member's videos lie above the editor, so three pages must close for
  // savedDetail's layer check to hold.
  it('a community member\'s video goes back three pages', async () => {
    const app = await pickerForTile(-2)
    await waitForReadyTop(app.page, 'pages/sessions/community')
    await app.page.locator(`${TOP} .community__tile`).first().click()
    await waitForReadyTop(app.page, 'pages/sessions/community-video')
    await pickFirstVideo(app)
    const detail = await savedDetail(app)
    expect(detail).toMatchObject({ game_type: 2, sets: 5, rest_time: 60, rest_between_drills: 90 })
    expect(app.pageErrors).toEqual([])
  })

  it('a partner video goes back four pages and is saved as a partner video', async () => {
    const app = await pickerForTile(-3)
    await waitForReadyTop(app.page, 'pages/home/partners')
    const partners = (await (await fetch(`${app.cloud.apiBase}/v5/partners`)).json()).data as Record<string, any>[]
    // Picks the first partner whose status is 1, as number or text. Its index is used for the tile
    // too, so this relies on the tiles following the cloud's order.
    const open = partners.findIndex((p) => String(p.status) === '1')
    await app.page.locator(`${TOP} .partners__tile`).nth(open).click()
    await waitForReadyTop(app.page, 'pages/home/partner-category')
    await app.page.locator(`${TOP} .library-tile`).first().click()
    await waitForReadyTop(app.page, 'pages/home/partner-video')
    await pickFirstVideo(app)
    const detail = await savedDetail(app)
    // Game type 3 moves the id to `partner_video_uid` and leaves `video_uid` empty, the reverse of
    // a library video.
    expect(detail).toMatchObject({ game_type: 3, preset_id: 0, video_uid: '', sets: 5, rest_time: 60, rest_between_drills: 90 })
    expect(detail.partner_video_uid).not.toBe('')
    expect(app.pageErrors).toEqual([])
  })
})
