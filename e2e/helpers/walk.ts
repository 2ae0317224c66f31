/**
 * The robustness walk's machinery: one app per route, opened as its row says, its actions run one by one, and after
 * each action the checks every screen must pass whatever the cloud sends: no script ran, nothing threw, no broken
 * value shows, links and pushed queries carry their values whole, no secret reaches a log, no request goes where it
 * must not, and the overlay comes down.
 */
import type { Page, Request, Response, Route } from 'playwright-core'
import { expect } from 'vitest'
import { generateLog } from '../../simulator/shell/bleLogSample'
import { SAMPLE_PODS } from '../../simulator/shell/bridgeMessages'
import { REMOTE_START_USER } from '../../simulator/cloud/fixtures/remote-start'
import { HOSTILE_MARKER } from '../../simulator/cloud/hostile'
import { openApp, type AppOs, type AppSession, type CloudSession, type WhenFinished } from './browser'
import { callOnTop, layers, setConnected, settle, storeState, topLayer, touchPull, waitForReadyTop } from './foundation'

export const TOP = '.platform-page:not(.is-hidden)'

/** The entry token of every walked app; it must never reach a log line. */
export const WALK_TOKEN = 'walk-token-5e1c7a'

/** Texts put into pushed queries and typed into fields. */
export const QUERY_TEXTS: readonly string[] = [
  '<img src=x onerror="window.__hostile=1">',
  '?a=b&preset=1',
  '%E0%A4',
  '+',
  '../',
  '100% + 50% = #1 & ?a=b/c',
  '//other.invalid/x',
  '"><svg onload="window.__hostile=2"></svg><!--',
  'Ünïcødé 中文 🏃‍♀️⚡',
  '   ',
]

/** Every query key a screen reads, each with a hostile value (the keys a screen ignores do no harm). */
const QUERY_KEYS = [
  'title', 'category', 'categoryName', 'type', 'id', 'uid', 'video_id', 'partner', 'partner_uid',
  'partner_category_uid', 'main_category_id', 'category_id', 'user_plan_id', 'preset_id', 'drill_name',
  'athlete_id', 'goal', 'desc', 'text', 'url', 'select',
]

export function hostileQuery(offset = 0): Record<string, string> {
  return Object.fromEntries(QUERY_KEYS.map((k, i) => [k, QUERY_TEXTS[(i + offset) % QUERY_TEXTS.length]]))
}

/** How a route opens. */
export type Opening =
  /** By its entry `page` (with these entry values besides). */
  | { entry: string; query?: Record<string, string>; expectQuery?: Record<string, string> }
  /** Pushed from the screen an entry page opens (`from`), with hostile query values. */
  | { from: string; push: true; query?: Record<string, string> }
  /** A developer tab, by its tab in the bar of the LOG tab. */
  | { tab: number }
  /** The no-network screen: a screen pushed while offline gives way to it. */
  | { offline: true }
  /** The entry route itself, with an entry query that names no screen. */
  | { entryRoute: true }

export interface Action {
  name: string
  run(w: Walker): Promise<void>
}

export interface WalkRow {
  open: Opening
  /** The route's own actions, after the common ones (scroll, pull, tabs, fields, first card). */
  actions?: Action[]
  /** Selectors of the first card, row or link to tap (then back); the common list when absent. */
  tap?: string[]
  /**
   * The screen draws no bar and stays empty when its load fails (the client reports the failure): an empty page
   * is then right, and only then.
   */
  emptyWhenFailed?: boolean
}

export type PassName = 'hostile' | 'httpFail' | 'notJson' | 'noMeta' | 'fail401' | 'delay' | 'hang' | 'nextPage' | 'shell'

