/**
 * The developer LOG tab in the browser: the shell's log files in their order with their sizes, opening a BLE
 * log in the viewer (a name with "&#" reaches the shell whole), and sharing.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { onTop, waitForTop } from './helpers/devPages'

/**
 * The order here differs from the order shown, so the sorting is put to the test. The dates come
 * as numbers, as numeric text and as words, and the sizes include 0 and a word, to cover each way
 * a row's text is built.
 */
const FILES = [
  { name: 'ble_old.log', type: 'ble', ts: 1709251200000, length: 512 },
  { name: 'app_1.log', type: 'app', ts: 'first', length: 0 },
  { name: 'ble_new&#38;x.log', type: 'ble', ts: '1709424000000', length: 2048 },
  { name: 'ble_undated.log', type: 'ble', ts: 'soon', length: 'big' },
  { name: 'app_2.log', type: 'app', ts: 'second', length: 1536 },
  { name: 'ble_mid.log', type: 'ble', ts: 1709337600000, length: 0 },
]

/**
 * Text is passed on as it is, so a test can send something that is not a list; other values are
 * turned into JSON first. The tab must have asked for the list and installed window.getLogList
 * before the answer is fired, or nothing would receive it.
 */
async function logTab(files: unknown = FILES): Promise<AppSession> {
  const app = await openApp({ query: { page: 'debug', token: 't1' } })
  await waitForTop(app.page, 'pages/dev/tabs/log')
  await app.waitForBridge('getLogList')
  await app.page.waitForFunction(() => typeof (window as any).getLogList === 'function')
  await app.fire('getLogList', typeof files === 'string' ? files : JSON.stringify(files))
  return app
}

/**
 * Each shareLog message carries one argument, a JSON text with the file names. The result has one
 * list of names per share, in the order of the calls.
 */
function shared(app: AppSession): Promise<unknown[]> {
  return app.bridge('shareLog').then((messages) => messages.map((m) => JSON.parse(String(m.args?.[0]))))
}

describe('the LOG tab', () => {
  it('raises the overlay until the list arrives, then lists "app" first and the rest newest first', async () => {
    // Opens the page itself instead of through logTab, which would already have delivered the list
    // and left no moment to see the overlay.
    const app = await openApp({ query: { page: 'debug', token: 't1' } })
    await waitForTop(app.page, 'pages/dev/tabs/log')
    await app.waitForBridge('getLogList')
    expect(await onTop(app.page, 'm-loading').isVisible()).toBe(true)
    // A text that is no JSON changes nothing: the overlay stays.
    await app.page.waitForFunction(() => typeof (window as any).getLogList === 'function')
    await app.fire('getLogList', '[{"name": ')
    expect(await onTop(app.page, 'm-loading').isVisible()).toBe(true)
    expect(await onTop(app.page, 'log-row').count()).toBe(0)
    await app.fire('getLogList', JSON.stringify(FILES))
    await expect.poll(() => onTop(app.page, 'm-loading').isVisible()).toBe(false)
    // The "app" rows keep the order received and show their ts as text. The "ble" rows go by time,
    // newest first, with the unreadable date last. Sizes are divided by 1024, so 1536 gives 1.50k;
    // a size of 0 or one that is no number is left out.
    expect(await onTop(app.page, 'log-text').allTextContents()).toEqual([
      '(app) first',
      '(app) second (1.50k)',
      '(ble) 2024-03-03 00:00:00 (2.00k)',
      '(ble) 2024-03-02 00:00:00',
      '(ble) 2024-03-01 00:00:00 (0.50k)',
      '(ble) soon',
    ])
    const colours = await onTop(app.page, 'log-row').evaluateAll((rows) => rows.map((r) => getComputedStyle(r).color))
    expect(colours.slice(0, 2)).toEqual(['rgb(136, 136, 136)', 'rgb(136, 136, 136)'])
    expect(app.pageErrors).toEqual([])
  })

  it('a list that is not a list shows no rows and lowers the overlay', async () => {
    // This is valid JSON but an object, unlike the broken text in the test above: it counts as an
    // answer, so the overlay goes down.
    const app = await logTab('{"name": "x"}')
    await expect.poll(() => onTop(app.page, 'm-loading').isVisible()).toBe(false)
    expect(await onTop(app.page, 'log-row').count()).toBe(0)
  })

  it('a "ble" row\'s text opens the viewer on that file, its name whole; an "app" row\'s text does nothing', async () => {
    const app = await logTab()
    const texts = onTop(app.page, 'log-text')
    await texts.nth(0).click()
    expect(await onTop(app.page, 'log-tick').nth(0).evaluate((el) => el.classList.contains('is-checked'))).toBe(false)
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/dev/tabs/log')
    await texts.nth(2).click()
    await waitForTop(app.page, 'pages/dev/pages/view-current-log')
    // The name is percent-encoded in the address: & becomes %26, # becomes %23 and ; becomes %3B.
    // A bare & would end the parameter, and the viewer would ask for ble_new instead of the whole
    // name.
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/dev/pages/view-current-log?logFileName=ble_new%26%2338%3Bx.log')
    const [asked] = await app.waitForBridge('getLogContent')
    expect(asked.args).toEqual(['ble_new&#38;x.log'])
    expect(await app.bridge('getLatestLogContent')).toHaveLength(0)
    // Back on the tab, the opened row is marked.
    await app.page.goBack()
    await waitForTop(app.page, 'pages/dev/tabs/log')
    expect(await onTop(app.page, 'log-row').nth(2).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(230, 162, 60)')
  })

  it('shares nothing without a tick, the ticked files in list order, and one file by its icon', async () => {
    const app = await logTab()
    const { page } = app
    await onTop(page, 'share-checked').click()
    await page.locator('.van-toast').filter({ hasText: '请选择要分享的Log' }).waitFor()
    expect(await page.locator('.van-toast .van-icon').count()).toBe(0)
    expect(await app.bridge('shareLog')).toHaveLength(0)

    const ticks = onTop(page, 'log-tick')
    // Positions are those of the sorted rows: 1 is app_2, 2 is ble_new, 3 is ble_mid and 4 is
    // ble_old. Row 4 stays ticked after the first share; the later pair of clicks unticks it and
    // ticks it again, making it the last ticked though not the first listed.
    await ticks.nth(4).click()
    await onTop(page, 'share-checked').click()
    await ticks.nth(1).click()
    await ticks.nth(2).click()
    await ticks.nth(4).click()
    await ticks.nth(4).click()
    await onTop(page, 'share-checked').click()
    // The icon shares its file alone and leaves the ticks as they are.
    await onTop(page, 'log-share').nth(3).click()
    expect(await shared(app)).toEqual([
      ['ble_old.log'],
      ['app_2.log', 'ble_new&#38;x.log', 'ble_old.log'],
      ['ble_mid.log'],
    ])
    // Rows 1, 2 and 4 are still ticked, so neither sharing the ticked files nor the icon on row 3
    // changed the selection.
    const checked = await ticks.evaluateAll((els) => els.map((e) => e.classList.contains('is-checked')))
    expect(checked).toEqual([false, true, true, false, true, false])
  })
})
