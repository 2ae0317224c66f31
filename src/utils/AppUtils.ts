import { t } from '@/i18n'
import { GameIds, PRESET_GAME_IDS } from './GameIds'
import { COLOR_IMAGES, GameConstants } from './GameConstants'
import { formatTime } from './DateUtils'
import { readNumber, wholeNumber } from './numbers'
import type { PresetDetails } from './PresetDetails'
import { asList } from '@/api/answerShape'

export {
  formatDate,
  addDate,
  formatTime,
  formatTimeHM,
  formatTimeToH_M,
  dateUtils,
  STOPWATCH_MASK,
  SPLIT_TIME_MASK,
} from './DateUtils'
export { swapArray } from './ListUtils'
export { firstUpperCase, toCamel } from './TextUtils'
export { formatLocation } from './LocationFormat'
export { page, prevPage } from './PagePath'

/** A game id as records carry it: a number, sometimes a numeric text. */
export type GameIdValue = number | string | null | undefined

/** The seconds mark of the app (double prime). */
const SECONDS_MARK = '\u2033'

/** Name key of every game that has a name; successors share their predecessor's key. */
const GAME_NAME_KEYS: Readonly<Record<number, string>> = Object.freeze({
  [GameIds.GAME_QEV_OPEN_REACT]: 'game_open_react',
  [GameIds.GAME_QEV_BODY_CONTROL]: 'game_body_control',
  [GameIds.GAME_QEV_BALL_PASSING]: 'game_ball_passing',
  [GameIds.GAME_QEV_GOAL_GETTER]: 'game_goal_getter',
  [GameIds.GAME_QEV_LIGHT_OUT]: 'game_lights_out',
  [GameIds.GAME_QEV_SHOOTING_TRAINING]: 'game_shooting_training',
  [GameIds.GAME_QEV_REMOTE]: 'game_remote',
  [GameIds.GAME_QEV_TARGET_PRACTICE]: 'game_target_practice',
  [GameIds.GAME_QEV_SEQUENCE]: 'game_sequence',
  [GameIds.GAME_QEV_OPEN_REACT_3]: 'game_open_react',
  [GameIds.GAME_QEV_COMPETITION]: 'game_competition',
  [GameIds.GAME_QEV_LIGHT_OUT_PLUS]: 'game_lights_out',
  [GameIds.GAME_QEV_LED_PROGRAM]: 'game_led_program',
  [GameIds.GAME_QEV_SEQUENCE_PLUS]: 'game_sequence',
  [GameIds.GAME_QEV_INDICATOR]: 'game_indicator',
  [GameIds.GAME_QEV_MEMORY]: 'game_memory',
  [GameIds.GAME_QEV_ORDER]: 'game_order',
})

/**
 * Names that map back to an id, in this order (a later equal name wins). Successor ids come first in effect:
 * a filter by name then finds the current game. "Remote" and "Give'n Go" have no way back.
 */
const NAME_TO_ID: readonly (readonly [string, number])[] = [
  ['game_open_react', GameIds.GAME_QEV_OPEN_REACT_3],
  ['game_indicator', GameIds.GAME_QEV_INDICATOR],
  ['game_memory', GameIds.GAME_QEV_MEMORY],
  ['game_competition', GameIds.GAME_QEV_COMPETITION],
  ['game_led_program', GameIds.GAME_QEV_LED_PROGRAM],
  ['game_sequence', GameIds.GAME_QEV_SEQUENCE_PLUS],
  ['game_order', GameIds.GAME_QEV_ORDER],
  ['game_lights_out', GameIds.GAME_QEV_LIGHT_OUT_PLUS],
  ['game_body_control', GameIds.GAME_QEV_BODY_CONTROL],
  ['game_target_practice', GameIds.GAME_QEV_TARGET_PRACTICE],
  ['game_ball_passing', GameIds.GAME_QEV_BALL_PASSING],
  ['game_shooting_training', GameIds.GAME_QEV_SHOOTING_TRAINING],
]

