/**
 * Helpers of the foundation's browser tests: the pages the app draws (read from the running app's component tree,
 * so the app needs no hook of its own for tests), waiting for a page to be on top and ready, and a copy of the app
 * built with one extra entry module that hands the real HTTP client and bridge to the test page.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { build, type Plugin, type Rollup } from 'vite'
import { mimeType } from '../../simulator/staticFiles'
import { baseURL, openApp, type AppSession, type BridgeMessage, type OpenAppOptions } from './browser'

/** One drawn page layer: a page on the stack, or a tab page kept alive while another tab shows. */
export interface PageLayerInfo {
  route: string
  query: Record<string, unknown>
  /** The top page (the only one that shows). */
  active: boolean
  /** A page lies below it on the stack. */
  canGoBack: boolean
  /** Its ready hook has run. */
  ready: boolean
}

/**
 * Reads the drawn pages from the mounted app: every page layer component's record (route, query as the page got
 * it, ready flag). Runs inside the page.
 */
function readLayers(): PageLayerInfo[] {
  interface VNodeLike {
    component?: { props?: Record<string, any>; subTree?: VNodeLike } | null
    children?: unknown
  }
  const found: PageLayerInfo[] = []
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return
    const vnode = node as VNodeLike
    const props = vnode.component?.props
    if (props && props.record && typeof props.canGoBack === 'boolean') {
      const r = props.record
      found.push({
        route: String(r.route),
        query: JSON.parse(JSON.stringify(r.query ?? {})),
        active: props.active === true,
        canGoBack: props.canGoBack,
        ready: r.readyDone === true,
      })
      return
    }
    if (vnode.component) {
      visit(vnode.component.subTree)
      return
    }
    if (Array.isArray(vnode.children)) vnode.children.forEach(visit)
  }
  visit((document.querySelector('#app') as unknown as { _vnode?: unknown } | null)?._vnode)
  return found
}

export function layers(page: Page): Promise<PageLayerInfo[]> {
  return page.evaluate(readLayers)
}

/** Routes of the drawn pages, bottom first. */
export async function layerRoutes(page: Page): Promise<string[]> {
  return (await layers(page)).map((l) => l.route)
}

export async function topLayer(page: Page): Promise<PageLayerInfo | undefined> {
  return (await layers(page)).find((l) => l.active)
}

/** Waits until `route` (no leading "/") is the top page and has run its ready hook. */
export async function waitForReadyTop(page: Page, route: string, timeout = 20_000): Promise<void> {
  try {
    await page.waitForFunction(
      ([fn, r]) => {
        const read = new Function(`return (${fn})()`) as () => PageLayerInfo[]
        const top = read().find((l) => l.active)
        return top?.route === r && top.ready
      },
      [readLayers.toString(), route] as const,
      { timeout },
    )
  } catch (err) {
    // Say what the app showed instead.
    const shown = await page
      .evaluate(
        ([fn]) => ({
          hash: location.hash,
          readyState: document.readyState,
          mounted: Boolean((document.querySelector('#app') as unknown as { __vue_app__?: unknown } | null)?.__vue_app__),
          html: document.querySelector('#app')?.getHTML().slice(0, 400),
          layers: (new Function(`return (${fn})()`) as () => unknown)(),
        }),
        [readLayers.toString()] as const,
      )
      .catch((e: unknown) => String(e))
    throw new Error(`"${route}" not ready on top within ${timeout} ms; shown: ${JSON.stringify(shown)}`, { cause: err })
  }
}

/** The top page's screen instance, found like `readLayers` finds the records. Runs inside the page. */
function findTopScreen(): any {
  const visit = (node: any): any => {
    if (!node || typeof node !== 'object') return undefined
    const props = node.component?.props
    if (props && props.record && typeof props.canGoBack === 'boolean') return props.active ? props.record.$vm : undefined
    if (node.component) return visit(node.component.subTree)
    if (Array.isArray(node.children)) {
      for (const child of node.children) {
        const vm = visit(child)
        if (vm) return vm
      }
    }
    return undefined
  }
  return visit((document.querySelector('#app') as any)?._vnode)
}

