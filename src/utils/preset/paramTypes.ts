/** Names shared by the parameter rows, the pod counts and the preset cards. */
import type { Translate } from '../PresetValueTexts'

export type { Translate }

/** Whose parameter rows are built: it decides how pods are counted and whether the leaderboard rows lead. */
export const ParamType = Object.freeze({
  PRESET: 'PRESET',
  ANALYTICS: 'ANALYTICS',
  LEADERBOARD: 'LEADERBOARD',
} as const)
export type ParamType = (typeof ParamType)[keyof typeof ParamType]

/** One parameter row; a blank row (both texts empty) separates a game's own switches from the common settings. */
export interface ParamRow {
  title: string
  /** A text; the leaderboard's pod-count row carries a number. */
  value: string | number
}

export interface ParamResult {
  /** Pods the game uses (0 for the leaderboard, which shows its count as a row). */
  doda_num: number
  paramList: ParamRow[]
}

/** What the calling screen lends the rows: its translator and, for the leaderboard, its pod counts. */
export interface ParamContext {
  t: Translate
  /** Pods of the drill (leaderboard only). */
  doda_num?: number | string | null
  /** Balance pods of a Body Control drill (leaderboard only). */
  balance_vokes_num?: number | string | null
}

/** A value that a row, a count or a card needs is missing: the caller leaves the record out. */
export class PresetParamError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PresetParamError'
  }
}

export function need(condition: unknown, what: string): asserts condition {
  if (!condition) throw new PresetParamError(`missing ${what}`)
}