export interface Pass {
  name: PassName
  os: AppOs
  log: 'true' | 'rawData'
  /** Switches the cloud session's scenario on before the app opens. */
  setUp(cloud: CloudSession): Promise<unknown>
  /** A broken pass: the browser's "Failed to load resource" lines are expected. */
  broken: boolean
  /** Runs once the route is on top (a rule for the requests that come after the first load). */
  afterOpen?(cloud: CloudSession): Promise<unknown>
  /**
   * Answers never come: the checks run while the requests hang (the overlay may stay up), then the client gives
   * up on them all at once and the overlay must come down.
   */
  hang?: boolean
}

/** The console lines of a callback that ignored its argument (a callback that failed is a fault). */
const ALLOWED_CONSOLE = [/^window\.[\w$]+: no argument/, /^window\.[\w$]+: ignored an argument /]
const LOAD_FAILURE = /^Failed to load resource/

/** How many positional values each Android message takes. */
const KEY_COUNTS: Readonly<Record<string, number>> = {
  onError: 4, back: 0, log: 1, pagePath: 3, write: 4, getAllVOK: 0, requestConnectionPriority: 2, getLogList: 0,
  getLatestLogContent: 0, getLogContent: 1, shareLog: 1, setFindListener: 0, findAll: 1, findNext: 1, w2n: 2, n2w: 1,
  getLongText: 0, onExpandedStateChange: 2, changeStatusBarColor: 1, athleteChange: 0, devData: 2,
}

/** The link forms: the keys each may carry, which of them hold JSON, which must equal a fixed value. */
const LINK_FORMS: readonly { keys: readonly string[]; json: readonly string[]; fixed?: Record<string, readonly string[]> }[] = [
  { keys: ['preset'], json: ['preset'] },
  { keys: ['preset_edit'], json: ['preset_edit'] },
  { keys: ['video'], json: ['video'] },
  { keys: ['session'], json: ['session'] },
  { keys: ['exercise'], json: ['exercise'] },
  { keys: ['exercise_uid'], json: [] },
  { keys: ['action', 'video'], json: ['video'], fixed: { action: ['howto', 'partner', 'community'] } },
  { keys: ['action', 'session'], json: ['session'], fixed: { action: ['collections', 'plan'] } },
  // Play again from a ranking: the preset and its game values.
  { keys: ['preset', 'game_id', 'title', 'desc', 'video_id', 'doda_num', 'type'], json: ['preset'] },
]

/** The `action` of a link names the screen that built it. */
const LINK_ACTIONS: Readonly<Record<string, string>> = {
  'pages/home/howto': 'howto',
  'pages/home/partner-video': 'partner',
  'pages/sessions/community-video': 'community',
  'pages/sessions/collection': 'collections',
  'pages/sessions/planner/plan-session-list': 'plan',
}

/** Where the values of a link's plain keys come from. */
interface LinkSource {
  /** The route on top when the link was opened. */
  route: string | undefined
  /** Every uid of an exercise the stand-in sent, as text. */
  exerciseUids: ReadonlySet<string>
}

/** The answer of the exercise list, whose uids the exercise links carry. */
const EXERCISE_LIST = /\/v1\/exercises(\?|$)/

export const BROKEN_WORD = /\b(NaN|undefined|null|Invalid Date)\b|\[object Object\]/
// Words as the app would write them; only the escapes' hex digits may come in either case.
const BROKEN_IN_REQUEST = /undefined|NaN|\[object Object\]|%5[Bb]object(%20|\+)Object%5[Dd]/
/** The stand-in's own session segment (random letters that may spell anything) is no part of what the app sent. */
const STAND_IN_SESSION = /^\/(cloud|upload|remote-start)\/~[^/]+/

