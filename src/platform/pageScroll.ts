import { callPageHook } from './pageHooks'
import type { ComponentPublicInstance } from 'vue'
import { getPageOf, liveRecords, topRecord, type StackRecord } from './pageStack'

/** Shows the top page's refresh indicator and runs its pull-down hook (on routes with pull-down refresh). */
export function startPullDownRefresh(): void {
  const page = topRecord()
  if (!page || !page.routeRecord.style.pullDownRefresh) return
  beginRefresh(page)
}

/** Starts a refresh on a page: the indicator shows and the page's pull-down hook runs once. */
export function beginRefresh(page: StackRecord): void {
  if (page.ui.refreshing) return
  page.ui.refreshing = true
  callPageHook(page.$vm, 'onPullDownRefresh')
}

/**
 * Stops the refresh indicator. A page stops its own when its reload ends; since that answer may come after the
 * user has moved on, every page's indicator is stopped, unless the screen names itself (`vm`).
 */
export function stopPullDownRefresh(vm?: ComponentPublicInstance | null): void {
  const pages = vm ? [getPageOf(vm)] : liveRecords()
  for (const page of pages) if (page) page.ui.refreshing = false
}

/** Scrolls the top page's content to `scrollTop` px, smoothly when `duration` is above 0. */
export function pageScrollTo(options: { scrollTop?: number; duration?: number } = {}): void {
  const el = topRecord()?.scroller
  if (!el) return
  const top = Math.max(0, Number(options.scrollTop) || 0)
  const duration = options.duration ?? 300
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = top
}
