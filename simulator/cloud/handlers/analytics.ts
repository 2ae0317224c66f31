/**
 * Analytics calls of the stand-in: own drill results (both paths), club results and workout scores, newest first,
 * paged by 20, 20 and 40 (the page number from 1; no page size is taken), filtered by drill name, athlete and date.
 */
import { seedClubResults } from '../fixtures/analytics-club'
import { seedDrillResults } from '../fixtures/analytics-drills'
import { seedSessionScores } from '../fixtures/analytics-sessions'
import { ok, type CloudContext, type CloudReply, type CloudRequest, type CloudRoute } from '../types'
import type { Rec } from '../fixtures/analytics-events'
import { sameId } from './shared'

const DRILL_PAGE = 20
const CLUB_PAGE = 20
const SESSION_PAGE = 40

/** The filter of a request; the club list may carry it again as JSON text in `filter_condition`. */
interface Filter {
  drillName?: string
  /**
   * Kept as text, as it arrives in the query; `sameId` compares it with the record's id.
   */
  athleteId?: string
  start?: number
  end?: number
}

/**
 * The plain query parameter wins over the same key in `filter_condition`. An empty string counts
 * as not given in either place, and a nested number is turned into text: 501 becomes "501".
 */
function valueOf(query: URLSearchParams, inner: Rec, key: string): string | undefined {
  const direct = query.get(key)
  if (direct !== null && direct !== '') return direct
  const nested = inner[key]
  return nested === undefined || nested === null || nested === '' ? undefined : String(nested)
}

function filterOf(req: CloudRequest): Filter {
  let inner: Rec = {}
  const condition = req.query.get('filter_condition')
  if (condition) {
    try {
      const parsed: unknown = JSON.parse(condition)
      // Only a plain object is taken. Valid JSON such as `5` or `[1]` leaves `inner` empty, just
      // like unreadable text.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) inner = parsed as Rec
    } catch {
      // An unreadable condition filters nothing.
    }
  }
  // A bound that is not a finite number is dropped, so `start_date=abc` filters nothing and causes
  // no error.
  const number = (key: string) => {
    const text = valueOf(req.query, inner, key)
    const n = text === undefined ? NaN : Number(text)
    return Number.isFinite(n) ? n : undefined
  }
  return {
    drillName: valueOf(req.query, inner, 'drill_name'),
    athleteId: valueOf(req.query, inner, 'athlete_id'),
    start: number('start_date'),
    end: number('end_date'),
  }
}

/**
 * Every filter given must hold, and one that is undefined is skipped. The drill name matches as a
 * part of the record's name, ignoring case: "feet" finds "Quick Feet".
 */
function matches(record: Rec, filter: Filter, nameField: string, tsField: string): boolean {
  if (filter.drillName !== undefined) {
    const name = String(record[nameField] ?? '').toLowerCase()
    if (!name.includes(filter.drillName.toLowerCase())) return false
  }
  if (filter.athleteId !== undefined && !sameId(record.athlete_id, filter.athleteId)) return false
  const ts = Number(record[tsField])
  // Written as a negated comparison so that a record without a readable time, whose `ts` is NaN,
  // fails a given bound. With no bound set, such a record stays in.
  if (filter.start !== undefined && !(ts >= filter.start)) return false
  if (filter.end !== undefined && !(ts <= filter.end)) return false
  return true
}

function page<T>(list: readonly T[], req: CloudRequest, size: number): T[] {
  // Missing, zero, negative or unreadable page numbers become 1, and 2.7 becomes 2. With a size of
  // 20, page 3 is `slice(40, 60)`; a page past the end is empty.
  const n = Math.max(1, Math.trunc(Number(req.query.get('page'))) || 1)
  return list.slice((n - 1) * size, n * size)
}

/**
 * Makes a handler from what differs between the lists: the state key, the seed, the page size and
 * the fields that hold name and time.
 */
function lister(
  key: string,
  seed: () => Rec[],
  size: number,
  nameField: string,
  tsField: string,
): (req: CloudRequest, ctx: CloudContext) => CloudReply {
  return (req, ctx) => {
    const all = ctx.state(key, seed)
    const filter = filterOf(req)
    // Filters first and pages second, so pages count matching records. Nothing sorts here; the
    // order is that of the stored list. The clone keeps later changes to a reply from reaching the
    // stored records.
    return ok(structuredClone(page(all.filter((r) => matches(r, filter, nameField, tsField)), req, size)))
  }
}

/**
 * Both drill paths share this one handler and thus the same state key, so they read the same
 * records.
 */
const drills = lister('analytics.drills', seedDrillResults, DRILL_PAGE, 'drill_name', 'round_ts')

export const routes: CloudRoute[] = [
  { method: 'GET', path: '/v7/analytics/drill', handle: drills },
  { method: 'GET', path: '/v6/analytics/drills', handle: drills },
  { method: 'GET', path: '/v6/analytics/clubs', handle: lister('analytics.club', seedClubResults, CLUB_PAGE, 'drill_name', 'round_ts') },
  { method: 'GET', path: '/v5/analytics/session', handle: lister('analytics.sessions', seedSessionScores, SESSION_PAGE, 'title', 'ts') },
]