/** Answers the shell gives when a screen asks (message sent, callback installed). */
const SHELL_ANSWERS: readonly { message: string; callback: string; arg: () => unknown }[] = [
  {
    message: 'getLogList',
    callback: 'getLogList',
    arg: () =>
      JSON.stringify([
        { name: '<img src=x onerror="window.__hostile=1">.log', type: 'ble', ts: 'soon', length: null },
        { name: 'ble-2024-01-01.log', type: 'ble', ts: 1_704_067_200_000, length: 2048 },
        { name: '', type: {}, ts: -1, length: '12a' },
      ]),
  },
  { message: 'getLatestLogContent', callback: 'getLatestLogContent', arg: () => generateLog(300, { hostile: true, seed: 27 }) },
  { message: 'getLogContent', callback: 'getLogContent', arg: () => generateLog(300, { hostile: true, seed: 28 }) },
  {
    message: 'getAllVOK',
    callback: 'getAllVOK',
    arg: () => JSON.stringify([...SAMPLE_PODS, { mac: '<svg onload="window.__hostile=5">', type: null, subDodaList: {}, readerList: null }]),
  },
  { message: 'getLongText', callback: 'getLongText', arg: () => 'L'.repeat(4096) },
]

/**
 * Polls until `ok` holds (the walk's tests run concurrently, where `expect.poll` would need each test's own
 * `expect`); fails with the last value seen.
 */
export async function pollUntil<T>(read: () => T | Promise<T>, ok: (v: T) => boolean, timeout: number, what: string): Promise<T> {
  const deadline = Date.now() + timeout
  for (;;) {
    const value = await read()
    if (ok(value)) return value
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeout} ms; last seen ${JSON.stringify(value)}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The built-in remote-start address; the walk sends it to the stand-in's remote-start service. */
export const REMOTE_START_BUILT_IN = 'https://remote-start.invalid'

/** An address as the stand-in sees it (a forwarded remote-start address becomes the stand-in's). */
function served(address: string, cloud: CloudSession): URL {
  return new URL(address.startsWith(REMOTE_START_BUILT_IN) ? cloud.remoteStartUrl + address.slice(REMOTE_START_BUILT_IN.length) : address)
}

function isStandIn(url: URL): boolean {
  return /^\/(cloud|upload|remote-start)(\/|$)/.test(url.pathname) && !url.pathname.includes('/__control')
}

/**
 * Counts, inside the page, the requests its code starts (XHR and fetch) and how many are still open, as
 * `window.__walkRequests`: the page's own count is current the moment a call returns, where the browser's request
 * events may come a little later.
 */
function countRequests(): void {
  const counts = { started: 0, open: 0 }
  const win = window as unknown as { __walkRequests: typeof counts; fetch: typeof fetch }
  win.__walkRequests = counts
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    counts.started += 1
    counts.open += 1
    this.addEventListener('loadend', () => (counts.open -= 1), { once: true })
    return send.apply(this, args)
  }
  const pageFetch = win.fetch
  win.fetch = (...args: Parameters<typeof fetch>) => {
    counts.started += 1
    counts.open += 1
    return pageFetch.apply(window, args).finally(() => (counts.open -= 1))
  }
}

/** One walked app and what it saw. */
export class Walker {
  readonly dialogs: string[] = []
  readonly requests: { url: string; method: string; headers: Record<string, string> }[] = []
  readonly unmarked: string[] = []
  private answered = new Set<string>()
  /** Stand-in answers that failed (HTTP or cloud-level). */
  failedAnswers = 0
  /** Set once the hang pass let its requests go: from then on requests must settle. */
  releasing = false
  private pending = new Set<Request>()
  /** Requests held open in a hang pass, until `releaseHung`. */
  readonly hung: Route[] = []
  /** Pushed routes and the query each came with. */
  readonly pushed: { route: string; query: Record<string, string> }[] = []
  /** The route on top when each router link (by its place in `app.routerLinks()`) was first seen. */
  private linkRoutes: (string | undefined)[] = []
  /** Uids of the exercises the stand-in sent, and the answers still being read. */
  private exerciseUids = new Set<string>()
  private reading: Promise<unknown>[] = []

