/**
 * Explore, a collection and the workout filter in the browser against the stand-in cloud: the start-up calls and
 * the stored tab, the header figures, the tag popup's ticks on their way to the video list, the collection's title
 * and tracking, the filter round trips, the shell's resetPage.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { layerRoutes, settle, touchPull, waitForReadyTop } from './helpers/foundation'

const EXPLORE = 'pages/sessions/collections'
const COLLECTION = 'pages/sessions/collection'
const FILTER = 'pages/sessions/collections-filter'
const VIDEO_LIST = 'pages/sessions/video-list'
const TOP = '.platform-page:not(.is-hidden)'

/**
 * Ten seconds per check leaves room for slow page changes and for answers that are delayed on
 * purpose.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 })

/** Android: `pagePath(name, simpleName, state)`. */
const pagePaths = async (app: AppSession) => (await app.bridge('pagePath')).map((m) => [m.args?.[2], m.args?.[0]])
/** The top route's query, each value decoded once. */
const topQuery = (app: AppSession) => app.page.evaluate(() => {
    // The route lives in the hash, so its query starts after the "?" there. Decoding once is
    // deliberate: a value encoded twice would still show % codes and fail the comparison.
    const text = location.hash.split('?')[1] ?? ''
    const out: Record<string, string> = {}
    for (const pair of text.split('&')) {
      if (!pair) continue
      // Splits at the first "=" only, so a value keeps any further ones. For example
      // url=training_type%3D1 becomes training_type=1 under the key url.
      const eq = pair.indexOf('=')
      out[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1))
    }
    return out
  })

/**
 * The given query is spread last, so a test can add a role or replace the token.
 */
async function openExplore(query: Record<string, string> = {}): Promise<AppSession> {
  const app = await openApp({ query: { page: 'workouts', token: 't1', ...query } })
  await waitForReadyTop(app.page, EXPLORE)
  return app
}

const tabs = (app: AppSession) => app.page.locator(`${TOP} .explore__tabs [role=tab]`).allTextContents()
const currentTab = (app: AppSession) => app.page.locator(`${TOP} .explore__tabs [aria-selected=true]`).textContent()
/**
 * The three header figures in page order: training time, workouts, reactions.
 */
const figures = (app: AppSession) => app.page.locator(`${TOP} .explore__figure-value`).allTextContents()

