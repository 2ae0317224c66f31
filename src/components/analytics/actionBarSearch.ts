/** What the leaderboard search bar hands its screen from its two fields. */
import type { UserAthlete } from '@/api/records'
import { searchAthleteId } from '@/pages/analytics/parts/analyticsRequest'
import type { DrillSearch } from '@/pages/analytics/parts/leaderboardLists'

/** The names the athlete sheet offers: the team athletes' display names, in list order. */
export function athleteNames(athletes: readonly UserAthlete[] | null | undefined): string[] {
  if (!Array.isArray(athletes)) return []
  return athletes.map((a) => (typeof a?.athlete === 'string' ? a.athlete : ''))
}

/**
 * The search as the fields stand: the drill name as typed (null when empty); the id of the first athlete of that
 * name, -1 when none has it, nothing when no athlete was picked.
 */
export function searchDrillPayload(
  drill: string,
  athlete: string,
  athletes: readonly UserAthlete[] | null | undefined,
): DrillSearch {
  const named = (Array.isArray(athletes) ? athletes : []).map((a) => ({
    id: a?.id,
    name: typeof a?.athlete === 'string' ? a.athlete : '',
  }))
  const payload: DrillSearch = { drill_name: drill === '' ? null : drill }
  const id = searchAthleteId(athlete, named)
  if (id !== undefined) payload.athlete_id = id
  return payload
}
