/**
 * Remote start in the browser, against the stand-in remote-start service on the server's other origin: the
 * login, what reaches the service and the shell's log, starting a preset, the preset search and the results.
 */
import { describe, expect, it } from 'vitest'
import { openApp, openSimulator, type AppSession } from './helpers/browser'
import { onTop, waitForTop } from './helpers/devPages'
import { REMOTE_START_USER } from '../simulator/cloud/fixtures/remote-start'
import { PRESET_WITHOUT_REMOTE_ID } from '../simulator/cloud/handlers/remote-start'
import { seedPresets } from '../simulator/cloud/fixtures/shared-presets'

/**
 * Maps the address the app calls to the name of the simulated service that answers it. The same
 * name selects its requests in cloudRequests and its failures in cloud.fail.
 */
const FORWARD = { 'https://remote-start.invalid': 'remote-start' }
const INDEX = 'pages/dev/pages/remote-start-index'

/**
 * The given query is spread last, so a test can add to the defaults or replace them. The token
 * user-token-1 is the one later looked for in the shell's log.
 */
async function loginPage(query: Record<string, string> = {}): Promise<AppSession> {
  const app = await openApp({ query: { page: 'remote-start', token: 'user-token-1', ...query }, forward: FORWARD })
  await waitForTop(app.page, 'pages/dev/pages/remote-start-login')
  return app
}

/**
 * Returns once the index page is on top, so this suits a login that is expected to succeed. The
 * wrong-password test fills in the form by itself.
 */
async function login(app: AppSession): Promise<void> {
  await onTop(app.page, 'remote-email').fill(REMOTE_START_USER.email)
  await onTop(app.page, 'remote-password').fill(REMOTE_START_USER.password)
  await onTop(app.page, 'remote-login').click()
  await waitForTop(app.page, INDEX)
}

async function startPage(query: Record<string, string> = {}): Promise<AppSession> {
  const app = await loginPage(query)
  await login(app)
  // Waits until the index page has sent its request for the club's athletes, so that tests start
  // from a page whose opening load is under way.
  await expect.poll(async () => (await app.cloudRequests({ method: 'GET', path: '/v6/club/athletes' })).length).toBe(1)
  return app
}

/**
 * The titles in the order shown, limited to the presets segment so that text elsewhere on the page
 * does not mix in.
 */
function titles(app: AppSession): Promise<string[]> {
  return onTop(app.page, 'presets-segment').locator('.m-preset-item__title').allTextContents()
}

describe('the remote-start login', () => {
  it('is off until both fields hold a passing e-mail and a password', async () => {
    const app = await loginPage()
    const button = onTop(app.page, 'remote-login')
    for (const [email, password, on] of [['', '', false], ['a@b', 'x', false], ['a@b.co', '', false], ['a@b.co', 'x', true]] as const) {
      await onTop(app.page, 'remote-email').fill(email)
      await onTop(app.page, 'remote-password').fill(password)
      expect(await button.isEnabled(), `${email}/${password}`).toBe(on)
      expect(await button.evaluate((el) => getComputedStyle(el).opacity)).toBe(on ? '1' : '0.6')
    }
  })

  it('posts the form, stores the e-mail alone, and no secret reaches the shell\'s log or the user headers the service', async () => {
    // The log parameter is there so that requests are written to the shell's log; the checks for
    // secrets further down need lines to look through.
    const app = await loginPage({ log: 'true' })
    await login(app)
    const [request] = await app.cloudRequests({ service: 'remote-start', path: '/v1/login' })
    expect(JSON.parse(request.rawBody)).toEqual({ email: REMOTE_START_USER.email, password: REMOTE_START_USER.password })
    // No token exists before the login is answered, so the login request must go out without this
    // header. Header names are compared in lower case.
    expect(Object.keys(request.headers)).not.toContain('authorization')
    expect(JSON.parse((await app.page.evaluate(() => localStorage.getItem('remote-start-user')))!)).toEqual({ email: REMOTE_START_USER.email })
    // A start and a search carry the Authorization header.
    await onTop(app.page, 'subscriber').fill('sub@doda.test')
    await onTop(app.page, 'presets-segment').locator('.m-preset-item__head').first().click()
    await app.page.locator('.van-dialog').filter({ hasText: 'API Response' }).waitFor()
    const started = await app.cloudRequests({ service: 'remote-start', path: '/v1/remote-start/:uid' })
    expect(started).toHaveLength(1)
    const auth = started[0].headers.authorization
    expect(auth).toMatch(/^Bearer rs-/)
    // The token is issued by the service during the test, so it is taken from the header of a real
    // request and then searched for in the log.
    const token = auth.slice('Bearer '.length)
    for (const r of await app.cloudRequests({ service: 'remote-start' })) {
      expect(Object.keys(r.headers)).not.toContain('token')
      expect(Object.keys(r.headers)).not.toContain('x-user-agent')
    }
    const logs = (await app.bridge('log')).map((m) => String(m.args?.[0]))
    // Without this check the loop below would pass on an empty log. It shows that the login was
    // logged, and the loop then shows that the password, the service's token and the user's token
    // were left out.
    expect(logs.some((l) => l.includes('/v1/login'))).toBe(true)
    for (const text of logs) {
      expect(text).not.toContain(REMOTE_START_USER.password)
      expect(text).not.toContain(token)
      expect(text).not.toContain('user-token-1')
    }
    // The next visit fills the e-mail only.
    const again = await app.reopen({ query: { page: 'remote-start', token: 'user-token-1' } })
    await waitForTop(again.page, 'pages/dev/pages/remote-start-login')
    // Only the e-mail was stored, so after the reopening the password has to be typed again.
    expect(await onTop(again.page, 'remote-email').inputValue()).toBe(REMOTE_START_USER.email)
    expect(await onTop(again.page, 'remote-password').inputValue()).toBe('')
  })

  it('a wrong password leaves the form and stores nothing; the service refuses a request without the token', async () => {
    const app = await loginPage()
    await onTop(app.page, 'remote-email').fill(REMOTE_START_USER.email)
    await onTop(app.page, 'remote-password').fill('wrong')
    await onTop(app.page, 'remote-login').click()
    await app.page.locator('.van-toast').filter({ hasText: 'Wrong e-mail or password' }).waitFor()
    expect(await app.page.evaluate(() => localStorage.getItem('remote-start-user'))).toBeNull()
    expect(await onTop(app.page, 'remote-password').inputValue()).toBe('wrong')
    // This request goes straight from the test to the service with no Authorization header. The
    // refusal is read from meta.code in the body and not from the HTTP status.
    const res = await fetch(`${app.cloud.remoteStartUrl}/v1/results/search`, { method: 'POST', body: '{}' })
    expect((await res.json()).meta.code).toBe(401)
  })
})

