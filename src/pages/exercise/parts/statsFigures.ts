/** The activity figures at the head of the exercise categories. */
import type { ActivityTrend } from '@/api/records'
import { formatTimeHM } from '@/utils/DateUtils'
import { readNumber } from '@/utils/numbers'
import { tableNameFor } from '@/i18n'

/** From 1000 hours on the hour part has four digits and the figure is drawn smaller. */
const LARGE_TRAINING_MS = 3_599_999_999

export interface StatsFigures {
  /** Hours and minutes, "00:00" for a training time that is no number. */
  training: string
  /** The training figure is drawn at 80 %. */
  trainingScaled: boolean
  workouts: number
  reactions: number
}

function count(value: unknown): number {
  return readNumber(value) ?? 0
}

/** What the three tiles show for a trend record (before the first answer: all zero). */
export function statsFigures(trend: ActivityTrend | undefined): StatsFigures {
  const ms = readNumber(trend?.training)
  const text = ms === undefined ? undefined : formatTimeHM(ms / 1000)
  return {
    training: typeof text === 'string' && text !== '' ? text : '00:00',
    trainingScaled: ms !== undefined && ms > LARGE_TRAINING_MS,
    workouts: count(trend?.total_workouts),
    reactions: count(trend?.reactions),
  }
}

export interface StatsLabels {
  training: string
  workouts: string
  reactions: string
  /** German and Spanish labels are long: they are drawn at 10 px instead of 16 px. */
  small: boolean
}

function capitalInitial(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/**
 * The labels under the figures: lower-cased, except that German keeps its training text as the table gives it
 * and writes the other two with capital initials.
 */
export function statsLabels(language: string, translate: (key: string) => string): StatsLabels {
  const table = tableNameFor(language)
  const lower = (key: string) => translate(key).toLowerCase()
  const german = table === 'de'
  return {
    training: german ? translate('training') : lower('training'),
    workouts: german ? capitalInitial(lower('workouts')) : lower('workouts'),
    reactions: german ? capitalInitial(lower('reactions')) : lower('reactions'),
    small: german || table === 'es',
  }
}
