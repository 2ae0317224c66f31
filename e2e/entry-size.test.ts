/*
 * Keeps the start of the built app small by measuring the gzip size of the scripts and styles
 * loaded before the first screen. Each measurement opens the start page in a new browser context
 * and passes its URL and the `dist` folder to the helper, so a build has to exist first. The tests
 * compare the totals with the limits and pick the language tables out of the loaded scripts by
 * file name.
 */
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { measureEntryLoad, type LoadedFile } from './helpers/entryLoad'
import { appUrl, baseURL, newContext } from './helpers/browser'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const JS_LIMIT_BYTES = 85 * 1024
const CSS_LIMIT_BYTES = 15 * 1024

const listing = (files: LoadedFile[]) => files.map((f) => `${f.path} ${(f.gzipBytes / 1024).toFixed(1)} KB`).join('\n')

const TABLE_FILE = /\/assets\/(de|es|zh-CN)-[\w-]+\.js$/
/**
 * '/assets/de-Ab12.js' gives 'de'; scripts that are no table give undefined and are filtered out.
 */
const tablesOf = (files: LoadedFile[]) => files.map((f) => TABLE_FILE.exec(f.path)?.[1]).filter(Boolean)

async function entryLoad(extraQuery = '') {
  const context = await newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const url = appUrl(baseURL(), '/pages/index', 'baseURL=' + encodeURIComponent(baseURL() + '/cloud/~entry-size') + extraQuery)
  return await measureEntryLoad(page, url, distDir)
}

it('loads at most 85 KB gzip of JavaScript and 15 KB of CSS before the first screen of an entry without page', async () => {
  const load = await entryLoad()
  expect(load.js.length, 'no script was loaded').toBeGreaterThan(0)
  expect(load.jsGzipBytes, `scripts loaded before the first screen:\n${listing(load.js)}`).toBeLessThanOrEqual(JS_LIMIT_BYTES)
  expect(load.cssGzipBytes, `styles loaded before the first screen:\n${listing(load.css)}`).toBeLessThanOrEqual(CSS_LIMIT_BYTES)
  expect(tablesOf(load.js), 'English is built in').toEqual([])
})

it.each([
  ['de-AT', 'de'],
  ['es', 'es'],
])('with the entry language %s it fetches the %s table before the first screen, and no other', async (locale, table) => {
  // The English load is the baseline: apart from the one table, scripts and style size must be the
  // same.
  const english = await entryLoad()
  const load = await entryLoad(`&locale=${locale}`)
  expect(tablesOf(load.js)).toEqual([table])
  const others = load.js.filter((f) => !TABLE_FILE.test(f.path)).map((f) => f.path).sort()
  expect(others).toEqual(english.js.map((f) => f.path).sort())
  expect(load.cssGzipBytes).toBe(english.cssGzipBytes)
})
