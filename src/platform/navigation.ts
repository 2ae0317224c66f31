import { goBack, openOnTop, relaunch, replaceTop, switchTo } from './pageStack'

/** Runs a stack change; whatever goes wrong inside is reported, and the answer is false rather than a rejection. */
function answer(change: () => boolean): Promise<boolean> {
  try {
    return Promise.resolve(change())
  } catch (err) {
    console.error('[platform] navigation failed', err)
    return Promise.resolve(false)
  }
}

/** Opens a page on top of the stack. Resolves false when the route is unknown. */
export function navigateTo(url: string | { url: string }): Promise<boolean> {
  return answer(() => openOnTop(urlOf(url)))
}

/** Replaces the top page. */
export function redirectTo(url: string | { url: string }): Promise<boolean> {
  return answer(() => replaceTop(urlOf(url)))
}

/** Closes every page and opens one. */
export function reLaunch(url: string | { url: string }): Promise<boolean> {
  return answer(() => relaunch(urlOf(url)))
}

/** Shows a tab page, closing the pages above the tabs. */
export function switchTab(url: string | { url: string }): Promise<boolean> {
  return answer(() => switchTo(urlOf(url)))
}

/**
 * Goes back `delta` pages (to the first page when the stack is shorter). The top page's onBackPress is asked
 * with from "navigateBack" and may cancel. Resolves false when cancelled or when there is no page below.
 */
export function navigateBack(delta: number | { delta?: number } = 1): Promise<boolean> {
  const n = typeof delta === 'object' && delta !== null ? (delta.delta ?? 1) : delta
  return answer(() => goBack(n, 'navigateBack') === 'done')
}

/** The title bar's back button: like the browser's back, the page is asked with from "backbutton". */
export function backFromButton(): boolean {
  return goBack(1, 'backbutton') === 'done'
}

function urlOf(url: string | { url: string }): string {
  return typeof url === 'object' && url !== null ? String(url.url ?? '') : String(url ?? '')
}
