/**
 * Random entry queries in the browser, drawn by the same seeded generator as the unit fuzzer: each start lands on
 * one route of the route table, alone on the stack, carrying the entry values it names, and nothing throws.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from '../src/shell/routeTable'
import { entryTarget } from '../src/shell/entryRoutes'
import { parseQuery, splitUrl } from '../src/platform/query'
import { Draw } from '../src/testing/fuzz'
import { entryCase } from '../src/testing/entryQueries'
import { openApp, type AppSession } from './helpers/browser'
import { layers, waitForReadyTop } from './helpers/foundation'

const BASE_SEED = 28_200_000
const GROUPS = 5
const PER_GROUP = 10
const ROUTES = new Set(ROUTE_TABLE.map((r) => r.path.slice(1)))

describe('entry fuzzing in the browser', () => {
  it.each(Array.from({ length: GROUPS }, (_, g) => g))('seeds of group %i', async (group: number) => {
    let app: AppSession | undefined
    try {
      for (let i = 0; i < PER_GROUP; i++) {
        const seed = BASE_SEED + group * PER_GROUP + i
        const { text } = entryCase(new Draw(seed))
        // The start as the shell makes it; its own stand-in base URL is added unless the case names one.
        app = app ? await app.reopen({ query: text }) : await openApp({ query: text })
        const target = entryTarget(parseQuery(splitUrl(app.url.slice(app.url.indexOf('#') + 1)).queryText))
        const { path, queryText } = splitUrl(target.url)
        const route = path.slice(1)
        const where = `seed ${seed}, entry "${text.slice(0, 200)}"`
        await waitForReadyTop(app.page, route).catch((e) => { throw new Error(`${where}: ${String(e)}`) })
        const shown = await layers(app.page)
        expect(shown.map((l) => l.route), where).toEqual([route])
        expect(ROUTES.has(route), where).toBe(true)
        expect(shown[0].query, where).toEqual(parseQuery(queryText))
        expect(app.pageErrors, where).toEqual([])
      }
    } finally {
      await app?.close()
    }
  }, 180_000)
})