/** Runs `fn(screen, arg)` in the page with the top page's screen instance. */
export function withTopScreen<A, R>(page: Page, fn: (screen: any, arg: A) => R, arg: A): Promise<Awaited<R>> {
  return page.evaluate(
    async ([finder, source, a]) => {
      const find = new Function(`return (${finder})`)() as () => unknown
      const run = new Function(`return (${source})`)() as (vm: unknown, x: unknown) => unknown
      const vm = find()
      if (!vm) throw new Error('no top page')
      return run(vm, a)
    },
    [findTopScreen.toString(), fn.toString(), arg] as const,
  ) as Promise<Awaited<R>>
}

/** Calls a method of the top page's screen (the navigation methods every screen has: push, replace, back). */
export async function callOnTop(page: Page, method: string, ...args: unknown[]): Promise<void> {
  await withTopScreen(
    page,
    (vm, [m, a]: [string, unknown[]]) => {
      if (typeof vm[m] !== 'function') throw new Error(`top page has no method ${m}`)
      const result = vm[m](...a)
      return result && typeof result.then === 'function' ? result.then(() => undefined) : undefined
    },
    [method, args] as [string, unknown[]],
  )
}

/**
 * Adds a back-request hook to the top page's screen (its component's merged options, where the page stack reads
 * the hooks): it records each request's `from` in `window.__backRequests` and answers `window.__cancelBack`
 * (true cancels).
 */
export async function addBackRequestHookOnTop(page: Page): Promise<void> {
  await withTopScreen(
    page,
    (vm) => {
      const w = window as any
      w.__backRequests = []
      w.__cancelBack = true
      const options = vm.$options
      const before = Array.isArray(options.onBackPress) ? options.onBackPress : options.onBackPress ? [options.onBackPress] : []
      options.onBackPress = [
        ...before,
        (opts: { from?: string }) => {
          w.__backRequests.push(opts?.from)
          return w.__cancelBack === true
        },
      ]
    },
    undefined,
  )
}

/** One module's state of the app store (read through the mounted app's global `$store`), default `app`. */
export function storeState(page: Page, module: 'app' | 'user' | 'data' | 'devData' = 'app'): Promise<Record<string, unknown>> {
  return page.evaluate((name) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: any } | null)?.__vue_app__
    const state = app?.config.globalProperties.$store?.state?.[name]
    if (!state) throw new Error('no app store')
    // undefined kept visible as null
    return JSON.parse(JSON.stringify(state, (_k, v: unknown) => (v === undefined ? null : v))) as Record<string, unknown>
  }, module)
}

/** Switches `navigator.onLine` (and fires its event), then waits until the store has followed. */
export async function setConnected(app: AppSession, online: boolean): Promise<void> {
  await app.setNavigatorOnline(online)
  await app.page.waitForFunction(
    (v) => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store?.state?.app?.isConnected === v,
    online,
  )
}

/**
 * Pulls the top page's content down with a finger (touch events, so no click lands on what lies under the finger)
 * and lets go past the refresh threshold.
 */
export async function touchPull(page: Page, from = { x: 200, y: 300 }, distance = 160): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (distance * step) / 8 }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach().catch(() => undefined)
  }
}

/** Lets the next tasks run: one round trip through the page's event loop (timers of 0 ms included). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

// ---- the app built with a probe entry ----

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
export const PROBE_MOUNT = '/__foundation-probe/'
const PROBE_ID = 'virtual:foundation-probe'
const PROBE_NAME = 'foundation-probe'

export interface ProbeBuild {
  files: Map<string, string | Uint8Array>
  /** File name of the probe module, e.g. "assets/foundation-probe-abc.js". */
  probeFile: string
}

/**
 * Builds the app in memory with one more entry, a module that puts the app's own HTTP client, bridge, route
 * registration and navigation (and Vue's component helpers, for a test screen) on `window.__foundationProbe` (the
 * same module instances as the app's, since both entries share their chunks).
 * Nothing is written.
 */
