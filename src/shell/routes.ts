/*
 * Joins each row of the plain route table with the function that loads its screen, giving the
 * finished list of route records. Loaders are keyed by path, and the table is mapped once, on
 * import, so the table alone decides which routes exist and in what order. Two screens are
 * imported statically and handed out as resolved promises; the others are dynamic imports that
 * start when their load function is called. A new screen therefore needs both a table row and a
 * loader under exactly the same path.
 */
import type { PageStyle, RouteRecord } from '@/platform/types'
import { APP_CONFIG } from './appConfig'
import { NO_NETWORK_PATH, ROUTE_TABLE, reportedPath, routeComponentName, type RouteTableRow } from './routeTable'
// Shipped with the entry bundle: it must show while the network (and so every lazily loaded chunk) is gone.
import NoNetwork from '@/pages/other/no-network.vue'
// The entry page runs first on every start: fetching it as a chunk of its own would only delay the first screen.
import Index from '@/pages/index/index.vue'

export { ENTRY_PATH, NO_NETWORK_PATH, ROUTE_TABLE, routeComponentName } from './routeTable'

/**
 * Taken from RouteRecord, so the loaders below are checked against whatever shape the platform's
 * type asks for.
 */
type Load = RouteRecord['load']

/** Each screen's code, fetched the first time its route opens (one chunk per screen). */
export const SCREEN_LOADERS: Readonly<Record<string, Load>> = {
  '/': () => Promise.resolve({ default: Index }),
  // The key is the same constant the table row uses, so row and loader cannot drift apart if the
  // path changes.
  [NO_NETWORK_PATH]: () => Promise.resolve({ default: NoNetwork }),
  '/pages/analytics/analytics': () => import('@/pages/analytics/analytics.vue'),
  '/pages/analytics/leaderboard-partner-category': () => import('@/pages/analytics/leaderboard-partner-category.vue'),
  '/pages/analytics/leaderboard-category': () => import('@/pages/analytics/leaderboard-category.vue'),
  '/pages/analytics/leaderboard-drill': () => import('@/pages/analytics/leaderboard-drill.vue'),
  '/pages/analytics/leaderboard-ranking': () => import('@/pages/analytics/leaderboard-ranking.vue'),
  '/pages/sessions/sessions': () => import('@/pages/sessions/sessions.vue'),
  '/pages/sessions/create-session': () => import('@/pages/sessions/create-session.vue'),
  '/pages/sessions/select-preset': () => import('@/pages/sessions/select-preset.vue'),
  '/pages/sessions/video-list': () => import('@/pages/sessions/video-list.vue'),
  '/pages/sessions/community': () => import('@/pages/sessions/community.vue'),
  '/pages/sessions/community-video': () => import('@/pages/sessions/community-video.vue'),
  '/pages/my-presets/my-presets': () => import('@/pages/my-presets/my-presets.vue'),
  '/pages/home/howto': () => import('@/pages/home/howto.vue'),
  '/pages/sessions/collection': () => import('@/pages/sessions/collection.vue'),
  '/pages/home/partners': () => import('@/pages/home/partners.vue'),
  '/pages/home/partner-category': () => import('@/pages/home/partner-category.vue'),
  '/pages/home/partner-video': () => import('@/pages/home/partner-video.vue'),
  '/pages/sessions/planner/start-plan': () => import('@/pages/sessions/planner/start-plan.vue'),
  '/pages/sessions/planner/select-goal': () => import('@/pages/sessions/planner/select-goal.vue'),
  '/pages/sessions/planner/setup-plan': () => import('@/pages/sessions/planner/setup-plan.vue'),
  '/pages/sessions/planner/assign-plan': () => import('@/pages/sessions/planner/assign-plan.vue'),
  '/pages/sessions/planner/plan-session-list': () => import('@/pages/sessions/planner/plan-session-list.vue'),
  '/pages/sessions/planner/plan-result': () => import('@/pages/sessions/planner/plan-result.vue'),
  '/pages/other/video-desc': () => import('@/pages/other/video-desc.vue'),
  '/pages/other/dashboard': () => import('@/pages/other/dashboard.vue'),
  '/pages/sessions/collections': () => import('@/pages/sessions/collections.vue'),
  '/pages/sessions/collections-filter': () => import('@/pages/sessions/collections-filter.vue'),
  '/pages/other/athletes': () => import('@/pages/other/athletes.vue'),
  '/pages/exercise/athletes': () => import('@/pages/exercise/athletes.vue'),
  '/pages/exercise/players': () => import('@/pages/exercise/players.vue'),
  '/pages/other/club-info': () => import('@/pages/other/club-info.vue'),
  '/pages/other/associated-account': () => import('@/pages/other/associated-account.vue'),
  '/pages/other/athlete-profile': () => import('@/pages/other/athlete-profile.vue'),
  '/pages/other/athlete': () => import('@/pages/other/athlete.vue'),
  '/pages/exercise/exercise-category': () => import('@/pages/exercise/exercise-category.vue'),
  '/pages/exercise/exercise-list': () => import('@/pages/exercise/exercise-list.vue'),
  '/pages/exercise/exercise-detail': () => import('@/pages/exercise/exercise-detail.vue'),
  '/pages/exercise/whois-playing': () => import('@/pages/exercise/whois-playing.vue'),
  '/pages/exercise/select-level': () => import('@/pages/exercise/select-level.vue'),
  '/pages/exercise/select-round': () => import('@/pages/exercise/select-round.vue'),
  '/pages/dev/tabs/vok': () => import('@/pages/dev/tabs/vok.vue'),
  '/pages/dev/tabs/api': () => import('@/pages/dev/tabs/api.vue'),
  '/pages/dev/tabs/log': () => import('@/pages/dev/tabs/log.vue'),
  '/pages/dev/tabs/more': () => import('@/pages/dev/tabs/more.vue'),
  '/pages/dev/pages/bridge-performance-test': () => import('@/pages/dev/pages/bridge-performance-test.vue'),
  '/pages/dev/pages/view-current-log': () => import('@/pages/dev/pages/view-current-log.vue'),
  '/pages/dev/pages/remote-start-login': () => import('@/pages/dev/pages/remote-start-login.vue'),
  '/pages/dev/pages/remote-start-index': () => import('@/pages/dev/pages/remote-start-index.vue'),
}

