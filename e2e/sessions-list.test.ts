/**
 * The saved sessions list against the stand-in cloud: cache then network, cards and their drills, the links to the
 * shell and the editor, the duration filter, deleting, and the shell's reset.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, type AppSession } from './helpers/browser'
import { callOnTop, layerRoutes, layers, settle, topLayer, touchPull, waitForReadyTop } from './helpers/foundation'

const SESSIONS = 'pages/sessions/sessions'
const EDITOR = 'pages/sessions/create-session'
/**
 * Used only by the reset test, which needs a third page on the stack.
 */
const PICKER = 'pages/sessions/select-preset'
const TOP = '.platform-page:not(.is-hidden)'
/**
 * The titles in the order the list shows them, starting with session 4001. Tests derive their
 * expected lists from this one by filter or slice, so both the order and the spelling matter.
 */
const ALL_TITLES = [
  'Tuesday Speed Session',
  'Keeper Reflexes',
  'Empty draft',
  'Speed & Power #1 at 100%',
  'Seven Minute Burst',
  'Twenty Minute Circuit',
  'Twenty-One Minute Test',
  'Open-Ended Practice',
  'Quarter Hour',
]

/**
 * Needs at least one card to appear. Tests that expect an empty or changed list reopen the app
 * themselves and wait for the page alone.
 */
async function openSessions(query: Record<string, string> = {}): Promise<AppSession> {
  const app = await openApp({ query: { page: 'sessions', token: 't1', ...query } })
  await waitForReadyTop(app.page, SESSIONS)
  await app.page.locator(`${TOP} .sessions__card`).first().waitFor()
  return app
}

/**
 * Found by session id and not by position, because deletes and reloads move the cards.
 */
const card = (page: Page, sessionId: number): Locator => page.locator(`${TOP} .sessions__card[data-session="${sessionId}"]`)
const titles = (page: Page): Promise<string[]> => page.locator(`${TOP} .sessions__title`).allInnerTexts()
const drillTitles = (page: Page, sessionId: number): Promise<string[]> =>
  card(page, sessionId).locator('.sessions__drill-title').allInnerTexts()

/**
 * The tap toggles, so calling this on an open card closes it. Pass false for the wait when the
 * drills request fails, is held back or brings no drills that can be shown.
 */
async function openCard(page: Page, sessionId: number, waitForDrills = true): Promise<void> {
  await card(page, sessionId).locator('[data-testid=session-arrow]').first().click()
  if (waitForDrills) await card(page, sessionId).locator('[data-testid=session-drill]').first().waitFor()
}

/** The session record of a `doda://router?session=` link. */
function sessionOf(link: string): Record<string, unknown> {
  // The record is JSON in one encoded query value, so it is decoded once and then parsed. A link
  // that was not encoded, or encoded twice, fails here.
  const prefix = 'doda://router?session='
  expect(link.startsWith(prefix)).toBe(true)
  return JSON.parse(decodeURIComponent(link.slice(prefix.length)))
}

/**
 * Links add up over a test, so the last one belongs to the latest tap.
 */
async function lastLink(app: AppSession): Promise<Record<string, unknown>> {
  const links = await app.routerLinks()
  return sessionOf(links[links.length - 1])
}

/**
 * Counts what reached the cloud, failed answers included, so a repeated request after an error
 * shows up as 2.
 */
async function drillRequests(app: AppSession, sessionId: number): Promise<number> {
  const all = await app.cloudRequests({ method: 'GET', path: '/v6/session' })
  return all.filter((r) => new URLSearchParams(r.rawQuery).get('session_id') === String(sessionId)).length
}

/**
 * Taps a range first in either case. The main button applies it; the plain button is Reset All and
 * brings the full list back whatever range was tapped.
 */
async function chooseRange(page: Page, range: number, button: 'main' | 'plain' = 'main'): Promise<void> {
  await page.locator(`${TOP} [data-testid=sessions-filter]`).click()
  const dialog = page.locator('.session-dialog').filter({ has: page.locator('[data-range]') })
  await dialog.waitFor()
  await dialog.locator(`[data-range="${range}"]`).click()
  await dialog.locator(`[data-button=${button}]`).click()
  await dialogsGone(page)
}

