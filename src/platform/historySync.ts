import {
  askBackPress,
  goBack,
  openOnTop,
  relaunch,
  setStackObserver,
  stackLength,
  topRecord,
  type StackRecord,
} from './pageStack'
import { canonicalPath, findRoute, getEntryRoute } from './routeTable'
import { resolvePath, splitUrl } from './query'

/** What the history keeper needs of the browser; the real one is `browserHistory()`. */
export interface HistoryPort {
  readonly state: unknown
  /** The address fragment, "#..." or "". */
  readonly hash: string
  push(state: HistoryEntryState, url: string): void
  replace(state: HistoryEntryState, url: string): void
  go(delta: number): void
  /** Calls back on every traversal (back, forward, a typed or assigned fragment); returns the unsubscriber. */
  onPop(listener: (state: unknown) => void): () => void
}

/** What each of our history entries carries: the document's key and the entry's position. */
export interface HistoryEntryState {
  platformKey: string
  idx: number
}

export function browserHistory(): HistoryPort {
  // Each page keeps its own scroll position in its layer; the window itself never scrolls.
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
  return {
    get state() {
      return window.history.state
    },
    get hash() {
      return window.location.hash
    },
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent): void => listener(event.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

/** A traversal we started ourselves waits for its popstate before the next history write runs. */
const TRAVERSAL_WAIT_MS = 1000

export interface HistorySync {
  stop(): void
}

/** The address that mirrors a page: "#/pages/<area>/<page>?<query>". */
export function addressOf(record: { fullPath: string }): string {
  return '#' + record.fullPath
}

/**
 * Keeps the browser history in step with the page stack: each navigation writes an entry (replace and relaunch
 * rewrite the current one, back N moves N), the browser's back goes back one page with its hooks, forward opens
 * that entry's page on top again, and any other change of the address relaunches on the route it names; an address
 * that names no route, or the entry page, relaunches on the first screen the entry page opened. A typed address
 * never runs the entry page again: only the shell's own opening commits entry values (the user's headers, role,
 * base URL), so they stay as the shell gave them.
 *
 * Every page remembers the position of its history entry; after any change the history is moved to the top
 * page's entry. So a page that refuses the browser's back, or answers it by going back several pages itself,
 * leaves the address on the page that shows.
 */
export function startHistorySync(port: HistoryPort, firstRecord?: StackRecord): HistorySync {
  const key = Math.random().toString(36).slice(2) + Date.now().toString(36)
  /** Where the browser is, as far as we know. */
  let cur = 0
  const positions = new WeakMap<StackRecord, number>()
  const entryPath = (): string | undefined => {
    const entry = getEntryRoute()
    return entry ? canonicalPath(entry) : undefined
  }
  /** The address of the first screen the entry page opened, once it has. */
  let firstScreen: string | undefined
  const noteFirstScreen = (record: StackRecord): void => {
    if (firstScreen === undefined && record.path !== entryPath()) firstScreen = record.fullPath
  }
  const queue: Array<() => void> = []
  let pending: { target: number; timer: ReturnType<typeof setTimeout> } | null = null

  const isOurs = (s: unknown): s is HistoryEntryState =>
    !!s && typeof s === 'object' && (s as HistoryEntryState).platformKey === key && typeof (s as HistoryEntryState).idx === 'number'

  const drain = (): void => {
    while (queue.length > 0 && !pending) queue.shift()!()
  }
  const enqueue = (op: () => void): void => {
    queue.push(op)
    drain()
  }
  /** Moves the browser to the entry of `record` (when known and elsewhere), waiting for it to arrive. */
  const alignTo = (record: StackRecord | undefined): void => {
    enqueue(() => {
      const target = record ? positions.get(record) : undefined
      if (target === undefined || target === cur) return
      const timer = setTimeout(() => {
        // No traversal arrived (the browser refused it): carry on as if it had.
        cur = target
        pending = null
        drain()
      }, TRAVERSAL_WAIT_MS)
      pending = { target, timer }
      try {
        port.go(target - cur)
      } catch {
        clearTimeout(timer)
        pending = null
      }
    })
  }

  /** Rewrites the current entry; a refusal (some web views limit how often the history may be written) is borne. */
  const replaceEntry = (record: StackRecord): void => {
    positions.set(record, cur)
    try {
      port.replace({ platformKey: key, idx: cur }, addressOf(record))
    } catch (err) {
      console.warn('[platform] the address could not follow the page', err)
    }
  }

  setStackObserver({
    pushed: (record) =>
      enqueue(() => {
        noteFirstScreen(record)
        try {
          port.push({ platformKey: key, idx: cur + 1 }, addressOf(record))
          cur += 1
          positions.set(record, cur)
        } catch {
          // No new entry: the page takes the current one, so the positions stay true.
          replaceEntry(record)
        }
      }),
    replaced: (record) =>
      enqueue(() => {
        noteFirstScreen(record)
        replaceEntry(record)
      }),
    wentBack: () => alignTo(topRecord()),
  })

  const first = firstRecord ?? topRecord()
  if (first) {
    noteFirstScreen(first)
    replaceEntry(first)
  } else {
    try {
      port.replace({ platformKey: key, idx: cur }, port.hash || '#/')
    } catch {
      // the entry stays unmarked: returning to it counts as a typed address
    }
  }

  const fragmentUrl = (): string => {
    const hash = port.hash.startsWith('#') ? port.hash.slice(1) : port.hash
    return hash === '' ? '/' : hash
  }

  /**
   * Relaunches on the route the address names. An unknown route, or the entry page, relaunches on the entry's first
   * screen instead (before it has opened one, the pages stay), so the store keeps what the shell gave.
   */
  const relaunchOnAddress = (): void => {
    const url = fragmentUrl()
    const route = findRoute(resolvePath(splitUrl(url).path))
    if (route && canonicalPath(route) !== entryPath()) relaunch(url, { history: 'none' })
    else if (firstScreen !== undefined) relaunch(firstScreen, { history: 'none' })
    const top = topRecord()
    if (top) replaceEntry(top)
  }

  /** What the browser's traversal asks of the stack; the history is aligned to the top page afterwards. */
  const followTraversal = (s: unknown): void => {
    if (!isOurs(s)) {
      // A typed or assigned address: a new entry after the one we were on.
      cur += 1
      relaunchOnAddress()
      return
    }
    const delta = s.idx - cur
    cur = s.idx
    if (delta === 0) return
    if (delta > 0) {
      if (openOnTop(fragmentUrl(), { history: 'none' })) {
        const top = topRecord()
        if (top) positions.set(top, cur)
      } else {
        relaunchOnAddress()
      }
      return
    }
    const steps = -delta
    if (stackLength() > steps) {
      goBack(steps, 'backbutton', { history: 'none' })
      return
    }
    // Nothing on the stack below: the entry's own route takes over, unless the page refuses to be left.
    if (!askBackPress('backbutton')) relaunchOnAddress()
  }

  const onPop = (s: unknown): void => {
    if (pending && isOurs(s) && s.idx === pending.target) {
      cur = s.idx
      clearTimeout(pending.timer)
      pending = null
      drain()
      return
    }
    if (pending) {
      // The user moved while our own traversal was on its way; take the new place as it is.
      clearTimeout(pending.timer)
      pending = null
    }
    followTraversal(s)
    alignTo(topRecord())
  }

  const unlisten = port.onPop(onPop)
  return {
    stop() {
      unlisten()
      if (pending) clearTimeout(pending.timer)
      pending = null
      queue.length = 0
      setStackObserver(null)
    },
  }
}
