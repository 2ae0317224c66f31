/** What the entry loads before its first screen is ready: script and style sizes (gzip) and the time to ready. */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { resolveInside } from '../../simulator/staticFiles'

/** Set by the platform layer when the first page after the entry page has run its ready hook. */
export const FIRST_READY_MARK = 'doda:first-ready'

export interface LoadedFile {
  path: string
  gzipBytes: number
}

export interface EntryLoad {
  js: LoadedFile[]
  css: LoadedFile[]
  jsGzipBytes: number
  cssGzipBytes: number
  /** ms from navigation start to the first-ready mark. */
  readyMs: number
}

/** Navigates to `url` and waits for the first screen; sizes come from the built files in `distDir`. */
export async function measureEntryLoad(page: Page, url: string, distDir: string, timeoutMs = 30_000): Promise<EntryLoad> {
  await page.goto(url)
  try {
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_READY_MARK, { timeout: timeoutMs })
  } catch {
    throw new Error(`The first screen never became ready (no performance mark "${FIRST_READY_MARK}") within ${timeoutMs} ms`)
  }
  const { readyMs, resources } = await page.evaluate((mark) => {
    const ready = performance.getEntriesByName(mark)[0].startTime
    const list = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.startTime <= ready)
      .map((r) => r.name)
    return { readyMs: ready, resources: [location.href.split('#')[0], ...list] }
  }, FIRST_READY_MARK)
  const origin = new URL(url).origin
  const files = new Map<string, LoadedFile>()
  for (const address of resources) {
    const u = new URL(address)
    if (u.origin !== origin || !/\.(js|css)$/.test(u.pathname)) continue
    const file = resolveInside(resolve(distDir), u.pathname)
    if (!file || files.has(file)) continue
    files.set(file, { path: u.pathname, gzipBytes: gzipSync(readFileSync(file), { level: 9 }).length })
  }
  const all = [...files.values()]
  const js = all.filter((f) => f.path.endsWith('.js'))
  const css = all.filter((f) => f.path.endsWith('.css'))
  const sum = (list: LoadedFile[]) => list.reduce((n, f) => n + f.gzipBytes, 0)
  return { js, css, jsGzipBytes: sum(js), cssGzipBytes: sum(css), readyMs }
}