/** Waits until no dialog or its dimming layer is left over the page (they fade out). */
async function dialogsGone(page: Page): Promise<void> {
  // The dimming layer is checked along with the dialog, because while it fades it still covers the
  // page and would take the next tap.
  await expect.poll(() => page.locator('.session-dialog:visible, .van-overlay:visible').count()).toBe(0)
}

/**
 * The card has to be open, since that is where the delete icon can be reached. This returns when
 * the dialog is gone, not when the cloud has answered, so callers still have to wait for the card
 * to leave.
 */
async function deleteCard(page: Page, sessionId: number): Promise<void> {
  await card(page, sessionId).locator('[data-testid=session-delete]').click()
  const dialog = page.locator('.session-dialog').filter({ hasText: 'DELETE SESSION' })
  await dialog.waitFor()
  await dialog.locator('[data-button=main]').click()
  await dialogsGone(page)
}

/** Pulls the list down from its top until the reload's request has gone out (a gesture may be lost on a busy machine). */
async function pullToReload(app: AppSession): Promise<void> {
  const count = async () => (await app.cloudRequests({ method: 'GET', path: '/v5/session' })).length
  // Taken once before the loop, so a request that goes out late from an earlier pull still counts
  // as success.
  const before = await count()
  for (let attempt = 0; attempt < 3; attempt++) {
    // A pull-down only counts from the top, and the scrolled element may be the page or anything
    // inside it, so every one of them is put back to 0.
    await app.page.locator(TOP).evaluate((el) => {
      for (const e of [el, ...el.querySelectorAll('*')]) if (e.scrollTop > 0) e.scrollTop = 0
    })
    await touchPull(app.page)
    try {
      // Each pull gets three seconds to produce a request. After three pulls without one the
      // helper throws, so a test never goes on without its reload.
      await expect.poll(count, { timeout: 3000 }).toBeGreaterThan(before)
      return
    } catch {
      // not taken: pull again
    }
  }
  throw new Error('the pull-down started no reload')
}

/** Deletes a session in the stand-in directly, as another device would. */
async function deleteInCloud(app: AppSession, sessionId: number): Promise<void> {
  // Sent from the test process, not from the page. The page learns nothing of it, so its list and
  // cache keep the session until the next network answer.
  const res = await fetch(`${app.cloud.apiBase}/v6/session`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `session_id=${sessionId}`,
  })
  expect(res.ok).toBe(true)
}

