import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { measureEntryLoad } from './helpers/entryLoad'
import { appUrl, baseURL, newContext } from './helpers/browser'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const LIMIT_BYTES = 120 * 1024

it('loads under 120 KB gzip of JavaScript before the first screen of an entry without page', async () => {
  const context = await newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const url = appUrl(baseURL(), '/pages/index', 'baseURL=' + encodeURIComponent(baseURL() + '/cloud/~entry-size'))
  const load = await measureEntryLoad(page, url, distDir)
  const listing = load.js.map((f) => `${f.path} ${(f.gzipBytes / 1024).toFixed(1)} KB`).join('\n')
  expect(load.js.length, 'no script was loaded').toBeGreaterThan(0)
  expect(load.jsGzipBytes, `scripts loaded before the first screen:\n${listing}`).toBeLessThan(LIMIT_BYTES)
})