  constructor(readonly app: AppSession, readonly pass: Pass, readonly route: string, readonly row: WalkRow) {
    const { page } = app
    page.on('dialog', (d) => {
      this.dialogs.push(d.message())
      void d.dismiss().catch(() => undefined)
    })
    page.on('request', (r) => {
      this.pending.add(r)
      this.requests.push({ url: r.url(), method: r.method(), headers: r.headers() })
    })
    const done = (r: Request) => this.pending.delete(r)
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    page.on('response', (r: Response) => {
      const url = served(r.url(), app.cloud)
      if (isStandIn(url) && r.status() < 300 && EXERCISE_LIST.test(url.pathname + url.search)) {
        this.reading.push(r.json().then((body: unknown) => collectUids(body, this.exerciseUids)).catch(() => undefined))
      }
      if (isStandIn(url) && r.request().method() !== 'OPTIONS') {
        if (r.status() >= 400) this.failedAnswers += 1
        else
          void r
            .json()
            .then((body: { meta?: { code?: unknown } }) => {
              if (body?.meta?.code !== undefined && body.meta.code !== 200) this.failedAnswers += 1
            })
            .catch(() => undefined)
      }
      if (pass.name !== 'hostile' || r.request().method() === 'OPTIONS' || !isStandIn(url)) return
      if (r.status() >= 200 && r.status() < 300 && r.headers()[HOSTILE_MARKER.toLowerCase()] === undefined) this.unmarked.push(r.url())
    })
  }

  get page(): Page {
    return this.app.page
  }

  /** Gives the shell's answers to what the screens asked for so far (each once). */
  async answerShell(): Promise<void> {
    const sent = new Set((await this.app.bridge()).map((m) => m.name))
    for (const a of SHELL_ANSWERS) {
      if (this.answered.has(a.message) || !sent.has(a.message)) continue
      const installed = await this.page.evaluate((n) => typeof (window as any)[n] === 'function', a.callback)
      if (!installed) continue
      this.answered.add(a.message)
      await this.app.fire(a.callback, a.arg())
    }
  }

  /** The client gives up on every held request (as its timeout would), so that they settle. */
  async releaseHung(): Promise<void> {
    // Requests sent while letting go are held too: repeat until none is left.
    await pollUntil(
      async () => {
        for (const route of this.hung.splice(0)) await route.abort('timedout').catch(() => undefined)
        return this.pending.size
      },
      (n) => n === 0,
      30_000,
      `hanging requests let go on ${this.route}`,
    )
  }