describe('the list', () => {
  it('shows the cached list first, then the network answer; an empty answer empties it', async () => {
    const first = await openSessions()
    await expect.poll(() => titles(first.page)).toEqual(ALL_TITLES)
    // Done after the full list was shown, so the cache holds nine sessions while the cloud has
    // eight.
    await deleteInCloud(first, 4002)

    // The delay keeps the network answer back long enough for the cached card to be seen. Without
    // it the card could be gone before the first wait.
    await first.cloud.delay(1500, { path: '/v5/session', method: 'GET', times: 1 })
    const app = await first.reopen({ query: { page: 'sessions', token: 't1' } })
    await waitForReadyTop(app.page, SESSIONS)
    // The cache still holds the session deleted elsewhere; the network answer no longer does.
    await card(app.page, 4002).waitFor()
    // The two waits prove the order: the card first appears from the cache, then leaves with the
    // network answer.
    await card(app.page, 4002).waitFor({ state: 'detached' })
    expect(await titles(app.page)).toEqual(ALL_TITLES.filter((t) => t !== 'Keeper Reflexes'))

    await app.cloud.answer({ path: '/v5/session', method: 'GET', data: [], times: 1 })
    const emptied = await app.reopen({ query: { page: 'sessions', token: 't1' } })
    await waitForReadyTop(emptied.page, SESSIONS)
    await expect.poll(() => emptied.page.locator(`${TOP} .sessions__card`).count()).toBe(0)
    // An emptied list must still offer the way to create a session.
    await expect(emptied.page.locator(`${TOP} [data-testid=sessions-create]`).isVisible()).resolves.toBe(true)
    expect([...first.pageErrors, ...app.pageErrors, ...emptied.pageErrors]).toEqual([])
  })

  // Answers that are not a list must neither break the page nor be taken for a good list. Each
  // case covers both halves: what is shown now and what the next opening finds in the cache.
  it.each([
    ['a record', { session_id: 1, title: 'one' }],
    ['a text', 'sessions'],
    ['null', null],
  ])('a network answer that is %s counts as an empty list and leaves the cached list for the next opening', async (_name, data) => {
    const first = await openSessions()
    await expect.poll(() => titles(first.page)).toEqual(ALL_TITLES)
    await first.cloud.answer({ path: '/v5/session', method: 'GET', data, times: 1 })
    const app = await first.reopen({ query: { page: 'sessions', token: 't1' } })
    await waitForReadyTop(app.page, SESSIONS)
    // Recorded requests survive a reopening, so the count includes the first opening: 2 means the
    // odd answer has been asked for.
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v5/session' })).length).toBe(2)
    await expect.poll(() => app.page.locator(`${TOP} .sessions__card`).count()).toBe(0)
    const text = await app.page.locator(`${TOP} .sessions`).innerText()
    expect(text).not.toMatch(/NaN|undefined|null|\[object Object\]/)

    // The odd answer was not written over the last good list: with no network answer, the cache shows it.
    await app.cloud.hang({ path: '/v5/session', method: 'GET', times: 1 })
    const again = await app.reopen({ query: { page: 'sessions', token: 't1' } })
    await waitForReadyTop(again.page, SESSIONS)
    await expect.poll(() => titles(again.page)).toEqual(ALL_TITLES)
    expect([...app.pageErrors, ...again.pageErrors]).toEqual([])
  })

  it('shows the estimated time only when it is set, and the placeholder for a session without picture', async () => {
    const app = await openSessions()
    await expect.poll(() => titles(app.page)).toEqual(ALL_TITLES)
    expect(await card(app.page, 4001).locator('.sessions__estimated').innerText()).toBe('Estimated Time 25 Min')
    expect(await card(app.page, 4009).locator('.sessions__estimated').innerText()).toBe('Estimated Time 15 Min')
    // With no time set the line is missing altogether, not shown with a zero.
    for (const id of [4002, 4008]) expect(await card(app.page, id).locator('.sessions__estimated').count()).toBe(0)
    expect(await card(app.page, 4002).locator('.sessions__picture').getAttribute('src')).toBe('static/ic_preset_placeholder.png')
  })

  it('reports itself to the shell on show, hide and show again', async () => {
    const app = await openSessions()
    const name = '04|Create \u2013 Sessions'
    // Each report has three arguments: the full name, the title and the event.
    const paths = async () => (await app.bridge('pagePath')).map((m) => m.args)
    await expect.poll(paths).toEqual([[name, 'Create \u2013 Sessions', 'onShow']])
    await app.page.locator(`${TOP} [data-testid=sessions-create]`).click()
    await waitForReadyTop(app.page, EDITOR)
    // A new session is pushed with no query at all, which sets it apart from an edit with its item
    // and edit flag.
    expect((await topLayer(app.page))?.query).toEqual({})
    await callOnTop(app.page, 'back')
    await waitForReadyTop(app.page, SESSIONS)
    const editor = '04|Create \u2013 New Session'
    // The whole sequence is compared, so an extra or swapped report fails. The list hides before
    // the editor shows, and the editor unloads before the list shows again.
    await expect.poll(paths).toEqual([
      [name, 'Create \u2013 Sessions', 'onShow'],
      [name, 'Create \u2013 Sessions', 'onHide'],
      [editor, 'Create \u2013 New Session', 'onShow'],
      [editor, 'Create \u2013 New Session', 'onUnload'],
      [name, 'Create \u2013 Sessions', 'onShow'],
    ])
  })

  it('hostile texts show as text and travel whole in the link', async () => {
    const first = await openSessions()
    // Switched on after a normal opening, so the cache still has the plain texts. The reopened
    // page may show those first, which is why the title below is polled.
    await first.cloud.hostile(true)
    const app = await first.reopen({ query: { page: 'sessions', token: 't1' } })
    await waitForReadyTop(app.page, SESSIONS)
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v5/session' })).length).toBe(2)
    const list = (await (await fetch(`${app.cloud.apiBase}/v5/session`)).json()).data as Record<string, unknown>[]
    const hostileTitle = String(list[0].title)
    // textContent gives the text as it stands in the document, whereas innerText follows the
    // styling and may change spaces or letter case.
    await expect.poll(() => card(app.page, 4001).locator('.sessions__title').textContent()).toBe(hostileTitle)
    // Nothing the texts carry became markup.
    expect(await app.page.locator(`${TOP} .sessions__texts *:not(div):not(span)`).count()).toBe(0)
    await card(app.page, 4001).locator('[data-testid=session-link]').click()
    // Compared with the value from the cloud, so the title must survive both the JSON and the link
    // encoding unchanged.
    expect((await lastLink(app)).title).toBe(list[0].title)
    expect(app.pageErrors).toEqual([])
  })
})

