/**
 * The app's routes as plain data, in table order: path, screen, window style, pull-down refresh, tab index.
 * No imports, so that tools and browser tests can read it outside the bundle; `routes.ts` adds each screen's loader.
 */

/** Route path of the entry page as the page stack reports it, with a leading "/". */
export const ENTRY_PATH = '/pages/index'
export const NO_NETWORK_PATH = '/pages/other/no-network'

export interface RouteTableRow {
  /** Path with a leading "/". */
  path: string
  /** The screen's component name (not unique: both athlete lists are "Athletes"; a screen is known by its route). */
  screen: string
  /** 'title': the platform draws a title bar; 'own': the screen draws its own bar where it has one. */
  window: 'title' | 'own'
  pull?: boolean
  /** Index in the developer tab bar. */
  tabIndex?: number
  alias?: readonly string[]
}

export const ROUTE_TABLE: readonly RouteTableRow[] = [
  { path: '/', screen: 'Index', alias: [ENTRY_PATH], window: 'title' },
  { path: NO_NETWORK_PATH, screen: 'NoNetwork', window: 'own', pull: true },
  { path: '/pages/analytics/analytics', screen: 'Analytics', window: 'own', pull: true },
  { path: '/pages/analytics/leaderboard-partner-category', screen: 'LeaderboardPartnerCategory', window: 'title' },
  { path: '/pages/analytics/leaderboard-category', screen: 'LeaderboardCategory', window: 'title' },
  { path: '/pages/analytics/leaderboard-drill', screen: 'LeaderboardDrill', window: 'title' },
  { path: '/pages/analytics/leaderboard-ranking', screen: 'LeaderboardRanking', window: 'title' },
  { path: '/pages/sessions/sessions', screen: 'Sessions', window: 'own', pull: true },
  { path: '/pages/sessions/create-session', screen: 'CreateSession', window: 'title' },
  { path: '/pages/sessions/select-preset', screen: 'SelectPreset', window: 'title' },
  { path: '/pages/sessions/video-list', screen: 'VideoList', window: 'title', pull: true },
  { path: '/pages/sessions/community', screen: 'Community', window: 'title', pull: true },
  { path: '/pages/sessions/community-video', screen: 'CommunityVideo', window: 'title', pull: true },
  { path: '/pages/my-presets/my-presets', screen: 'MyPresets', window: 'own', pull: true },
  { path: '/pages/home/howto', screen: 'Howto', window: 'own', pull: true },
  { path: '/pages/sessions/collection', screen: 'Collection', window: 'title', pull: true },
  { path: '/pages/home/partners', screen: 'Partners', window: 'title', pull: true },
  { path: '/pages/home/partner-category', screen: 'PartnerCategory', window: 'title', pull: true },
  { path: '/pages/home/partner-video', screen: 'PartnerVideo', window: 'title', pull: true },
  { path: '/pages/sessions/planner/start-plan', screen: 'StartPlan', window: 'title', pull: true },
  { path: '/pages/sessions/planner/select-goal', screen: 'SelectGoal', window: 'title', pull: true },
  { path: '/pages/sessions/planner/setup-plan', screen: 'SetupPlan', window: 'title' },
  { path: '/pages/sessions/planner/assign-plan', screen: 'AssignPlan', window: 'title' },
  { path: '/pages/sessions/planner/plan-session-list', screen: 'PlanSessionList', window: 'title', pull: true },
  { path: '/pages/sessions/planner/plan-result', screen: 'PlanResult', window: 'title' },
  { path: '/pages/other/video-desc', screen: 'VideoDesc', window: 'own' },
  { path: '/pages/other/dashboard', screen: 'Dashboard', window: 'own' },
  { path: '/pages/sessions/collections', screen: 'Collections', window: 'own', pull: true },
  { path: '/pages/sessions/collections-filter', screen: 'CollectionsFilter', window: 'own' },
  { path: '/pages/other/athletes', screen: 'Athletes', window: 'own' },
  { path: '/pages/exercise/athletes', screen: 'Athletes', window: 'own' },
  { path: '/pages/exercise/players', screen: 'Players', window: 'own' },
  { path: '/pages/other/club-info', screen: 'ClubInfo', window: 'own' },
  { path: '/pages/other/associated-account', screen: 'AssociatedAccount', window: 'own' },
  { path: '/pages/other/athlete-profile', screen: 'AthleteProfile', window: 'title' },
  { path: '/pages/other/athlete', screen: 'Athlete', window: 'title' },
  { path: '/pages/exercise/exercise-category', screen: 'ExerciseCategory', window: 'own', pull: true },
  { path: '/pages/exercise/exercise-list', screen: 'ExerciseList', window: 'title', pull: true },
  { path: '/pages/exercise/exercise-detail', screen: 'ExercisesDetail', window: 'own' },
  { path: '/pages/exercise/whois-playing', screen: 'WhoisPlaying', window: 'own' },
  { path: '/pages/exercise/select-level', screen: 'SelectLevel', window: 'title' },
  { path: '/pages/exercise/select-round', screen: 'SelectRound', window: 'title' },
  { path: '/pages/dev/tabs/vok', screen: 'VOK', window: 'own', tabIndex: 0 },
  { path: '/pages/dev/tabs/api', screen: 'Api', window: 'own', tabIndex: 1 },
  { path: '/pages/dev/tabs/log', screen: 'Test', window: 'own', tabIndex: 2 },
  { path: '/pages/dev/tabs/more', screen: 'More', window: 'own', tabIndex: 3 },
  { path: '/pages/dev/pages/bridge-performance-test', screen: 'BridgePerformanceTest', window: 'own' },
  { path: '/pages/dev/pages/view-current-log', screen: 'ViewCurrentLog', window: 'own' },
  { path: '/pages/dev/pages/remote-start-login', screen: 'RemoteStartLogin', window: 'own' },
  { path: '/pages/dev/pages/remote-start-index', screen: 'RemoteStart', window: 'own' },
]

/** Registered component name: "pages-" and the path's segments below "/pages" joined by hyphens. */
export function routeComponentName(path: string): string {
  const segments = path.split('/').filter((s) => s !== '')
  if (segments[0] === 'pages') segments.shift()
  return ['pages', ...segments].join('-')
}

/** The path a row reports itself under: the entry route "/" reports its alias "/pages/index". */
export function reportedPath(row: RouteTableRow): string {
  return row.path === '/' && row.alias && row.alias.length > 0 ? row.alias[0] : row.path
}
