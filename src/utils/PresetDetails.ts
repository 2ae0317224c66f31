import { readNumber } from './numbers'
import { SEQUENCE_GAMES, TAP_SENSITIVITY_GAMES } from './preset/gameFamilies'

export { readNumber }

/**
 * The parameter object of one configured game, as the cloud stores it. The web part only reads it:
 * every field is optional, and readers apply their own defaults (the small readers at the end of this file).
 */

/** Seconds, or a random range "a~b" of two numbers of seconds. */
export type PresetSeconds = number | string

/** A JSON value tested for truth: true, a non-zero number or a non-empty text is on. */
export type PresetFlag = unknown

export interface PresetDetails {
  /** "time", "duration", "cycles", "taps", "drops", "circle", "rights", "wrongs", "misses", "time/misses" */
  readonly goal_type?: string
  /** Seconds for time goals, a count for the others, "S_M" for "time/misses"; 0 means no cap. */
  readonly goal_value?: number | string
  /** Cycles of the drill (Gates, Give'n Go, Shooter, Lights Out). */
  readonly rounds?: number
  /** Seconds of Target Practice. */
  readonly time?: number
  /** Pods used by the preset (0 when absent). */
  readonly doda_num?: number
  /** Rounds to play: 1 when absent or null, 0 is unlimited. */
  readonly rounds_set?: number | string | null
  /** Seconds of rest between rounds: 30 when absent or 0. */
  readonly rest_time?: number | string | null
  /** "From app", "One time", "By tap", "By toss", "By flip", "By tap/laser", "After 10s" or "Countdown_N". */
  readonly start?: string
  readonly scan_to_start?: PresetFlag
  readonly random_start?: PresetFlag
  /** "Low", "Mid", "High". */
  readonly brightness?: string
  /** "Double", "Fast", "Slow", "Breathing", "Constant", "Strobo". */
  readonly blinking?: string
  /** "None", "Whistle", "Horn", "Bell", "Buzzer", "Frog", "Quack", "Monkey", "Bark", "Zoo". */
  readonly sound?: string
  /** Hit sensitivity ("Light", "Mid", "Hard", "Rebounder", "Shaky1", ...). */
  readonly sensitivity?: string
  /** Used instead of `sensitivity` by Body Control, Target Practice and Lights Out where present. */
  readonly tap_sensitivity?: string
  /** Laser distance: whole centimetres, "word_N", or any other text for the high-speed setting (15 when absent). */
  readonly proximity?: number | string | null
  readonly delay?: PresetSeconds
  readonly timeout?: PresetSeconds
  /** "Very easy", "Easy", "Mid", "Hard", "Very hard" (Body Control). */
  readonly balance_level?: string
  /** Colour entries: "#rrggbb", optional "-" and an optional mark. */
  readonly colors?: readonly string[]
  /** Indicator colours (Indicator). */
  readonly colors2?: readonly string[]
  readonly vok_random_enable?: PresetFlag
  readonly deactivate_all?: PresetFlag
  readonly multi_vok?: PresetFlag
  readonly beats_all?: PresetFlag
  /** Groups of players (Beat Me). */
  readonly group_player?: readonly PlayerGroup[]
  /** One pod per step (Sequence, Order). */
  readonly group_sequence?: readonly SequenceGroup[]
  /** Steps with their own pods and timing; read only when `group_sequence` is absent. */
  readonly group_step?: readonly StepGroup[]
  /** Correct and distraction pods of each group (Distraction). */
  readonly group_setup?: readonly LedGroup[]
  readonly distraction_sound?: string
  /** Blink pattern of the distraction pods; `blinking` when absent. */
  readonly distraction_blinking?: string
  /** Starting level (Memory). */
  readonly level_from?: number
  /** Cycles per level (Memory). */
  readonly cycles?: number
  /** Mistakes allowed: "TrialsRound_N" or "TrialsLevel_N"; N = 0 is unlimited (Memory). */
  readonly trials?: string
  readonly reverse_tap?: PresetFlag
  /** Pods of each group of a played drill. */
  readonly groups?: readonly ResultGroup[]
}