  /** How many requests the page's code has started so far: a mark for `settled(since)`. */
  async requestMark(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __walkRequests: { started: number } }).__walkRequests.started)
  }

  /**
   * Waits until no request of the page is open and the app's loading count is back to 0. With `since` (a
   * `requestMark` taken before a call that navigates nowhere): when the call started no request and none is open
   * once its tasks have run, no late request is waited for.
   */
  async settled(timeout = 15_000, since?: number): Promise<void> {
    if (this.pass.hang && !this.releasing) {
      // Requests hang by design: only the new page's ready hook is waited for.
      await pollUntil(async () => (await topLayer(this.page))?.ready === true, (r) => r, timeout, `top page ready on ${this.route}`)
      await this.answerShell()
      return
    }
    // A page a tap or an answer opened gets its code and runs its ready hook first.
    await pollUntil(async () => (await topLayer(this.page))?.ready === true, (r) => r, timeout, `top page ready on ${this.route}`)
    if (since === undefined || !(await this.startedNothingSince(since))) await this.quietMoment(timeout)
    await this.answerShell()
    await pollUntil(
      async () => {
        const s = await storeState(this.page, 'app')
        return { loading: s.loading, loadingCount: s.loadingCount }
      },
      (s) => s.loading === false && s.loadingCount === 0,
      timeout,
      `overlay down on ${this.route}`,
    )
  }

  private async startedNothingSince(since: number): Promise<boolean> {
    await settle(this.page)
    const counts = await this.page.evaluate(() => (window as unknown as { __walkRequests: { started: number; open: number } }).__walkRequests)
    return counts.started === since && counts.open === 0 && this.pending.size === 0
  }

  /** Quiet for a moment: a screen may start its request a little after its ready hook. */
  private async quietMoment(timeout: number): Promise<void> {
    await pollUntil(
      async () => {
        const before = this.requests.length
        if (this.pending.size > 0) return false
        await new Promise((r) => setTimeout(r, 300))
        return this.pending.size === 0 && this.requests.length === before
      },
      (quiet) => quiet,
      timeout,
      `open requests on ${this.route}`,
    )
  }

  private at(step: string): string {
    return `${this.pass.name}/${this.pass.os} ${this.route} after "${step}"`
  }

  /**
   * The checks that hold after anything, a shell call included: once requests settle the overlay is down, no script
   * ran, nothing threw, and the page shows no broken value and is not blank. `since` as for `settled`. A page the
   * shell emptied on purpose (`emptied`) is only checked for script and errors.
   */
  async checkStanding(step: string, { since, emptied = false }: { since?: number; emptied?: boolean } = {}): Promise<void> {
    const at = this.at(step)
    const { app, page } = this
    if (!emptied) await this.settled(undefined, since)

    // a. No script ran.
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile), `${at}: script ran`).toBeUndefined()
    expect(this.dialogs, `${at}: dialogs`).toEqual([])

    // b. Nothing threw; no console error outside the allow-list.
    expect(app.pageErrors, `${at}: page errors`).toEqual([])
    const allowed = this.pass.broken ? [...ALLOWED_CONSOLE, LOAD_FAILURE] : ALLOWED_CONSOLE
    expect(app.consoleErrors.filter((e) => !allowed.some((re) => re.test(e))), `${at}: console errors`).toEqual([])
    if (emptied) return

    // c. No broken value on screen; never blank.
    const shown = await page.evaluate((sel) => {
      const top = document.querySelector<HTMLElement>(sel)
      if (!top) return null
      const title = top.querySelector('.platform-titlebar')
      return { text: top.innerText, hasBar: title !== null, html: top.outerHTML.slice(0, 800) }
    }, TOP)
    expect(shown, `${at}: no page shows`).not.toBeNull()
    expect(shown!.text.match(BROKEN_WORD)?.[0], `${at}: broken value on screen`).toBeUndefined()
    const loadFailed = (this.pass.broken && this.pass.name !== 'delay') || this.failedAnswers > 0 || (await app.bridge('onError')).length > 0
    const failureTold = this.row.emptyWhenFailed === true && loadFailed
    expect(shown!.hasBar || shown!.text.trim() !== '' || failureTold, `${at}: blank page ${shown!.html}`).toBe(true)
  }

  /** The checks after an action. */
  async check(step: string): Promise<void> {
    const at = this.at(step)
    const { app, page } = this
    await this.checkStanding(step)

    // d. Router links: encoded once, JSON keys parse, plain keys as their form says, no stray keys.
    const links = await app.routerLinks()
    await Promise.all(this.reading)
    while (this.linkRoutes.length < links.length) this.linkRoutes.push(await this.topRoute())
    links.forEach((link, i) => checkLink(link, at, { route: this.linkRoutes[i], exerciseUids: this.exerciseUids }))

    // e. Pushed routes got their query whole.
    const drawn = await layers(page)
    for (const p of this.pushed) {
      const layer = drawn.find((l) => l.route === p.route)
      if (layer) expect(layer.query, `${at}: query of ${p.route}`).toEqual(p.query)
    }

    // f. Bridge: no secret in a log line; onError keeps the token; Android calls take their key counts.
    const messages = await app.bridge()
    const secrets = [WALK_TOKEN, REMOTE_START_USER.password, `-7f3a9c`, 'stand-in-policy-', 'sig-']
    for (const m of messages) {
      if (m.name === 'log') {
        const text = JSON.stringify(m.os === 'android' ? m.args : m.record)
        for (const secret of secrets) expect(text.includes(secret), `${at}: log line holds "${secret}": ${text.slice(0, 300)}`).toBe(false)
        expect(text, `${at}: Authorization value in a log`).not.toMatch(/\\?"authorization\\?"\s*:\s*\\?"(?!\*)[^"\\]+/i)
      }
      if (m.name === 'onError') {
        const token = m.os === 'android' ? m.args?.[1] : (m.record as { token?: unknown } | undefined)?.token
        expect(token, `${at}: onError token`).toBe(WALK_TOKEN)
      }
      if (m.os === 'android' && m.name in KEY_COUNTS) expect(m.args?.length, `${at}: ${m.name} arguments`).toBe(KEY_COUNTS[m.name])
      expect(m.unknown, `${at}: unknown message ${m.name}`).toBeUndefined()
    }

    // g. Requests: the two origin names only; no user headers to the other; no broken value in an address.
    const own = new URL(app.cloud.base)
    const names = new Set([own.hostname, own.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1'])
    for (const r of this.requests) {
      const url = served(r.url, app.cloud)
      if (url.protocol === 'data:' || url.protocol === 'blob:') continue
      expect(names.has(url.hostname) && url.port === own.port, `${at}: request to ${r.url}`).toBe(true)
      if (url.hostname !== own.hostname) {
        expect(r.headers.token, `${at}: token to ${r.url}`).toBeUndefined()
        expect(r.headers['x-user-agent'], `${at}: X-User-Agent to ${r.url}`).toBeUndefined()
      }
      expect(url.pathname.replace(STAND_IN_SESSION, '') + url.search, `${at}: broken request address`).not.toMatch(BROKEN_IN_REQUEST)
    }
    expect(this.unmarked, `${at}: stand-in answers without the hostile marker`).toEqual([])
  }

  /** Runs an action and checks after it. */
  async step(action: Action): Promise<void> {
    await action.run(this)
    await this.check(action.name)
  }

  async topRoute(): Promise<string | undefined> {
    return (await topLayer(this.page))?.route
  }
}

