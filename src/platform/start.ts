import { readEntryQueryText } from './query'
import { canonicalPath, getEntryRoute } from './routeTable'
import { relaunch, topRecord } from './pageStack'
import { browserHistory, startHistorySync, type HistoryPort, type HistorySync } from './historySync'

let sync: HistorySync | null = null

export interface StartOptions {
  port?: HistoryPort
  location?: { hash: string; search: string }
}

/**
 * Opens the entry page with the entry query and starts following the browser history. Every start (a reload
 * too) begins at the entry page, whatever route the address names.
 */
export function startPlatform(options: StartOptions = {}): void {
  const entry = getEntryRoute()
  if (!entry) {
    console.error('[platform] no routes registered')
    return
  }
  const queryText = readEntryQueryText(options.location ?? window.location)
  const path = canonicalPath(entry)
  relaunch(queryText ? `${path}?${queryText}` : path, { history: 'none' })
  sync?.stop()
  sync = startHistorySync(options.port ?? browserHistory(), topRecord())
}

/** Stops following the history; for tests. */
export function stopPlatform(): void {
  sync?.stop()
  sync = null
}