describe('cards and drills', () => {
  it('the link carries the record as it stands: neither open nor drills before, both after, never a kept drill', async () => {
    const app = await openSessions()
    await card(app.page, 4004).locator('[data-testid=session-link]').click()
    // Taken before the card was ever opened, so the record must not have picked up any state of
    // the page.
    const before = await lastLink(app)
    expect(before).toMatchObject({ session_id: 4004, title: 'Speed & Power #1 at 100%', created_at: expect.any(String) })
    expect(before).not.toHaveProperty('open')
    expect(before).not.toHaveProperty('presets')

    await openCard(app.page, 4004)
    // The arrow's tap never follows the link.
    expect(await app.routerLinks()).toHaveLength(1)
    await card(app.page, 4004).locator('[data-testid=session-link]').click()
    const after = await lastLink(app)
    expect(after.open).toBe(true)
    const presets = after.presets as Record<string, unknown>[]
    expect(presets.map((p) => p.title)).toEqual(['Quick Feet Warm-up', 'Zig-Zag Taps 1', 'Academy drill 2'])
    // Comparing the arrays fixes the order of the fields as well as their names. A preset has
    // preset_id and des; a video has video_uid and no description.
    expect(Object.keys(presets[0])).toEqual(['game_type', 'game_id', 'preset_id', 'goal', 'sets', 'des', 'rest_time', 'title', 'rest_between_drills', 'img'])
    expect(Object.keys(presets[1])).toEqual(['game_type', 'game_id', 'video_uid', 'goal', 'sets', 'rest_time', 'title', 'rest_between_drills', 'img'])
    // The kept drills go to the editor only, never into the shell's link, neither as a field nor
    // anywhere in the text.
    expect(after).not.toHaveProperty('kept_details')
    expect(JSON.stringify(after)).not.toMatch(/Empty preset drill|Broken preset drill|newer kind/)
  })

  it('shows only the drills it can: rows, goals, sets and the rests between them', async () => {
    const app = await openSessions()
    await openCard(app.page, 4004)
    expect(await drillTitles(app.page, 4004)).toEqual(['Quick Feet Warm-up', 'Zig-Zag Taps 1', 'Academy drill 2'])
    const lines = await card(app.page, 4004).locator('.sessions__drill-line').allInnerTexts()
    // Two lines per drill, the goal and then the sets with their rest. The goal's unit depends on
    // the drill: minutes, hits or correct answers.
    expect(lines).toEqual(['Goal 01:00 Min', '3 Sets Rest: 00:00', 'Goal 30 Hits', '3 Sets Rest: 00:07', 'Goal 20 Correct', '3 Sets Rest: 00:45'])
    // Three drills have two gaps, so the last drill's own rest between is not shown.
    expect(await card(app.page, 4004).locator('[data-testid=session-rest]').allInnerTexts()).toEqual(['Rest Time 00:07', 'Rest Time 00:00'])

    // A drill row opens to its description; a video's is empty.
    const rows = card(app.page, 4004).locator('[data-testid=session-drill]')
    await rows.nth(0).locator('.sessions__drill-head').click()
    await expect.poll(() => rows.nth(0).locator('.sessions__drill-des').innerText()).toBe('Drill description.')
    await rows.nth(1).locator('.sessions__drill-head').click()
    // The open state is checked by its class first, because a closed row could give the same empty
    // text as a video without description.
    await expect.poll(() => rows.nth(1).locator('.m-collapse-item__content--open').count()).toBe(1)
    expect(await rows.nth(1).locator('.sessions__drill-des').innerText()).toBe('')

    await openCard(app.page, 4001)
    expect(await drillTitles(app.page, 4001)).toEqual(['Quick Feet Warm-up', 'Zig-Zag Taps 1', 'Academy drill 1'])
    // Session 4003 has no drill to wait for, so its request is the sign that opening it worked.
    await openCard(app.page, 4003, false)
    await expect.poll(() => drillRequests(app, 4003)).toBe(1)
    expect(await card(app.page, 4003).locator('[data-testid=session-drill]').count()).toBe(0)
    const text = await app.page.locator(`${TOP} .sessions`).innerText()
    expect(text).not.toMatch(/NaN|undefined|null|\[object Object\]|Empty preset|Broken preset|newer kind|Retired drill/)
  })

  it('open, close, open asks once after a success, and again after a failure', async () => {
    const app = await openSessions()
    const arrow = (id: number) => card(app.page, id).locator('[data-testid=session-arrow]').first()
    await openCard(app.page, 4001)
    // Closes and opens again. The drills are already there, so the count must stay at 1.
    await arrow(4001).click()
    await arrow(4001).click()
    await expect.poll(() => card(app.page, 4001).locator('.m-collapse-item__content--open').count()).toBeGreaterThan(0)
    expect(await drillRequests(app, 4001)).toBe(1)

    // Set after 4001 has loaded, so the single failure hits the request of 4002.
    await app.cloud.fail({ path: '/v6/session', method: 'GET', code: 500, message: 'Server busy', times: 1 })
    await arrow(4002).click()
    await expect.poll(() => drillRequests(app, 4002)).toBe(1)
    // Open and empty; the delete icon is there to reach.
    await card(app.page, 4002).locator('[data-testid=session-delete]').waitFor()
    expect(await card(app.page, 4002).locator('[data-testid=session-drill]').count()).toBe(0)
    // A failure must not count as loaded: closing and reopening sends the second request, which
    // succeeds and brings the drills.
    await arrow(4002).click()
    await arrow(4002).click()
    await card(app.page, 4002).locator('[data-testid=session-drill]').first().waitFor()
    expect(await drillRequests(app, 4002)).toBe(2)
    expect(await drillTitles(app.page, 4002)).toEqual(['Target Practice 45s', 'Keeper drill 6'])
    expect(app.pageErrors).toEqual([])
  })

  it('a reload drops the answer of a drills request started before it', async () => {
    const app = await openSessions()
    await app.cloud.delay(1500, { path: '/v6/session', method: 'GET', times: 1 })
    // The listener has to be in place before the card is opened, or the response could be missed.
    const late = app.page.waitForResponse((r) => r.url().includes('/v6/session?'))
    await openCard(app.page, 4001, false)
    await expect.poll(() => drillRequests(app, 4001)).toBe(1)
    // The reload replaces the cards while the first drills request is still held back, so its
    // answer belongs to a list that no longer exists.
    await pullToReload(app)
    // Once the late answer is in, the reloaded card still has no drills, so opening it asks again.
    await (await late).finished()
    await settle(app.page)
    // Without the check for a reload in between, the late drills would have landed on the new card
    // and it would not ask again.
    expect(await card(app.page, 4001).locator('[data-testid=session-drill]').count()).toBe(0)
    await openCard(app.page, 4001)
    expect(await drillRequests(app, 4001)).toBe(2)
  })

  it('the edit push carries the record and its kept drills with their positions; before loading, none', async () => {
    const app = await openSessions()
    // The failure leaves the card open with nothing loaded, which is the state an early tap on the
    // edit icon meets.
    await app.cloud.fail({ path: '/v6/session', method: 'GET', code: 500, message: 'Server busy', times: 1 })
    await openCard(app.page, 4004, false)
    await expect.poll(() => drillRequests(app, 4004)).toBe(1)
    await card(app.page, 4004).locator('[data-testid=session-edit]').click()
    await waitForReadyTop(app.page, EDITOR)
    const early = (await topLayer(app.page))!.query
    // Route queries hold text, so the flag is the string true and the item is JSON that has to be
    // parsed.
    expect(early.edit).toBe('true')
    const earlyItem = JSON.parse(String(early.item))
    expect(earlyItem).toMatchObject({ session_id: 4004, open: true })
    expect(earlyItem).not.toHaveProperty('kept_details')
    // The missing field tells the editor that the drills were never loaded. An empty list here
    // would look like a session without drills.
    expect(earlyItem).not.toHaveProperty('presets')
    await callOnTop(app.page, 'back')
    await waitForReadyTop(app.page, SESSIONS)

    // The card was left open when the editor was pushed. This tap closes it, so that openCard
    // opens it again and the drills are requested a second time.
    const arrow = card(app.page, 4004).locator('[data-testid=session-arrow]').first()
    await arrow.click()
    await openCard(app.page, 4004)
    await card(app.page, 4004).locator('[data-testid=session-edit]').click()
    await waitForReadyTop(app.page, EDITOR)
    const item = JSON.parse(String((await topLayer(app.page))!.query.item))
    expect(item).toMatchObject({ session_id: 4004, title: 'Speed & Power #1 at 100%', open: true, created_at: expect.any(String) })
    expect(item.presets).toHaveLength(3)
    const kept = item.kept_details as { index: number; detail: Record<string, unknown> }[]
    // The index is the zero-based place in the full list of six. With kept drills at 1, 3 and 4,
    // the three shown ones belong at 0, 2 and 5, which lets the editor put the list together
    // again.
    expect(kept.map((k) => [k.index, k.detail.title])).toEqual([
      [1, 'Empty preset drill'],
      [3, 'Broken preset drill'],
      [4, 'Drill of a newer kind'],
    ])
    // Each kept drill as the cloud sent it, every field kept.
    const info = (await (await fetch(`${app.cloud.apiBase}/v6/session?session_id=4004`)).json()).data
    // Compared whole with the cloud's records, so a field the page does not know, such as
    // quiz_uid, must not be dropped.
    expect(kept.map((k) => k.detail)).toEqual([info.session_details[1], info.session_details[3], info.session_details[4]])
    expect(kept[2].detail.quiz_uid).toBe('qz-5')
  })
})

