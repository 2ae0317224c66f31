/** The analytics screen's own rules: who sees the club tab, tracking names, tab labels, searches and picked days. */
import type { ClubAthlete, UserAthlete } from '@/api/records'
import { PageSection, trackingName } from '@/shell/mixins/pageTracking'
import type { Translate } from '@/utils/PresetParams'
import { cleanCriteria, searchAthleteId, withFilterCondition, type Criteria, type PickedDay } from './analyticsRequest'
import { clubAthleteName } from './clubAthleteName'

export const Tab = Object.freeze({ WORKOUTS: 0, DRILLS: 1, CLUB: 2 } as const)
export type TabIndex = (typeof Tab)[keyof typeof Tab]
export const Segment = Object.freeze({ ANALYTICS: 0, LEADERBOARD: 1 } as const)

/** Club staff and parents see the club's results. */
export function showsClubTab(role: unknown): boolean {
  return typeof role === 'string' && role !== '' && (role.includes('club') || role === 'parent')
}

const TAB_WORDS = ['Workouts', 'Drills', 'Club'] as const

export function analyticsTracking(segment: number, tab: number): string {
  if (segment === Segment.LEADERBOARD) return trackingName(PageSection.ANALYTICS, 'Leaderboard')
  return trackingName(PageSection.ANALYTICS, 'Analytics', TAB_WORDS[tab] ?? TAB_WORDS[0])
}

export function tabLabels(t: Translate, isClub: boolean): string[] {
  const labels = [t('workouts').toUpperCase(), t('drills')]
  return isClub ? [...labels, t('club').toUpperCase()] : labels
}

/** The athlete sheet: "None", then the user's athletes, or the club's athletes on the club tab. */
export function athleteChoices(
  t: Translate,
  club: boolean,
  athletes: readonly UserAthlete[],
  clubAthletes: readonly ClubAthlete[],
): string[] {
  const names = club
    ? clubAthletes.map((a) => clubAthleteName(a))
    : athletes.map((a) => (typeof a?.athlete === 'string' ? a.athlete : ''))
  return [t('none'), ...names]
}

/** A search's criteria: the drill name and the athlete of that name (-1 for none); the club repeats them. */
export function searchCriteria(options: {
  club: boolean
  drill: string
  athlete: string
  athletes: readonly UserAthlete[]
  clubAthletes: readonly ClubAthlete[]
}): Criteria {
  const named = options.club
    ? options.clubAthletes.map((a) => ({ id: a?.id, name: clubAthleteName(a) }))
    : options.athletes.map((a) => ({ id: a?.id, name: typeof a?.athlete === 'string' ? a.athlete : '' }))
  const criteria = cleanCriteria({ drill_name: options.drill, athlete_id: searchAthleteId(options.athlete, named) })
  return options.club ? withFilterCondition(criteria) : criteria
}

/** A date filter's criteria; the club repeats them. */
export function dateCriteria(range: { start_date: number; end_date: number }, club: boolean): Criteria {
  return club ? withFilterCondition(range) : { ...range }
}

export const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const

/** A picked day as the filter row shows it: the month as its short text, its number kept. */
export interface PickerDay extends PickedDay {
  monthText: string
}

export function pickerDay(year: number, month: number, day: number, t: Translate): PickerDay {
  return { year, month, day, monthText: t(MONTH_KEYS[month - 1] ?? 'jan') }
}

export function todayPickerDay(t: Translate, now = new Date()): PickerDay {
  return pickerDay(now.getFullYear(), now.getMonth() + 1, now.getDate(), t)
}

/** The list of an answer; a team answer without lists counts as empty lists. */
export function teamLists(value: unknown): { athlete_list: UserAthlete[]; team_list: unknown[] } {
  const record = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  return {
    athlete_list: Array.isArray(record.athlete_list) ? (record.athlete_list as UserAthlete[]) : [],
    team_list: Array.isArray(record.team_list) ? record.team_list : [],
  }
}
