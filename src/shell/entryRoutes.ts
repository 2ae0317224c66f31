import type { PageQuery } from '@/platform/types'

/** The entry query's keys, all optional; values arrive decoded once. */
export type EntryQuery = Partial<PageQuery>

/** One screen the entry page can open: its route and the entry keys written into its query, in order. */
export interface EntryRoute {
  route: string
  /** [route query key, entry query key] pairs. */
  query?: readonly (readonly [string, string])[]
  /** Close every page and open this one, instead of replacing the entry page. */
  relaunch?: boolean
}

/** The screen that replaces the entry page, by the entry query's "page". */
export const ENTRY_PAGE_ROUTES: Readonly<Record<string, EntryRoute>> = Object.freeze<Record<string, EntryRoute>>({
  howto: { route: '/pages/home/howto' },
  presets: { route: '/pages/my-presets/my-presets' },
  sessions: { route: '/pages/sessions/sessions' },
  'video-desc': { route: '/pages/other/video-desc', query: [['video_id', 'video_id'], ['partner', 'partner']] },
  dashboard: { route: '/pages/other/dashboard' },
  athletes: { route: '/pages/other/athletes' },
  'club-info': { route: '/pages/other/club-info' },
  'associated-account': { route: '/pages/other/associated-account' },
  workouts: { route: '/pages/sessions/collections' },
  challenge: { route: '/pages/exercise/exercise-category' },
  exercise: { route: '/pages/exercise/exercise-detail', query: [['uid', 'exercise_uid']] },
  'exercise-params': { route: '/pages/exercise/whois-playing', query: [['uid', 'exercise_uid']] },
  'remote-start': { route: '/pages/dev/pages/remote-start-login' },
  debug: { route: '/pages/dev/tabs/log', relaunch: true },
})

/** Absent or unknown "page": the analytics screen, told the user's role. */
export const DEFAULT_ENTRY_ROUTE: EntryRoute = Object.freeze<EntryRoute>({
  route: '/pages/analytics/analytics',
  query: [['custom_role', 'custom_role']],
})

export interface EntryTarget {
  url: string
  relaunch: boolean
}

function entryRouteFor(page: unknown): EntryRoute {
  return typeof page === 'string' && Object.prototype.hasOwnProperty.call(ENTRY_PAGE_ROUTES, page)
    ? ENTRY_PAGE_ROUTES[page]
    : DEFAULT_ENTRY_ROUTE
}

/** Where the entry page goes; every value written into the route is encoded once, a missing one is empty. */
export function entryTarget(query: EntryQuery | null | undefined): EntryTarget {
  const entry = entryRouteFor(query?.page)
  const pairs = (entry.query ?? []).map(([key, from]) => {
    const value = query?.[from]
    const text = typeof value === 'string' ? value : ''
    return `${key}=${encodeURIComponent(text)}`
  })
  return {
    url: pairs.length > 0 ? `${entry.route}?${pairs.join('&')}` : entry.route,
    relaunch: entry.relaunch === true,
  }
}