describe('Explore', () => {
  it('starts its four lists in order, over the cache and then the network', async () => {
    const sent: string[] = []
    const app = await openApp({
      query: { page: 'workouts', token: 't1' },
      beforeOpen: async (context) => {
        // Attached before the page opens, because the start-up calls go out during loading and a
        // later listener would miss them.
        context.on('request', (r) => sent.push(new URL(r.url()).pathname))
      },
    })
    await waitForReadyTop(app.page, EXPLORE)
    // The prefix /cloud/ with its one following segment is cut from each path, and requests
    // outside this list are ignored. A call sent twice would still break the comparison.
    const paths = ['/v5/collection', '/v5/athlete/activity/trend/search', '/v5/main-category', '/v5/tags', '/v1/categories']
    // The order the page sends them in: on a busy machine they may reach the stand-in in another order.
    await poll(() => sent.map((p) => p.replace(/^\/cloud\/[^/]+/, '')).filter((p) => paths.includes(p))).toEqual(paths)
    await poll(() => figures(app)).toEqual(['05:30', '42', '3861'])
    // Next opening: the cache shows at once while the cloud answers late with other totals.
    await app.cloud.setScenario({
      rules: [{ path: '/v5/athlete/activity/trend/search', delayMs: 3000, answer: { data: { training: 60_000, total_workouts: 1, reactions: 2 } } }],
    })
    // The reopened app keeps what the first one stored. The 3000 ms delay leaves time to see the
    // cached figures before the new ones replace them: 60,000 ms is one minute, shown as 00:01 in
    // hours and minutes.
    const again = await app.reopen({ query: { page: 'workouts', token: 't1' } })
    await waitForReadyTop(again.page, EXPLORE)
    await poll(() => figures(again)).toEqual(['05:30', '42', '3861'])
    await poll(() => figures(again)).toEqual(['00:01', '1', '2'])
    expect(again.pageErrors).toEqual([])
  })

  // Index 2 is the LEVELS tab, which of these three cases only the club coach is offered. The
  // other two have tabs 0 and 1, so the stored 2 falls back to DRILLS.
  it.each([
    ['no role', undefined, ['WORKOUTS', 'DRILLS'], 'DRILLS'],
    ['a parent', 'parent', ['WORKOUTS', 'DRILLS'], 'DRILLS'],
    ['a club coach', 'club_coach', ['WORKOUTS', 'DRILLS', 'LEVELS'], 'LEVELS'],
  ])('stored tab 2 with %s', async (_name, role, offered, shown) => {
    const first = await openExplore(role ? { custom_role: role } : {})
    expect(await currentTab(first)).toBe('WORKOUTS')
    // Written into the first app's storage, which the reopened app reads at its start. The role
    // has to be given again because each opening has its own query.
    await first.page.evaluate(() => localStorage.setItem('explore-tab-index', '2'))
    const app = await first.reopen({ query: { page: 'workouts', token: 't1', ...(role ? { custom_role: role } : {}) } })
    await waitForReadyTop(app.page, EXPLORE)
    expect(await tabs(app)).toEqual(offered)
    expect(await currentTab(app)).toBe(shown)
    // The fallback must not overwrite the stored index, so the choice still counts when a later
    // opening offers the third tab.
    expect(await app.page.evaluate(() => localStorage.getItem('explore-tab-index'))).toBe('2')
    // The tracking name differs from the label for one tab: LEVELS is reported as Exercise.
    const shownName = { DRILLS: '01|Explore – Drills', LEVELS: '01|Explore – Exercise' }[shown]
    await poll(() => pagePaths(app)).toContainEqual(['onShow', shownName])
  })

  it('a tab switch reports the old tab hidden and the new one shown, and stores the index', async () => {
    const app = await openExplore()
    // Compares the complete list, so the first tab must be reported once and not again when its
    // data arrives.
    await poll(() => pagePaths(app)).toEqual([['onShow', '01|Explore – Workouts']])
    await app.page.locator(`${TOP} .explore__tabs [role=tab]`).nth(1).click()
    // The order matters: the old tab is hidden before the new one is shown, so two tabs are at no
    // time reported as shown together.
    await poll(() => pagePaths(app)).toEqual([['onShow', '01|Explore – Workouts'], ['onHide', '01|Explore – Workouts'], ['onShow', '01|Explore – Drills']])
    expect(await app.page.evaluate(() => localStorage.getItem('explore-tab-index'))).toBe('1')
  })

  // Training is in milliseconds and minutes are rounded down: 3,599,999,999 is one millisecond
  // short of 1000 hours and gives 999:59. The smaller type starts with the fourth hour digit, and
  // text instead of a number counts as zero.
  it.each([
    [3599999999, '999:59', false],
    [3600000000, '1000:00', true],
    [0, '00:00', false],
    ['a lot', '00:00', false],
  ])('training %j shows %s (smaller: %j)', async (training, text, scaled) => {
    const app = await openApp({ query: { page: 'workouts', token: 't1' } })
    // The answer can be set only once an app with its cloud exists, so the figures are checked in
    // the second opening. The other two totals are unusable on purpose, and both must show 0.
    await app.cloud.answer({ path: '/v5/athlete/activity/trend/search', data: { training, total_workouts: 'x', reactions: null } })
    const fresh = await app.reopen({ query: { page: 'workouts', token: 't2' } })
    await waitForReadyTop(fresh.page, EXPLORE)
    await poll(() => figures(fresh)).toEqual([text, '0', '0'])
    const first = fresh.page.locator(`${TOP} .explore__figure-value`).first()
    expect(await first.evaluate((el) => el.classList.contains('is-scaled'))).toBe(scaled)
    expect(await fresh.page.locator(TOP).textContent()).not.toMatch(/NaN|undefined|null|object Object/)
  })

  it('two groups: no OTHERS row; one main category: no drill card', async () => {
    const app = await openApp({ query: { page: 'workouts', token: 't1' } })
    // Group b has no collections, so one card is expected in all. With two groups there is a
    // single row of subtabs, and the row for OTHERS stays away.
    await app.cloud.answer({ path: '/v5/collection', data: [{ category: 'a', collection: [{ collection_uid: 'x', title: 'X' }] }, { category: 'b', collection: [] }] })
    await app.cloud.answer({ path: '/v5/main-category', data: [{ uid: 0, title: 'All' }] })
    const fresh = await app.reopen({ query: { page: 'workouts', token: 't3' } })
    await waitForReadyTop(fresh.page, EXPLORE)
    await poll(() => fresh.page.locator(`${TOP} .explore__collection`).count()).toBe(1)
    expect(await fresh.page.locator(`${TOP} .explore__subtabs`).count()).toBe(1)
    await fresh.page.locator(`${TOP} .explore__tabs [role=tab]`).nth(1).click()
    // A count of zero would also hold before the tab has drawn anything, so the page is given time
    // first.
    await settle(fresh.page)
    expect(await fresh.page.locator(`${TOP} .explore__category`).count()).toBe(0)
  })

  it('a category card before any tick carries the tags without checked; after ticks and Cancel every tag has its flag', async () => {
    const app = await openExplore()
    await app.page.locator(`${TOP} .explore__tabs [role=tab]`).nth(1).click()
    const cards = app.page.locator(`${TOP} .explore__category`)
    await poll(() => cards.count()).toBe(9)
    await cards.first().click()
    await waitForReadyTop(app.page, VIDEO_LIST)
    const before = await topQuery(app)
    expect(before.category).toBe('11')
    expect(before.categoryName).toBe('Reaction')
    const tags = JSON.parse(before.training_category)
    expect(tags).toHaveLength(10)
    // Until a row has been ticked, the tags travel as received, without a checked key. Once ticks
    // exist, each of the ten carries true or false.
    expect(tags.some((t: object) => 'checked' in t)).toBe(false)
    // These two names break careless links: a bare "%" makes decoding fail, and a bare "&" splits
    // the value in two.
    expect(tags.map((t: { name: string }) => t.name)).toEqual(expect.arrayContaining(['100%', 'A&B']))
    await app.page.goBack()
    await waitForReadyTop(app.page, EXPLORE)

    await app.page.locator(`${TOP} .explore__filter-icon`).click()
    const rows = app.page.locator('.tag-filter-popup__row')
    await rows.nth(8).click()
    await rows.nth(9).click()
    // Cancel closes the popup without opening the list, yet the two ticks stay and go along with
    // the next category card.
    await app.page.locator('.tag-filter-popup__cancel').click()
    await cards.nth(1).click()
    await waitForReadyTop(app.page, VIDEO_LIST)
    const after = JSON.parse((await topQuery(app)).training_category)
    // Rows 8 and 9, counted from zero, were ticked, so the last two of the ten flags are true.
    expect(after.map((t: { checked: boolean }) => t.checked)).toEqual([false, false, false, false, false, false, false, false, true, true])
    expect(after[9]).toEqual({ value: 210, name: 'A&B', checked: true })
  })

  it('the entry cards open how-to, community and partners; Filter opens the list with the tags alone', async () => {
    const app = await openExplore()
    await app.page.locator(`${TOP} .explore__tabs [role=tab]`).nth(1).click()
    const cards = app.page.locator(`${TOP} .explore__category`)
    await poll(() => cards.count()).toBe(9)
    // Cards 3 to 5 lead to pages of their own instead of the video list. Each round returns to
    // Explore first, because the card locator looks at the shown page only.
    for (const [index, route] of [[3, 'pages/home/howto'], [4, 'pages/sessions/community'], [5, 'pages/home/partners']] as const) {
      await cards.nth(index).click()
      await waitForReadyTop(app.page, route)
      await app.page.goBack()
      await waitForReadyTop(app.page, EXPLORE)
    }
    await app.page.locator(`${TOP} .explore__filter-icon`).click()
    await app.page.locator('.tag-filter-popup__row').nth(0).click()
    await app.page.locator('.tag-filter-popup__confirm').click()
    await waitForReadyTop(app.page, VIDEO_LIST)
    const query = await topQuery(app)
    // The filter passes no category, not even a blank one. That is the case in which the video
    // list sends the ticks with its first request.
    expect(Object.keys(query)).toEqual(['training_category'])
    expect(JSON.parse(query.training_category)[0]).toEqual({ value: 201, name: 'Warm-up', checked: true })
    await poll(() => app.page.locator('.tag-filter-popup__body').isVisible()).toBe(false)
  })

  it('pull-down reloads the current tab\'s list and the stats', async () => {
    const app = await openExplore()
    // Waits for the last of the start-up calls. Otherwise a late one could arrive after the record
    // is cleared and be taken for part of the reload.
    await poll(async () => (await app.cloudRequests({ path: '/v1/categories' })).length).toBe(1)
    // Sorted, because requests sent together may arrive in any order. The expected lists below are
    // therefore written in alphabetical order.
    const gets = async () => (await app.cloudRequests({ method: 'GET' })).map((r) => r.path).sort()
    /** Pulls down until the page asks again (a drag that starts while the page still moves can miss). */
    const pullFor = async (expected: string[]) => {
      for (let attempt = 0; attempt < 3; attempt++) {
        await settle(app.page)
        // Clears the record before each drag, so the requests of an earlier attempt cannot add to
        // those of this one.
        await app.cloud.clearRequests()
        await touchPull(app.page)
        try {
          // Waits just 4 seconds, since a missed drag sends nothing and the next attempt should
          // start soon. A match leaves the helper at once.
          await expect.poll(gets, { timeout: 4000 }).toEqual(expected)
          return
        } catch {
          // try the drag again
        }
      }
      // Reached after three attempts without a match. Asserting again outside the catch makes the
      // test fail with the paths that did arrive.
      expect(await gets()).toEqual(expected)
    }
    await pullFor(['/v5/athlete/activity/trend/search', '/v5/collection'])
    await app.page.locator(`${TOP} .explore__tabs [role=tab]`).nth(1).click()
    // On the drills tab the collections are not asked for again: the reload covers that tab's
    // categories and tags, plus the stats that both tabs share.
    await pullFor(['/v5/athlete/activity/trend/search', '/v5/main-category', '/v5/tags'])
  })

  it('resetPage alone on the stack stays and scrolls to the top; with 3 pages it goes back to Explore', async () => {
    const app = await openExplore()
    await poll(() => app.page.locator(`${TOP} .explore__collection`).count()).toBeGreaterThan(0)
    // With one page on the stack there is nothing to go back to, so the call must leave Explore in
    // place.
    await app.fire('resetPage')
    await settle(app.page)
    expect(await layerRoutes(app.page)).toEqual([EXPLORE])
    await app.page.locator(`${TOP} .explore__collection`).first().click()
    await waitForReadyTop(app.page, COLLECTION)
    await app.page.locator(`${TOP} .collection__filter-bar`).click()
    await waitForReadyTop(app.page, FILTER)
    expect(await layerRoutes(app.page)).toEqual([EXPLORE, COLLECTION, FILTER])
    await app.fire('resetPage')
    // One call has to close both pages above Explore, the filter and the collection, and not just
    // the top one.
    await poll(() => layerRoutes(app.page)).toEqual([EXPLORE])
    expect(app.pageErrors).toEqual([])
  })
})

