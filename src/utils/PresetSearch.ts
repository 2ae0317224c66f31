/**
 * The search of the preset and drill lists: a title filter and a program (game) chosen by its display name. A
 * successor game also finds the records of the game it replaced.
 */
import { getIdByName } from './AppUtils'
import { GameIds } from './GameIds'
import { readNumber } from './numbers'

/** Waited after the Search tap before the filter popup closes and the search runs. */
export const SEARCH_DELAY_MS = 300

/** Successor game id -> the predecessor whose records it also accepts. */
const PREDECESSOR: Readonly<Record<number, number>> = Object.freeze({
  [GameIds.GAME_QEV_OPEN_REACT_3]: GameIds.GAME_QEV_OPEN_REACT,
  [GameIds.GAME_QEV_LIGHT_OUT_PLUS]: GameIds.GAME_QEV_LIGHT_OUT,
  [GameIds.GAME_QEV_SEQUENCE_PLUS]: GameIds.GAME_QEV_SEQUENCE,
})

/** What one search looks for: the title filter as typed and the program's game id, when a program was chosen. */
export interface PresetSearchFilter {
  title: string
  programId: number | undefined
}

/** An entry the search looks at: a preset card or a drill video. */
export interface SearchableEntry {
  title?: unknown
  game_id?: unknown
}

/**
 * The game id of a chosen program: none for an empty choice or the "none" entry (`noneText`, in the current
 * language), else the id of that game name (successors preferred).
 */
export function searchProgramId(program: unknown, noneText: string): number | undefined {
  if (typeof program !== 'string' || program === '' || program === noneText) return undefined
  return getIdByName(program)
}

/** Whether a record of game `gameId` belongs to the program `programId`; a successor also takes its predecessor. */
export function isGameIdEqual(gameId: unknown, programId: number): boolean {
  const id = readNumber(gameId)
  if (id === undefined) return false
  return id === programId || (Object.hasOwn(PREDECESSOR, programId) && PREDECESSOR[programId] === id)
}

/** An empty filter passes every title; otherwise the title holds it, both in capitals. */
export function titleMatches(title: unknown, filter: string): boolean {
  if (filter === '') return true
  const text = typeof title === 'string' ? title : ''
  return text.toUpperCase().includes(filter.toUpperCase())
}

export function passesSearch(entry: SearchableEntry, filter: PresetSearchFilter): boolean {
  return (
    titleMatches(entry.title, filter.title) &&
    (filter.programId === undefined || isGameIdEqual(entry.game_id, filter.programId))
  )
}

/** The entries that pass, as a new list (also when every entry passes); the list given is left as it is. */
export function searchEntries<T extends SearchableEntry>(list: readonly T[], filter: PresetSearchFilter): T[] {
  return list.filter((entry) => passesSearch(entry, filter))
}

/** The filter of a search from the popup's two fields. */
export function searchFilter(title: unknown, program: unknown, noneText: string): PresetSearchFilter {
  return { title: typeof title === 'string' ? title : '', programId: searchProgramId(program, noneText) }
}