/** Every `uid` (text or number) of the records in an answer. */
function collectUids(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) for (const v of value) collectUids(v, into)
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === 'uid' && (typeof v === 'string' || typeof v === 'number')) into.add(String(v))
      else collectUids(v, into)
    }
  }
}

function checkLink(link: string, at: string, source: LinkSource): void {
  expect(link.startsWith('doda://router'), `${at}: link ${link}`).toBe(true)
  const raw = link.includes('?') ? link.slice(link.indexOf('?') + 1) : ''
  const entries = raw === '' ? [] : raw.split('&').map((pair) => {
    const eq = pair.indexOf('=')
    return [pair.slice(0, eq < 0 ? pair.length : eq), eq < 0 ? '' : pair.slice(eq + 1)] as const
  })
  const values: Record<string, string> = {}
  for (const [k, v] of entries) {
    // Encoded exactly once: decoding once and encoding again gives the text back.
    const key = decodeURIComponent(k)
    const value = decodeURIComponent(v)
    expect(encodeURIComponent(value), `${at}: value of ${key} not encoded once in ${link.slice(0, 200)}`).toBe(v)
    values[key] = value
  }
  const keys = Object.keys(values)
  const form = LINK_FORMS.find((f) => keys.every((k) => f.keys.includes(k)) && f.json.every((k) => keys.includes(k)) && keys.length > 0)
  expect(form, `${at}: link keys ${keys.join(',')} fit no form`).toBeDefined()
  for (const k of form!.json) expect(() => JSON.parse(values[k]), `${at}: ${k} is not JSON`).not.toThrow()
  for (const [k, allowed] of Object.entries(form!.fixed ?? {})) expect(allowed, `${at}: ${k}`).toContain(values[k])
  // Plain keys carry their source's value exactly: the exercise's uid as sent, the action of the screen that built it.
  if ('exercise_uid' in values) {
    expect(source.exerciseUids.has(values.exercise_uid), `${at}: exercise_uid "${values.exercise_uid}" is no uid the stand-in sent`).toBe(true)
  }
  if ('action' in values) {
    expect(values.action, `${at}: action of a link opened on ${source.route}`).toBe(source.route === undefined ? undefined : LINK_ACTIONS[source.route])
  }
}

function encodeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

const ENTRY_ROUTES: Record<string, string> = {
  '': 'pages/analytics/analytics',
  howto: 'pages/home/howto',
  presets: 'pages/my-presets/my-presets',
  sessions: 'pages/sessions/sessions',
  'video-desc': 'pages/other/video-desc',
  dashboard: 'pages/other/dashboard',
  athletes: 'pages/other/athletes',
  'club-info': 'pages/other/club-info',
  'associated-account': 'pages/other/associated-account',
  workouts: 'pages/sessions/collections',
  challenge: 'pages/exercise/exercise-category',
  exercise: 'pages/exercise/exercise-detail',
  'exercise-params': 'pages/exercise/whois-playing',
  'remote-start': 'pages/dev/pages/remote-start-login',
  debug: 'pages/dev/tabs/log',
}

/** Opens the app as the row says, with the route on top; gives the walker. */
export async function openRow(
  path: string,
  row: WalkRow,
  pass: Pass,
  onTestFinished: WhenFinished,
): Promise<Walker> {
  const route = (path === '/' ? '/pages/analytics/analytics' : path).slice(1)
  const o = row.open
  const entryPage = 'entry' in o ? o.entry : 'from' in o ? o.from : 'tab' in o ? 'debug' : 'offline' in o ? 'workouts' : ''
  const entryQuery: Record<string, string> = { token: WALK_TOKEN, log: pass.log, custom_role: 'club_coach' }
  if ('entryRoute' in o) {
    entryQuery.page = QUERY_TEXTS[0]
    entryQuery.custom_role = QUERY_TEXTS[1]
  } else if (entryPage !== '') {
    entryQuery.page = entryPage
  }
  if ('entry' in o) Object.assign(entryQuery, o.query ?? {})
  const holder: { walker?: Walker } = {}
  const held: Route[] = []
  const app = await openApp({
    beforeOpen: async (context) => {
      await context.addInitScript(countRequests)
      if (!pass.hang) return
      await context.route(
        (u) => isStandIn(u) || u.href.startsWith(REMOTE_START_BUILT_IN),
        async (route) => {
          if (route.request().method() === 'OPTIONS') return route.fallback()
          if (holder.walker?.releasing) return route.abort('timedout')
          ;(holder.walker?.hung ?? held).push(route)
          // The stand-in records it and holds it; nothing comes back until the walk lets it go.
          await route.fetch({ timeout: 0 }).catch(() => undefined)
        },
      )
    },
    os: pass.os,
    query: entryQuery,
    path: path === '/' ? '/' : undefined,
    setUp: (cloud) => pass.setUp(cloud),
    forward: { [REMOTE_START_BUILT_IN]: 'remote-start' },
    onTestFinished,
  })
  const w = new Walker(app, pass, route, row)
  holder.walker = w
  w.hung.push(...held.splice(0))
  const { page } = app
  const first = ENTRY_ROUTES[entryPage]
  await waitForReadyTop(page, first, 30_000)
  await w.answerShell()
  if ('entry' in o && o.expectQuery) w.pushed.push({ route, query: o.expectQuery })
  if ('from' in o) {
    const query = o.query ?? hostileQuery(route.length)
    w.pushed.push({ route, query })
    await callOnTop(page, 'push', `/${route}?${encodeQuery(query)}`)
    await waitForReadyTop(page, route, 30_000)
  } else if ('tab' in o) {
    await page.locator(`${TOP} .platform-tabbar__tab`).nth(o.tab).click()
    await waitForReadyTop(page, route, 30_000)
  } else if ('offline' in o) {
    await setConnected(app, false)
    await callOnTop(page, 'push', '/pages/home/partners')
    await waitForReadyTop(page, route, 30_000)
  }
  await w.answerShell()
  return w
}