describe('starting a preset', () => {
  it('refuses a bad subscriber, sends the athletes\' lines as written, and shows the reply', async () => {
    const app = await startPage()
    const { page } = app
    const subscriber = onTop(page, 'subscriber')
    await subscriber.fill('sub@doda')
    // The address has no dot in its domain, so the field gets a red border while typing; the
    // refusal with a message comes when a preset is tapped.
    expect(await subscriber.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(229, 57, 53)')
    await onTop(page, 'presets-segment').locator('.m-preset-item__head').first().click()
    await page.locator('.van-toast').filter({ hasText: 'Please input correct subscriber' }).waitFor()
    expect(await app.cloudRequests({ service: 'remote-start', path: '/v1/remote-start/:uid' })).toHaveLength(0)
    // A refused subscriber must not be stored, or the next visit would begin with a bad one.
    expect(await page.evaluate(() => localStorage.getItem('remote-start-subscriber'))).toBeNull()

    await subscriber.fill('sub@doda.test')
    expect(await subscriber.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(0, 0, 0)')
    // Four lines, of which the second is empty and the third is blanks. Both are dropped from the
    // request, while the spaces around the first address are kept, as the expected body shows.
    await onTop(page, 'athletes').locator('textarea').fill(' mia@doda.test \n\n   \nleo@doda.test')
    await onTop(page, 'use-group').check()
    await onTop(page, 'presets-segment').locator('.m-preset-item__head').first().click()
    await page.locator('.van-dialog').filter({ hasText: 'API Response' }).waitFor()
    const [sent] = await app.cloudRequests({ service: 'remote-start', path: '/v1/remote-start/:uid' })
    // The first preset shown is the first one in the seed, so the unfiltered list keeps the order
    // in which it was received.
    expect(sent.path).toBe(`/v1/remote-start/${seedPresets()[0].uid}`)
    expect(JSON.parse(sent.rawBody)).toEqual({
      grouping: true,
      is_interruptible: false,
      app_terminal_account: 'sub@doda.test',
      athlete_emails: [' mia@doda.test ', 'leo@doda.test'],
    })
    // What is stored is the field's text as typed, blank lines included, and not the list that was
    // sent.
    expect(await page.evaluate(() => localStorage.getItem('remote-start-athletes'))).toBe(JSON.stringify(' mia@doda.test \n\n   \nleo@doda.test'))
    const dialog = await page.locator('.van-dialog__message').textContent()
    expect(dialog).toContain('\n  "remote_start_id": "rs-')
    // The first dialog has to be closed before the next start, otherwise the later wait for a
    // dialog with the same title could match this one.
    await page.locator('.van-dialog__confirm').click()
    await onTop(page, 'presets-segment').waitFor()
    expect(await onTop(page, 'result-id').inputValue()).toMatch(/^rs-\d+$/)

    // A reply without an id clears the field and still shows the dialog.
    const at = seedPresets().findIndex((p) => p.uid === PRESET_WITHOUT_REMOTE_ID)
    // Looks up the position by title in the list as shown, so the tap finds the right preset even
    // if the places on screen and in the seed differ.
    const index = (await titles(app)).indexOf(seedPresets()[at].preset_title)
    await onTop(page, 'presets-segment').locator('.m-preset-item__head').nth(index).click()
    await expect.poll(async () => (await app.cloudRequests({ service: 'remote-start', path: '/v1/remote-start/:uid' })).length).toBe(2)
    await page.locator('.van-dialog').filter({ hasText: 'API Response' }).waitFor()
    // The field held the id of the first start until now. Keeping it would tie the second reply to
    // a run it does not belong to.
    expect(await onTop(page, 'result-id').inputValue()).toBe('')
    expect(app.pageErrors).toEqual([])
  })

  it('the athlete picker fills the athletes with the chosen e-mails in picker order', async () => {
    const app = await startPage()
    const { page } = app
    await onTop(page, 'select-athlete').click()
    const choices = onTop(page, 'athlete-choice')
    // The test picks the choices at positions 0 and 2, so at least three must be there.
    await expect.poll(() => choices.count()).toBeGreaterThan(2)
    const texts = await choices.allTextContents()
    expect(texts.every((t) => t.includes('\n') || t.trim().includes('@'))).toBe(true)
    // The third choice is tapped before the first, so a result in order of tapping would differ
    // from the expected picker order.
    await choices.nth(2).click()
    await choices.nth(0).click()
    expect(await choices.nth(0).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700')
    await onTop(page, 'athletes-confirm').click()
    // The e-mail is the last line of a choice's text. For a name followed by an address the split
    // gives two parts and pop takes the address; for an address alone it gives that one part.
    const emails = [texts[0], texts[2]].map((t) => t.trim().split('\n').pop()!.trim())
    expect(await onTop(page, 'athletes').locator('textarea').inputValue()).toBe(emails.join('\n'))
  })

  it('the preset search lists all games as received for "None", a chosen game reversed', async () => {
    const app = await startPage()
    const { page } = app
    const all = await titles(app)
    expect(all.length).toBeGreaterThan(3)
    // Runs one whole search: opens the filter, picks the nth game from the sheet and confirms. The
    // name is read before the tap, because the tap is what dismisses the sheet.
    const search = async (nth: number) => {
      await onTop(page, 'open-filter').click()
      await page.locator('.platform-page:not(.is-hidden) .preset-filter-popup__program').click()
      const item = page.locator('.van-action-sheet__item').nth(nth)
      const name = (await item.textContent())!.trim()
      await item.click()
      await page.locator('.platform-page:not(.is-hidden) .preset-filter-popup .m-popup-buttons__confirm').click()
      return name
    }
    const requests = () => app.cloudRequests({ method: 'GET', path: '/v5/preset' })
    expect(await search(0)).toBe('None')
    // One request came from opening the page and the second from this search. "None" is sent as
    // game_id 0 and must bring back the full list in its first order.
    await expect.poll(async () => (await requests()).length).toBe(2)
    expect(new URLSearchParams((await requests())[1].rawQuery).get('game_id')).toBe('0')
    await expect.poll(() => titles(app)).toEqual(all)
    // A game: its presets, the last received first.
    const seedOrder = seedPresets().map((p) => p.preset_title)
    // Position 0 is "None", so the games start at 1. The nth search makes 2 + nth requests in all,
    // and its own is at index 1 + nth: for nth = 1 there are 3 and the newest is at index 2.
    for (let nth = 1; nth <= 9; nth++) {
      await search(nth)
      await expect.poll(async () => (await requests()).length).toBe(2 + nth)
      const gameId = new URLSearchParams((await requests())[1 + nth].rawQuery).get('game_id')
      expect(gameId).toMatch(/^\d+$/)
      const expected = seedPresets().filter((p) => String(p.game_id) === gameId).map((p) => p.preset_title)
      await expect.poll(async () => (await titles(app)).length).toBe(expected.length)
      const shown = await titles(app)
      // Sorting b before a puts the highest seed position first, so a list with seed positions 1,
      // 4, 6 has to be shown as 6, 4, 1.
      expect(shown).toEqual([...shown].sort((a, b) => seedOrder.indexOf(b) - seedOrder.indexOf(a)))
      // A list of one preset reads the same in both directions and proves nothing about the order.
      // The loop goes on until a game has two, and the test fails if none of the nine does.
      if (shown.length >= 2) return
    }
    throw new Error('no game with two presets')
  })
})

describe('results', () => {
  it('pages 20, 20, then 5 with "No more data"; a failed next page can be tried again', async () => {
    const app = await startPage()
    const { page } = app
    await page.locator('.platform-page:not(.is-hidden) .m-segmented-control__label', { hasText: 'RESULT' }).click()
    await onTop(page, 'search-results').click()
    const cards = onTop(page, 'result-card')
    await expect.poll(() => cards.count()).toBe(20)
    // To the top and, frames later, to the bottom: the page's end comes into view again.
    const scrollDown = () => page.evaluate(async () => {
      const body = document.querySelector('.platform-page:not(.is-hidden) .platform-page__body')!
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      body.scrollTop = 0
      await frames()
      // The pause gives the page time to notice that its end has left the view. Without that, the
      // jump back down might not count as a new arrival there.
      await new Promise((r) => setTimeout(r, 100))
      body.scrollTop = body.scrollHeight
      await frames()
    })
    // Set after the first 20 cards have loaded, so the failure meets the request for page 2.
    await app.cloud.fail({ path: '/v1/results/search', service: 'remote-start', code: 500, message: 'Results busy', times: 1 })
    await scrollDown()
    await page.locator('.van-toast').filter({ hasText: 'Results busy' }).waitFor()
    // After the failure the footer is back at "more", the state from which scrolling to the end
    // asks again; the 20 cards already loaded stay.
    await expect.poll(() => onTop(page, 'results-footer').getAttribute('data-status')).toBe('more')
    expect(await cards.count()).toBe(20)
    await scrollDown()
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(40)
    await scrollDown()
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(45)
    await expect.poll(() => onTop(page, 'results-footer').textContent()).toContain('No more data')
    const pages = (await app.cloudRequests({ service: 'remote-start', path: '/v1/results/search' })).map((r) => JSON.parse(r.rawBody).page)
    // Page 2 appears twice: the failed attempt did not move the page number on, so the retry asks
    // for the same page and no results are skipped.
    expect(pages).toEqual([1, 2, 2, 3])
    // A card: its date by the mask (seconds read as such), missing fields as nothing.
    const first = await cards.nth(1).locator('summary').textContent()
    expect(first).toContain('Date: 2026-12-24 17:00:00')
    const eighth = await cards.nth(7).locator('summary').textContent()
    expect(eighth).toMatch(/Date: 2026-12-24 11:00:00/)
    const texts = await cards.allTextContents()
    expect(texts.some((t) => /undefined|null|NaN|\[object Object\]/.test(t))).toBe(false)
  })
})

describe('the remote-start address', () => {
  it('takes the simulator\'s stand-in at run time', async () => {
    const sim = await openSimulator('page=remote-start')
    const frame = sim.page.frameLocator('#phone iframe')
    // The app runs inside the simulator's phone frame, so elements are looked up through the frame
    // instead of with onTop, which takes a page.
    const top = (id: string) => frame.locator(`.platform-page:not(.is-hidden) [data-testid="${id}"]`)
    await top('remote-email').fill(REMOTE_START_USER.email)
    await top('remote-password').fill(REMOTE_START_USER.password)
    await top('remote-login').click()
    await frame.locator(`.platform-page[data-route="${INDEX}"]`).waitFor({ timeout: 15_000 })
    // A frame locator cannot evaluate code, so the frame itself is found by its address to read
    // the value that the app was given at run time.
    const base = await sim.page.frames().find((f) => f.url().includes('/index.html'))!.evaluate(() => (window as any).__dodaRemoteStartBaseURL)
    expect(base).toMatch(/^http:\/\/(localhost|127\.0\.0\.1):\d+\/remote-start$/)
  })

  it('ignores a run-time value that is not http(s)', async () => {
    const app = await openApp({ query: { page: 'remote-start' }, forward: FORWARD })
    // An init script runs before the page's own scripts, so the value is in place when the
    // reopened app first reads the address.
    await app.context.addInitScript({ content: 'window.__dodaRemoteStartBaseURL = "javascript:alert(1)//"' })
    const again = await app.reopen({ query: { page: 'remote-start' } })
    await waitForTop(again.page, 'pages/dev/pages/remote-start-login')
    await login(again)
    // The login arrived at the service, which shows that the app passed over the javascript: value
    // and kept the address that FORWARD maps.
    expect(await again.cloudRequests({ service: 'remote-start', path: '/v1/login' })).toHaveLength(1)
  })
})
