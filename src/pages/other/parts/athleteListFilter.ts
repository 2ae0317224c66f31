/** The filters of the club athletes list: one of a team, a class or a search text holds at a time. */
import type { ClubAthleteFilter, ClubClass, ClubTeam, Id } from '@/api/records'

/** -1 no filter, 0 team, 1 class, 2 text. */
export type SearchType = -1 | 0 | 1 | 2

export interface AthleteListFilter {
  teamId?: Id
  classId?: Id
  /** Absent until a filter has been chosen; the first load then sends no text. */
  text?: string
  searchType: SearchType
}

export function initialFilter(): AthleteListFilter {
  return { searchType: -1 }
}

/**
 * A choice in the team sheet (`kind` "team") or the class sheet: position 0 is "None", position i the roster's
 * entry i − 1. Either choice clears the other two filters.
 */
export function chooseFromSheet(
  kind: 'team' | 'class',
  tapIndex: number,
  roster: readonly (ClubTeam | ClubClass)[],
): AthleteListFilter {
  const entry = tapIndex > 0 ? roster[tapIndex - 1] : undefined
  if (!entry) return { text: '', searchType: -1 }
  return kind === 'team' ? { teamId: entry.id, text: '', searchType: 0 } : { classId: entry.id, text: '', searchType: 1 }
}

/** The search dialog's Search: both ids cleared, the text sent trimmed. */
export function searchFor(text: string): AthleteListFilter {
  return { text: text.trim(), searchType: 2 }
}

/** The list query: keys without a value are left out by the client. */
export function filterQuery(filter: AthleteListFilter): ClubAthleteFilter {
  const query: ClubAthleteFilter = { team_id: filter.teamId, class_id: filter.classId }
  if (filter.text !== undefined) query.text = filter.text
  return query
}

/** The texts of a filter sheet: "None" first, then the roster's names. */
export function sheetItems(noneText: string, roster: readonly (ClubTeam | ClubClass)[], nameKey: 'team_name' | 'class_name'): string[] {
  return [noneText, ...roster.map((entry) => (typeof entry[nameKey] === 'string' ? (entry[nameKey] as string) : ''))]
}