/** The common actions every route gets. */
export const COMMON_ACTIONS: readonly Action[] = [
  {
    name: 'scroll to the bottom',
    async run(w) {
      await w.page.evaluate((sel) => {
        const top = document.querySelector(sel)
        if (!top) return
        for (const el of [top, ...top.querySelectorAll('*')]) {
          if (el.scrollHeight > el.clientHeight + 4) el.scrollTop = el.scrollHeight
        }
      }, TOP)
      await w.page.mouse.wheel(0, 4000)
    },
  },
  {
    name: 'pull down',
    async run(w) {
      await touchPull(w.page)
    },
  },
  {
    name: 'every tab and segment',
    async run(w) {
      const tabs = w.page.locator(`${TOP} .platform-page__body [role="tab"], ${TOP} .platform-page__body .van-tab`)
      const n = await tabs.count()
      for (let i = 0; i < n; i++) {
        const tab = tabs.nth(i)
        if (await tab.isVisible()) await tab.click({ timeout: 5000 }).catch(() => undefined)
        await w.settled()
      }
    },
  },
  {
    name: 'type hostile texts into fields',
    async run(w) {
      const fields = w.page.locator(
        `${TOP} input:not([type]), ${TOP} input[type="text"], ${TOP} input[type="search"], ${TOP} input[type="email"], ${TOP} input[type="password"], ${TOP} textarea`,
      )
      const n = await fields.count()
      for (let i = 0; i < n; i++) {
        const field = fields.nth(i)
        if (!(await field.isVisible()) || !(await field.isEditable())) continue
        await field.fill(QUERY_TEXTS[i % QUERY_TEXTS.length], { timeout: 5000 }).catch(() => undefined)
      }
    },
  },
]

const TAP_CANDIDATES = [
  '[data-testid$="-card"]',
  '[data-testid$="card"]',
  '[data-testid$="-row"]',
  '[data-testid$="-item"]',
  '.van-cell',
  'a[href]',
]

/** Taps the first card, row or link; when it opened another page, goes back. */
export function tapFirstAction(selectors: readonly string[] = TAP_CANDIDATES): Action {
  return {
    name: 'tap the first card, row or link, then back',
    async run(w) {
      const before = await w.topRoute()
      const depth = (await layers(w.page)).length
      for (const sel of selectors) {
        const target = w.page.locator(`${TOP} .platform-page__body ${sel}`).first()
        if ((await target.count()) === 0 || !(await target.isVisible())) continue
        await target.click({ timeout: 5000 }).catch(() => undefined)
        break
      }
      await w.settled()
      const now = await w.topRoute()
      if (now !== before && (await layers(w.page)).length > depth) {
        await w.check(`tap opened ${now}`)
        await callOnTop(w.page, 'back')
        await pollUntil(() => w.topRoute(), (r) => r === before, 15_000, `back to ${before}`)
      }
    },
  }
}

/** Clicks a test id on the top page when it shows (a form's submit button, a sheet's opener). */
export function tapTestId(name: string, testId: string): Action {
  return {
    name,
    async run(w) {
      const target = w.page.locator(`${TOP} [data-testid="${testId}"]`).first()
      if ((await target.count()) > 0 && (await target.isVisible())) await target.click({ timeout: 5000 }).catch(() => undefined)
    },
  }
}

/** Walks one route: open, check, every action, check after each. */
export async function walkRoute(path: string, row: WalkRow, pass: Pass, onTestFinished: WhenFinished): Promise<void> {
  const w = await openRow(path, row, pass, onTestFinished)
  await w.check('open')
  if (pass.afterOpen) {
    await pass.afterOpen(w.app.cloud)
    // The same action again after the failure: it can be tried again.
    for (const action of [...COMMON_ACTIONS, COMMON_ACTIONS[0]]) await w.step(action)
    return
  }
  for (const action of COMMON_ACTIONS) await w.step(action)
  await w.step(tapFirstAction(row.tap))
  for (const action of row.actions ?? []) await w.step(action)
  if (pass.hang) {
    w.releasing = true
    await w.releaseHung()
    await w.check('the client gave up on the hanging requests')
  }
}
