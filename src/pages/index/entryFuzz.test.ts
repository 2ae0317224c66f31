// The entry logic against 10,000 random entry queries: whatever the shell sends, the entry page lands on one
// known route, alone on the stack, with the values it was given, a usable base URL and a language it can show.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch, redirectTo, registerRoutes } from '@/platform'
import { resetStackForTests } from '@/platform/pageStack'
import { readEntryQuery } from '@/platform/query'
import { testRoute } from '@/platform/testing/fixtures'
import { ROUTE_TABLE } from '@/shell/routeTable'
import { DEFAULT_ENTRY_ROUTE, ENTRY_PAGE_ROUTES, entryTarget } from '@/shell/entryRoutes'
import { createAppStore } from '@/store'
import { DEFAULT_BASE_URL, resolveBaseURL } from '@/store/baseUrl'
import { getLocale, languageReady, setLocale } from '@/i18n'
import { isLanguageTag, tableNameFor } from '@/i18n/language'
import { fuzzSeeds, withSeed } from '@/testing/fuzz'
import { entryCase } from '@/testing/entryQueries'
import { loadEntry } from './entryLoad'

const ROUTE_PATHS = new Set(ROUTE_TABLE.map((row) => row.path))
const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

/** The table a language name should be served by, written out apart from the code under test. */
function expectedTable(name: string): string {
  const lower = name.toLowerCase()
  if (lower.startsWith('de')) return 'de'
  if (lower.startsWith('es') || lower.startsWith('ca')) return 'es'
  if (lower.startsWith('zh')) return 'zh-CN'
  return 'en'
}

function isHttpAddress(text: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol)
  } catch {
    return false
  }
}

beforeAll(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  registerRoutes(ROUTE_TABLE.map((row) => testRoute(row.path, {
    ...(row.alias ? { alias: [...row.alias] } : {}),
    ...(row.tabIndex !== undefined ? { tabIndex: row.tabIndex } : {}),
  })))
})

beforeEach(() => {
  resetStackForTests()
  setLocale('en')
})

describe('entry fuzzing', () => {
  it('10,000 random entry queries each land on one route of the table with the values given', async () => {
    for (const seed of fuzzSeeds(28_000_000, 10_000)) {
      await withSeed(seed, async (draw) => {
        resetStackForTests()
        setLocale('en')
        const { text, expected } = entryCase(draw)
        expect(await reLaunch(`/pages/index?${text}`)).toBe(true)
        const [entryPage] = getCurrentPages()
        const query = entryPage.query
        // The page's query is the entry query as the address gives it, decoded once.
        expect(readEntryQuery({ hash: `#/pages/index?${text}`, search: '' })).toEqual(query)
        expect(readEntryQuery({ hash: '#/pages/index', search: `?${text}` })).toEqual(query)
        if (expected) expect(query).toEqual(expected)

        const store = createAppStore()
        let opened: Promise<boolean> | undefined
        await loadEntry(query, {
          store, setLocale, languageReady,
          redirectTo: (url) => (opened = redirectTo(url)),
          reLaunch: (url) => (opened = reLaunch(url)),
        })
        expect(await opened).toBe(true)

        // One known route, alone on the stack, carrying the entry values it names ("" for a missing one).
        const pages = getCurrentPages()
        expect(pages).toHaveLength(1)
        expect(ROUTE_PATHS.has(pages[0].path)).toBe(true)
        const page = typeof query.page === 'string' && own(ENTRY_PAGE_ROUTES, query.page) ? query.page : undefined
        const entry = page === undefined ? DEFAULT_ENTRY_ROUTE : ENTRY_PAGE_ROUTES[page]
        expect(pages[0].path).toBe(entry.route)
        expect(entryTarget(query).url.split('?')[0]).toBe(entry.route)
        const routeKeys = (entry.query ?? []).map(([key]) => key)
        expect(Object.keys(pages[0].query).sort()).toEqual([...routeKeys].sort())
        for (const [key, from] of entry.query ?? []) {
          expect(pages[0].query[key]).toBe(own(query, from) ? query[from] : '')
        }

        // The base URL is always an http(s) address: the entry's own when it is one, else from a host-label env.
        const baseURL: string = store.getters['app/getBaseURL']
        expect(isHttpAddress(baseURL)).toBe(true)
        expect(baseURL).toBe(resolveBaseURL(query.baseURL, query.env))
        if (own(query, 'baseURL') && isHttpAddress(query.baseURL)) expect(baseURL).toBe(query.baseURL)
        else if (own(query, 'env') && /^[A-Za-z0-9-]+$/.test(query.env)) {
          expect(baseURL).toBe(DEFAULT_BASE_URL.replace('https://', `https://${query.env}.`))
        } else expect(baseURL).toBe(DEFAULT_BASE_URL)

        // The language: a language tag becomes the current name (Catalan as Spanish), anything else is ignored.
        const locale = own(query, 'locale') ? query.locale : ''
        const tag = /^[A-Za-z0-9_-]+$/.test(locale)
        expect(isLanguageTag(locale)).toBe(tag)
        const name = tag ? (locale.toLowerCase().startsWith('ca') ? 'es' : locale) : 'en'
        expect(getLocale()).toBe(name)
        expect(tableNameFor(getLocale())).toBe(expectedTable(name))

        // The user headers are the entry's own texts, nothing made up.
        const headers = store.state.user.httpHeaders as Record<string, string>
        expect(headers.token).toBe(own(query, 'token') ? query.token : undefined)
        expect(headers['X-User-Agent']).toBe(own(query, 'X-User-Agent') ? query['X-User-Agent'] : undefined)
      })
    }
  }, 60_000)
})
