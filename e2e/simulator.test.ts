/*
 * Drives the simulator page, which runs the web part in an iframe and plays the phone's shell
 * around it. Messages go both ways: what the frame sends over the bridge or as a router link is
 * read back from the simulator's log, and callbacks, answers and network changes started outside
 * are checked inside the frame. Each test opens its own simulator and waits for the frame to load
 * before using it.
 */
import { describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { baseURL, openSimulator } from './helpers/browser'

/**
 * Gets the frame behind the iframe element once its load event has fired. A test that submits the
 * entry form calls it again before working inside the frame.
 */
async function appFrame(page: import('playwright-core').Page): Promise<Frame> {
  const handle = await page.waitForSelector('#phone iframe')
  const frame = await handle.contentFrame()
  if (!frame) throw new Error('no frame')
  await frame.waitForLoadState('load')
  return frame
}

describe('shell simulator', () => {
  it('hosts the web part at its entry page with the stand-in cloud as baseURL', async () => {
    const sim = await openSimulator()
    await appFrame(sim.page)
    const url = new URL((await sim.page.getAttribute('#phone iframe', 'src')) ?? '')
    expect(url.pathname).toBe('/index.html')
    expect(url.hash.startsWith('#/pages/index?')).toBe(true)
    expect(url.hash).toContain('baseURL=' + encodeURIComponent(baseURL() + '/cloud'))
    expect(await sim.page.locator('select[name=page] option').allTextContents()).toContain('video-desc')
  })

  it('logs a bridge message and a router link sent from the frame', async () => {
    const sim = await openSimulator()
    const frame = await appFrame(sim.page)
    await frame.evaluate(() => {
      const w = window as any
      // Installs the simulator's bridge from the parent window only when the frame does not have
      // one yet, so an existing bridge is kept.
      if (!w.JSBridge) w.parent.__installBridge(w)
      w.JSBridge.write('AA:BB', 'svc', 'chr', '00FF')
      w.__dodaRouterLink('doda://router?preset=' + encodeURIComponent('{"id":1}'))
    })
    const log = await sim.log()
    expect(log.find((e) => e.kind === 'bridge' && e.name === 'write')?.message).toEqual({ name: 'write', os: 'android', args: ['AA:BB', 'svc', 'chr', '00FF'] })
    // The log keeps the link exactly as sent, still percent-encoded, while the panel checked next
    // shows the parameter decoded and its JSON indented by two spaces.
    expect(log.find((e) => e.kind === 'router')?.link).toBe('doda://router?preset=%7B%22id%22%3A1%7D')
    expect(await sim.page.locator('#log li[data-kind=router] pre').textContent()).toContain('preset = {\n  "id": 1\n}')
  })

  it.each(['android', 'ios'])('shows the pagePath message the web part sends on %s', async (os) => {
    const sim = await openSimulator()
    await appFrame(sim.page)
    await sim.page.selectOption('select[name=os]', os)
    await sim.page.selectOption('select[name=page]', 'club-info')
    await sim.page.click('#entry-form button[type=submit]')
    await expect
      // The frame that opened with the simulator reported its own first screen: look for the club screen's report.
      .poll(
        async () =>
          (await sim.log()).find((e) => e.kind === 'bridge' && e.name === 'pagePath' && JSON.stringify(e.message).includes('Club'))
            ?.message?.os,
        { timeout: 20_000 },
      )
      .toBe(os)
    const shown = await sim.page.locator('#log li[data-kind=bridge]').first().textContent()
    // The panel shows the call in the form of the chosen system: a JSBridge method on Android, a
    // WebKit message handler on iOS.
    expect(shown).toContain(os === 'android' ? 'JSBridge.pagePath(' : 'webkit.messageHandlers.pagePath.postMessage(')
    expect(shown).toContain('onShow')
  })

  it('fires a window callback with the edited argument and toggles the network inside the frame', async () => {
    const sim = await openSimulator()
    const frame = await appFrame(sim.page)
    await frame.evaluate(() => {
      const w = window as any
      if (!w.JSBridge) w.parent.__installBridge(w)
      // Setting a callback on the window is what makes its option gain the tick; getScrollHeight,
      // which nothing sets here, keeps its plain name.
      w.onRfidReceived = (text: string) => { w.__got = text }
    })
    const label = (name: string) => sim.page.locator(`#callback-name option[value=${name}]`).textContent()
    await expect.poll(() => label('onRfidReceived')).toBe('onRfidReceived ✓ installed')
    expect(await label('getScrollHeight')).toBe('getScrollHeight')
    await sim.page.selectOption('#callback-name', 'onRfidReceived')
    // The closing brace is left out on purpose: the callback must receive the edited text
    // unchanged, even when it is not valid JSON.
    await sim.page.fill('#callback-editor', '{"sn": "0A0B"')
    await sim.page.click('#callback-fire')
    expect(await frame.evaluate(() => (window as any).__got)).toBe('{"sn": "0A0B"')
    await frame.evaluate(() => console.error('onRfidReceived: broken JSON'))
    expect((await sim.log()).find((e) => e.name === 'console.error')?.detail).toBe('onRfidReceived: broken JSON')
    await sim.page.click('#network-toggle')
    expect(await frame.evaluate(() => navigator.onLine)).toBe(false)
    await sim.page.click('#network-toggle')
    expect(await frame.evaluate(() => navigator.onLine)).toBe(true)
  })

  it('answers request messages through the callbacks the web part installed', async () => {
    const sim = await openSimulator()
    const frame = await appFrame(sim.page)
    await frame.evaluate(() => {
      const w = window as any
      if (!w.JSBridge) w.parent.__installBridge(w)
      w.__answers = []
      // The device list arrives as JSON text and is parsed here, whereas the find result arrives
      // as an object.
      w.getAllVOK = (text: string) => w.__answers.push(['getAllVOK', JSON.parse(text)[0].mac])
      w.onFindResultReceived = (r: { position: number; all: number }) => w.__answers.push(['find', r.position, r.all])
      // Puts the search word on the page three times, so findAll has a known answer: position 0 of
      // 3.
      document.body.append(Object.assign(document.createElement('p'), { textContent: 'zqxj zqxj zqxj' }))
      w.JSBridge.getAllVOK()
      w.JSBridge.findAll('zqxj')
    })
    await expect.poll(() => frame.evaluate(() => (window as any).__answers), { timeout: 5000 }).toEqual([
      ['getAllVOK', 'C0:00:00:00:00:01'],
      ['find', 0, 3],
    ])
  })

  it('started offline, shows the no-network screen on top; its back picture and the way back online show in the log', async () => {
    const sim = await openSimulator('os=android&page=club-info')
    await appFrame(sim.page)
    // Goes offline before the form is submitted, so the club page is started without a network and
    // the no-network screen comes up.
    await sim.page.click('#network-toggle')
    await sim.page.click('#entry-form button[type=submit]')
    const frame = await appFrame(sim.page)
    await frame.locator('.no-network__back').click()
    await expect.poll(async () => (await sim.log()).some((e) => e.kind === 'bridge' && e.name === 'back')).toBe(true)
    // Empties the log, so the order checked at the end concerns only what follows the return
    // online: first the network change, then the page's report.
    await sim.page.click('#log-clear')
    await sim.page.click('#network-toggle')
    await expect.poll(() => frame.evaluate(() => location.hash), { timeout: 10_000 }).toBe('#/pages/other/club-info')
    const after = (await sim.log()).map((e) => `${e.kind} ${e.name}`)
    expect(after.indexOf('network online')).toBeLessThan(after.indexOf('bridge pagePath'))
    expect(sim.loadFailures).toEqual([])
  })

  it('takes preset fields from its own address', async () => {
    const sim = await openSimulator('os=ios&page=club-info&locale=de')
    await appFrame(sim.page)
    const src = (await sim.page.getAttribute('#phone iframe', 'src')) ?? ''
    // The form is not submitted in this test, so the frame's address can only have taken the
    // locale and page from the simulator's own query.
    expect(src).toContain('locale=de&page=club-info')
    await expect
      // The frame that opened with the simulator reported its own first screen: look for the club screen's report.
      .poll(
        async () =>
          (await sim.log()).find((e) => e.kind === 'bridge' && e.name === 'pagePath' && JSON.stringify(e.message).includes('Club'))
            ?.message?.os,
        { timeout: 20_000 },
      )
      .toBe('ios')
  })
})
