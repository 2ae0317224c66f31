/**
 * The session editor against the stand-in cloud, opened from the sessions list: editing with the drills it cannot
 * show kept, editing before the card's drills loaded, reordering, rounds and rests, the picture upload, one save per
 * tap, and the German rounds heading.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, type AppSession } from './helpers/browser'
import { layerRoutes, storeState, waitForReadyTop } from './helpers/foundation'

/**
 * These are route names, as the helpers that wait for or list page layers take them, not
 * selectors.
 */
const SESSIONS = 'pages/sessions/sessions'
const EDITOR = 'pages/sessions/create-session'
/**
 * Pages lower in the stack stay in the document as hidden layers. Every page locator is therefore
 * scoped to the visible layer, or it could match the same element on a page underneath.
 */
const TOP = '.platform-page:not(.is-hidden)'
/**
 * Kept in memory, so the file chooser can be answered without a fixture on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5b40000000049454e44ae426082', 'hex')

/**
 * The caller's query is spread last, so it can add to or replace the defaults. A ready page may
 * not have its list yet, hence the wait for a first card; with an empty list this would time out.
 */
async function openSessions(query: Record<string, string> = {}): Promise<AppSession> {
  const app = await openApp({ query: { page: 'sessions', token: 't1', ...query } })
  await waitForReadyTop(app.page, SESSIONS)
  await app.page.locator(`${TOP} .sessions__card`).first().waitFor()
  return app
}

const card = (page: Page, sessionId: number): Locator => page.locator(`${TOP} .sessions__card[data-session="${sessionId}"]`)
const slots = (page: Page): Locator => page.locator(`${TOP} [data-testid=slot]`)
const slotTitles = (page: Page): Promise<string[]> => page.locator(`${TOP} [data-testid=slot-title]`).allInnerTexts()
const saveButton = (page: Page): Locator => page.locator(`${TOP} [data-testid=save]`)
/**
 * Matched by its title field, because other dialogs can share the same class. It is looked up on
 * the whole page, not inside the top layer.
 */
const saveDialog = (page: Page): Locator => page.locator('.session-dialog').filter({ has: page.locator('[data-testid=field-title]') })

/**
 * Counts requests by the id in their query. Requests made to fail are counted too, which the retry
 * tests rely on.
 */
async function sessionGets(app: AppSession, sessionId: number): Promise<number> {
  const all = await app.cloudRequests({ method: 'GET', path: '/v6/session' })
  return all.filter((r) => new URLSearchParams(r.rawQuery).get('session_id') === String(sessionId)).length
}

/** Opens a card, waits for its drills, and taps its edit icon. */
async function editFromList(app: AppSession, sessionId: number, waitForDrills = true): Promise<void> {
  // The tap on the arrow toggles, so the card has to be closed beforehand. Waiting for a drill row
  // makes sure the edit push carries loaded drills; pass false when the drills are not expected to
  // arrive.
  await card(app.page, sessionId).locator('[data-testid=session-arrow]').first().click()
  if (waitForDrills) await card(app.page, sessionId).locator('[data-testid=session-drill]').first().waitFor()
  await card(app.page, sessionId).locator('[data-testid=session-edit]').click()
  await waitForReadyTop(app.page, EDITOR)
}

/**
 * SAVE only opens the details dialog. The request goes out when the caller taps the dialog's main
 * button, so picture and title steps fit in between.
 */
async function openSaveDialog(page: Page): Promise<Locator> {
  await saveButton(page).click()
  const dialog = saveDialog(page)
  await dialog.waitFor()
  return dialog
}

/**
 * Returns the parsed bodies in the order the cloud recorded them. A body that is not JSON throws
 * here and fails the test.
 */
async function saveBodies(app: AppSession, method: 'POST' | 'PUT'): Promise<Record<string, any>[]> {
  return (await app.cloudRequests({ method, path: '/v6/session' })).map((r) => JSON.parse(r.rawBody))
}

/**
 * The wait for the chooser has to start before the tap, otherwise the event could fire with nobody
 * listening. The space in the file name is deliberate input for the key check in the upload test.
 */
async function pickPicture(app: AppSession, dialog: Locator): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser')
  await dialog.locator('[data-testid=picture]').click()
  await (await chooser).setFiles({ name: 'team photo.png', mimeType: 'image/png', buffer: PNG })
}