export interface PlayerEntry {
  /** Six-digit colour codes of the player. */
  readonly colors?: readonly string[]
}

export interface PlayerGroup {
  /** Pods of the group; a numeric text counts as well. */
  readonly vok_num?: number | string
  readonly players?: readonly PlayerEntry[]
}

export interface SequenceStep {
  /** "A" to "Z", "AA" to "AZ". */
  readonly letter?: string
  /** Colour entries, or ["random"] for all eight pod colours. */
  readonly colors?: readonly string[]
}

export interface SequenceGroup {
  /** 0 or absent: all pods. */
  readonly group_id?: number
  readonly sequence?: readonly SequenceStep[]
}

export interface StepEntry {
  readonly step_vok?: readonly SequenceStep[]
  readonly timeout?: PresetSeconds
  readonly delay?: PresetSeconds
  readonly deactivate_all?: unknown
  /** -1 largest to smallest, 0 off, 1 smallest to largest. */
  readonly deactivate_order?: number | string
  readonly count_to_results?: unknown
}

export interface StepGroup {
  readonly group_id?: number
  readonly steps?: readonly StepEntry[]
}

export interface LedGroup {
  /** Number of correct pods. */
  readonly active_vok?: number
  /** Number of distraction pods. */
  readonly wrong_vok?: number
  readonly right_signals?: readonly string[]
  readonly wrong_signals?: readonly string[]
}

/** The pods of one group of a played drill. */
export interface ResultGroup {
  readonly group_id?: number | string
  readonly macs?: readonly string[]
  /** Body Control: the balance pods and the tap pods, together the group's pods. */
  readonly drop_macs?: readonly string[]
  readonly tap_macs?: readonly string[]
}

/** A whole number (fraction cut off) from a number or a numeric text; undefined otherwise. */
export function readWholeNumber(value: unknown): number | undefined {
  const n = readNumber(value)
  return n === undefined ? undefined : Math.trunc(n)
}

/** The truth of a stored flag. */
export function isFlagOn(value: PresetFlag): boolean {
  return Boolean(value)
}

/** A delay or timeout the texts can show: a number, a numeric text, or "a~b" of two numbers. */
export function isSecondsValue(value: unknown): value is PresetSeconds {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string') return false
  const parts = value.split('~')
  if (parts.length === 2) return readNumber(parts[0]) !== undefined && readNumber(parts[1]) !== undefined
  return parts.length === 1 && readNumber(value) !== undefined
}

/** A plain record read as preset details; anything else (absent, a list, a text) counts as absent. */
export function asPresetDetails(value: unknown): PresetDetails | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PresetDetails) : undefined
}

/* Reader defaults of the fields whose default depends on the game or on another field. */

/** The start mode: the sequence games start from the app unless told otherwise. */
export function readStart(gameId: number | undefined, details: PresetDetails): unknown {
  const start: unknown = details.start
  if (gameId !== undefined && SEQUENCE_GAMES.includes(gameId) && (start === undefined || start === null || start === '')) {
    return 'From app'
  }
  return start
}

/** The hit sensitivity: Body Control, Target Practice and Lights Out use `tap_sensitivity` where present. */
export function readHitSensitivity(gameId: number | undefined, details: PresetDetails): unknown {
  if (gameId !== undefined && TAP_SENSITIVITY_GAMES.includes(gameId)) return details.tap_sensitivity || details.sensitivity
  return details.sensitivity
}

/** The blink pattern of the distraction pods: `blinking` when absent. */
export function readDistractionBlinking(details: PresetDetails): unknown {
  return details.distraction_blinking || details.blinking
}

/** Seconds of rest between rounds: 30 when absent, unreadable or 0. */
export function readRestTime(details: PresetDetails | null | undefined): number {
  const rest = readNumber(details?.rest_time)
  return rest === undefined || rest === 0 ? 30 : rest
}
