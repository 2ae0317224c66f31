/**
 * Start-up figures of the web part: builds, serves, and prints one line
 *   entry_js_gz_kb=… entry_css_gz_kb=… first_screen_ms=…
 * the gzip size of the scripts and styles loaded before the first screen is ready (entry without page), and the
 * median over 5 runs of the time from navigation to that screen's ready hook, in headless chromium with the CPU
 * throttled 4 times. Each run uses a fresh browser context (cold cache).
 */
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startAppServer } from '../simulator/server'
import { launchChromium } from '../e2e/helpers/chromium'
import { ensureChromium, thisMachine } from '../e2e/helpers/chromiumSetup'
import { measureEntryLoad, type EntryLoad } from '../e2e/helpers/entryLoad'

const RUNS = 5
const CPU_SLOWDOWN = 4
const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  const chromium = ensureChromium(thisMachine())
  if (!chromium.ok) throw new Error(chromium.message)
  await build({ root, configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), logLevel: 'error' })
  const app = await startAppServer({ port: 0, distDir })
  const browser = await launchChromium()
  try {
    const url = `${app.url}/index.html#/pages/index?baseURL=${encodeURIComponent(app.url + '/cloud')}`
    const loads: EntryLoad[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ timezoneId: 'UTC', viewport: { width: 390, height: 844 } })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      loads.push(await measureEntryLoad(page, url, distDir, 60_000))
      await context.close()
    }
    const kb = (bytes: number) => (bytes / 1024).toFixed(1)
    const first = loads[0]
    console.log(
      `entry_js_gz_kb=${kb(first.jsGzipBytes)} entry_css_gz_kb=${kb(first.cssGzipBytes)} first_screen_ms=${Math.round(median(loads.map((l) => l.readyMs)))}`,
    )
  } finally {
    await browser.close()
    await app.close()
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