export async function buildProbeApp(): Promise<ProbeBuild> {
  const probe: Plugin = {
    name: 'foundation-probe',
    resolveId: (id) => (id === PROBE_ID ? '\0' + PROBE_ID : undefined),
    load: (id) =>
      id === '\0' + PROBE_ID
        ? "import * as HttpClient from '@/api/HttpClient'\nimport { NativeBridge } from '@/bridge/NativeBridge'\n" +
          "import { navigateTo, registerRoutes } from '@/platform'\nimport { AppEventBus } from '@/platform/eventBus'\n" +
          "import { ROUTES } from '@/shell/routes'\nimport { defineComponent, h } from 'vue'\n" +
          'window.__foundationProbe = { HttpClient, NativeBridge, AppEventBus, platform: { navigateTo, registerRoutes, ROUTES }, vue: { defineComponent, h } }\n'
        : undefined,
  }
  const result = await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    // The build's warnings are the app build's own (npm run build shows them).
    logLevel: 'error',
    plugins: [probe],
    build: {
      write: false,
      outDir: join(tmpdir(), 'foundation-probe'),
      emptyOutDir: false,
      rollupOptions: { input: { index: join(ROOT, 'index.html'), [PROBE_NAME]: PROBE_ID } },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  const all = outputs.flatMap((o) => o.output)
  const entry = all.find((f) => f.type === 'chunk' && f.isEntry && f.name === PROBE_NAME)
  if (!entry) throw new Error('probe entry not built')
  return {
    files: new Map(all.map((f) => [f.fileName, f.type === 'chunk' ? f.code : f.source] as const)),
    probeFile: entry.fileName,
  }
}

export interface ProbeApp extends AppSession {
  /** Bridge messages of the probed app only (not of the page opened before it). */
  probeBridge(name?: string): Promise<BridgeMessage[]>
  /** Runs `fn(probe)` in the page, `probe` = { HttpClient, NativeBridge, AppEventBus, platform, vue } of the app. */
  withProbe<A, R>(fn: (probe: any, arg: A) => R | Promise<R>, arg: A): Promise<R>
}

function entryQueryText(query: OpenAppOptions['query'], apiBase: string): string {
  const record: Record<string, string | undefined> = { baseURL: apiBase, ...(typeof query === 'object' ? query : {}) }
  return Object.entries(record)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Opens the probed build (same fake shell and stand-in cloud as `openApp`) with this entry query. */
export async function openProbeApp(built: ProbeBuild, options: Omit<OpenAppOptions, 'path'> = {}): Promise<ProbeApp> {
  const app = await openApp({ os: options.os, viewport: options.viewport })
  await app.firstReady()
  const base = baseURL()
  await app.context.route(
    (url) => url.pathname.startsWith(PROBE_MOUNT),
    async (route) => {
      const rest = new URL(route.request().url()).pathname.slice(PROBE_MOUNT.length)
      const file = built.files.get(rest)
      if (file !== undefined) {
        await route.fulfill({ status: 200, contentType: mimeType(rest), body: Buffer.from(file) })
        return
      }
      // Static files (images, the debugging console) come from the real server.
      await route.fulfill({ response: await route.fetch({ url: `${base}/${rest}` }) })
    },
  )
  const before = (await app.bridge()).length
  await app.page.goto(`${base}${PROBE_MOUNT}index.html#/pages/index?${entryQueryText(options.query, app.cloud.apiBase)}`)
  await app.firstReady()
  const probeUrl = `${base}${PROBE_MOUNT}${built.probeFile}`
  return Object.assign(app, {
    probeBridge: async (name?: string) => (await app.bridge()).slice(before).filter((m) => name === undefined || m.name === name),
    withProbe: <A, R>(fn: (probe: any, arg: A) => R | Promise<R>, arg: A): Promise<R> =>
      app.page.evaluate(
        async ([url, source, a]) => {
          // Built from text: the test runner rewrites dynamic imports in the test's own code.
          const load = new Function('u', 'return import(u)') as (u: string) => Promise<unknown>
          await load(url)
          const probe = (window as unknown as { __foundationProbe?: unknown }).__foundationProbe
          if (!probe) throw new Error('probe not loaded')
          const run = new Function(`return (${source})`)() as (p: unknown, x: unknown) => unknown
          return run(probe, a)
        },
        [probeUrl, fn.toString(), arg] as const,
      ) as Promise<R>,
  })
}

/** Shows the DRILLS tab of Explore (the top page) and waits for its category cards, the ways into the library. */
export async function showExploreDrills(page: Page): Promise<void> {
  const top = '.platform-page:not(.is-hidden)'
  await page.locator(`${top} .explore__tabs [role=tab]`).nth(1).click()
  await page.locator(`${top} .explore__category`).first().waitFor({ timeout: 10_000 })
}

/** The script that taps the shown DRILLS card titled `title` ("Partners", "Reaction", ...) inside the page. */
export function tapExploreCardScript(title: string): string {
  return `[...document.querySelectorAll('.platform-page:not(.is-hidden) .explore__category')]
    .find((el) => el.textContent.trim() === ${JSON.stringify(title)}).click()`
}