describe('duration filter', () => {
  it('filters from the full list, resets, and a pull-down shows the full list again', async () => {
    const app = await openSessions()
    await expect.poll(() => titles(app.page)).toEqual(ALL_TITLES)
    await chooseRange(app.page, 0)
    // Sessions without an estimated time, such as Keeper Reflexes and Open-Ended Practice, fall
    // into the first range.
    expect(await titles(app.page)).toEqual(['Keeper Reflexes', 'Speed & Power #1 at 100%', 'Open-Ended Practice'])
    await chooseRange(app.page, 1)
    // None of these titles was in the list before, so each range must be cut from the full list
    // and not from the one on screen. Twenty minutes still belongs here, while twenty-one falls
    // into the next range.
    expect(await titles(app.page)).toEqual(['Empty draft', 'Seven Minute Burst', 'Twenty Minute Circuit', 'Quarter Hour'])
    await chooseRange(app.page, 2)
    expect(await titles(app.page)).toEqual(['Tuesday Speed Session', 'Twenty-One Minute Test'])

    // A tap outside keeps the list and the mark tapped before.
    await app.page.locator(`${TOP} [data-testid=sessions-filter]`).click()
    await app.page.locator('.session-dialog [data-range="0"]').click()
    // A tap in the corner, outside the dialog, closes it without either button.
    await app.page.mouse.click(10, 10)
    await app.page.locator('.session-dialog [data-range="0"]').waitFor({ state: 'hidden' })
    expect(await titles(app.page)).toEqual(['Tuesday Speed Session', 'Twenty-One Minute Test'])
    await app.page.locator(`${TOP} [data-testid=sessions-filter]`).click()
    // The mark and the list may differ: range 0 stays marked although the list is still cut by
    // range 2, because nothing was applied.
    expect(await app.page.locator('.session-dialog [data-range="0"]').getAttribute('aria-checked')).toBe('true')
    await app.page.locator('.session-dialog [data-button=plain]').click()
    await app.page.locator('.session-dialog [data-range="0"]').waitFor({ state: 'hidden' })
    expect(await titles(app.page)).toEqual(ALL_TITLES)

    await chooseRange(app.page, 2)
    await pullToReload(app)
    // The reload also drops the applied range, so all nine titles return without opening the
    // filter.
    await expect.poll(() => titles(app.page)).toEqual(ALL_TITLES)
    expect(await app.page.locator(`${TOP} .platform-pull.is-refreshing`).count()).toBe(0)
  })
})