describe('editing a stored session', () => {
  // Session 4004 has six stored drills, of which three can be shown. They sit at indexes 0, 2 and
  // 5; the kept ones sit at 1, 3 and 4 and must not move when the shown ones are reordered.
  it('keeps the drills it cannot show: no second request, reorder and rounds, the PUT keeps them in place', async () => {
    const app = await openSessions()
    await editFromList(app, 4004)
    // The single request is the card's own. The editor took its drills from the push and did not
    // ask again.
    expect(await sessionGets(app, 4004)).toBe(1)
    await expect.poll(() => slotTitles(app.page)).toEqual(['Quick Feet Warm-up', 'Zig-Zag Taps 1', 'Academy drill 2'])
    // Rests of 0 and 7 show as stored.
    expect(await slots(app.page).first().locator('[data-testid=rest-time]').innerText()).toBe('00:00')
    expect(await slots(app.page).first().locator('[data-testid=between-time]').innerText()).toBe('00:07')

    await slots(app.page).nth(0).locator('[data-testid=slot-down]').click()
    await expect.poll(() => slotTitles(app.page)).toEqual(['Zig-Zag Taps 1', 'Quick Feet Warm-up', 'Academy drill 2'])
    // Dead arrows do nothing.
    await slots(app.page).nth(0).locator('[data-testid=slot-up]').click()
    // The limits are those of the three visible rows: the first has nothing above it and the third
    // nothing below it. The order is then read without polling, as no change is awaited.
    await slots(app.page).nth(2).locator('[data-testid=slot-down]').click()
    expect(await slotTitles(app.page)).toEqual(['Zig-Zag Taps 1', 'Quick Feet Warm-up', 'Academy drill 2'])
    // Five rounds on the wheel of the last row.
    await slots(app.page).nth(2).locator('.van-picker-column__item').nth(4).dispatchEvent('click')

    const dialog = await openSaveDialog(app.page)
    expect(await dialog.locator('.session-dialog__title').innerText()).toBe('EDIT SESSIONS DETAILS')
    // The record travels to the editor inside the route's query, so a title with &, # and % shows
    // that nothing was cut or decoded twice on the way.
    expect(await dialog.locator('[data-testid=field-title]').inputValue()).toBe('Speed & Power #1 at 100%')
    await dialog.locator('[data-button=main]').click()
    await waitForReadyTop(app.page, SESSIONS)

    const [body] = await saveBodies(app, 'PUT')
    // Read straight from the cloud after the save, past the page and its cache, to see what was
    // really stored.
    const info = (await (await fetch(`${app.cloud.apiBase}/v6/session?session_id=4004`)).json()).data
    expect(body.session_id).toBe(4004)
    expect(body.estimated_time).toBe(6)
    // No picture was picked, so the stored key has to go back unchanged.
    expect(body.img_key).toBe('session_img/4004.svg')
    // Kept drills still have their title in the body, while shown drills go out without one and
    // are named by their id instead: preset_id for type 1, otherwise the video or partner video
    // id.
    const named = (d: any): unknown => d.title ?? (d.game_type === 1 ? d.preset_id : d.video_uid || d.partner_video_uid)
    // The reordered drills fill the places the shown ones had: Zig-Zag (vid-1002) takes sequence
    // 1, Quick Feet (101) takes 3 and the academy drill (pvid-302) stays at 6. Sequences 2, 4 and
    // 5 remain with the kept drills.
    expect(body.details.map((d: any) => [named(d), d.sequence])).toEqual([
      ['vid-1002', 1],
      ['Empty preset drill', 2],
      [101, 3],
      ['Broken preset drill', 4],
      ['Drill of a newer kind', 5],
      ['pvid-302', 6],
    ])
    // Rests belong to their drill and move with it. A rest of 0 goes out as 1 and a rest of 7
    // stays 7, so Zig-Zag, stored with 7 and 0, is sent as 7 and 1.
    expect(body.details[0]).toMatchObject({ game_type: 2, rest_time: 7, rest_between_drills: 1, sets: 3 })
    expect(body.details[2]).toMatchObject({ game_type: 1, rest_time: 1, rest_between_drills: 7 })
    // The wheel starts at one round, so the item at index 4 means 5 sets.
    expect(body.details[5]).toMatchObject({ game_type: 3, sets: 5 })
    expect(body.details[4]).toMatchObject({ game_type: 4, quiz_uid: 'qz-5', title: 'Drill of a newer kind' })
    // The stand-in stored the kept drills too: the next opening has all six.
    expect(info.session_details).toHaveLength(6)
    expect(info.session_details[4]).toMatchObject({ game_type: 4, quiz_uid: 'qz-5' })
    // JSON turns NaN into null, so null in the pattern also catches a failed calculation. The last
    // alternative catches a record that was joined into a text.
    expect(JSON.stringify(body)).not.toMatch(/NaN|undefined|null|object Object/)

    // Saving went back to the list that was already there and did not push a second one. The
    // second list request below it is the reload after the save.
    expect(await layerRoutes(app.page)).toEqual([SESSIONS])
    await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v5/session' })).length).toBe(2)
    expect(app.pageErrors).toEqual([])
  })

  it('before the card\'s drills arrived: one request of its own, SAVE off until it answers', async () => {
    const app = await openSessions()
    // The card's own request fails, so its edit push carries no drills.
    await app.cloud.fail({ path: '/v6/session', method: 'GET', code: 500, message: 'Busy', times: 1 })
    await card(app.page, 4001).locator('[data-testid=session-arrow]').first().click()
    await expect.poll(() => sessionGets(app, 4001)).toBe(1)
    // Set only after the failed request has been counted, so the delay falls on the editor's own
    // request. Its two seconds are the window in which SAVE must be off and no row shown.
    await app.cloud.delay(2000, { path: '/v6/session', method: 'GET', times: 1 })
    await card(app.page, 4001).locator('[data-testid=session-edit]').click()
    await waitForReadyTop(app.page, EDITOR)
    expect(await saveButton(app.page).isDisabled()).toBe(true)
    expect(await slots(app.page).count()).toBe(0)
    await expect.poll(() => sessionGets(app, 4001), { timeout: 10_000 }).toBe(2)
    await expect.poll(() => slotTitles(app.page), { timeout: 10_000 }).toEqual(['Quick Feet Warm-up', 'Zig-Zag Taps 1', 'Academy drill 1'])
    await expect.poll(() => saveButton(app.page).isDisabled()).toBe(false)
    const dialog = await openSaveDialog(app.page)
    await dialog.locator('[data-button=main]').click()
    await waitForReadyTop(app.page, SESSIONS)
    const [body] = await saveBodies(app, 'PUT')
    // Shown drills have no title and give their type, 1, 2 and 3. The fourth is a drill the editor
    // cannot show, so its own request has to set such drills aside just as the list does.
    expect(body.details.map((d: any) => d.title ?? d.game_type)).toEqual([1, 2, 3, 'Retired drill'])
    expect(await sessionGets(app, 4001)).toBe(2)
  })

  it('a failed drills request keeps SAVE off', async () => {
    const app = await openSessions()
    // Two failures, one for the card's request and one for the editor's.
    await app.cloud.fail({ path: '/v6/session', method: 'GET', code: 500, message: 'Busy', times: 2 })
    await card(app.page, 4001).locator('[data-testid=session-arrow]').first().click()
    await expect.poll(() => sessionGets(app, 4001)).toBe(1)
    await card(app.page, 4001).locator('[data-testid=session-edit]').click()
    await waitForReadyTop(app.page, EDITOR)
    await expect.poll(() => sessionGets(app, 4001), { timeout: 10_000 }).toBe(2)
    // The failure has been reported to the shell by then.
    await expect.poll(async () => (await app.bridge()).filter((m) => m.name === 'onError').length).toBeGreaterThanOrEqual(2)
    // Checked after both errors were reported. SAVE is also off while the request is still
    // running, so an earlier check would prove nothing about the failure.
    expect(await saveButton(app.page).isDisabled()).toBe(true)
    expect(app.pageErrors).toEqual([])
  })
})