describe('collection and workout filter', () => {
  it('a hostile collection title arrives whole in the title bar and the tracking name', async () => {
    const app = await openApp({ query: { page: 'workouts', token: 't1' } })
    await app.cloud.hostile(true)
    const fresh = await app.reopen({ query: { page: 'workouts', token: 'th' } })
    await waitForReadyTop(fresh.page, EXPLORE)
    // Fetches the same list directly from the cloud, so the expected title and category are the
    // raw values and not a copy kept in the test.
    const res = await fetch(`${fresh.cloud.apiBase}/v5/collection`, { headers: { token: 'probe' } })
    const groups = ((await res.json()) as { data: any[] }).data
    const record = groups[0].collection[0]
    await poll(() => fresh.page.locator(`${TOP} .explore__collection`).count()).toBeGreaterThan(0)
    await fresh.page.locator(`${TOP} .explore__collection`).first().click()
    await waitForReadyTop(fresh.page, COLLECTION)
    await poll(() => fresh.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe(record.title)
    // The tracking name joins the group's category and the collection's title, so both texts must
    // survive the way through the link.
    const name = `01|Workouts – ${groups[0].category} – ${record.title}`
    await poll(() => pagePaths(fresh)).toContainEqual(['onShow', name])
    // Text from the cloud must be shown as text. This checks that nothing has set the __hostile
    // marker in the page.
    expect(await fresh.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await fresh.page.locator(`${TOP} .platform-titlebar__title`).evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px')
  })

  it('a card hands its workout to the shell; an older record shows 1 player, no level and no drills', async () => {
    const app = await openExplore()
    // The fourth card is opened next, so more than three must be there first.
    await poll(() => app.page.locator(`${TOP} .explore__collection`).count()).toBeGreaterThan(3)
    await app.page.locator(`${TOP} .explore__collection`).nth(3).click()
    await waitForReadyTop(app.page, COLLECTION)
    // Both the title and the category hold "#" and "%", and the title an "&" as well. After one
    // decoding they must match exactly.
    expect(await topQuery(app)).toEqual({ session_group_id: 'col-kids', title: 'Kids & Teens #1 100%', desc: 'Games for young players.', category: 'Others & more #2 100%' })
    const card = app.page.locator(`${TOP} .collection__card`)
    await poll(() => card.count()).toBe(1)
    // The text ends with a separator because the level after it is missing. The player count falls
    // back to 1.
    expect(await card.locator('.collection__info').textContent()).toBe('FUN · 1 PLAYER · ')
    await card.locator('.collection__link').click()
    const [link] = await app.routerLinks()
    const prefix = 'doda://router?action=collections&session='
    expect(link.startsWith(prefix)).toBe(true)
    const sent = JSON.parse(decodeURIComponent(link.slice(prefix.length)))
    expect(sent).toMatchObject({ session_uid: 'wk-9', title: 'Tag & Chase', number_of_players: 1, brain: 0, drills_name_list: '' })
    // The level is left out of the handed record altogether, while players, brain and drill names
    // get default values.
    expect('level' in sent).toBe(false)
    const [request] = await app.cloudRequests({ path: '/v5/filter/collection/workouts' })
    expect(request.rawQuery).toBe('collection_uid=col-kids')
    expect(await app.page.locator(`${TOP} .collection__end`).textContent()).toBe('No more data')
  })

  it('filter from Explore replaces itself with the result; back returns to Explore', async () => {
    const app = await openExplore()
    await app.page.locator(`${TOP} .explore__filter-bar`).click()
    await waitForReadyTop(app.page, FILTER)
    // The two tiles and the toggle supply training_type=1, training_focus=4 and blacklist=8, in
    // the order in which the request lists them.
    await app.page.locator(`${TOP} .workout-filter__tile`).nth(0).click()
    await app.page.locator(`${TOP} .workout-filter__tile`).nth(5).click()
    await app.page.locator(`${TOP} .workout-filter__toggle`).nth(0).click()
    await app.page.locator(`${TOP} .workout-filter__confirm`).click()
    await waitForReadyTop(app.page, COLLECTION)
    // The filter screen is gone from the stack because the result took its place. Had it been
    // pushed on top, going back would lead to the filter and not to Explore.
    expect(await layerRoutes(app.page)).toEqual([EXPLORE, COLLECTION])
    // The whole filter text travels as one value: %3D stands for "=" and %26 for "&". Unencoded,
    // its parts would be read as separate parameters of the route.
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/sessions/collection?url=training_type%3D1%26training_focus%3D4%26blacklist%3D8')
    await poll(async () => (await app.cloudRequests({ path: '/v5/filter/collection/workouts' })).map((r) => r.rawQuery)).toEqual(['training_type=1&training_focus=4&blacklist=8'])
    expect(await app.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('FIND YOUR WORKOUT')
    expect(await app.page.locator(`${TOP} .collection__filter-bar`).count()).toBe(0)
    await app.page.goBack()
    await waitForReadyTop(app.page, EXPLORE)
    expect(await layerRoutes(app.page)).toEqual([EXPLORE])
  })

  it('nothing chosen from Explore: the whole list under FIND YOUR WORKOUT, asked without a collection', async () => {
    const app = await openExplore()
    await app.page.locator(`${TOP} .explore__filter-bar`).click()
    await waitForReadyTop(app.page, FILTER)
    await app.page.locator(`${TOP} .workout-filter__confirm`).click()
    await waitForReadyTop(app.page, COLLECTION)
    await poll(() => app.page.locator(`${TOP} .collection__card`).count()).toBe(9)
    expect(await app.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('FIND YOUR WORKOUT')
    // Opened from Explore there is no collection to name, so the request carries no collection_uid
    // and brings the whole list of nine workouts.
    const [request] = await app.cloudRequests({ path: '/v5/filter/collection/workouts' })
    expect(request.rawQuery).toBe('')
  })

  it('filter from a collection: the event reloads it under its own title; the next filter screen gets the text in force', async () => {
    const app = await openExplore()
    await poll(() => app.page.locator(`${TOP} .explore__collection`).count()).toBeGreaterThan(0)
    await app.page.locator(`${TOP} .explore__collection`).first().click()
    await waitForReadyTop(app.page, COLLECTION)
    await app.page.locator(`${TOP} .collection__filter-bar`).click()
    await waitForReadyTop(app.page, FILTER)
    expect(await topQuery(app)).toEqual({ session_group_id: 'col-t10', url: '' })
    await app.page.locator(`${TOP} .workout-filter__tile`).nth(1).click()
    await app.page.locator(`${TOP} .workout-filter__confirm`).click()
    await waitForReadyTop(app.page, COLLECTION)
    // From a collection the filter closes itself and the page below reloads. A second collection
    // on the stack would mean that it had opened a result page as it does from Explore.
    expect(await layerRoutes(app.page)).toEqual([EXPLORE, COLLECTION])
    // The first entry is the load on opening, the second the reload after the filter. The chosen
    // values come first and the collection is appended to them.
    await poll(async () => (await app.cloudRequests({ path: '/v5/filter/collection/workouts' })).map((r) => r.rawQuery))
      .toEqual(['collection_uid=col-t10', 'training_type=4&collection_uid=col-t10'])
    expect(await app.page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('10 minutes')
    await poll(() => app.page.locator(`${TOP} .collection__card`).count()).toBe(2)
    // The second filter screen restores the first text's choices.
    await app.page.locator(`${TOP} .collection__filter-bar`).click()
    await waitForReadyTop(app.page, FILTER)
    // The text in force is handed over complete, with the collection at its end. Only its
    // training_type=4 matches a tile, LIIT, which must be pressed again.
    expect((await topQuery(app)).url).toBe('training_type=4&collection_uid=col-t10')
    expect(await app.page.locator(`${TOP} .workout-filter__tile[aria-pressed=true]`).allTextContents()).toEqual(['LIIT'])
    await app.page.locator(`${TOP} .workout-filter__reset`).click()
    await app.page.locator(`${TOP} .workout-filter__confirm`).click()
    await waitForReadyTop(app.page, COLLECTION)
    // After a reset no choices are left, but the collection is still appended with its joining
    // "&", which is why the query begins with one.
    await poll(async () => (await app.cloudRequests({ path: '/v5/filter/collection/workouts' })).map((r) => r.rawQuery).at(-1)).toBe('&collection_uid=col-t10')
  })

  it('a closed collection ignores a later filter', async () => {
    const app = await openExplore()
    await poll(() => app.page.locator(`${TOP} .explore__collection`).count()).toBeGreaterThan(1)
    // Leaves two closed collections behind, one of them the same that is opened next. A listener
    // that outlived its page would react to the filter event below.
    for (const index of [0, 1]) {
      await app.page.locator(`${TOP} .explore__collection`).nth(index).click()
      await waitForReadyTop(app.page, COLLECTION)
      await app.page.goBack()
      await waitForReadyTop(app.page, EXPLORE)
    }
    await app.page.locator(`${TOP} .explore__collection`).first().click()
    await waitForReadyTop(app.page, COLLECTION)
    await app.page.locator(`${TOP} .collection__filter-bar`).click()
    await waitForReadyTop(app.page, FILTER)
    // Drops the loads made while opening the pages, so that what follows the filter stands alone.
    await app.cloud.clearRequests()
    await app.page.locator(`${TOP} .workout-filter__confirm`).click()
    await waitForReadyTop(app.page, COLLECTION)
    await poll(async () => (await app.cloudRequests({ path: '/v5/filter/collection/workouts' })).map((r) => r.rawQuery)).toEqual(['&collection_uid=col-t10'])
    await settle(app.page)
    // Counts again after a pause. The collection closed earlier would send the very same query, so
    // a leftover listener shows as a second request and not as a different one.
    expect((await app.cloudRequests({ path: '/v5/filter/collection/workouts' })).length).toBe(1)
  })
})
