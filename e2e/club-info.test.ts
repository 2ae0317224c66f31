/**
 * The two read-only root club screens on the stand-in: club info (one card per club) and linked accounts (one card
 * per athlete e-mail).
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { waitForReadyTop } from './helpers/foundation'
import { TOP } from './helpers/club'

/**
 * Opens one of the two screens and hands back a session whose top page is ready and shows at least
 * one card. With `hostile` the session returned is the reopened one, so callers must use the
 * result and not keep an earlier handle.
 */
async function open(page: 'club-info' | 'associated-account', hostile = false): Promise<AppSession> {
  let app = await openApp({ query: { page, token: 't1' } })
  if (hostile) {
    // The switch is reached through an open session, so the screen loads once before it is set;
    // the reopen then makes the screen load its data again with the hostile texts on.
    await app.cloud.hostile(true)
    app = await app.reopen({ query: { page, token: 't1' } })
  }
  await waitForReadyTop(app.page, `pages/other/${page}`)
  const card = page === 'club-info' ? 'club-card' : 'account-card'
  // `count()` returns at once without waiting, so tests that count or read cards right after
  // `open` rely on this poll.
  await expect.poll(() => app.page.locator(`${TOP} [data-testid=${card}]`).count(), { timeout: 10_000 }).toBeGreaterThan(0)
  return app
}

describe('club info', () => {
  it('three coaches list two; SYNCED shows only with a band, its space kept; the built-in logo without a picture', async () => {
    const app = await open('club-info')
    const cards = app.page.locator(`${TOP} [data-testid=club-card]`)
    expect(await cards.count()).toBe(2)
    // The comparison is exact, so a third coach name on the first card would fail it.
    expect(await cards.nth(0).locator('[data-testid=club-coach]').allTextContents()).toEqual(['Maria Lopez', 'Tom Becker'])
    expect((await cards.nth(0).locator('[data-testid=club-teams]').textContent())?.trim()).toBe('U12 Blue, U14 Red')
    expect(await cards.nth(0).locator('[data-testid=club-synced]').isVisible()).toBe(true)
    expect((await cards.nth(0).locator('[data-testid=club-synced]').textContent())?.trim()).toBe('SYNCED')
    const unbound = cards.nth(1).locator('[data-testid=club-synced]')
    // A box hidden by `visibility` still takes up room. With `display: none` there would be no
    // bounding box, and the height check below would fail.
    expect(await unbound.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')
    expect((await unbound.boundingBox())?.height).toBeGreaterThan(0)
    expect(await cards.nth(1).locator('img').getAttribute('src')).toBe('static/club_logo.png')
    expect((await app.bridge('pagePath')).map((m) => m.args?.[0])).toContain('00|Club Info')
    expect(await app.cloudRequests({ method: 'GET', path: '/v6/user/clubs' })).toHaveLength(1)
  })

  it('the back icon closes the web screen; alone on the stack the back key is the shell’s', async () => {
    const app = await open('club-info')
    // Fired before the click, while the screen is still alone on the stack; `false` means the page
    // did not handle the key itself.
    expect(await app.fire('onBackPressed')).toBe(false)
    await app.page.locator(`${TOP} [data-testid=club-head-back]`).click()
    await expect.poll(async () => (await app.bridge('back')).length).toBe(1)
  })

  it('a failing request leaves the screen without cards', async () => {
    // `open` can't be used here: it waits for a card, and this screen must end up with none.
    const first = await openApp({ query: { page: 'club-info', token: 't1' } })
    await first.cloud.fail({ path: '/v6/user/clubs', code: 500, message: 'Server busy' })
    const app = await first.reopen({ query: { page: 'club-info', token: 't1' } })
    await waitForReadyTop(app.page, 'pages/other/club-info')
    // Waiting for the error report gives the zero count below its meaning, since there are no
    // cards before the answer arrives either.
    await expect.poll(async () => (await app.bridge('onError')).length).toBe(1)
    expect(await app.page.locator(`${TOP} [data-testid=club-card]`).count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })
})

describe('linked accounts', () => {
  it('one card per e-mail in first-seen order, three clubs at most, the e-mail for a record without names', async () => {
    const app = await open('associated-account')
    const cards = app.page.locator(`${TOP} [data-testid=account-card]`)
    // Texts are compared untrimmed and in order, so the space after "Ella Carter " counts.
    expect(await cards.locator('[data-testid=account-name]').allTextContents()).toEqual([
      'Liam Carter 9', 'Ella Carter ', 'guest.player@example.test',
    ])
    expect(await cards.nth(0).locator('[data-testid=account-club]').allTextContents()).toEqual(['FC Riverside', 'Northside Athletics', 'Lakeview Keepers'])
    expect(await cards.nth(1).locator('[data-testid=account-club]').allTextContents()).toEqual(['FC Riverside', 'Lakeview Keepers'])
    expect((await cards.nth(1).locator('[data-testid=account-initial]').textContent())?.trim()).toBe('E')
    expect((await cards.nth(2).locator('[data-testid=account-initial]').textContent())?.trim()).toBe('G')
    expect((await app.bridge('pagePath')).map((m) => m.args?.[0])).toContain('00|Associated Account')
  })
})

describe('hostile texts', () => {
  it.each(['club-info', 'associated-account'] as const)('%s shows them as text', async (page) => {
    const app = await open(page, true)
    // Proves that markup characters really reached the screen as visible text; without this, the
    // zero count below could pass on ordinary records.
    expect(await app.page.locator(TOP).innerText()).toMatch(/<|&/)
    expect(await app.page.locator('img[onerror], svg[onload], b').count()).toBe(0)
    expect(await app.page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    // The word boundaries let longer words such as "nullable" through.
    expect(await app.page.locator(TOP).innerText()).not.toMatch(/\b(undefined|null|NaN)\b|\[object/)
    expect(app.pageErrors).toEqual([])
  })
})