/** Texts of a step's `deactivate_order`. */
export const DEACTIVATE_ORDER_TEXT: Readonly<Record<string, string>> = Object.freeze({
  '-1': 'largest_to_smallest',
  '0': 'off',
  '1': 'smallest_to_largest',
})

/** One colour entry: optional "#", six hex digits, optional "-", then an optional mark. */
export const COLOR_STRING_PATTERN = /^#?([0-9a-f]{6})-?(\w*)$/i


/** Loose id comparison: a numeric text matches its number. */
function isGame(gameId: unknown, id: number): boolean {
  return readNumber(gameId) === id
}

function isGameIn(gameId: unknown, ids: readonly number[]): boolean {
  return ids.some((id) => isGame(gameId, id))
}

/** A value that can be shown as written: a number or a text. */
function isShowable(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
}

/** The display name of a game in the current language; nothing for ids without a name. */
export function getNameById(gameId: GameIdValue): string | undefined {
  const id = readNumber(gameId)
  if (id === undefined || !Object.hasOwn(GAME_NAME_KEYS, id)) return undefined
  return t(GAME_NAME_KEYS[id])
}

/** The game id of a display name in the current language, successors preferred. */
export function getIdByName(name: string | null | undefined): number | undefined {
  if (typeof name !== 'string') return undefined
  const map = new Map<string, number>()
  for (const [key, id] of NAME_TO_ID) map.set(t(key), id)
  return map.get(name)
}

export function hasPreset(gameId: number): boolean {
  return PRESET_GAME_IDS.includes(gameId)
}

/** The pod image of a pod letter: the seven colours cycle along the letters. */
export function getSequenceImg(letter: string | null | undefined): string | undefined {
  if (typeof letter !== 'string') return undefined
  const index = GameConstants.sequenceDodaLetter.indexOf(letter)
  if (index < 0) return undefined
  return GameConstants.sequenceDodaImg[index % GameConstants.sequenceDodaImg.length]
}

/** The pod image of a six-digit colour (no "#", any case); nothing for other colours. */
export function getColorImage(hex: string | null | undefined): string | undefined {
  if (typeof hex !== 'string') return undefined
  const key = hex.toUpperCase()
  return Object.hasOwn(COLOR_IMAGES, key) ? COLOR_IMAGES[key] : undefined
}

export interface ParsedColor {
  rgb: string
  letter: string
}

interface ColorEntry {
  color: string
  suffix: string
}

function colorRank(color: string): number {
  return GameConstants.SEQUENCE_COLORS.indexOf(color.toLowerCase())
}

function symbolRank(suffix: string): number {
  return GameConstants.SYMBOLS_DESC.indexOf(suffix.toLowerCase())
}

function compareColorEntries(a: ColorEntry, b: ColorEntry): number {
  if (!a.suffix && !b.suffix) return colorRank(a.color) - colorRank(b.color)
  if (!a.suffix) return -1
  if (!b.suffix) return 1
  const aSymbol = symbolRank(a.suffix) >= 0
  const bSymbol = symbolRank(b.suffix) >= 0
  if (aSymbol || bSymbol) {
    if (aSymbol !== bSymbol) return aSymbol ? 1 : -1
    if (a.suffix === b.suffix) return colorRank(a.color) - colorRank(b.color)
    return symbolRank(a.suffix) - symbolRank(b.suffix)
  }
  const aLower = a.suffix.includes('_lower')
  const bLower = b.suffix.includes('_lower')
  if (aLower !== bLower) return aLower ? 1 : -1
  if (a.suffix === b.suffix) return colorRank(a.color) - colorRank(b.color)
  return a.suffix.localeCompare(b.suffix, 'en')
}

function letterOf(suffix: string): string {
  if (Object.hasOwn(GameConstants.SYMBOLS, suffix)) return GameConstants.SYMBOLS[suffix]
  if (suffix.includes('_lower')) return suffix.replace('_lower', '')
  return suffix.toUpperCase()
}

/**
 * Colour entries of a preset as ordered pods: plain colours first (colour order), then lettered pods in letter
 * order, then lower-case letters, then symbols in symbol order. Entries of any other form are dropped.
 */
