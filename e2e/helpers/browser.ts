/**
 * Browser-test harness: one chromium per test worker, one context per opened app. `openApp` gives the page with a
 * fake native shell installed before the app runs, the recorded bridge messages and router links, the stand-in
 * cloud's records for this test alone (each app gets its own cloud session), and helpers to fire window callbacks.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { inject, onTestFinished } from 'vitest'
import { BRIDGE_MESSAGE_NAMES } from '../../simulator/shell/bridgeMessages'
import type { BridgeMessage } from '../../simulator/shell/fakeBridge'
import { otherOrigin, type RecordedRequest } from '../../simulator/cloud/standIn'
import type { Scenario, ScenarioRule } from '../../simulator/cloud/scenario'
import { launchChromium } from './chromium'
import { FIRST_READY_MARK } from './entryLoad'

export type { BridgeMessage, RecordedRequest }
export type AppOs = 'android' | 'ios' | 'none'

export const USER_AGENTS: Readonly<Record<AppOs, string | undefined>> = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 DODa/3.0',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 DODa/3.0',
  none: undefined,
}

/** The server of this run (started by e2e/globalSetup.ts). */
export function baseURL(): string {
  return inject('baseURL')
}

const shared = globalThis as { __dodaE2eBrowser?: Promise<Browser> }

/** The worker's one browser, launched on first use (and again if it went away). */
export async function getBrowser(): Promise<Browser> {
  const current = shared.__dodaE2eBrowser ? await shared.__dodaE2eBrowser.catch(() => null) : null
  if (current?.isConnected()) return current
  shared.__dodaE2eBrowser = launchChromium()
  return shared.__dodaE2eBrowser
}

/** Registers what runs when the test ends (the global hook, or a concurrent test's own). */
export type WhenFinished = (fn: () => Promise<void>) => void

/**
 * A fresh context (time zone UTC). Opened inside a test, it closes when the test ends; opened in a `beforeAll`,
 * the caller closes it.
 */
export async function newContext(
  options: Parameters<Browser['newContext']>[0] = {},
  whenFinished: WhenFinished = onTestFinished,
): Promise<BrowserContext> {
  const context = await (await getBrowser()).newContext({ timezoneId: 'UTC', locale: 'en-US', ...options })
  try {
    whenFinished(async () => {
      await context.close().catch(() => undefined)
    })
  } catch {
    // not inside a test
  }
  return context
}

let sessionCount = 0
function newSessionId(): string {
  return `t${process.pid}-${++sessionCount}-${Math.random().toString(36).slice(2, 8)}`
}

/** Which requests a scenario rule applies to, and how many times (until reset when absent). */
export type RuleMatch = Pick<ScenarioRule, 'path' | 'method' | 'service' | 'times'>

/** The stand-in cloud's controls for one test session. */
export class CloudSession {
  constructor(readonly base: string, readonly id: string) {}

  /** The `baseURL` the app gets: the stand-in cloud under this session. */
  get apiBase(): string {
    return `${this.base}/cloud/~${this.id}`
  }

  /** The upload target of this session, on the server's other loopback origin (see `otherOrigin`). */
  get uploadUrl(): string {
    return `${otherOrigin(this.base)}/upload/~${this.id}`
  }

  /** The remote-start stand-in of this session, on the server's other loopback origin. */
  get remoteStartUrl(): string {
    return `${otherOrigin(this.base)}/remote-start/~${this.id}`
  }