describe('the session picture', () => {
  it('uploads to the ticket\'s target without user headers and saves its key', async () => {
    const app = await openSessions()
    await editFromList(app, 4002)
    const dialog = await openSaveDialog(app.page)
    await pickPicture(app, dialog)
    await expect.poll(async () => (await app.cloudRequests({ method: 'POST', path: '/upload-target' })).length).toBe(1)
    const [upload] = await app.cloudRequests({ method: 'POST', path: '/upload-target' })
    // Header names are case-insensitive, so they are lowered before the comparison.
    const headers = Object.keys(upload.headers).map((h) => h.toLowerCase())
    expect(headers).not.toContain('token')
    expect(headers).not.toContain('x-user-agent')
    const [ticket] = await app.cloudRequests({ method: 'GET', path: '/v5/files' })
    expect(new URLSearchParams(ticket.rawQuery).get('file_use')).toBe('session_img')
    expect(new URLSearchParams(ticket.rawQuery).get('file_path')).toBe('team photo.png')
    // Saving waits for the loading flag to clear, since the new key must be in place before the
    // dialog's main button sends it.
    await expect.poll(async () => (await storeState(app.page)).loading).toBe(false)
    expect(await dialog.locator('[data-testid=picture-preview]').getAttribute('src')).toMatch(/^blob:/)
    await dialog.locator('[data-button=main]').click()
    await waitForReadyTop(app.page, SESSIONS)
    const [body] = await saveBodies(app, 'PUT')
    // The ticket got the name with its space, but the key has an underscore in its place, as in
    // session_img/1234-team_photo.png.
    expect(body.img_key).toMatch(/^session_img\/\d{4}-team_photo\.png$/)
  })

  it('a failed upload keeps the preview and the stored key, and hides the overlay', async () => {
    const app = await openSessions()
    await app.cloud.httpFail({ path: '/upload-target', status: 500 })
    await editFromList(app, 4001)
    const dialog = await openSaveDialog(app.page)
    await pickPicture(app, dialog)
    // The order of the two polls matters: the loading flag is also false before the upload starts,
    // so the request has to be seen first.
    await expect.poll(async () => (await app.cloudRequests({ method: 'POST', path: '/upload-target' })).length).toBe(1)
    await expect.poll(async () => (await storeState(app.page)).loading).toBe(false)
    expect(await dialog.locator('[data-testid=picture-preview]').getAttribute('src')).toMatch(/^blob:/)
    await dialog.locator('[data-button=main]').click()
    await waitForReadyTop(app.page, SESSIONS)
    const [body] = await saveBodies(app, 'PUT')
    // The preview shows the new picture, yet the body still has the old key, because the upload
    // never gave a usable one.
    expect(body.img_key).toBe('session_img/4001.svg')
  })
})