export function parseColorString(colors: unknown, gameId?: GameIdValue): ParsedColor[] {
  if (!Array.isArray(colors)) return []
  const entries: ColorEntry[] = []
  for (const item of colors) {
    if (typeof item !== 'string') continue
    const match = COLOR_STRING_PATTERN.exec(item)
    if (match) entries.push({ color: match[1], suffix: match[2] })
  }
  // Array sort is stable: equal entries keep their input order.
  entries.sort(compareColorEntries)
  const distraction = isGame(gameId, GameIds.GAME_QEV_LED_PROGRAM)
  return entries.map(({ color, suffix }) => ({
    // The Distraction game shows its orange brighter.
    rgb: distraction && color === 'bb1000' ? 'ff5e00' : color,
    letter: letterOf(suffix),
  }))
}

function readDetails(details: PresetDetails | string | null | undefined): PresetDetails {
  const value: unknown = typeof details === 'string' ? JSON.parse(details) : details
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PresetDetails) : {}
}

/** A number of something with its unit, as the goal texts show it; no text when the number does not read as one. */
function countText(value: unknown, unitKey: string): string | undefined {
  return readNumber(value) !== undefined ? `${String(value)} ${t(unitKey)}` : undefined
}

function durationText(seconds: unknown): string | undefined {
  return readNumber(seconds) !== undefined ? `${formatTime(seconds)} ${t('min')}` : undefined
}

function goalTypeText(goalType: unknown, value: unknown): string | undefined {
  switch (goalType) {
    case 'time':
    case 'duration':
      return durationText(value)
    case 'cycles':
    case 'taps':
      return countText(value, 'taps')
    case 'drops':
      return countText(value, 'drops')
    case 'circle':
      return countText(value, 'cycles')
    case 'rights':
      return countText(value, 'rights_p')
    case 'wrongs':
      return countText(value, 'wrongs_p')
    case 'misses':
      return countText(value, 'misses')
    case 'time/misses': {
      if (!isShowable(value)) return undefined
      const [seconds, misses] = String(value).split('_')
      const time = durationText(seconds)
      const count = countText(misses, 'misses')
      return time && count ? `${time}/${count}` : undefined
    }
    default:
      return undefined
  }
}

/** A goal value that counts as given: not the number 0 and not the empty text. */
function isGivenGoalValue(value: unknown): boolean {
  return isShowable(value) && value !== 0 && value !== ''
}

/**
 * The goal text of a game's parameters (an object or its JSON text; a text that is not JSON throws).
 * `useGoalValue` makes Lights Out and Target Practice show their goal value instead of rounds or time.
 */
export function getGoal(
  gameId: GameIdValue,
  details: PresetDetails | string | null | undefined,
  useGoalValue?: boolean,
): string | undefined {
  const preset = readDetails(details)
  const value = preset.goal_value
  if (isGameIn(gameId, [GameIds.GAME_QEV_LIGHT_OUT, GameIds.GAME_QEV_LIGHT_OUT_PLUS])) {
    if (useGoalValue && isGivenGoalValue(value)) return countText(value, 'cycles')
    const rounds: unknown = preset.rounds
    return readNumber(rounds) !== 0 ? countText(rounds, 'cycles') : undefined
  }
  if (
    isGameIn(gameId, [
      GameIds.GAME_QEV_BALL_PASSING,
      GameIds.GAME_QEV_GOAL_GETTER,
      GameIds.GAME_QEV_SHOOTING_TRAINING,
    ])
  ) {
    return countText(preset.rounds, 'cycles')
  }
  if (isGame(gameId, GameIds.GAME_QEV_TARGET_PRACTICE)) {
    return useGoalValue && isGivenGoalValue(value) ? durationText(value) : durationText(preset.time)
  }
  return goalTypeText(preset.goal_type, value)
}

