/**
 * Exercise set-up on the stand-in, as the shell opens it ("exercise-params" with `exercise_uid` and a club role):
 * who plays, the start level, the rounds, and the record handed to the shell.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './helpers/browser'
import { callOnTop, layerRoutes, settle, storeState, waitForReadyTop } from './helpers/foundation'
import { HOSTILE_TEXTS } from '../simulator/cloud/hostile'

/**
 * These routes have no leading slash, the form waitForReadyTop takes and layerRoutes returns. The
 * push calls further down need the slash, as in '/pages/exercise/players'.
 */
const WHO = 'pages/exercise/whois-playing'
const PLAYERS = 'pages/exercise/players'
const LEVEL = 'pages/exercise/select-level'
const ROUND = 'pages/exercise/select-round'
/**
 * Pages beneath the top one can still be in the document, marked is-hidden. Without this scope, a
 * selector such as picker-next could match several pages, and Playwright refuses to click a
 * locator that matches more than one element.
 */
const TOP = '.platform-page:not(.is-hidden)'
const LINK_PREFIX = 'doda://router?exercise='
const PROGRESS = '/v1/exercise/:uid/level/progress'

/**
 * Kept as a JSON string because that is how the event argument is passed to app.fire. A single
 * reader with doze false, here on AA:02, is enough to make the scan tile active.
 */
const AWAKE = JSON.stringify([
  { mac: 'AA:01', type: 1, subDodaList: [], readerList: [{ hostMac: 'AA:01', index: 1, doze: true }] },
  { mac: 'AA:02', type: 1, subDodaList: [], readerList: [{ hostMac: 'AA:02', index: 1, doze: false }] },
])
/**
 * Differs from AWAKE in one flag, the doze of AA:02, so a change of the tile between the two lists
 * can come from nothing else.
 */
const DOZING = JSON.stringify([
  { mac: 'AA:01', type: 1, subDodaList: [], readerList: [{ hostMac: 'AA:01', index: 1, doze: true }] },
  { mac: 'AA:02', type: 1, subDodaList: [], readerList: [{ hostMac: 'AA:02', index: 1, doze: true }] },
])

/**
 * Returns when the screen is ready, which can be before the exercise has been answered. Tests that
 * need the exercise therefore poll until the choose button is enabled. The extra entries are
 * spread last, so they can also override the role or the uid.
 */
async function openWho(uid: string, role = 'club_coach', extra: Record<string, string> = {}): Promise<AppSession> {
  const app = await openApp({ query: { page: 'exercise-params', exercise_uid: uid, custom_role: role, ...extra } })
  await waitForReadyTop(app.page, WHO)
  return app
}