  private async control(path: string, method = 'POST', body?: unknown): Promise<any> {
    const res = await fetch(`${this.apiBase}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const json = (await res.json()) as { data: unknown; meta: { code: number; message: string } }
    if (!res.ok || json.meta.code !== 200) throw new Error(`stand-in control ${path}: ${json.meta.message}`)
    return json.data
  }

  /** Recorded requests of this session, optionally filtered (path is a route pattern such as "/v6/preset/:id"). */
  requests(filter: { method?: string; path?: string; service?: 'cloud' | 'remote-start' | 'upload' } = {}): Promise<RecordedRequest[]> {
    const q = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][])
    return this.control(`requests${q.size ? '?' + q : ''}`, 'GET')
  }

  clearRequests(): Promise<void> {
    return this.control('requests', 'DELETE')
  }

  reset(): Promise<void> {
    return this.control('reset')
  }

  scenario(): Promise<Scenario> {
    return this.control('scenario', 'GET')
  }

  setScenario(scenario: Partial<Scenario>): Promise<Scenario> {
    return this.control('scenario', 'PUT', scenario)
  }

  /**
   * Delay every answer (no path, no `times`) or the matching ones; with `times`, only that many requests (any path
   * when none is given).
   */
  delay(ms: number, match: Partial<RuleMatch> = {}): Promise<Scenario> {
    return this.control('delay', 'POST', { ms, ...match })
  }

  /** Answer matching requests with HTTP 200 and this `data` in a success envelope (an empty list, a record, a text). */
  answer(rule: RuleMatch & { data: unknown }): Promise<Scenario> {
    return this.control('answer', 'POST', rule)
  }

  /** Answer matching requests with HTTP 200 and a non-200 `meta.code`. */
  fail(rule: Omit<ScenarioRule, 'httpStatus' | 'body' | 'delayMs'> & { code: number }): Promise<Scenario> {
    return this.control('fail', 'POST', rule)
  }

  /** Answer matching requests with an HTTP failure; `body` 'meta' (default) carries an envelope, 'text' or 'empty' not. */
  httpFail(rule: Omit<ScenarioRule, 'httpStatus'> & { status: number }): Promise<Scenario> {
    return this.control('http-fail', 'POST', rule)
  }

  /** Close the connection of matching requests without an answer (a transport failure). */
  drop(rule: RuleMatch): Promise<Scenario> {
    return this.control('drop', 'POST', rule)
  }

  /** Answer matching requests with a 2xx body that is not JSON (a gateway's HTML page unless `text` is given). */
  notJson(rule: RuleMatch & { status?: number; text?: string }): Promise<Scenario> {
    return this.control('not-json', 'POST', rule)
  }

  /** Answer matching requests with the handler's envelope without its `meta`. */
  noMeta(rule: RuleMatch): Promise<Scenario> {
    return this.control('no-meta', 'POST', rule)
  }

  /** Send no answer at all to matching requests: the connection stays open until the client gives up. */
  hang(rule: RuleMatch): Promise<Scenario> {
    return this.control('hang', 'POST', rule)
  }

  /** Hostile texts; a `seed` widens and offsets them, `records` breaks numbers, ids, dates, lists and fields too. */
  hostile(on = true, options: { seed?: number; records?: boolean } = {}): Promise<Scenario> {
    return this.control('hostile', 'POST', { on, ...options })
  }
}

export interface OpenAppOptions {
  /** Entry query: a record is encoded value by value (once); a text is used as typed. `baseURL` defaults to the stand-in. */
  query?: Record<string, string | undefined> | string
  /** Which fake shell to install (and the user agent): 'android' (default), 'ios', or 'none'. */
  os?: AppOs
  /**
   * Open online, wait for the first screen to be ready, then switch the browser offline (which also blocks the
   * app's own chunks, so they must have loaded first).
   */
  offline?: boolean
  /** Fragment route to open, default "/pages/index". */
  path?: string
  viewport?: { width: number; height: number }
  /** The browser's time zone (default 'UTC'). */
  timezoneId?: string
  /** What to wait for after navigation (default: 'load'). */
  waitUntil?: 'load' | 'domcontentloaded' | 'networkidle'
  /**
   * Requests whose address starts with a key go to the value instead (headers and body as sent), e.g. the built-in
   * remote-start address to `cloud.remoteStartUrl`: `{ 'https://remote-start.invalid': 'remote-start' }`. The value
   * 'remote-start' or 'upload' names this session's stand-in.
   */
  forward?: Record<string, string>
  /** Runs with the new cloud session before the app is opened (switch a scenario on from the first request). */
  setUp?: (cloud: CloudSession) => Promise<unknown>
  /** Runs with the new context before the app is opened (routes of its own). */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>
  /**
   * Registers the context's closing when the test ends; default the global hook, which concurrent tests must
   * replace by their own context's `onTestFinished`.
   */
  onTestFinished?: WhenFinished
}

export interface RecordedLink {
  link: string
  frameUrl: string
}

export interface AppSession {
  page: Page
  context: BrowserContext
  cloud: CloudSession
  /** The address opened. */
  url: string
  /** Bridge messages recorded so far, in order. */
  bridge(name?: string): Promise<BridgeMessage[]>
  /** Waits until a message of that name (and passing `match`) has been sent; gives all of that name so far. */
  waitForBridge(name: string, options?: { match?: (m: BridgeMessage) => boolean; timeoutMs?: number }): Promise<BridgeMessage[]>
  /** doda://router links the app opened, in order. */
  routerLinks(): Promise<string[]>
  /** The stand-in cloud's recorded requests of this app. */
  cloudRequests(filter?: Parameters<CloudSession['requests']>[0]): Promise<RecordedRequest[]>
  /** Calls a window callback as the shell does; rejects when the app has not installed it. */
  fire(name: string, ...args: unknown[]): Promise<unknown>
  /** Waits for the platform's first-ready mark (the first screen after the entry page ran its ready hook). */
  firstReady(timeoutMs?: number): Promise<void>
  /** The browser's own offline mode (events, navigator.onLine, and blocked requests). */
  setOffline(offline: boolean): Promise<void>
  /** Only `navigator.onLine` and its window event; requests still work. */
  setNavigatorOnline(online: boolean): Promise<void>
  /** Uncaught page errors and console errors so far. */
  pageErrors: string[]
  consoleErrors: string[]
  /**
   * Opens the app again in the same browser context (same local storage, same fake shell and cloud session) with
   * other entry values, as the shell does when it starts the web view anew; this page is closed first. The returned
   * session records its own bridge messages, links and errors.
   */
  reopen(options?: ReopenOptions): Promise<AppSession>
  close(): Promise<void>
}

/** What may change when the app is opened again in the same context. */
export type ReopenOptions = Pick<OpenAppOptions, 'query' | 'path' | 'waitUntil' | 'offline'>

/** Builds the entry address: `${base}/index.html#${path}?${query}`. */
export function appUrl(base: string, path: string, query: string): string {
  return `${base}/index.html#${path}${query ? '?' + query : ''}`
}

function queryText(query: OpenAppOptions['query'], apiBase: string): string {
  if (typeof query === 'string') {
    const q = query.replace(/^\?/, '')
    return /(^|&)baseURL=/.test(q) ? q : [q, `baseURL=${encodeURIComponent(apiBase)}`].filter(Boolean).join('&')
  }
  const record: Record<string, string | undefined> = { baseURL: apiBase, ...query }
  return Object.entries(record)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

let fakeBridgeCode: Promise<string> | undefined

/**
 * The simulator's fake bridge module as plain script text, transpiled from its source file (not taken from the
 * loaded function, whose text a test transform or coverage could have changed).
 */
function fakeBridgeSource(): Promise<string> {
  fakeBridgeCode ??= (async () => {
    const file = fileURLToPath(new URL('../../simulator/shell/fakeBridge.ts', import.meta.url))
    const { transformWithOxc } = await import('vite')
    const out = await transformWithOxc(await readFile(file, 'utf8'), file, { lang: 'ts', target: 'es2022', sourcemap: false })
    return out.code.replace(/^export /gm, '')
  })()
  return fakeBridgeCode
}

/** The init script: fake shell, router-link hook and a switchable `navigator.onLine`, before any app code. */
export async function initScript(os: AppOs): Promise<string> {
  const bridge =
    os === 'none' ? '' : `installFakeBridge(window, ${JSON.stringify(os)}, ${JSON.stringify(BRIDGE_MESSAGE_NAMES)}, (m) => send('bridge', m));`
  return `(() => {
  ${await fakeBridgeSource()}
  const send = (kind, payload) => { try { window.__simRecord(kind, payload) } catch (e) {} };
  ${bridge}
  window.__dodaRouterLink = (link) => send('router', String(link));
  // Until a test forces it, navigator.onLine is the browser's own (so that its offline mode still shows).
  const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
  let forced = null;
  if (real && real.get) installOnlineOverride(window, () => (forced === null ? real.get.call(navigator) : forced));
  window.__simSetOnline = (v) => { forced = v; window.dispatchEvent(new Event(v ? 'online' : 'offline')) };
})();`
}

/** What the fake shell of one page recorded. */
interface PageRecorder {
  messages: BridgeMessage[]
  links: RecordedLink[]
}

/** Opens the web part with a fake shell; one new browser context per call, closed after the test (see `newContext`). */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const os = options.os ?? 'android'
  const base = baseURL()
  const cloud = new CloudSession(base, newSessionId())
  const context = await newContext({
    userAgent: USER_AGENTS[os],
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: os !== 'none',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  }, options.onTestFinished)
  // One binding for the context; each page records into its own lists.
  const recorders = new Map<Page, PageRecorder>()
  await context.exposeBinding('__simRecord', ({ page, frame }, kind: string, payload: unknown) => {
    const rec = recorders.get(page)
    if (!rec) return
    if (kind === 'bridge') rec.messages.push(payload as BridgeMessage)
    else if (kind === 'router') rec.links.push({ link: String(payload), frameUrl: frame.url() })
  })
  await context.addInitScript({ content: await initScript(os) })
  for (const [from, to] of Object.entries(options.forward ?? {})) {
    const target = to === 'remote-start' ? cloud.remoteStartUrl : to === 'upload' ? cloud.uploadUrl : to
    await context.route((u) => u.href.startsWith(from), async (route) => {
      const response = await route.fetch({ url: target + route.request().url().slice(from.length) })
      await route.fulfill({ response })
    })
  }
  await options.setUp?.(cloud)
  await options.beforeOpen?.(context)
  return openPage(context, cloud, recorders, options)
}

/** Opens one page of the app in `context` and navigates it to the entry address. */
async function openPage(
  context: BrowserContext,
  cloud: CloudSession,
  recorders: Map<Page, PageRecorder>,
  options: ReopenOptions,
): Promise<AppSession> {
  const page = await context.newPage()
  const { messages, links }: PageRecorder = { messages: [], links: [] }
  recorders.set(page, { messages, links })
  page.once('close', () => recorders.delete(page))
  const pageErrors: string[] = []
  const consoleErrors: string[] = []
  page.on('pageerror', (err) => pageErrors.push(String(err)))
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text())
  })
  const url = appUrl(cloud.base, options.path ?? '/pages/index', queryText(options.query, cloud.apiBase))
  await page.goto(url, { waitUntil: options.waitUntil ?? 'load' })
  const firstReady = async (timeoutMs = 20_000) => {
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_READY_MARK, { timeout: timeoutMs })
  }
  if (options.offline) {
    await firstReady()
    await context.setOffline(true)
  }

  // A round trip to the page first, so that bindings the page called before it have arrived.
  const flush = () => page.evaluate(() => 0).catch(() => 0)
  return {
    page,
    context,
    cloud,
    url,
    async bridge(name) {
      await flush()
      return messages.filter((m) => name === undefined || m.name === name)
    },
    async waitForBridge(name, { match = () => true, timeoutMs = 10_000 } = {}) {
      const deadline = Date.now() + timeoutMs
      for (;;) {
        await flush()
        const named = messages.filter((m) => m.name === name)
        if (named.some(match)) return named
        if (Date.now() > deadline) throw new Error(`no bridge message "${name}" within ${timeoutMs} ms; sent: ${messages.map((m) => m.name).join(', ') || 'none'}`)
        await new Promise((r) => setTimeout(r, 50))
      }
    },
    async routerLinks() {
      await flush()
      return links.map((l) => l.link)
    },
    cloudRequests: (filter) => cloud.requests(filter),
    firstReady,
    fire: (name, ...args) =>
      page.evaluate(([n, a]) => {
        const fn = (window as any)[n]
        if (typeof fn !== 'function') throw new Error(`window.${n} is not installed`)
        return fn(...(a as unknown[]))
      }, [name, args] as const),
    setOffline: (offline) => context.setOffline(offline),
    setNavigatorOnline: (online) => page.evaluate((v) => (window as any).__simSetOnline(v), online),
    pageErrors,
    consoleErrors,
    async reopen(next = {}) {
      await page.close()
      // The browser's offline mode of this page must not block the next page's own files.
      await context.setOffline(false)
      return openPage(context, cloud, recorders, next)
    },
    close: () => context.close(),
  }
}

export interface SimulatorSession {
  page: Page
  context: BrowserContext
  /** The simulator's log entries (`window.__simLog`). */
  log(): Promise<any[]>
  /** Files the simulator page or its frame failed to load (the browser's console reports), as their addresses. */
  loadFailures: string[]
}

/** Opens the shell simulator page (desktop size), its fields preset by `search` ("os=ios&page=presets"). */
export async function openSimulator(search = ''): Promise<SimulatorSession> {
  const context = await newContext({ viewport: { width: 1400, height: 950 } })
  const loadFailures: string[] = []
  // The console also reports what the browser fetches by itself (the page's icon), which no response event shows.
  context.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().startsWith('Failed to load resource')) loadFailures.push(msg.location().url)
  })
  const page = await context.newPage()
  await page.goto(`${baseURL()}/simulator/${search ? '?' + search : ''}`)
  return { page, context, loadFailures, log: () => page.evaluate(() => JSON.parse(JSON.stringify((window as any).__simLog))) }
}