/**
 * Turns one table row into a route record. The row "/pages/dev/tabs/vok", for example, becomes the
 * name "pages-dev-tabs-vok", an own-bar style without pull-down refresh, tab index 0 and the text
 * of the tab bar entry with the same path. Keys that do not apply, such as alias or tabIndex, are
 * left off the record rather than set to undefined.
 */
function toRecord(row: RouteTableRow): RouteRecord {
  const load = SCREEN_LOADERS[row.path]
  // Runs while ROUTES is being built, so a row without a loader stops the import at once and names
  // the path, instead of failing later when somebody opens that page.
  if (!load) throw new Error(`no screen for ${row.path}`)
  // A row that leaves out pull gives false here, so pullDownRefresh is a real boolean on every
  // record.
  const style: PageStyle = { window: row.window, pullDownRefresh: row.pull === true }
  // The entry route's title bar has no title colour of its own.
  if (row.window === 'title' && row.path !== '/') style.titleColor = APP_CONFIG.window.navigationBarTextColor
  // The name is built from the reported path, not from row.path: the entry route "/" reports
  // "/pages/index" and is named "pages-index", whereas "/" itself has no segments and would give
  // just "pages". The path stays "/" and the other one is reachable as its alias.
  const record: RouteRecord = { path: row.path, name: routeComponentName(reportedPath(row)), style, load }
  // Copied because the table's alias list is readonly and shared; changes to the record's list
  // cannot reach the table.
  if (row.alias) record.alias = [...row.alias]
  // The test is against undefined because 0 is a valid index; a plain truth test would lose the
  // first tab.
  if (row.tabIndex !== undefined) {
    record.tabIndex = row.tabIndex
    // The tab's text comes from the app's tab bar, the one list of the developer tabs.
    const tab = APP_CONFIG.tabBar.list.find((item) => item.pagePath === row.path)
    // A tab whose path is not in the tab bar's list keeps its index but gets no text.
    if (tab) record.tabText = tab.text
  }
  // load is passed on uncalled, so building the records fetches no screen.
  return record
}

/** Every route of the app, in table order. The phone framework's own location routes are not part of it. */
export const ROUTES: RouteRecord[] = ROUTE_TABLE.map(toRecord)