describe('delete', () => {
  it('with a range applied, then Reset All: the deleted session stays gone', async () => {
    const app = await openSessions()
    // With a range applied the page has two lists to keep in step, the one on screen and the full
    // one behind it.
    await chooseRange(app.page, 0)
    await openCard(app.page, 4004)
    await deleteCard(app.page, 4004)
    await expect.poll(() => titles(app.page)).toEqual(['Keeper Reflexes', 'Open-Ended Practice'])
    const [request] = await app.cloudRequests({ method: 'DELETE', path: '/v6/session' })
    // The delete sends a form body, not JSON.
    expect(request.rawBody).toBe('session_id=4004')
    await chooseRange(app.page, 0, 'plain')
    // Reset All brings back the full list. Had the session been removed from the filtered list
    // alone, it would reappear here.
    expect(await titles(app.page)).toEqual(ALL_TITLES.filter((t) => t !== 'Speed & Power #1 at 100%'))
  })

  it('a failed delete removes nothing; GO BACK sends nothing', async () => {
    const app = await openSessions()
    await openCard(app.page, 4001)
    await card(app.page, 4001).locator('[data-testid=session-delete]').click()
    const dialog = app.page.locator('.session-dialog').filter({ hasText: 'DELETE SESSION' })
    // The plain button is GO BACK. The failure is set up only afterwards, so it is left for the
    // confirmed delete.
    await dialog.locator('[data-button=plain]').click()
    await dialog.waitFor({ state: 'hidden' })
    await app.cloud.fail({ path: '/v6/session', method: 'DELETE', code: 500, message: 'Server busy', times: 1 })
    await deleteCard(app.page, 4001)
    // Covers both taps: if GO BACK had sent a request as well, the count would be 2.
    await expect.poll(async () => (await app.cloudRequests({ method: 'DELETE', path: '/v6/session' })).length).toBe(1)
    // The toast shows the message from the cloud's answer, so it also proves that the failure was
    // handled before the titles are compared.
    await app.page.locator('.van-toast').filter({ hasText: 'Server busy' }).waitFor()
    expect(await titles(app.page)).toEqual(ALL_TITLES)
  })

  it('a delete answered after a reload removes the card of that session, wherever it stands by then', async () => {
    const app = await openSessions()
    await expect.poll(() => titles(app.page)).toEqual(ALL_TITLES)
    // Another device removes the first session: the reload's network list moves every later card up by one.
    await deleteInCloud(app, 4001)
    await openCard(app.page, 4003, false)
    await expect.poll(() => drillRequests(app, 4003)).toBe(1)
    // Long enough for the reload to land first even on a loaded machine.
    await app.cloud.delay(8000, { path: '/v6/session', method: 'DELETE', times: 1 })
    await deleteCard(app.page, 4003)
    // While the delete is on its way, a pull-down reloads the list.
    await pullToReload(app)
    // The first card leaving shows that the reload has landed, and 4003 still being there shows
    // that the delete has not been answered yet.
    await card(app.page, 4001).waitFor({ state: 'detached' })
    expect(await card(app.page, 4003).count()).toBe(1)
    expect(await titles(app.page)).toEqual(ALL_TITLES.slice(1))
    // The limit is well above the eight seconds the delete is held back.
    await card(app.page, 4003).waitFor({ state: 'detached', timeout: 20_000 })
    expect(await titles(app.page)).toEqual(ALL_TITLES.filter((t) => t !== 'Tuesday Speed Session' && t !== 'Empty draft'))
  })

  it('a session without id asks for no drills and offers no delete', async () => {
    const first = await openSessions()
    // The record has an id but no session_id, and the two must not be mixed up. The text in
    // estimated_time is not a number, so no time line may appear either.
    await first.cloud.answer({ path: '/v5/session', method: 'GET', data: [{ id: 1, title: 'No id', estimated_time: 'x' }], times: 1 })
    const app = await first.reopen({ query: { page: 'sessions', token: 't1' } })
    await waitForReadyTop(app.page, SESSIONS)
    await expect.poll(() => titles(app.page)).toEqual(['No id'])
    const only = app.page.locator(`${TOP} .sessions__card`)
    await only.locator('[data-testid=session-arrow]').first().click()
    // The edit icon shows that the card did open, which gives the missing delete icon and the
    // missing request their meaning.
    await only.locator('[data-testid=session-edit]').waitFor()
    expect(await only.locator('[data-testid=session-delete]').count()).toBe(0)
    expect(await app.cloudRequests({ method: 'GET', path: '/v6/session' })).toEqual([])
    expect(await only.locator('.sessions__estimated').count()).toBe(0)
  })
})