/** A played time in ms, capped at the goal's time (and at Target Practice's time). */
export function fixTime(gameId: GameIdValue, details: PresetDetails | string | null | undefined, ms: number): number {
  const preset = readDetails(details)
  const goal = preset.goal_value
  if (typeof ms !== 'number' || Number.isNaN(ms) || goal === '' || readNumber(goal) === 0) return ms
  let time = ms
  const goalSeconds = readNumber(goal)
  if ((preset.goal_type === 'time' || preset.goal_type === 'duration') && goalSeconds !== undefined) {
    time = Math.min(time, goalSeconds * 1000)
  }
  const practiceSeconds = readNumber(preset.time)
  if (isGame(gameId, GameIds.GAME_QEV_TARGET_PRACTICE) && practiceSeconds !== undefined) {
    time = Math.min(time, practiceSeconds * 1000)
  }
  return time
}


function distinctLetters(steps: unknown): Set<unknown> {
  const letters = new Set<unknown>()
  if (!Array.isArray(steps)) return letters
  for (const step of steps) {
    if (step !== null && typeof step === 'object' && 'letter' in step) letters.add(step.letter)
  }
  return letters
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined
}

/**
 * Pods a grouped game uses, from its groups: Beat Me (players' groups), Sequence and Order (distinct letters
 * per group), Distraction (correct pods). Undefined when the groups this needs are missing; 0 for other games.
 */
export function countGroupPods(gameId: number, details: PresetDetails): number | undefined {
  switch (gameId) {
    case GameIds.GAME_QEV_COMPETITION: {
      if (!Array.isArray(details.group_player)) return undefined
      return details.group_player.reduce((sum: number, group) => sum + wholeNumber(field(group, 'vok_num')), 0)
    }
    case GameIds.GAME_QEV_SEQUENCE:
    case GameIds.GAME_QEV_SEQUENCE_PLUS:
    case GameIds.GAME_QEV_ORDER: {
      if (details.group_sequence != null) {
        return (asList(details.group_sequence) ?? []).reduce(
          (sum: number, group) => sum + distinctLetters(field(group, 'sequence')).size,
          0,
        )
      }
      if (details.group_step != null) {
        return (asList(details.group_step) ?? []).reduce((sum: number, group) => {
          const pods = (asList(field(group, 'steps')) ?? []).flatMap((step) => asList(field(step, 'step_vok')) ?? [])
          return sum + distinctLetters(pods).size
        }, 0)
      }
      return 0
    }
    case GameIds.GAME_QEV_LED_PROGRAM: {
      if (!Array.isArray(details.group_setup)) return undefined
      return details.group_setup.reduce((sum: number, group) => sum + (readNumber(field(group, 'active_vok')) ?? 0), 0)
    }
    default:
      return 0
  }
}

export interface VokCountRecord {
  game_id?: unknown
  preset?: string | null
  vokes_num?: number
}

/** Sets a drill record's `vokes_num` from its preset's groups (a preset text that is not JSON throws). */
export function fixVokNum(record: VokCountRecord): void {
  if (typeof record.preset !== 'string' || record.preset === '') return
  const details = readDetails(record.preset)
  if (typeof record.game_id !== 'number') return
  const count = countGroupPods(record.game_id, details)
  if (count) record.vokes_num = count
}

/** The text of a delay or timeout: "Random a″ - b″", "Fixed n.n″", "No Delay"/"No Timeout"; "" when unreadable. */
export function formatDelayTimeout(value: unknown, isDelay?: boolean): string {
  if (!isShowable(value)) return ''
  const parts = String(value).split('~')
  if (parts.length === 2) {
    const [a, b] = parts
    if (readNumber(a) === undefined || readNumber(b) === undefined) return ''
    return `${t('random')} ${a}${SECONDS_MARK} - ${b}${SECONDS_MARK}`
  }
  const n = readNumber(value)
  if (n === undefined) return ''
  if (n === 0) return t(isDelay ? 'no_delay' : 'no_timeout')
  return `${t('fixed')} ${n.toFixed(1)}${SECONDS_MARK}`
}

/** The text of a step's `deactivate_order`; "OFF" for any value outside -1, 0, 1. */
export function getDeactivateOrderText(value: unknown): string {
  const n = readNumber(value)
  const key = n !== undefined && Object.hasOwn(DEACTIVATE_ORDER_TEXT, String(n)) ? DEACTIVATE_ORDER_TEXT[String(n)] : 'off'
  return t(key)
}
