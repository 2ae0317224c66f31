import type { PageStyle, RouteRecord } from '@/platform/types'
import { APP_CONFIG } from './appConfig'
// Shipped with the entry bundle: it must show while the network (and so every lazily loaded chunk) is gone.
import NoNetwork from '@/pages/other/no-network.vue'

/** Route path of the entry page as the page stack reports it, with a leading "/". */
export const ENTRY_PATH = '/pages/index'
export const NO_NETWORK_PATH = '/pages/other/no-network'

/** Registered component name: "pages-" and the path's segments below "/pages" joined by hyphens. */
export function routeComponentName(path: string): string {
  const segments = path.split('/').filter((s) => s !== '')
  if (segments[0] === 'pages') segments.shift()
  return ['pages', ...segments].join('-')
}

type Load = RouteRecord['load']

interface RouteRow {
  path: string
  window: PageStyle['window']
  pull?: boolean
  tabIndex?: number
  alias?: string[]
  /** Component name used for the registered screen; defaults to routeComponentName(path). */
  nameFrom?: string
  /** Title colour of the platform's title bar; the entry route sets none. */
  noTitleColor?: boolean
  load: Load
}

const TITLE = 'title' as const
const OWN = 'own' as const

// Table order matters: the page stack and the route tests walk it as listed.
const ROWS: RouteRow[] = [
  { path: '/', alias: [ENTRY_PATH], nameFrom: ENTRY_PATH, window: TITLE, noTitleColor: true, load: () => import('@/pages/index/index.vue') },
  { path: NO_NETWORK_PATH, window: OWN, pull: true, load: () => Promise.resolve({ default: NoNetwork }) },
  { path: '/pages/analytics/analytics', window: OWN, pull: true, load: () => import('@/pages/analytics/analytics.vue') },
  { path: '/pages/analytics/leaderboard-partner-category', window: TITLE, load: () => import('@/pages/analytics/leaderboard-partner-category.vue') },
  { path: '/pages/analytics/leaderboard-category', window: TITLE, load: () => import('@/pages/analytics/leaderboard-category.vue') },
  { path: '/pages/analytics/leaderboard-drill', window: TITLE, load: () => import('@/pages/analytics/leaderboard-drill.vue') },
  { path: '/pages/analytics/leaderboard-ranking', window: TITLE, load: () => import('@/pages/analytics/leaderboard-ranking.vue') },
  { path: '/pages/sessions/sessions', window: OWN, pull: true, load: () => import('@/pages/sessions/sessions.vue') },
  { path: '/pages/sessions/create-session', window: TITLE, load: () => import('@/pages/sessions/create-session.vue') },
  { path: '/pages/sessions/select-preset', window: TITLE, load: () => import('@/pages/sessions/select-preset.vue') },
  { path: '/pages/sessions/video-list', window: TITLE, pull: true, load: () => import('@/pages/sessions/video-list.vue') },
  { path: '/pages/sessions/community', window: TITLE, pull: true, load: () => import('@/pages/sessions/community.vue') },
  { path: '/pages/sessions/community-video', window: TITLE, pull: true, load: () => import('@/pages/sessions/community-video.vue') },
  { path: '/pages/my-presets/my-presets', window: OWN, pull: true, load: () => import('@/pages/my-presets/my-presets.vue') },
  { path: '/pages/home/howto', window: OWN, pull: true, load: () => import('@/pages/home/howto.vue') },
  { path: '/pages/sessions/collection', window: TITLE, pull: true, load: () => import('@/pages/sessions/collection.vue') },
  { path: '/pages/home/partners', window: TITLE, pull: true, load: () => import('@/pages/home/partners.vue') },
  { path: '/pages/home/partner-category', window: TITLE, pull: true, load: () => import('@/pages/home/partner-category.vue') },
  { path: '/pages/home/partner-video', window: TITLE, pull: true, load: () => import('@/pages/home/partner-video.vue') },
  { path: '/pages/sessions/planner/start-plan', window: TITLE, pull: true, load: () => import('@/pages/sessions/planner/start-plan.vue') },
  { path: '/pages/sessions/planner/select-goal', window: TITLE, pull: true, load: () => import('@/pages/sessions/planner/select-goal.vue') },
  { path: '/pages/sessions/planner/setup-plan', window: TITLE, load: () => import('@/pages/sessions/planner/setup-plan.vue') },
  { path: '/pages/sessions/planner/assign-plan', window: TITLE, load: () => import('@/pages/sessions/planner/assign-plan.vue') },
  { path: '/pages/sessions/planner/plan-session-list', window: TITLE, pull: true, load: () => import('@/pages/sessions/planner/plan-session-list.vue') },
  { path: '/pages/sessions/planner/plan-result', window: TITLE, load: () => import('@/pages/sessions/planner/plan-result.vue') },
  { path: '/pages/other/video-desc', window: OWN, load: () => import('@/pages/other/video-desc.vue') },
  { path: '/pages/other/dashboard', window: OWN, load: () => import('@/pages/other/dashboard.vue') },
  { path: '/pages/sessions/collections', window: OWN, pull: true, load: () => import('@/pages/sessions/collections.vue') },
  { path: '/pages/sessions/collections-filter', window: OWN, load: () => import('@/pages/sessions/collections-filter.vue') },
  { path: '/pages/other/athletes', window: OWN, load: () => import('@/pages/other/athletes.vue') },
  { path: '/pages/exercise/athletes', window: OWN, load: () => import('@/pages/exercise/athletes.vue') },
  { path: '/pages/exercise/players', window: OWN, load: () => import('@/pages/exercise/players.vue') },
  { path: '/pages/other/club-info', window: OWN, load: () => import('@/pages/other/club-info.vue') },
  { path: '/pages/other/associated-account', window: OWN, load: () => import('@/pages/other/associated-account.vue') },
  { path: '/pages/other/athlete-profile', window: TITLE, load: () => import('@/pages/other/athlete-profile.vue') },
  { path: '/pages/other/athlete', window: TITLE, load: () => import('@/pages/other/athlete.vue') },
  { path: '/pages/exercise/exercise-category', window: OWN, pull: true, load: () => import('@/pages/exercise/exercise-category.vue') },
  { path: '/pages/exercise/exercise-list', window: TITLE, pull: true, load: () => import('@/pages/exercise/exercise-list.vue') },
  { path: '/pages/exercise/exercise-detail', window: OWN, load: () => import('@/pages/exercise/exercise-detail.vue') },
  { path: '/pages/exercise/whois-playing', window: OWN, load: () => import('@/pages/exercise/whois-playing.vue') },
  { path: '/pages/exercise/select-level', window: TITLE, load: () => import('@/pages/exercise/select-level.vue') },
  { path: '/pages/exercise/select-round', window: TITLE, load: () => import('@/pages/exercise/select-round.vue') },
  { path: '/pages/dev/tabs/vok', window: OWN, tabIndex: 0, load: () => import('@/pages/dev/tabs/vok.vue') },
  { path: '/pages/dev/tabs/api', window: OWN, tabIndex: 1, load: () => import('@/pages/dev/tabs/api.vue') },
  { path: '/pages/dev/tabs/log', window: OWN, tabIndex: 2, load: () => import('@/pages/dev/tabs/log.vue') },
  { path: '/pages/dev/tabs/more', window: OWN, tabIndex: 3, load: () => import('@/pages/dev/tabs/more.vue') },
  { path: '/pages/dev/pages/bridge-performance-test', window: OWN, load: () => import('@/pages/dev/pages/bridge-performance-test.vue') },
  { path: '/pages/dev/pages/view-current-log', window: OWN, load: () => import('@/pages/dev/pages/view-current-log.vue') },
  { path: '/pages/dev/pages/remote-start-login', window: OWN, load: () => import('@/pages/dev/pages/remote-start-login.vue') },
  { path: '/pages/dev/pages/remote-start-index', window: OWN, load: () => import('@/pages/dev/pages/remote-start-index.vue') },
]

function toRecord(row: RouteRow): RouteRecord {
  const style: PageStyle = { window: row.window, pullDownRefresh: row.pull === true }
  if (row.window === 'title' && !row.noTitleColor) style.titleColor = APP_CONFIG.window.navigationBarTextColor
  const record: RouteRecord = {
    path: row.path,
    name: routeComponentName(row.nameFrom ?? row.path),
    style,
    load: row.load,
  }
  if (row.alias) record.alias = [...row.alias]
  if (row.tabIndex !== undefined) record.tabIndex = row.tabIndex
  return record
}

/** Every route of the app, in table order. The phone framework's own location routes are not part of it. */
export const ROUTES: RouteRecord[] = ROWS.map(toRecord)

