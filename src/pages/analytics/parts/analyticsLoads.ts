/**
 * How the analytics screen loads its three lists: the user's athletes and teams (and the club's athletes) first,
 * then each tab's first page from the cache and the network, its next pages and the refill of a thin drill page.
 * Each tab keeps its own page counter and criteria; the one footer below the lists shows the newest answer's end.
 *
 * Paging differs from the shared list paging on purpose: the workouts come 40 a page, a bottom reach asks the next
 * page even after a short one, a failed next page puts back the footer as it was (not "more"), and a first page is
 * answered twice (cache, then network).
 */
import { takeEachAnswer as answers } from '@/api/takeEachValue'
import type { AnalyticsLoadingCacheOptions } from '@/api/AnalyticsApi'
import type { ClubAthlete, DrillResult, SessionScore } from '@/api/records'
import type { LoadMoreStatus } from '@/shell/mixins/loadMore'
import { footerAfter, needsRefill, PAGE_SIZE, tabRequest, type Criteria } from './analyticsRequest'
import { Tab, type TabIndex } from './analyticsScreen'

type Calls = typeof import('./analyticsCalls')

export type TabKey = 'session' | 'drill' | 'club'

/** The list each tab shows. */
export const TAB_KEYS: Readonly<Record<TabIndex, TabKey>> = Object.freeze({
  [Tab.WORKOUTS]: 'session',
  [Tab.DRILLS]: 'drill',
  [Tab.CLUB]: 'club',
})

export function tabKey(tab: number): TabKey {
  return TAB_KEYS[tab as TabIndex] ?? 'session'
}

/** What one tab remembers between its pages. */
export interface TabLoadState {
  /** The page last asked, from 1. */
  page: number
  /** The criteria of the last request (with its page): the next page asks with them. */
  criteria: Criteria
  /** Bumped by every first page: only the newest one's answers, next pages and refills apply. */
  generation: number
}

export interface AnalyticsLoadsHost {
  /** The footer shared by the tabs. */
  screen: { load_more_status: LoadMoreStatus }
  /** The screen's cloud calls (asked only once the first frame is up). */
  loadCalls: () => Promise<Calls>
  listOf(key: TabKey): readonly unknown[]
  setList(key: TabKey, list: unknown[]): void
  /** Drill and club answers wait for the drill model; without it (not fetched) the answer is dropped. */
  drillModel(): Promise<unknown>
  /** The cards the drill list yields now. */
  drillCardCount(): number
  /** Whether the drills tab is on screen: a refill shows the loading overlay only then. */
  showingDrills(): boolean
  /** The user's athletes and teams as the cloud sent them. */
  showTeam(value: unknown): void
  showClubAthletes(list: ClubAthlete[]): void
  stopRefresh(): void
}

export interface FirstPageOptions {
  criteria?: Criteria
  /** Read the cache alone (the athletes came from the cache). */
  onlyCache?: boolean
  /** Drills and club: false keeps the loading overlay away. */
  loading?: boolean
}

export interface TeamLoad {
  /** Then the first drill page. */
  drills?: boolean
  /** Then the first workouts page. */
  workouts?: boolean
  loading?: boolean
}

export interface AnalyticsLoads {
  /** Opens the gate of the cloud calls: the screen's first frame is up. */
  frameUp(): void
  firstPage(key: TabKey, options?: FirstPageOptions): void
  /** The next page of a tab with its last criteria; the footer shows loading meanwhile. */
  nextPage(key: TabKey): void
  /** The athletes and teams, then the first pages they are needed for. */
  loadTeam(load: TeamLoad): void
  /** The club's athletes, then the first club page. */
  loadClubAthletes(loading: boolean): void
  /** A pull-down on a tab: its list from page 1, after the athletes it needs. */
  pullDown(key: TabKey): void
  /** A tab's state as it stands (a copy). */
  state(key: TabKey): TabLoadState
}

interface PageLoad extends FirstPageOptions {
  append: boolean
  /** The footer to put back when this next page fails. */
  footerBefore?: LoadMoreStatus
}

type TabCallOptions = Omit<AnalyticsLoadingCacheOptions<unknown>, 'callback'>
type Apply = (answer: unknown, fromCache: boolean) => void

function send(api: Calls, key: TabKey, call: TabCallOptions, apply: Apply, failed: () => void): void {
  if (key === 'session') api.getAnalyticsDataForSessionWithCache({ ...call, callback: answers<SessionScore[]>(apply, failed) })
  else if (key === 'drill') api.getAnalyticsDataForDrillWithCache({ ...call, callback: answers<DrillResult[]>(apply, failed) })
  else api.getAnalyticsDataForClubWithCache({ ...call, callback: answers<DrillResult[]>(apply, failed) })
}