describe('a new session', () => {
  it('starts with one empty row, SAVE off; adding shows the rest between; Reset All leaves none', async () => {
    const app = await openSessions()
    await app.page.locator(`${TOP} [data-testid=sessions-create]`).click()
    await waitForReadyTop(app.page, EDITOR)
    expect(await slotTitles(app.page)).toEqual(['SELECT'])
    expect(await slots(app.page).first().locator('[data-testid=rest-time]').innerText()).toBe('00:10')
    // A rest between drills needs a following row, so one row has none and two rows have exactly
    // one, which starts at 00:30.
    expect(await app.page.locator(`${TOP} [data-testid=slot-between]`).count()).toBe(0)
    expect(await saveButton(app.page).isDisabled()).toBe(true)
    await app.page.locator(`${TOP} [data-testid=add-drill]`).click()
    await expect.poll(() => app.page.locator(`${TOP} [data-testid=between-time]`).allInnerTexts()).toEqual(['00:30'])
    await app.page.locator(`${TOP} [data-testid=reset-all]`).click()
    await expect.poll(() => slots(app.page).count()).toBe(0)
    // SAVE is off for a list without rows as well as for a row with no drill chosen.
    expect(await saveButton(app.page).isDisabled()).toBe(true)
    await app.page.locator(`${TOP} [data-testid=add-drill]`).click()
    // Adding has to work from an empty list too, and gives the same unchosen row as at the start.
    expect(await slotTitles(app.page)).toEqual(['SELECT'])
    expect(app.pageErrors).toEqual([])
  })

  // The locale is passed in the opening query, so the heading is German from the first paint of
  // the editor.
  it('shows the German rounds heading', async () => {
    const app = await openSessions({ locale: 'de-DE' })
    await app.page.locator(`${TOP} [data-testid=sessions-create]`).click()
    await waitForReadyTop(app.page, EDITOR)
    expect(await app.page.locator(`${TOP} [data-testid=rounds-heading]`).first().innerText()).toBe('SÄTZE')
  })
})
