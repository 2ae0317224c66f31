/**
 * The developer pod list, API and MORE tabs and the bridge timing test in the browser.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './helpers/browser'
import { onTop, waitForTop } from './helpers/devPages'
import { SAMPLE_PODS } from '../simulator/shell/bridgeMessages'

/**
 * Brings a session from the debug entry to one of the developer tabs. The log tab opens first, and
 * its request is answered with an empty list once `getLogList` exists on `window`, as an answer
 * fired earlier would find no function to call. `route` serves twice: in upper case as the tab's
 * label, and as it stands as the last part of the page path.
 */
async function devTab(route: string, os: 'android' | 'ios' | 'none' = 'android'): Promise<AppSession> {
  const app = await openApp({ os, query: { page: 'debug', token: 't1' } })
  await waitForTop(app.page, 'pages/dev/tabs/log')
  await app.page.waitForFunction(() => typeof (window as any).getLogList === 'function')
  await app.fire('getLogList', '[]')
  await app.page.locator('.platform-page:not(.is-hidden) .platform-tabbar__tab', { hasText: route.toUpperCase() }).click()
  await waitForTop(app.page, `pages/dev/tabs/${route}`)
  return app
}

describe('the pod list', () => {
  it('shows the sample host until the shell answers, then one card per sub-pod; broken answers change nothing', async () => {
    const app = await devTab('vok')
    const { page } = app
    await app.waitForBridge('getAllVOK')
    const cards = onTop(page, 'vok-card')
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().textContent()).toContain('type: 15')
    // The first answer is JSON cut off in the middle, the second is valid JSON but an object
    // instead of a list. After both, the single sample card is still there.
    await app.fire('getAllVOK', '[{"mac": ')
    await app.fire('getAllVOK', '{"mac": "x"}')
    expect(await cards.count()).toBe(1)
    await app.fire('getAllVOK', JSON.stringify(SAMPLE_PODS))
    await expect.poll(() => cards.count()).toBe(3)
    // Only the first seven lines of the second card are compared, so text further down the card
    // may change without failing this.
    expect((await cards.nth(1).innerText()).split('\n').slice(0, 7)).toEqual([
      'MAC: C0:00:00:00:01:01', 'FW: 112', 'HW: 1.0', 'index: 1', 'type: P1', 'battery: 76', 'sn: P0001',
    ])
    await onTop(page, 'vok-high').nth(1).click()
    await onTop(page, 'vok-balanced').nth(2).click()
    // Each button sends its own card's MAC: "high" on the second card gives priority 1, "balanced"
    // on the third gives 0.
    expect((await app.bridge('requestConnectionPriority')).map((m) => m.args)).toEqual([
      ['C0:00:00:00:01:01', 1],
      ['C0:00:00:00:01:02', 0],
    ])
    await onTop(page, 'vok-refresh').click()
    // One request came from opening the tab, the second from the refresh button.
    expect(await app.bridge('getAllVOK')).toHaveLength(2)
    // Once real pods are listed, a broken answer keeps those three cards and doesn't bring the
    // sample back.
    await app.fire('getAllVOK', 'not json')
    expect(await cards.count()).toBe(3)
  })

  it('without a shell shows the sample card', async () => {
    const app = await devTab('vok', 'none')
    await expect.poll(() => onTop(app.page, 'vok-card').count()).toBe(1)
    expect(await onTop(app.page, 'vok-card').textContent()).toContain('battery: 100')
    expect(app.pageErrors).toEqual([])
  })

  it('the API tab is a placeholder', async () => {
    const app = await devTab('api')
    expect(await onTop(app.page, 'api-placeholder').textContent()).toContain('开发中......')
  })
})

describe('the bridge timing test', () => {
  async function timing(): Promise<AppSession> {
    const app = await devTab('more')
    await onTop(app.page, 'open-bridge-test').click()
    await waitForTop(app.page, 'pages/dev/pages/bridge-performance-test')
    await app.page.waitForFunction(() => typeof (window as any).n2w === 'function')
    return app
  }

  it('sends n + 1 messages per web-to-native run and appends each answer of 1000 or 5000 to its label', async () => {
    const app = await timing()
    const { page } = app
    await onTop(page, 'w2n-1000').click()
    const sent = await app.bridge('w2n')
    // The index runs from 0 up to and including n, hence 1001 messages for 1000. Each carries
    // [index, n], from [0, 1000] to [1000, 1000].
    expect(sent).toHaveLength(1001)
    expect(sent[0].args).toEqual([0, 1000])
    expect(sent[1000].args).toEqual([1000, 1000])
    // 2000 is a number but not one of the two run sizes, and 'x' is no number, so the label stays
    // bare.
    await app.fire('w2n', 2000)
    await app.fire('w2n', 'x')
    expect(await onTop(page, 'w2n-1000').textContent()).toBe('w2n1000')
    // The number 1000 and the string '1000' both count, which puts two times on one label. The
    // '5000' lands on the other label although that run was not started here.
    await app.fire('w2n', 1000)
    await app.fire('w2n', '1000')
    await app.fire('w2n', '5000')
    expect(await onTop(page, 'w2n-1000').textContent()).toMatch(/^w2n1000 \(\d+\) \(\d+\)$/)
    expect(await onTop(page, 'w2n-5000').textContent()).toMatch(/^w2n5000 \(\d+\)$/)
  })

  it('counts only the n2w call whose index equals times, and appends the long text\'s time and length', async () => {
    const app = await timing()
    const { page } = app
    await onTop(page, 'n2w-5000').click()
    expect((await app.bridge('n2w')).map((m) => m.args)).toEqual([[5000]])
    // The arguments are (index, times). 4999 and 1000 differ from their 5000; 2000 equals its
    // times, but neither label stands for 2000.
    await app.fire('n2w', 4999, 5000)
    await app.fire('n2w', 1000, 5000)
    await app.fire('n2w', 2000, 2000)
    expect(await onTop(page, 'n2w-5000').textContent()).toBe('n2w5000')
    expect(await onTop(page, 'n2w-1000').textContent()).toBe('n2w1000')
    await app.fire('n2w', 5000, 5000)
    expect(await onTop(page, 'n2w-5000').textContent()).toMatch(/^n2w5000 \(\d+\)$/)
    await onTop(page, 'long-text').click()
    await app.fire('getLongText', 'x'.repeat(1234))
    expect(await onTop(page, 'long-text').textContent()).toMatch(/^getLongText \(\d+, 1234\)$/)
    // An answer that is not a string still appends its time, with length 0.
    await app.fire('getLongText', 42)
    expect(await onTop(page, 'long-text').textContent()).toMatch(/^getLongText \(\d+, 1234\) \(\d+, 0\)$/)
  })
})