export function createAnalyticsLoads(host: AnalyticsLoadsHost): AnalyticsLoads {
  const { screen } = host
  const tabs: Record<TabKey, TabLoadState> = {
    session: { page: 1, criteria: {}, generation: 0 },
    drill: { page: 1, criteria: {}, generation: 0 },
    club: { page: 1, criteria: {}, generation: 0 },
  }

  let openGate: () => void = () => undefined
  const firstFrame = new Promise<void>((resolve) => {
    openGate = resolve
  })
  const calls = (): Promise<Calls> => firstFrame.then(host.loadCalls)

  function loadTab(key: TabKey, options: PageLoad): void {
    const { criteria = {}, append, onlyCache = false, loading } = options
    const footerBefore = options.footerBefore ?? screen.load_more_status
    const tab = tabs[key]
    if (!append) tab.generation += 1
    const generation = tab.generation
    const page = tab.page
    const request = tabRequest({ criteria, page, onlyCache, loading: key === 'session' ? undefined : loading })
    tab.criteria = request.params
    const current = () => tab.generation === generation

    const show = (answer: unknown, fromCache: boolean) => {
      if (!current() || !Array.isArray(answer)) return
      host.setList(key, append ? [...host.listOf(key), ...answer] : answer)
      screen.load_more_status = footerAfter(answer.length, PAGE_SIZE[key])
      if (key === 'drill' && needsRefill({ fromNetwork: !fromCache, pageLength: answer.length, cardCount: host.drillCardCount() })) {
        refillDrills()
      }
    }
    // Answers keep their order: they all wait on the one model load.
    const apply: Apply = (answer: unknown, fromCache: boolean) => {
      if (key === 'session') show(answer, fromCache)
      else host.drillModel().then(() => show(answer, fromCache), () => undefined)
    }
    const failed = () => {
      if (!current() || !append) return
      if (tab.page === page) tab.page = page - 1
      screen.load_more_status = footerBefore
    }
    const call = { params: request.params, onlyCache: request.onlyCache, onlyNet: request.onlyNet, loading: request.loading }
    void calls().then((api) => {
      if (!current()) return
      send(api, key, call, apply, failed)
    }, failed)
    host.stopRefresh()
  }

  /** A network drill page that leaves too few cards fetches the next one at once. */
  function refillDrills(): void {
    tabs.drill.page += 1
    loadTab('drill', { criteria: tabs.drill.criteria, append: true, loading: host.showingDrills() })
  }

  function firstPage(key: TabKey, options: FirstPageOptions = {}): void {
    tabs[key].page = 1
    loadTab(key, { ...options, append: false })
  }

  function loadTeam({ drills = false, workouts = false, loading = true }: TeamLoad): void {
    const stop = () => host.stopRefresh()
    void calls().then(({ getTeamWithCache }) => getTeamWithCache(
      answers<unknown>((value, fromCache) => {
        host.showTeam(value)
        if (drills) firstPage('drill', { onlyCache: fromCache, loading: false })
        if (workouts) firstPage('session', { onlyCache: fromCache })
      }, stop),
      loading,
    ), stop)
  }

  function loadClubAthletes(loading: boolean): void {
    const stop = () => host.stopRefresh()
    void calls().then(({ getClubAthleteWithCache }) => getClubAthleteWithCache(
      answers<unknown>((value, fromCache) => {
        if (!Array.isArray(value)) return
        host.showClubAthletes(value as ClubAthlete[])
        firstPage('club', { onlyCache: fromCache, loading })
      }, stop),
      loading,
    ), stop)
  }

  return {
    frameUp: () => openGate(),
    firstPage,
    nextPage(key) {
      const footerBefore = screen.load_more_status
      screen.load_more_status = 'loading'
      tabs[key].page += 1
      loadTab(key, { criteria: tabs[key].criteria, append: true, footerBefore })
    },
    loadTeam,
    loadClubAthletes,
    pullDown(key) {
      tabs[key].page = 1
      if (key === 'drill') loadTeam({ drills: true })
      else if (key === 'club') loadClubAthletes(true)
      else loadTeam({ workouts: true })
    },
    state: (key) => ({ ...tabs[key], criteria: { ...tabs[key].criteria } }),
  }
}