describe('resetPage', () => {
  it('with the editor and the picker on top: the list alone, every card closed, at the top, no request', async () => {
    const app = await openSessions()
    await openCard(app.page, 4001)
    await openCard(app.page, 4004)
    // Looks for whichever element really scrolls, with more than 50 pixels of hidden content, and
    // moves it down so that the reset has a position to undo.
    await app.page.locator(`${TOP}`).evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 50 && getComputedStyle(e).overflowY !== 'visible')
      scroller?.scrollBy(0, 400)
    })
    await card(app.page, 4004).locator('[data-testid=session-edit]').click()
    await waitForReadyTop(app.page, EDITOR)
    // A path pushed by hand starts with a slash, while the route names in the constants have none.
    await callOnTop(app.page, 'push', `/${PICKER}`)
    await waitForReadyTop(app.page, PICKER)
    // The picker's own loads are in before the count starts.
    await expect
      .poll(async () => (await app.cloudRequests({ method: 'GET' })).filter((r) => ['/v5/main-category', '/v5/tags', '/v5/preset'].some((p) => r.path.endsWith(p))).length)
      .toBe(3)
    // The three loads of the picker have been seen by now, so calls recorded from here on come
    // from the reset.
    await app.cloud.clearRequests()

    await app.fire('resetPage')
    await waitForReadyTop(app.page, SESSIONS)
    // Both pages on top must be gone and the original list must be the one that remains.
    expect(await layerRoutes(app.page)).toEqual([SESSIONS])
    await expect.poll(() => app.page.locator(`${TOP} .sessions__arrow--open`).count()).toBe(0)
    // Checks the page and everything inside it, so the test does not depend on which element holds
    // the scroll position.
    await expect
      .poll(() => app.page.locator(TOP).evaluate((el) => [el, ...el.querySelectorAll('*')].every((e) => e.scrollTop === 0)))
      .toBe(true)
    // Pictures of the pages below may still be loading; no call is made.
    expect((await app.cloudRequests()).filter((r) => !r.path.startsWith('/media/'))).toEqual([])
    expect((await layers(app.page)).length).toBe(1)
  })

  // With nothing to go back to, the reset still has to close the cards but must leave the stack as
  // it is.
  it('alone on the stack: no navigation; the back key is left to the shell', async () => {
    const app = await openSessions()
    await openCard(app.page, 4001)
    await app.fire('resetPage')
    await expect.poll(() => app.page.locator(`${TOP} .sessions__arrow--open`).count()).toBe(0)
    expect(await layerRoutes(app.page)).toEqual([SESSIONS])
    // False tells the shell that the page did not use the key, so the shell decides what happens
    // next.
    expect(await app.fire('onBackPressed')).toBe(false)
  })
})
