import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { measureEntryLoad, type LoadedFile } from './helpers/entryLoad'
import { appUrl, baseURL, newContext } from './helpers/browser'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const JS_LIMIT_BYTES = 85 * 1024
const CSS_LIMIT_BYTES = 15 * 1024

const listing = (files: LoadedFile[]) => files.map((f) => `${f.path} ${(f.gzipBytes / 1024).toFixed(1)} KB`).join('\n')

const TABLE_FILE = /\/assets\/(de|es|zh-CN)-[\w-]+\.js$/

it.each([
  ['an English phone', '', []],
  ['the German entry language, with its table only', '&locale=de-AT', ['de']],
  ['the Spanish entry language, with its table only', '&locale=es', ['es']],
])('loads at most 85 KB gzip of JavaScript and 15 KB of CSS before the first screen, for %s', async (_, extra, tables) => {
  const context = await newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const url = appUrl(baseURL(), '/pages/index', 'baseURL=' + encodeURIComponent(baseURL() + '/cloud/~entry-size') + extra)
  const load = await measureEntryLoad(page, url, distDir)
  expect(load.js.length, 'no script was loaded').toBeGreaterThan(0)
  expect(load.jsGzipBytes, `scripts loaded before the first screen:\n${listing(load.js)}`).toBeLessThanOrEqual(JS_LIMIT_BYTES)
  expect(load.cssGzipBytes, `styles loaded before the first screen:\n${listing(load.css)}`).toBeLessThanOrEqual(CSS_LIMIT_BYTES)
  expect(load.js.map((f) => TABLE_FILE.exec(f.path)?.[1]).filter(Boolean)).toEqual(tables)
})
