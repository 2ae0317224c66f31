// Test fixtures for the platform layer: a small route table, fake screen instances, an in-memory history.
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import type { RouteRecord } from '../types'
import type { HistoryEntryState, HistoryPort } from '../historySync'
import { attachInstance, getCurrentPages, liveRecords, markRendered } from '../pageStack'

const Blank = defineComponent({ render: () => h('div') })

export function testRoute(path: string, extra: Partial<RouteRecord> = {}): RouteRecord {
  return {
    path,
    name: 'pages' + path.replace(/\//g, '-'),
    style: { window: 'title', pullDownRefresh: false },
    load: () => Promise.resolve({ default: Blank }),
    ...extra,
  }
}

export const TEST_ROUTES: RouteRecord[] = [
  testRoute('/', { alias: ['/pages/index'] }),
  testRoute('/pages/a/one'),
  testRoute('/pages/a/two'),
  testRoute('/pages/b/three', { style: { window: 'own', pullDownRefresh: true } }),
  testRoute('/pages/dev/tabs/vok', { tabIndex: 0, style: { window: 'own', pullDownRefresh: false } }),
  testRoute('/pages/dev/tabs/api', { tabIndex: 1, style: { window: 'own', pullDownRefresh: false } }),
]

/** A fake screen instance whose hooks write "<name>.<hook>" into `log`. */
export function fakeScreen(
  name: string,
  log: string[],
  extra: Record<string, (...args: any[]) => unknown> = {},
): ComponentPublicInstance {
  const hook = (hookName: string) =>
    function (this: unknown, ...args: unknown[]) {
      log.push(args.length ? `${name}.${hookName}(${JSON.stringify(args[0])})` : `${name}.${hookName}`)
    }
  const options: Record<string, unknown> = {
    onLoad: hook('onLoad'),
    onShow: hook('onShow'),
    onHide: hook('onHide'),
    onUnload: hook('onUnload'),
    onReady: hook('onReady'),
    ...extra,
  }
  return { $options: options, $parent: null } as unknown as ComponentPublicInstance
}

/**
 * Gives every live record without an instance a fake screen named after the last segment of its route, as the
 * page layer would: onLoad/onShow, then onReady. `hooks` adds or replaces hooks by screen name.
 */
export function renderPages(log: string[], hooks: Record<string, Record<string, (...a: any[]) => unknown>> = {}): void {
  for (const r of liveRecords()) {
    if (r.$vm) continue
    const name = r.route.split('/').pop() as string
    attachInstance(r, fakeScreen(name, log, hooks[name]))
    markRendered(r)
  }
}

/** The routes on the stack, bottom first. */
export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route)

interface Entry {
  state: unknown
  url: string
}

/**
 * An in-memory browser history: push/replace are synchronous, traversals arrive later as pop events,
 * as in a browser.
 */
export class FakeHistory implements HistoryPort {
  entries: Entry[] = [{ state: null, url: '#/' }]
  index = 0
  private listeners = new Set<(state: unknown) => void>()

  constructor(initialHash = '#/') {
    this.entries = [{ state: null, url: initialHash }]
  }

  get state(): unknown {
    return this.entries[this.index].state
  }
  get hash(): string {
    return this.entries[this.index].url
  }
  get urls(): string[] {
    return this.entries.map((e) => e.url)
  }
  push(state: HistoryEntryState, url: string): void {
    this.entries.splice(this.index + 1)
    this.entries.push({ state, url })
    this.index++
  }
  replace(state: HistoryEntryState, url: string): void {
    this.entries[this.index] = { state, url }
  }
  go(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
    if (target === this.index) return
    setTimeout(() => {
      this.index = target
      for (const fn of [...this.listeners]) fn(this.state)
    }, 0)
  }
  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  /** The user types an address: a new entry without state. */
  type(url: string): void {
    this.entries.splice(this.index + 1)
    this.entries.push({ state: null, url })
    this.index++
    setTimeout(() => {
      for (const fn of [...this.listeners]) fn(null)
    }, 0)
  }
}

/** Lets pending timers (the fake history's traversals) run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5))
