/** What a drill result card shows: its result pairs, its people, its legend and the leaderboard it links to. */
import type { DrillResultCard } from '@/pages/analytics/parts/drillResults'
import { showMisses } from '@/pages/analytics/parts/drillResults'
import { buildUrl } from '@/platform/query'
import { GameIds } from '@/utils/GameIds'
import { readNumber } from '@/utils/numbers'
import type { Translate } from '@/utils/PresetParams'
import { missesColor, SERIES_COLORS } from './chartOption'

export type DrillCardType = 'drill' | 'clubDrill'

export function isDrillCardType(value: unknown): value is DrillCardType {
  return value === 'drill' || value === 'clubDrill'
}

export interface LabelledValue {
  label: string
  value: string
}

function text(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

function isSet(value: unknown): boolean {
  return text(value) !== ''
}

/** The title's second line: the drill, and its level for an exercise. */
export function drillTitle(card: DrillResultCard, t: Translate): string {
  const name = text(card.drill_name)
  return isSet(card.exercise_level) ? `${name} ${t('level_')} ${text(card.exercise_level)}` : name
}

/** Memory shows the level it reached; every other game its goal. */
export function goalLine(card: DrillResultCard, t: Translate): LabelledValue {
  if (card.game_id === GameIds.GAME_QEV_MEMORY) return { label: t('level'), value: text(card.memory?.finish_level) }
  return { label: t('goal'), value: text(card.goal) }
}

/** The result pairs of the title, by game. */
export function resultPairs(card: DrillResultCard, t: Translate): LabelledValue[] {
  const game = card.game_id
  const rows: [boolean, string, unknown][] = [
    [true, 'group', card.group],
    [true, 'round', card.round],
    [game !== GameIds.GAME_QEV_LED_PROGRAM, 'taps', card.taps],
    [game === GameIds.GAME_QEV_MEMORY, 'wrong', card.wrongs],
    [game === GameIds.GAME_QEV_LED_PROGRAM, 'rights_p', card.rights],
    [game === GameIds.GAME_QEV_LED_PROGRAM, 'wrongs_p', card.wrongs],
    [showMisses(game), 'misses', card.misses],
    [game === GameIds.GAME_QEV_BODY_CONTROL, 'drops', card.drops],
    [true, 'time', card.time],
    [true, 'avg_reaction_time', card.avg_reaction_time],
  ]
  return rows.filter(([shown]) => shown).map(([, key, value]) => ({ label: t(key), value: text(value) }))
}

/**
 * The people of a card: a user's own result always names its athlete; a club result only the people it has.
 * The result id shows only in the test environment.
 */
export function peopleRows(card: DrillResultCard, type: DrillCardType, t: Translate, testEnv: boolean): LabelledValue[] {
  const rows: LabelledValue[] = []
  if (type === 'drill') {
    rows.push({ label: t('athlete'), value: text(card.athlete) })
    if (isSet(card.winner_name)) rows.push({ label: t('winner'), value: text(card.winner_name) })
  } else {
    const club: [string, unknown][] = [
      ['athlete', card.athlete_name],
      ['winner', card.winner_name],
      ['coach', card.coach_name],
      ['club', card.club_name],
      ['team', card.team_name],
      ['_class', card.class_name],
    ]
    for (const [key, value] of club) if (isSet(value)) rows.push({ label: t(key), value: text(value) })
  }
  if (testEnv) rows.push({ label: t('result_id'), value: text(card.result_id) })
  return rows
}

export interface LegendEntry {
  label: string
  value: string
  color: string
}

/** The values under the chart with their series' dots. */
export function legendEntries(card: DrillResultCard, t: Translate): LegendEntry[] {
  const game = card.game_id
  const rows: [boolean, string, unknown, string][] = [
    [game !== GameIds.GAME_QEV_LED_PROGRAM, 'taps', card.taps, SERIES_COLORS.taps],
    [game === GameIds.GAME_QEV_LED_PROGRAM, 'rights_p', card.rights, SERIES_COLORS.rights],
    [game === GameIds.GAME_QEV_LED_PROGRAM, 'wrongs_p', card.wrongs, SERIES_COLORS.wrongs],
    [game === GameIds.GAME_QEV_MEMORY, 'wrong', card.wrongs, SERIES_COLORS.wrongs],
    [showMisses(game), 'misses', card.misses, missesColor(game)],
    [game === GameIds.GAME_QEV_BODY_CONTROL, 'drops', card.drops, SERIES_COLORS.drops],
  ]
  return rows.filter(([shown]) => shown).map(([, key, value, color]) => ({ label: t(key), value: text(value), color }))
}

function hasPreset(card: DrillResultCard): boolean {
  return (readNumber(card.preset_id) ?? 0) > 0
}

/** A played library drill or preset has a leaderboard; an exercise has none. */
export function showLeaderboard(card: DrillResultCard): boolean {
  if (isSet(card.exercise_level)) return false
  return isSet(card.video_id) || hasPreset(card)
}

/** The ranking a card opens, relative to the analytics screen: the drill video's board before the preset's. */
export function leaderboardUrl(card: DrillResultCard): string | null {
  const goal = text(card.goal)
  const title = text(card.drill_name)
  if (isSet(card.video_id)) return buildUrl('leaderboard-ranking', { type: 'global', goal, video_id: text(card.video_id), title })
  if (hasPreset(card)) return buildUrl('leaderboard-ranking', { type: 'presets', goal, preset_id: text(card.preset_id), title })
  return null
}

/** Cards are told apart by when they were played, their average and their place. */
export function cardKey(card: DrillResultCard, index: number): string {
  return `${text(card.date_time)}${text(card.avg_reaction_time)}${index}`
}
