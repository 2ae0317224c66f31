/** How the library screens hand a drill to the session editor that opened them as a picker. */
import { AppEventBus, navigateBack } from '@/platform'

/** The event that carries the chosen drill record to the session editor. */
export const DRILL_SELECTED_EVENT = 'onDrillSelected'

/** Hands the chosen drill to the editor and closes the picker pages above it. */
export function handDrillToEditor(record: unknown, pickerPages: number): void {
  AppEventBus.emit(DRILL_SELECTED_EVENT, record)
  void navigateBack(pickerPages)
}

/** The partner and community screens pick only when `select` is exactly "true" ("TRUE" browses). */
export function isSelectMode(value: unknown): boolean {
  return value === 'true'
}

/** The `select` value those screens pass on. */
export function selectText(select: boolean): 'true' | 'false' {
  return select ? 'true' : 'false'
}

/** A drill the shell can play in a session: one with a game id (not 0 or empty). */
export function hasGameId(record: { game_id?: unknown }): boolean {
  const id = record?.game_id
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}
