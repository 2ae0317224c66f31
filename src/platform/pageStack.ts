import { markRaw, reactive, shallowReactive, type ComponentPublicInstance } from 'vue'
import type { BackPressOptions, PageHookName, PageQuery, PageRecord, RouteRecord } from './types'
import { parseQuery, resolvePath, splitUrl } from './query'
import { canonicalPath, findRoute, getEntryRoute, isTabRoute } from './routeTable'
import { callPageHook, callPageHookWhile } from './pageHooks'
import { loadScreen } from './screenLoader'

/** What the platform draws for one page besides the screen, changed by the title-bar and pull-down calls. */
export interface PageUi {
  title: string
  /** The title's font size in px; absent for the bar's own size. */
  titleSize?: number
  backButtonRevealed: boolean
  refreshing: boolean
}

/** A stack record with the platform's own bookkeeping. */
export interface StackRecord extends PageRecord {
  readonly ui: PageUi
  /** The page's scroll container, once its layer is mounted. */
  scroller: HTMLElement | null
  /** onShow has run and onHide has not since. */
  shown: boolean
  readyDone: boolean
  unloaded: boolean
}

/** Tells the history keeper what the stack did, so the address can follow. */
export interface StackObserver {
  pushed(record: StackRecord): void
  replaced(record: StackRecord): void
  wentBack(delta: number): void
}

/** Whether a change also writes the browser history ('write'), or the browser has already moved ('none'). */
export interface ChangeOptions {
  history?: 'write' | 'none'
}

const state = {
  stack: shallowReactive<StackRecord[]>([]),
  /** Tab pages stay alive when another tab is chosen. */
  tabs: shallowReactive<StackRecord[]>([]),
}

let nextId = 1
let observer: StackObserver | null = null

export function setStackObserver(next: StackObserver | null): void {
  observer = next
}

function notify(options: ChangeOptions | undefined, fn: (o: StackObserver) => void): void {
  if (observer && (options?.history ?? 'write') === 'write') fn(observer)
}

/** Records that are alive (drawn as layers), in creation order, so a layer's place in the document never moves. */
export function liveRecords(): StackRecord[] {
  const all = new Set<StackRecord>([...state.tabs, ...state.stack])
  return [...all].sort((a, b) => a.id - b.id)
}

export function topRecord(): StackRecord | undefined {
  return state.stack[state.stack.length - 1]
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return [...state.stack]
}

export function getCurrentPage(): PageRecord | undefined {
  return topRecord()
}

/** The page a screen (or any component inside it) belongs to. */
export function getPageOf(vm: ComponentPublicInstance | null | undefined): StackRecord | undefined {
  if (!vm) return undefined
  const records = liveRecords()
  let inst: ComponentPublicInstance | null = vm
  while (inst) {
    const found = records.find((r) => r.$vm === inst)
    if (found) return found
    inst = inst.$parent
  }
  return undefined
}

interface Target {
  route: RouteRecord
  path: string
  fullPath: string
  query: PageQuery
}

/** Resolves a url ("/pages/a/b?x=1", "./b?x=1") against the top page; null (and a console error) when unknown. */
export function resolveTarget(url: string, fromRoute = topRecord()?.route ?? ''): Target | null {
  const { path, queryText } = splitUrl(String(url ?? '').trim())
  const route = findRoute(resolvePath(path, fromRoute))
  if (!route) {
    console.error(`[platform] no page for "${url}"`)
    return null
  }
  const canonical = canonicalPath(route)
  return {
    route,
    path: canonical,
    fullPath: queryText ? `${canonical}?${queryText}` : canonical,
    query: parseQuery(queryText),
  }
}

function createRecord(target: Target): StackRecord {
  // Start fetching the screen's code now rather than when its layer is drawn: the page below may still be busy.
  loadScreen(target.route).catch(() => {
    // the layer shows the failure and retries
  })
  return markRaw({
    id: nextId++,
    route: target.path.slice(1),
    path: target.path,
    fullPath: target.fullPath,
    query: target.query,
    options: target.query,
    routeRecord: target.route,
    $vm: null,
    ui: reactive({ title: target.route.style.title ?? '', backButtonRevealed: false, refreshing: false }),
    scroller: null,
    shown: false,
    readyDone: false,
    unloaded: false,
  })
}

/** The page whose hook is running, if any: a page covered before its screen arrived still titles itself. */
let pageInHook: StackRecord | null = null

/** The page a call without a screen means: the one whose hook is running, else the top page. */
export function currentPageRecord(): StackRecord | undefined {
  return pageInHook ?? topRecord()
}

/** Runs a hook of a live page; a hook that takes its own page off the stack leaves the rest of the hook unrun. */
function runHook(record: StackRecord, name: PageHookName, ...args: unknown[]): unknown[] {
  const outer = pageInHook
  pageInHook = record
  try {
    return callPageHookWhile(() => !record.unloaded, record.$vm, name, ...args)
  } finally {
    pageInHook = outer
  }
}

function showPage(record: StackRecord | undefined): void {
  if (!record || !record.$vm || record.shown || record.unloaded) return
  record.shown = true
  runHook(record, 'onShow')
}

function hidePage(record: StackRecord | undefined): void {
  if (!record || !record.shown) return
  record.shown = false
  runHook(record, 'onHide')
}

function unloadPage(record: StackRecord): void {
  if (record.unloaded) return
  record.unloaded = true
  record.shown = false
  if (record.$vm) callPageHook(record.$vm, 'onUnload')
  const t = state.tabs.indexOf(record)
  if (t >= 0) state.tabs.splice(t, 1)
}

/** Unloads the given records top first. */
function unloadAll(records: StackRecord[]): void {
  for (let i = records.length - 1; i >= 0; i--) unloadPage(records[i])
}

