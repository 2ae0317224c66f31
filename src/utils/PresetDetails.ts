/**
 * The parameter object of one configured game, as the cloud stores it. The web part only reads it:
 * every field is optional, and readers apply their own defaults.
 */

/** Seconds, or a random range "a~b" of two numbers of seconds. */
export type PresetSeconds = number | string

export interface PresetDetails {
  /** "time", "duration", "cycles", "taps", "drops", "circle", "rights", "wrongs", "misses", "time/misses" */
  readonly goal_type?: string
  /** Seconds for time goals, a count for the others, "S_M" for "time/misses"; 0 means no cap. */
  readonly goal_value?: number | string
  /** Cycles of the drill (Gates, Give'n Go, Shooter, Lights Out). */
  readonly rounds?: number
  /** Seconds of Target Practice. */
  readonly time?: number
  /** Groups of players (Beat Me). */
  readonly group_player?: readonly PlayerGroup[]
  /** One pod per step (Sequence, Order). */
  readonly group_sequence?: readonly SequenceGroup[]
  /** Steps with their own pods and timing; read only when `group_sequence` is absent. */
  readonly group_step?: readonly StepGroup[]
  /** Correct and distraction pods of each group (Distraction). */
  readonly group_setup?: readonly LedGroup[]
}

export interface PlayerGroup {
  /** Pods of the group; a numeric text counts as well. */
  readonly vok_num?: number | string
  readonly players?: readonly { readonly colors?: readonly string[] }[]
}

export interface SequenceStep {
  /** "A" to "Z", "AA" to "AZ". */
  readonly letter?: string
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
