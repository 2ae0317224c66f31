/** Display texts and small decisions of the preset card list, kept apart from the templates. */
import { symbolImage, symbolNameOf } from '@/utils/GameConstants'
import { GameIds } from '@/utils/GameIds'
import { GROUPED_GAMES, inFamily } from '@/utils/preset/gameFamilies'
import type { CardSequenceGroup, PresetCard, Translate } from '@/utils/PresetParams'

/** What a tap on a card does: run the preset, take it off the favourites, or pick it. */
export const PRESET_LIST_TYPES = ['preset', 'favorite', 'select-preset'] as const
export type PresetListType = (typeof PRESET_LIST_TYPES)[number]

export function isPresetListType(value: unknown): value is PresetListType {
  return typeof value === 'string' && (PRESET_LIST_TYPES as readonly string[]).includes(value)
}

export const FAVORITE_CHECKED_IMAGE = '../../static/ic_favorite_checked.png'
export const FAVORITE_UNCHECKED_IMAGE = '../../static/ic_favorite_unchecked.png'

/** The symbols a chip shows as their image rather than as text. */
const IMAGE_SYMBOLS: readonly string[] = ['\u2192', '\u2190', '\u2193', '\u2191', '\u2661']

export function showAllVokesText(card: Pick<PresetCard, 'game_id'>): boolean {
  return !inFamily(GROUPED_GAMES, card.game_id)
}

/** Memory cards have no goal line. */
export function showGoal(card: Pick<PresetCard, 'game_id'>): boolean {
  return card.game_id !== GameIds.GAME_QEV_MEMORY
}

/** In a favourites list every icon shows checked. */
export function favoriteIcon(card: Pick<PresetCard, 'favorite_status'>, type: PresetListType): string {
  return type === 'favorite' || card.favorite_status ? FAVORITE_CHECKED_IMAGE : FAVORITE_UNCHECKED_IMAGE
}

/** The image of a symbol character: "/static/<name>.png". */
export function getLetterImage(letter: string): string {
  return symbolImage(symbolNameOf(letter) ?? '')
}

/** Whether a chip shows its letter as a symbol image. */
export function isImageSymbol(letter: string): boolean {
  return IMAGE_SYMBOLS.includes(letter)
}

/** "Groups 2" (the sequence and player groups). */
export function groupsHeading(count: number, t: Translate): string {
  return `${t('groups')} ${count}`
}

/** "Groups: 2" (the distraction groups). */
export function ledGroupsHeading(count: number, t: Translate): string {
  return `${t('groups')}: ${count}`
}

/** "Group 2"; the group of all pods (id 0 or absent) is "All VOK". */
export function sequenceGroupTitle(group: Pick<CardSequenceGroup, 'group_id'>, t: Translate): string {
  const id = group.group_id
  if (id === undefined || id === 0 || id === '0' || id === '') return t('all_vokes')
  return groupTitle(id, t)
}

export function groupTitle(id: number | string, t: Translate): string {
  return `${t('group')} ${id}`
}

/** "STEP1", "STEP2": the step's number from 1 right after the word. */
export function stepLabel(index: number, t: Translate): string {
  return `${t('step').toUpperCase()}${index + 1}`
}

/** The settings of one sequence step as title/value pairs, in capitals. */
export function stepSettings(
  step: { timeout: string; delay: string; deactivate_all: string; deactivate_order: string; count_to_results: string },
  t: Translate,
): { title: string; value: string }[] {
  return [
    { title: t('step_timeout'), value: step.timeout },
    { title: t('step_delay'), value: step.delay },
    { title: t('deactivate_all'), value: step.deactivate_all },
    { title: t('deactivate_in_order'), value: step.deactivate_order },
    { title: t('count_to_results'), value: step.count_to_results },
  ].map(({ title, value }) => ({ title: title.toUpperCase(), value: value.toUpperCase() }))
}

/** The memory section's rows, in capitals; a mistakes count that could not be read shows empty. */
export function memoryRows(memory: NonNullable<PresetCard['memory']>, t: Translate): { title: string; value: string }[] {
  return [
    { title: t('starting_level'), value: String(memory.starting_level) },
    { title: t('cycle_per_level'), value: String(memory.cycle_per_level) },
    { title: t('number_of_trials'), value: memory.number_of_trials ?? '' },
    { title: t('reverse_tap'), value: memory.reverse_tap },
  ].map(({ title, value }) => ({ title: title.toUpperCase(), value: value.toUpperCase() }))
}

/** "4 VOK" after the game's name; nothing when the game uses no counted pods. */
export function podCountText(card: Pick<PresetCard, 'doda_num'>, t: Translate): string {
  return card.doda_num !== 0 ? `${card.doda_num} ${t('of_vokes')}` : ''
}

/** Removes that very card from a list; false when it is no longer there. */
export function removeCard<T>(list: T[], card: T): boolean {
  const at = list.indexOf(card)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}

export { isId as isSendableId } from '@/utils/ids'
