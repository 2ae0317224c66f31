/**
 * The leaderboard lists: which call fills a drill list, what a search asks for, the played filter, and the
 * addresses the rows open. Every value written into an address is encoded once; a missing one is the empty text.
 */
import type { Id, LeaderboardCategoryRecord, LeaderboardDrillRecord, Partner, PartnerCategoryRecord } from '@/api/records'
import { buildUrl } from '@/platform/query'
import { readNumber } from '@/utils/numbers'
import type { Translate } from '@/utils/PresetParams'
import { isLeaderboardType } from './leaderboardTitles'

/** What the search bar hands its screen: the drill name as typed (null when empty), the athlete when one is picked. */
export interface DrillSearch {
  drill_name: string | null
  athlete_id?: Id
}

/** The calls that fill a drill list. */
export type DrillCall = 'globalCategory' | 'globalSearch' | 'partnerCategory' | 'partnerSearch' | 'local'

export interface DrillRequest {
  call: DrillCall
  /** Absent: the request carries no query at all. */
  query?: Record<string, unknown>
}

const PARTNER_CATEGORY_ID = -3

const RANKING_PATH = '../analytics/leaderboard-ranking'
const DRILL_PATH = '../analytics/leaderboard-drill'
const PARTNER_PATH = '../analytics/leaderboard-partner-category'

/** A value for an address: missing ones become the empty text, never "undefined" or "null". */
function text(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value !== ''
}

function hasAthlete(search: DrillSearch): boolean {
  return search.athlete_id !== undefined && search.athlete_id !== null && search.athlete_id !== ''
}

/** A search with neither a drill name nor an athlete. */
export function isEmptySearch(search: DrillSearch): boolean {
  return !hasText(search.drill_name) && !hasAthlete(search)
}

/** The category list: the partner entry (uid -3, also as a text) opens the partner boards, any other its drills. */
export function categoryTapUrl(type: unknown, category: LeaderboardCategoryRecord): string {
  if (readNumber(category.uid) === PARTNER_CATEGORY_ID) return buildUrl(PARTNER_PATH, { type: 0 })
  return buildUrl(DRILL_PATH, { type: text(type), category: text(category.main_category), category_id: text(category.uid) })
}

/** The category list's search opens a searched drill list, unless nothing was asked for. */
export function categorySearchUrl(type: unknown, search: DrillSearch): string | null {
  if (isEmptySearch(search)) return null
  return buildUrl(DRILL_PATH, { type: text(type), drill_name: text(search.drill_name), athlete_id: text(search.athlete_id) })
}

/** What a drill list remembers of its opening. */
export interface DrillListOrigin {
  category: string
  /** The global category it lists, or -1 for a list opened by a search. */
  main_category_id: Id
}

/** The call that fills a drill list when it opens; null for an unknown board. */
export function drillSource(query: Record<string, unknown>): { request: DrillRequest; origin: DrillListOrigin } | null {
  const type = query.type
  const categoryId = text(query.category_id)
  const category = typeof query.category === 'string' ? query.category : ''
  if (type === 'global' && Object.hasOwn(query, 'category')) {
    return {
      request: { call: 'globalCategory', query: { main_category_uid: categoryId } },
      origin: { category, main_category_id: categoryId },
    }
  }
  if (type === 'global') {
    const search: Record<string, unknown> = {}
    if (hasText(query.drill_name)) search.drill_name = query.drill_name
    if (hasText(query.athlete_id)) search.athlete_id = query.athlete_id
    return { request: { call: 'globalSearch', query: search }, origin: { category: '', main_category_id: -1 } }
  }
  if (type === 'partner') {
    return {
      request: { call: 'partnerCategory', query: { partner_category_uid: categoryId } },
      origin: { category, main_category_id: -1 },
    }
  }
  if (type === 'presets') return { request: { call: 'local' }, origin: { category: '', main_category_id: -1 } }
  return null
}

/**
 * What a search on a drill list does: on the global board an empty search lists the opening category again, or
 * goes back to the screen that searched; the other boards send the search as it is, empty or not.
 */
export function drillSearchRequest(type: unknown, origin: DrillListOrigin, search: DrillSearch): DrillRequest | 'back' | null {
  const query: Record<string, unknown> = { ...search }
  if (type === 'global') {
    if (isEmptySearch(search)) {
      if (readNumber(origin.main_category_id) === -1) return 'back'
      query.main_category_id = origin.main_category_id
    }
    return { call: 'globalSearch', query }
  }
  if (type === 'presets') return { call: 'local', query }
  if (type === 'partner') return { call: 'partnerSearch', query }
  return null
}

/** The played filter keeps every row whose count is anything but the number 0. */
export function playedDrills(drills: readonly LeaderboardDrillRecord[], playedOnly: boolean): LeaderboardDrillRecord[] {
  return playedOnly ? drills.filter((row) => row.total_rounds !== 0) : [...drills]
}

/** "5 times", "1 time", "0 time": the plural only above one. */
export function playCountText(totalRounds: unknown, t: Translate): string {
  const count = typeof totalRounds === 'number' || typeof totalRounds === 'string' ? String(totalRounds) : '0'
  const word = (readNumber(totalRounds) ?? 0) > 1 ? t('times') : t('time_played')
  return `${count} ${word.toLowerCase()}`
}

/** The top list a drill row opens. */
export function drillRowUrl(type: unknown, category: string, row: LeaderboardDrillRecord): string {
  const common = { type: text(type) }
  if (type === 'presets') {
    return buildUrl(RANKING_PATH, { ...common, title: text(row.title), goal: text(row.goal), preset_id: text(row.preset_id) })
  }
  if (type === 'partner') {
    return buildUrl(RANKING_PATH, { ...common, title: text(row.title), goal: text(row.goal), video_id: text(row.video_uid) })
  }
  return buildUrl(RANKING_PATH, {
    ...common,
    category,
    title: text(row.title),
    goal: text(row.goal),
    video_id: text(row.video_uid),
  })
}

/** One row of the partner browse. */
export interface PartnerRow {
  name: string
  uid: Id | ''
  partner_uid?: Id | ''
}

export function partnerRows(partners: readonly Partner[]): PartnerRow[] {
  return partners.map((p) => ({ name: typeof p.name === 'string' ? p.name : '', uid: text(p.uid) }))
}

export function partnerCategoryRows(categories: readonly PartnerCategoryRecord[]): PartnerRow[] {
  return categories.map((c) => ({
    name: typeof c.category === 'string' ? c.category : '',
    uid: text(c.uid),
    partner_uid: text(c.partner_uid),
  }))
}

/** A partner opens its categories; a category opens its drills on the partner board. Other levels open nothing. */
export function partnerTapUrl(type: unknown, row: PartnerRow): string | null {
  const level = readNumber(type)
  if (level === 0) return buildUrl(PARTNER_PATH, { type: 1, partner_uid: text(row.uid) })
  if (level === 1) return buildUrl(DRILL_PATH, { type: 'partner', category: text(row.partner_uid), category_id: text(row.uid) })
  return null
}

export { isLeaderboardType }