/** Called by the page layer once the screen's instance exists (before its first render). */
export function attachInstance(record: StackRecord, vm: ComponentPublicInstance): void {
  if (record.unloaded || record.$vm === vm) return
  record.$vm = markRaw(vm)
  runHook(record, 'onLoad', record.query)
  if (topRecord() === record) showPage(record)
}

/** Called by the page layer after the screen's first render. */
export function markRendered(record: StackRecord): void {
  if (record.unloaded || record.readyDone || !record.$vm) return
  record.readyDone = true
  runHook(record, 'onReady')
  markFirstReady(record)
}

/** Performance mark set once the first page after the entry page has run its ready hook (start-up timing). */
export const FIRST_READY_MARK = 'doda:first-ready'
let firstReadyMarked = false

function markFirstReady(record: StackRecord): void {
  if (firstReadyMarked || record.path === canonicalPathOfEntry()) return
  firstReadyMarked = true
  try {
    performance.mark(FIRST_READY_MARK)
  } catch {
    // no performance timeline: nothing to mark
  }
}

function canonicalPathOfEntry(): string {
  const entry = getEntryRoute()
  return entry ? canonicalPath(entry) : '/'
}

/** Called by the page layer when the screen's instance goes away without the stack removing it. */
export function detachInstance(record: StackRecord, vm: ComponentPublicInstance): void {
  if (record.$vm === vm) {
    record.$vm = null
    record.shown = false
    record.readyDone = false
  }
}

/** Called by the page layer with its scroll container (null when the layer goes away). */
export function setScroller(record: StackRecord, el: HTMLElement | null): void {
  if (el || record.scroller) record.scroller = el
}

/** Asks the top page whether it may be left; true when a hook answered true (cancel). */
function backIsCancelled(record: StackRecord | undefined, from: BackPressOptions['from']): boolean {
  if (!record?.$vm) return false
  return runHook(record, 'onBackPress', { from }).some((r) => r === true)
}

export function openOnTop(url: string, options?: ChangeOptions): boolean {
  const target = resolveTarget(url)
  if (!target) return false
  if (isTabRoute(target.route)) return tabSwitch(target, options)
  const record = createRecord(target)
  hidePage(topRecord())
  state.stack.push(record)
  notify(options, (o) => o.pushed(record))
  return true
}

export function replaceTop(url: string, options?: ChangeOptions): boolean {
  const target = resolveTarget(url)
  if (!target) return false
  if (isTabRoute(target.route)) return tabSwitch(target, options)
  const previous = topRecord()
  const record = createRecord(target)
  if (previous) unloadPage(previous)
  if (previous) state.stack.splice(state.stack.length - 1, 1, record)
  else state.stack.push(record)
  notify(options, (o) => o.replaced(record))
  return true
}

export function relaunch(url: string, options?: ChangeOptions): boolean {
  const target = resolveTarget(url)
  if (!target) return false
  const record = createRecord(target)
  unloadAll([...new Set([...state.tabs, ...state.stack])].sort((a, b) => a.id - b.id))
  state.stack.splice(0, state.stack.length, record)
  state.tabs.splice(0, state.tabs.length)
  if (isTabRoute(target.route)) state.tabs.push(record)
  notify(options, (o) => o.replaced(record))
  return true
}

export function switchTo(url: string, options?: ChangeOptions): boolean {
  const target = resolveTarget(url)
  if (!target) return false
  if (!isTabRoute(target.route)) {
    console.error(`[platform] "${url}" is not a tab page`)
    return false
  }
  return tabSwitch(target, options)
}

function tabSwitch(target: Target, options?: ChangeOptions): boolean {
  const top = topRecord()
  if (state.stack.length === 1 && top && top.routeRecord === target.route) return true
  const kept = state.tabs.find((r) => r.routeRecord === target.route)
  // Pages above the tabs close; the tab that was shown is only hidden.
  const closing = state.stack.filter((r) => !state.tabs.includes(r))
  for (const r of state.stack) if (state.tabs.includes(r)) hidePage(r)
  unloadAll(closing)
  const record = kept ?? createRecord(target)
  if (!kept) state.tabs.push(record)
  state.stack.splice(0, state.stack.length, record)
  showPage(record)
  notify(options, (o) => o.replaced(record))
  return true
}

/** Result of a back request: done, refused by the page, or nothing below to go back to. */
export type BackResult = 'done' | 'cancelled' | 'none'

export function goBack(delta = 1, from: BackPressOptions['from'] = 'navigateBack', options?: ChangeOptions): BackResult {
  const n = Math.floor(Number(delta))
  const steps = Number.isFinite(n) && n > 0 ? n : 1
  if (state.stack.length <= 1) return 'none'
  const asked = topRecord()
  // A page that navigated from its back hook has answered the back itself.
  if (backIsCancelled(asked, from) || topRecord() !== asked) return 'cancelled'
  const count = Math.min(steps, state.stack.length - 1)
  const closing = state.stack.slice(state.stack.length - count)
  unloadAll(closing)
  state.stack.splice(state.stack.length - count, count)
  showPage(topRecord())
  notify(options, (o) => o.wentBack(count))
  return 'done'
}

/** Asks the top page whether it may be left (used by the browser's back, which has already moved). */
export function askBackPress(from: BackPressOptions['from']): boolean {
  return backIsCancelled(topRecord(), from)
}

export function stackLength(): number {
  return state.stack.length
}

/** Empties the stack without hooks; for tests only. */
export function resetStackForTests(): void {
  state.stack.splice(0, state.stack.length)
  state.tabs.splice(0, state.tabs.length)
  observer = null
  nextId = 1
}
