/**
 * The BLE log viewer over a large log: builds, serves on a free port, and prints one line
 *   lines=100000 ready_ms=…
 * the median over 5 fresh browser contexts (headless chromium, phone viewport) of the time from handing the
 * viewer a generated 100,000-line log through the shell's `getLatestLogContent` callback until the overview,
 * the filtered list and the first rows are painted. The fake shell only swallows the viewer's messages.
 */
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { startAppServer } from '../simulator/server'
import { generateLog } from '../simulator/shell/bleLogSample'
import { launchChromium } from '../e2e/helpers/chromium'

const RUNS = 5
const LINES = 100_000
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 DODa/3.0'
const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

// A shell whose every bridge method does nothing.
const FAKE_SHELL = `window.JSBridge = new Proxy({}, { get: () => () => undefined })`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Runs in the page (as text: the script runner's helpers do not exist there). Hands the text over and waits
// for the overview, the rows and the next painted frame.
const READY_MS = `new Promise((resolve, reject) => {
  const start = performance.now()
  window.getLatestLogContent(window.__log)
  const deadline = start + 60000
  const check = () => {
    const top = document.querySelector('.platform-page:not(.is-hidden)')
    const overview = top && top.querySelector('[data-testid="overview"]')
    const rows = top && top.querySelector('[data-testid="rows"]')
    if (overview && rows && rows.childElementCount > 0) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
    } else if (performance.now() > deadline) {
      reject(new Error('the viewer showed no rows'))
    } else {
      requestAnimationFrame(check)
    }
  }
  check()
})`

async function readyMs(page: Page): Promise<number> {
  return page.evaluate(READY_MS) as Promise<number>
}

async function main(): Promise<void> {
  await build({ root, configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), logLevel: 'error' })
  const app = await startAppServer({ port: 0, distDir })
  const browser = await launchChromium()
  const text = generateLog(LINES)
  try {
    const url = `${app.url}/index.html#/pages/index?page=debug&baseURL=${encodeURIComponent(app.url + '/cloud')}`
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ timezoneId: 'UTC', viewport: { width: 390, height: 844 }, userAgent: ANDROID_UA })
      await context.addInitScript({ content: FAKE_SHELL })
      const page = await context.newPage()
      await page.goto(url)
      // The LOG tab first, as the shell opens it; then a typed address relaunches on the viewer.
      await page.waitForFunction(`typeof window.getLogList === 'function'`, undefined, { timeout: 60_000 })
      await page.evaluate(`location.hash = '#/pages/dev/pages/view-current-log'`)
      await page.waitForFunction(`typeof window.getLatestLogContent === 'function'`, undefined, { timeout: 60_000 })
      await page.evaluate(`window.__log = ${JSON.stringify(text)}`)
      times.push(await readyMs(page))
      await context.close()
    }
    console.log(`lines=${LINES} ready_ms=${Math.round(median(times))}`)
  } finally {
    await browser.close()
    await app.close()
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
