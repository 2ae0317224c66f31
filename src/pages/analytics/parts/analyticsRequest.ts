/**
 * How the analytics tabs ask for a page: criteria cleaning, the page number, when a request may use the cache,
 * the club list's repeated filter, the footer after an answer and the refill of a drill page with too few cards.
 */
import type { AnalyticsFilter, AnalyticsQuery } from '@/api/records/analytics'
import type { Id } from '@/api/records/common'

/** Records a full page holds, per tab: an answer shorter than this is the last page. */
export const PAGE_SIZE = Object.freeze({ session: 40, drill: 20, club: 20 } as const)

/** Fewer cards than this after a network page of drill results fetch the next page at once. */
export const REFILL_MIN_CARDS = 5

export type Criteria = Record<string, unknown>

/** The criteria without keys whose value is null, absent or the empty text (a new record). */
export function cleanCriteria(criteria: Criteria | null | undefined): Criteria {
  const out: Criteria = {}
  if (criteria === null || typeof criteria !== 'object') return out
  for (const [key, value] of Object.entries(criteria)) {
    if (value === null || value === undefined || value === '') continue
    out[key] = value
  }
  return out
}

/** Whether the query is the first page and nothing else: the only request that reads and writes the cache. */
export function isUnfilteredFirstPage(params: Criteria): boolean {
  const keys = Object.keys(params)
  return keys.length === 1 && keys[0] === 'page' && params.page === 1
}

export interface TabRequestInput {
  /** The tab's criteria (search or date filter); empty when none is given. */
  criteria?: Criteria | null
  /** The tab's page counter, from 1. */
  page: number
  onlyCache?: boolean
  /** Drills and club only: false keeps the loading overlay away. */
  loading?: boolean
}

export interface TabRequest {
  /** The cleaned criteria with the page: also the tab's criteria for its next page. */
  params: AnalyticsQuery
  onlyCache: boolean
  onlyNet: boolean
  loading?: boolean
}

/** The options of the tab's cached call (spread them and add the callback). */
export function tabRequest({ criteria, page, onlyCache = false, loading }: TabRequestInput): TabRequest {
  const params: AnalyticsQuery = { ...cleanCriteria(criteria), page }
  const request: TabRequest = {
    params,
    onlyCache,
    // A cache-only load reads the cache whatever the criteria; every other load stores only the plain first page.
    onlyNet: !onlyCache && !isUnfilteredFirstPage(params),
  }
  if (loading !== undefined) request.loading = loading
  return request
}

/** The club list repeats its search or date fields inside `filter_condition`. */
export function withFilterCondition(filter: AnalyticsFilter): AnalyticsQuery {
  return { ...filter, filter_condition: { ...filter } }
}

export interface NamedId {
  id?: Id
  name: string
}

/**
 * The athlete criterion of a search: the id of the first entry whose name equals the field, -1 for a text that
 * matches none (the "None" entry among them), absent for an empty field.
 */
export function searchAthleteId(field: string | null | undefined, athletes: readonly NamedId[]): Id | undefined {
  if (typeof field !== 'string' || field === '') return undefined
  const found = athletes.find((a) => a.name === field)
  return found && found.id !== undefined && found.id !== null ? found.id : -1
}

export interface PickedDay {
  year: number
  /** 1 to 12 */
  month: number
  day: number
}

/** The date filter: local midnight at the start of the From day to the last millisecond of the To day. */
export function dayRange(from: PickedDay, to: PickedDay): { start_date: number; end_date: number } {
  return {
    start_date: new Date(from.year, from.month - 1, from.day, 0, 0, 0, 0).getTime(),
    end_date: new Date(to.year, to.month - 1, to.day, 23, 59, 59, 999).getTime(),
  }
}

/** The load-more footer after an answer of `length` records. */
export function footerAfter(length: number, pageSize: number): 'more' | 'noMore' {
  return length < pageSize ? 'noMore' : 'more'
}

export interface RefillInput {
  /** The page came from the network (a cached page never refills). */
  fromNetwork: boolean
  /** Records of the page that just arrived. */
  pageLength: number
  /** Cards the whole drill list loaded so far yields. */
  cardCount: number
}

/**
 * Whether a drill page that just arrived must be followed by the next page at once. Asked once per arriving page,
 * never when the cards are rebuilt for another reason (a changed athlete list), so a rebuild never fetches.
 */
export function needsRefill({ fromNetwork, pageLength, cardCount }: RefillInput): boolean {
  return fromNetwork && pageLength > 0 && cardCount < REFILL_MIN_CARDS
}