/** The exercise as the stand-in serves it to this session. */
async function served(app: AppSession, uid: string): Promise<Record<string, unknown>> {
  // Fetched from the test process, not through the page, so the expected record does not depend on
  // the code under test.
  const res = await fetch(`${app.cloud.apiBase}/v1/exercise/${uid}`, { headers: { token: 't1' } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** The record a hand-off link carries, decoded once. */
function carried(link: string): { text: string; record: Record<string, unknown> } {
  // %7B%22 is the encoded form of {" and proves that the JSON was encoded exactly once: unencoded
  // text would start with the brace itself, and text encoded twice with %257B%2522.
  expect(link.startsWith(`${LINK_PREFIX}%7B%22`)).toBe(true)
  const text = decodeURIComponent(link.slice(LINK_PREFIX.length))
  return { text, record: JSON.parse(text) as Record<string, unknown> }
}

function scanTile(page: Page) {
  return page.locator(`${TOP} [data-testid="scan-to-start"]`)
}

function chooseButton(page: Page) {
  return page.locator(`${TOP} [data-testid="select-from-athlete-list"]`)
}

async function exerciseInStore(page: Page): Promise<Record<string, unknown>> {
  return (await storeState(page, 'data')).exercise as Record<string, unknown>
}

/** Waits until the level screen's progress answer has been written. */
async function benchmarkWritten(page: Page): Promise<unknown> {
  // The ?? matters: a benchmark of 0 is a real answer and must end the wait, while a missing or
  // null value counts as pending. With || a player at 0 would poll until the timeout.
  await expect.poll(async () => (await exerciseInStore(page))._benchmark_level ?? 'pending').not.toBe('pending')
  return (await exerciseInStore(page))._benchmark_level
}

/**
 * Pushes the players page directly, so the exercise must already be loaded. It leaves the level
 * screen on top with the players page under it, which is why a later back lands on the picker.
 */
async function choosePlayer(app: AppSession, name: string): Promise<void> {
  const { page } = app
  await callOnTop(page, 'push', '/pages/exercise/players')
  await waitForReadyTop(page, PLAYERS)
  const row = page.locator(`${TOP} [data-testid="picker-row"]`, { hasText: name })
  // The text filter matches substrings, so several rows may qualify; first() keeps the click from
  // failing on more than one match.
  await row.first().click()
  await page.locator(`${TOP} [data-testid="picker-next"]`).click()
  await waitForReadyTop(page, LEVEL)
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${TOP} ${selector}`).click()
}

/**
 * Holds the next progress request in the browser until the returned function lets it go: its answer is late
 * however slow the machine is. Later requests pass.
 */
async function holdNextProgress(page: Page): Promise<() => Promise<void>> {
  // A promise runs its executor at once, so letGo is assigned before anything can call it; the !
  // tells the compiler so.
  let letGo!: () => void
  const gate = new Promise<void>((resolve) => (letGo = resolve))
  let held = false
  // Kept in a constant because unroute must be given the same function that route was given.
  const matches = (url: URL) => /\/v1\/exercise\/[^/]+\/level\/progress$/.test(url.pathname)
  await page.route(matches, async (route) => {
    // A preflight must pass without using up the hold, otherwise the actual progress request would
    // go through unhindered. Because held is set before the wait, a second request that arrives
    // while the first is still held passes as well.
    if (held || route.request().method() === 'OPTIONS') return route.fallback()
    held = true
    await gate
    // The page may have given up on it meanwhile.
    await route.fallback().catch(() => undefined)
  })
  // Resolves once the gate is open and the route is removed, not when the answer has reached the
  // page. Callers have to wait for the effect of the answer themselves.
  return async () => {
    letGo()
    await page.unroute(matches)
  }
}

describe('who is playing', () => {
  it('titles itself after the answer; the scan tile follows the readers and hands over a marked copy', async () => {
    const app = await openWho('ex-401')
    const { page } = app
    await expect.poll(() => page.locator(`${TOP} .van-nav-bar__title`).innerText()).toBe('WHO’S PLAYING')
    await expect.poll(() => chooseButton(page).isDisabled()).toBe(false)
    // No pod list yet: inert at 60 %.
    expect(await scanTile(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.6')
    // The tile accepts the click even while inert, so the proof is that no link went out, not that
    // the click failed.
    await scanTile(page).click()
    expect(await app.routerLinks()).toEqual([])
    // The screen has asked for the pods once by now, and the tile stays inert until a list arrives
    // through the event.
    expect((await app.bridge('getAllVOK')).length).toBe(1)

    // One host's reader dozes, the other's is awake.
    await app.fire('onConnectionStatusChange', AWAKE)
    await expect.poll(() => scanTile(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await scanTile(page).click()
    const [link] = await app.routerLinks()
    // The title has a typographic apostrophe, which UTF-8 encodes as the three bytes E2 80 99, and
    // its blank must become %20, not a plus sign.
    expect(link).toContain('Coach%E2%80%99s%20Choice')
    const { text, record } = carried(link)
    // The order of keys is part of the contract: the mark comes last. toEqual ignores key order on
    // objects, so the raw text and the key list are checked separately.
    expect(text.endsWith(',"_scan_to_start":true}')).toBe(true)
    const exercise = await served(app, 'ex-401')
    expect(Object.keys(record)).toEqual([...Object.keys(exercise), '_scan_to_start'])
    expect(record).toEqual({ ...exercise, _scan_to_start: true })
    // The mark belongs to the copy that is handed over. If it were written to the store, it would
    // travel on with the records built later from the same exercise.
    expect(await exerciseInStore(page)).toEqual(exercise)

    // A pod list that is no list is ignored; one where the last reader dozes makes the tile inert again.
    await app.fire('onConnectionStatusChange', '{"mac":"AA:03"}')
    // Still the two hosts from AWAKE: a single object in place of an array must not replace or
    // empty the list.
    expect(((await storeState(page, 'devData')).vokList as unknown[]).length).toBe(2)
    await app.fire('onConnectionStatusChange', DOZING)
    await expect.poll(() => scanTile(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.6')
    await scanTile(page).click()
    // routerLinks accumulates over the session, so one entry means that the second tap added
    // nothing to the first.
    expect(await app.routerLinks()).toHaveLength(1)

    await page.locator(`${TOP} [data-testid="whois-playing-back"]`).click()
    // No page lies under this one, so the back icon has to ask the shell to go back. From the
    // athletes screen the same kind of icon pops a page and sends no such message.
    expect(await app.bridge('back')).toHaveLength(1)
    const [shown] = await app.waitForBridge('pagePath', { match: (m) => (m.args ?? []).includes('01|Explore – Who is Playing') })
    expect(shown).toBeTruthy()
    expect(app.pageErrors).toEqual([])
  })

  it('the controls stay inert before the answer, even with an earlier exercise in the store', async () => {
    const app = await openWho('ex-201', 'club_admin')
    const { page } = app
    await expect.poll(() => chooseButton(page).isDisabled()).toBe(false)
    // Set after the first exercise has loaded, and for one request, so it is the load of ex-101
    // that takes 2.5 seconds.
    await app.cloud.delay(2500, { path: '/v1/exercise/:uid', times: 1 })
    await callOnTop(page, 'push', '/pages/exercise/whois-playing?uid=ex-101')
    await waitForReadyTop(page, WHO)
    // With a reader awake, the missing answer is the one thing left that can keep the scan tile
    // inert.
    await app.fire('onConnectionStatusChange', AWAKE)
    expect(await chooseButton(page).isDisabled()).toBe(true)
    await scanTile(page).click()
    expect(await app.routerLinks()).toEqual([])
    expect(await page.locator(`${TOP} .van-nav-bar__title`).innerText()).toBe('')
    // The limit leaves ample room for the 2.5 second delay set above.
    await expect.poll(() => chooseButton(page).isDisabled(), { timeout: 10_000 }).toBe(false)
    await scanTile(page).click()
    // The record must hold the exercise just loaded, not ex-201, which was in the store while the
    // controls were inert.
    expect(carried((await app.routerLinks())[0]).record.uid).toBe('ex-101')
  })

  it('a failed load after an earlier exercise keeps the controls inert and hands nothing off', async () => {
    const app = await openWho('ex-101')
    const { page } = app
    await expect.poll(() => chooseButton(page).isDisabled()).toBe(false)
    await app.cloud.fail({ path: '/v1/exercise/:uid', code: 500, message: 'Server busy', times: 1 })
    await callOnTop(page, 'push', '/pages/exercise/whois-playing?uid=ex-201')
    await waitForReadyTop(page, WHO)
    // The error message shows that the load has failed. Checking earlier would prove no more than
    // that the answer is still outstanding.
    await app.waitForBridge('onError')
    await app.fire('onConnectionStatusChange', AWAKE)
    await settle(page)
    expect(await chooseButton(page).isDisabled()).toBe(true)
    // Playwright waits for a disabled button to become enabled before it clicks; force skips that
    // wait, so the tap is really attempted.
    await chooseButton(page).click({ force: true })
    await scanTile(page).click()
    expect(await app.routerLinks()).toEqual([])
    // Two layers of the same page, and no athletes page on top: the forced click led nowhere.
    expect(await layerRoutes(page)).toEqual([WHO, WHO])
    // The store keeps the exercise it held.
    expect((await exerciseInStore(page)).uid).toBe('ex-101')
  })

  it.each([
    ['another role', { page: 'exercise-params', exercise_uid: 'ex-101', custom_role: 'athlete' }],
    ['no role', { page: 'exercise-params', exercise_uid: 'ex-101' }],
  ])('%s sees no controls', async (_name, query) => {
    // Calls openApp directly because openWho would fill in club_coach for the case that has no
    // role.
    const app = await openApp({ query })
    await waitForReadyTop(app.page, WHO)
    // The title appears with the answer, so waiting for it rules out that the controls are missing
    // merely because the load is unfinished.
    await expect.poll(() => app.page.locator(`${TOP} .van-nav-bar__title`).innerText()).toBe('WHO’S PLAYING')
    expect(await scanTile(app.page).count()).toBe(0)
    expect(await chooseButton(app.page).count()).toBe(0)
  })

  it.each([
    ['an empty uid', ''],
    ['a uid that walks up the path', '..'],
  ])('%s: the load is refused before any request and the controls stay inert', async (_name, uid) => {
    const app = await openWho(uid, 'club_coach', { log: 'true' })
    // Waiting for the refusal gives the empty request list below its meaning; without it the list
    // might be empty because nothing had happened yet.
    await app.waitForBridge('log', { match: (m) => JSON.stringify(m).includes('Refused request path') })
    expect(await app.cloudRequests({ path: '/v1/*' })).toEqual([])
    expect(await chooseButton(app.page).isDisabled()).toBe(true)
    expect(app.pageErrors).toEqual([])
  })
})

describe('player, level and rounds', () => {
  it('player, level 2, round 10: the shell gets the exact record', async () => {
    const app = await openWho('ex-101')
    const { page } = app
    await expect.poll(() => chooseButton(page).isDisabled()).toBe(false)
    await choosePlayer(app, 'Liam Carter')
    // The level screen asks as it opens: wait for the request to be sent.
    await expect.poll(async () => (await app.cloudRequests({ path: PROGRESS })).length).toBeGreaterThan(0)
    const [request] = await app.cloudRequests({ path: PROGRESS })
    // A player is asked for by athlete_id; an athlete of the club, further down, by
    // club_athlete_id. Mixing the two would look up the id among the wrong people.
    expect(request.rawQuery).toBe('athlete_id=701')
    expect(await benchmarkWritten(page)).toBe(2)
    // textContent keeps the two trailing blanks, which innerText would drop when the page
    // collapses white space.
    expect(await page.locator(`${TOP} .platform-titlebar__title`).textContent()).toBe('Start Level  ')
    // The benchmark tile takes position 0, so for the numbered tiles the position equals the
    // level: position 2 is EASY.
    expect(await page.locator(`${TOP} [data-testid="level-tile"]`).allInnerTexts()).toEqual([
      'BENCHMARK BASED\nRecommended', '1\nBEGINNER', '2\nEASY', '3\nAMATEUR', '4\nSEMI-PRO', '5\nPRO',
    ])
    expect(await page.locator(`${TOP} [data-testid="level-next"]`).isDisabled()).toBe(true)
    await tap(page, '[data-testid="level-tile"][data-position="2"]')
    expect((await exerciseInStore(page))._level).toBe(2)
    await tap(page, '[data-testid="level-next"]')
    await waitForReadyTop(page, ROUND)

    expect(await page.locator(`${TOP} [data-testid="round-next"]`).isDisabled()).toBe(true)
    expect(await page.locator(`${TOP} [data-testid="round-link"]`).getAttribute('href')).toBeNull()
    // Zero is a valid round count although it is falsy. It must reach the store as 0, and the
    // later tap on 10 must replace it.
    await tap(page, '[data-testid="round-tile"][data-rounds="0"]')
    expect((await exerciseInStore(page))._round).toBe(0)
    await tap(page, '[data-testid="round-tile"][data-rounds="10"]')
    await tap(page, '[data-testid="round-next"]')
    const links = await app.routerLinks()
    expect(links).toHaveLength(1)
    const { record } = carried(links[0])
    const exercise = await served(app, 'ex-101')
    const players = ((await (await fetch(`${app.cloud.apiBase}/v5/user/all/athlete/team`)).json()) as any).data.athlete_list
    const liam = players.find((p: { id: number }) => p.id === 701)
    // The keys stand in the order the shell should receive them, since the check below compares
    // the key lists as well as the values. Email and avatar come from the cloud's answer, the name
    // is written out.
    const expected = {
      ...exercise,
      _athlete: { type: 'player', id: 701, email: liam.email, athlete: 'Liam Carter', avatar: liam.avatar },
      _benchmark_level: 2,
      _level: 2,
      _round: 10,
    }
    expect(Object.keys(record)).toEqual(Object.keys(expected))
    expect(Object.keys(record._athlete as object)).toEqual(['type', 'id', 'email', 'athlete', 'avatar'])
    expect(record).toEqual(expected)
    // The link is the NEXT button's target too.
    expect(await page.locator(`${TOP} [data-testid="round-link"]`).getAttribute('href')).toBe(links[0])
    expect(app.pageErrors).toEqual([])
  })

  it('a late progress answer for an earlier player is dropped; NEXT on the benchmark waits for the answer', async () => {
    const app = await openWho('ex-101')
    const { page } = app
    await expect.poll(() => chooseButton(page).isDisabled()).toBe(false)
    // Must be in place before the player is chosen, because the level screen sends its progress
    // request as it opens.
    const letLiamsAnswerGo = await holdNextProgress(page)
    await choosePlayer(app, 'Liam Carter')
    // Back before the answer, another player: nothing seeded for her, so 0.
    await callOnTop(page, 'back')
    await waitForReadyTop(page, PLAYERS)
    // Her request passes at once, since the hold has already been used up by the first one.
    await page.locator(`${TOP} [data-testid="picker-row"]`, { hasText: 'Ella Carter' }).click()
    await tap(page, '[data-testid="picker-next"]')
    await waitForReadyTop(page, LEVEL)
    expect(await benchmarkWritten(page)).toBe(0)
    // Liam's answer (2) arrives and is dropped.
    await letLiamsAnswerGo()
    // Both requests must have an answer; a status of 0 is treated as still open. The settle that
    // follows gives the page time to handle the late answer, as otherwise the check for 0 could
    // pass before a wrong overwrite.
    await expect.poll(async () => {
      const asked = await app.cloudRequests({ path: PROGRESS })
      return asked.length === 2 && asked.every((r) => r.status !== 0)
    }, { timeout: 10_000 }).toBe(true)
    await settle(page)
    expect((await exerciseInStore(page))._benchmark_level).toBe(0)
    expect(((await exerciseInStore(page))._athlete as { id: number }).id).toBe(702)

    // Once more with a late answer: NEXT on the benchmark tile waits for it.
    await callOnTop(page, 'back')
    await waitForReadyTop(page, PLAYERS)
    // A new hold is needed, because the earlier one was spent and its route removed.
    const letAnswerGo = await holdNextProgress(page)
    await page.locator(`${TOP} [data-testid="picker-row"]`, { hasText: 'Liam Carter' }).click()
    await tap(page, '[data-testid="picker-next"]')
    await waitForReadyTop(page, LEVEL)
    await tap(page, '[data-testid="level-tile"][data-position="0"]')
    // Until the benchmark is known, the benchmark tile stores 0 as a provisional level.
    expect((await exerciseInStore(page))._level).toBe(0)
    await tap(page, '[data-testid="level-next"]')
    await settle(page)
    // The level screen is still on top: NEXT was tapped, but the next level cannot be worked out
    // yet.
    expect(await layerRoutes(page)).toEqual([WHO, PLAYERS, LEVEL])
    await letAnswerGo()
    await waitForReadyTop(page, ROUND)
    // The start level is one above the benchmark, here 2 + 1 = 3, and it replaces the provisional
    // 0 once the answer is in.
    expect(await exerciseInStore(page)).toMatchObject({ _benchmark_level: 2, _level: 3 })
    expect(app.pageErrors).toEqual([])
  })

  it('ten levels: tiles 9 and 10 have no name; no levels: the benchmark tile alone gives level 0', async () => {
    const app = await openWho('ex-401')
    const { page } = app
    await expect.poll(() => chooseButton(page).isDisabled()).toBe(false)
    await choosePlayer(app, 'Liam Carter')
    const tiles = page.locator(`${TOP} [data-testid="level-tile"]`)
    // Ten levels plus the benchmark tile. As that tile has index 0, nth(9) is level 9.
    expect(await tiles.count()).toBe(11)
    expect(await tiles.nth(9).innerText()).toBe('9')
    expect(await tiles.nth(10).innerText()).toBe('10')
    expect(await tiles.nth(8).innerText()).toBe('8\nGOAT')

    const none = await openWho('ex-402')
    await expect.poll(() => chooseButton(none.page).isDisabled()).toBe(false)
    await choosePlayer(none, 'Liam Carter')
    expect(await none.page.locator(`${TOP} [data-testid="level-tile"]`).count()).toBe(1)
    await tap(none.page, '[data-testid="level-tile"][data-position="0"]')
    await tap(none.page, '[data-testid="level-next"]')
    await waitForReadyTop(none.page, ROUND)
    // With no levels to start from, the tile's 0 stays in the store, and NEXT still leads on to
    // the rounds.
    expect((await exerciseInStore(none.page))._level).toBe(0)
  })

  it('the players search ignores case; hostile names show as text and travel whole', async () => {
    const app = await openWho('ex-101')
    const { page } = app
    await expect.poll(() => chooseButton(page).isDisabled()).toBe(false)
    await callOnTop(page, 'push', '/pages/exercise/players')
    await waitForReadyTop(page, PLAYERS)
    const rows = page.locator(`${TOP} [data-testid="picker-row"]`)
    // Waits for the loaded list before counting. More than two rows are required so that the
    // search result of two is a real narrowing.
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    const all = await rows.count()
    await tap(page, '[data-testid="picker-search"]')
    // Blanks around the text and capitals must not matter: this has to find the same rows as a
    // plain carter.
    await page.locator('[data-testid="picker-search-input"]').pressSequentially('  CARTER ')
    await page.locator('[data-testid="picker-search-confirm"]').click()
    expect(await rows.allInnerTexts()).toEqual(['Liam Carter', 'Ella Carter'])
    // A blank between words stays typeable.
    await tap(page, '[data-testid="picker-search"]')
    // Typed key by key on purpose. If the field trimmed itself after each key, the blank would
    // vanish and the text would become ellac, which matches neither Carter.
    await page.locator('[data-testid="picker-search-input"]').pressSequentially('ella c')
    await page.locator('[data-testid="picker-search-confirm"]').click()
    expect(await rows.allInnerTexts()).toEqual(['Ella Carter'])
    await tap(page, '[data-testid="picker-search"]')
    // Confirming without typing brings back the full list, which also shows that the field does
    // not reopen with the previous search.
    await page.locator('[data-testid="picker-search-confirm"]').click()
    expect(await rows.count()).toBe(all)
    expect((await app.bridge('changeStatusBarColor')).map((m) => m.args?.[0])).toEqual(['#090b1a'])

    const hostile = await openWho('ex-101')
    // Switched on after the first screen has opened but before the players page is pushed, so the
    // names fetched there are affected.
    await hostile.cloud.hostile()
    await expect.poll(() => chooseButton(hostile.page).isDisabled()).toBe(false)
    await callOnTop(hostile.page, 'push', '/pages/exercise/players')
    await waitForReadyTop(hostile.page, PLAYERS)
    const first = hostile.page.locator(`${TOP} [data-testid="picker-row"]`).first()
    await first.waitFor()
    const shown = await first.locator('.picker-rows__name').textContent()
    // Compared as raw text with the whole list entry, so a name that was cut, escaped twice or
    // parsed as markup would not be found.
    expect(HOSTILE_TEXTS).toContain(shown)
    await first.click()
    await tap(hostile.page, '[data-testid="picker-next"]')
    await waitForReadyTop(hostile.page, LEVEL)
    expect(((await exerciseInStore(hostile.page))._athlete as { athlete: string }).athlete).toBe(shown)
    // Stays undefined as long as no name has been run as a script that sets this global.
    expect(await hostile.page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(hostile.pageErrors).toEqual([])
  })
})

describe('exercise athletes', () => {
  const ATHLETES = 'pages/exercise/athletes'

  async function openAthletes(uid: string): Promise<AppSession> {
    const app = await openWho(uid)
    await expect.poll(() => chooseButton(app.page).isDisabled()).toBe(false)
    await chooseButton(app.page).click()
    await waitForReadyTop(app.page, ATHLETES)
    // Rows arrive after the page is ready, so callers can use the picker without waiting again.
    await app.page.locator(`${TOP} [data-testid="picker-row"]`).first().waitFor()
    return app
  }

  function rows(page: Page) {
    return page.locator(`${TOP} [data-testid="picker-row"]`)
  }

  function nextDisabled(page: Page): Promise<boolean> {
    return page.locator(`${TOP} [data-testid="picker-next"]`).isDisabled()
  }

  it('athlete, benchmark 3 of 5: the shell gets the record with level 4', async () => {
    const app = await openAthletes('ex-101')
    const { page } = app
    // Opening the screen sends this notice once. The next test relies on that count to show that
    // later steps add none.
    expect(await app.bridge('athleteChange')).toHaveLength(1)
    await rows(page).filter({ hasText: 'Liam Carter' }).click()
    await tap(page, '[data-testid="picker-next"]')
    await waitForReadyTop(page, LEVEL)
    // The level screen asks as it opens: wait for the request to be sent.
    await expect.poll(async () => (await app.cloudRequests({ path: PROGRESS })).length).toBeGreaterThan(0)
    const [request] = await app.cloudRequests({ path: PROGRESS })
    expect(request.rawQuery).toBe('club_athlete_id=501')
    // The benchmark tile gives 3 + 1 = 4, by the same rule as for players.
    await tap(page, '[data-testid="level-tile"][data-position="0"]')
    await tap(page, '[data-testid="level-next"]')
    await waitForReadyTop(page, ROUND)
    await tap(page, '[data-testid="round-tile"][data-rounds="1"]')
    await tap(page, '[data-testid="round-next"]')
    const { record } = carried((await app.routerLinks())[0])
    const exercise = await served(app, 'ex-101')
    const club = ((await (await fetch(`${app.cloud.apiBase}/v6/club/athlete/501`)).json()) as any).data
    // An athlete's record has more fields than a player's: the name appears whole and in parts,
    // and the number and dev_sn are included. The key order is checked here too.
    const expected = {
      ...exercise,
      _athlete: {
        type: 'athlete',
        id: 501,
        email: club.email,
        full_name: 'Liam Carter 9',
        first_name: 'Liam',
        last_name: 'Carter',
        number: club.number,
        avatar: club.avatar,
        dev_sn: club.dev_sn,
      },
      _benchmark_level: 3,
      _level: 4,
      _round: 1,
    }
    expect(Object.keys(record)).toEqual(Object.keys(expected))
    expect(Object.keys(record._athlete as object)).toEqual(Object.keys(expected._athlete))
    expect(record).toEqual(expected)
    expect(app.pageErrors).toEqual([])
  })

  it('every reload clears the choice; back from the level screen keeps it and reloads nothing', async () => {
    const app = await openAthletes('ex-101')
    const { page } = app
    await rows(page).nth(1).click()
    expect(await nextDisabled(page)).toBe(false)
    await tap(page, '[data-testid="picker-next"]')
    await waitForReadyTop(page, LEVEL)
    // Empties the request log so that the check after going back sees new requests alone. The
    // bridge messages are not cleared, which is why athleteChange still counts 1 from the opening.
    await app.cloud.clearRequests()
    await callOnTop(page, 'back')
    await waitForReadyTop(page, ATHLETES)
    // The checks below expect nothing to happen, so a stray reload needs time to show itself
    // first.
    await settle(page)
    expect(await nextDisabled(page)).toBe(false)
    expect(await rows(page).nth(1).evaluate((el) => el.classList.contains('picker-rows__row--chosen'))).toBe(true)
    expect(await app.cloudRequests({ path: '/v6/club/athletes' })).toEqual([])
    expect(await app.bridge('athleteChange')).toHaveLength(1)

    // A search reloads without notice and clears the choice.
    await tap(page, '[data-testid="picker-search"]')
    await page.locator('[data-testid="picker-search-input"]').pressSequentially(' carter ')
    await page.locator('[data-testid="picker-search-confirm"]').click()
    // The search text goes to the cloud trimmed, and exactly one request is sent for it.
    await expect.poll(async () => (await app.cloudRequests({ path: '/v6/club/athletes' })).map((r) => r.rawQuery)).toEqual(['text=carter'])
    // The reloaded list may no longer hold the chosen athlete, so NEXT has to be disabled until a
    // new choice is made.
    await expect.poll(() => nextDisabled(page)).toBe(true)
    expect(await app.bridge('athleteChange')).toHaveLength(1)

    // The add icon opens the athlete form for an exercise.
    await tap(page, '[data-testid="exercise-athletes-add"]')
    await waitForReadyTop(page, 'pages/other/athlete')
    expect((await layerRoutes(page)).at(-1)).toBe('pages/other/athlete')
    expect(app.pageErrors).toEqual([])
  })

  it('the status bar turns dark while the screen shows; the back icon goes back one page', async () => {
    const app = await openAthletes('ex-101')
    const { page } = app
    await tap(page, '[data-testid="exercise-athletes-back"]')
    await waitForReadyTop(page, WHO)
    // The dark colour is sent when the athletes screen opens and white when it is left; the order
    // of the two messages matters.
    expect((await app.bridge('changeStatusBarColor')).map((m) => m.args?.[0])).toEqual(['#090b1a', '#ffffff'])
    // The who-is-playing page lies underneath, so the step back happens inside the app and the
    // shell is not asked.
    expect(await app.bridge('back')).toEqual([])
  })

  it('hostile names show as text and travel whole', async () => {
    const app = await openWho('ex-101')
    await app.cloud.hostile()
    await expect.poll(() => chooseButton(app.page).isDisabled()).toBe(false)
    await chooseButton(app.page).click()
    await waitForReadyTop(app.page, ATHLETES)
    const first = rows(app.page).first()
    await first.waitFor()
    const shown = (await first.locator('.picker-rows__name').textContent()) ?? ''
    await first.click()
    await tap(app.page, '[data-testid="picker-next"]')
    await waitForReadyTop(app.page, LEVEL)
    const athlete = (await exerciseInStore(app.page))._athlete as { full_name: string; first_name: string }
    expect(athlete.full_name).toBe(shown)
    // The full name is put together from several parts, so it is enough that it contains a hostile
    // text; for players the whole name has to equal one.
    expect(HOSTILE_TEXTS.some((h) => shown.includes(h.trim()))).toBe(true)
    expect(await app.page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })
})
