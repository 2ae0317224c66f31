/**
 * What happens when a page becomes ready while the device is offline: nothing, the no-network screen on top of
 * it, or the no-network screen in its place.
 */

export const NO_NETWORK_ROUTE = '/pages/other/no-network'

/** Screens that can show cached or local content, the entry page and the no-network screen itself. */
export const OFFLINE_EXEMPT_ROUTES: readonly string[] = [
  '/pages/sessions/collections',
  '/pages/my-presets/my-presets',
  '/pages/sessions/sessions',
  '/pages/analytics/analytics',
  NO_NETWORK_ROUTE,
  '/pages/other/video-desc',
  '/pages/index',
]

/** Root screens the shell opens directly: the no-network screen goes on top, with its bar to leave the web part. */
export const OFFLINE_ON_TOP_ROUTES: readonly string[] = [
  '/pages/other/athletes',
  '/pages/other/club-info',
  '/pages/other/associated-account',
]

/** Opened on top: its bar's back picture is the way out of the web part. */
export const NO_NETWORK_ON_TOP_URL = `${NO_NETWORK_ROUTE}?show_navbar=true`

export type OfflineAction =
  | { kind: 'none' }
  | { kind: 'open'; url: string }
  | { kind: 'replace'; url: string }

export interface OfflineInput {
  /** Route of the top page with a leading "/" (see currentRoutePath). */
  route: string
  isConnected: boolean
  /** Pages on the stack, the ready one included. */
  stackLength: number
}

/** "/" followed by the route of the top page; just "/" when there is none. */
export function currentRoutePath(pages: ReadonlyArray<{ route?: unknown }>): string {
  const top = pages.length > 0 ? pages[pages.length - 1] : undefined
  const route = top && typeof top.route === 'string' ? top.route : ''
  return `/${route.replace(/^\/+/, '')}`
}

export function isOfflineExempt(route: string): boolean {
  // Every developer route contains "dev"; no other route does.
  return OFFLINE_EXEMPT_ROUTES.includes(route) || route.includes('dev')
}

export function offlineAction({ route, isConnected, stackLength }: OfflineInput): OfflineAction {
  if (isConnected) return { kind: 'none' }
  // "/" alone means no page is on the stack (or the entry page opened as "/"): nothing to send away.
  if (route === '/' || stackLength < 1) return { kind: 'none' }
  if (isOfflineExempt(route)) return { kind: 'none' }
  if (OFFLINE_ON_TOP_ROUTES.includes(route)) return { kind: 'open', url: NO_NETWORK_ON_TOP_URL }
  // Replacing the only page would leave nothing to come back to when the network returns: open on top instead.
  if (stackLength === 1) return { kind: 'open', url: NO_NETWORK_ON_TOP_URL }
  return { kind: 'replace', url: NO_NETWORK_ROUTE }
}

/** A network type answer that means a network is there. */
export function hasNetwork(networkType: unknown): boolean {
  return typeof networkType === 'string' && networkType !== 'none'
}

/** `show_navbar` shows the bar for any non-empty text, "false" included. */
export function showsNavbar(query: Readonly<Record<string, unknown>> | undefined): boolean {
  const value = query?.show_navbar
  return typeof value === 'string' && value !== ''
}

/**
 * The no-network screen's way out: it goes back one page at most once, however many reconnect events,
 * taps and pull-downs find the network before the page is gone.
 */
export function createSingleExit(goBack: () => void): { leave(): boolean; readonly done: boolean } {
  let done = false
  return {
    leave() {
      if (done) return false
      done = true
      goBack()
      return true
    },
    get done() {
      return done
    },
  }
}

export interface RetryDeps {
  getNetworkType: () => Promise<{ networkType?: unknown }>
  leave: () => void
  stopPullDownRefresh: () => void
}

/** One retry (tap or pull-down): leave when a network is found; stop the pull-down indicator either way. */
export async function retryNetwork(deps: RetryDeps): Promise<boolean> {
  let found = false
  try {
    const answer = await deps.getNetworkType()
    found = hasNetwork(answer?.networkType)
  } catch {
    // A failed query leaves the screen as it is.
  }
  if (found) deps.leave()
  deps.stopPullDownRefresh()
  return found
}
