/**
 * The card of one played workout: when, what, how long, how many hits, who, the notes and the three grades as
 * texts and bars. The analytics screen builds it from its workout scores, the planner from a plan session's results.
 */
import type { Id, PlanScore, SessionScore, UserAthlete } from '@/api/records'
import { formatDate, STOPWATCH_MASK } from './DateUtils'
import { readNumber } from './numbers'
import type { Translate } from './PresetValueTexts'

export const SCORE_DATE_MASK = 'MMMM dd, yyyy - hh:mm TT'

/** What a card is built from, whichever list the score came in. */
export interface ScoreInput {
  ts?: unknown
  athlete_id?: Id
  session_name?: unknown
  /** Seconds. */
  total_time?: unknown
  total_taps?: unknown
  notes?: unknown
  intensity?: unknown
  focus?: unknown
  outcome?: unknown
}

/** A grade's bar: a share of the card's width filled with the accent colour at an opacity; empty outside 1 to 5. */
// A type, not an interface, so it passes as a style binding.
export type GradeStyle = {
  width?: string
  background?: string
}

export interface SessionScoreCard {
  ts: unknown
  athlete_id: Id | undefined
  date_time: string
  session_name: string
  total_time: string
  total_taps: string
  athlete: string
  notes: string
  intensityText: string
  focusText: string
  outcomeText: string
  intensityStyle: GradeStyle
  focusStyle: GradeStyle
  outcomeStyle: GradeStyle
}

const GRADE_WORDS = ['super_low', 'low', 'medium', 'high', 'super_high'] as const

/** Width and fill opacity by grade 1 to 5 (a grade of 3 is half the width). */
const GRADE_BARS: readonly (readonly [width: string, opacity: number])[] = [
  ['20%', 0.1],
  ['40%', 0.25],
  ['50%', 0.5],
  ['80%', 0.75],
  ['100%', 1],
]

function gradeIndex(grade: unknown): number | undefined {
  const n = readNumber(grade)
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 5 ? n - 1 : undefined
}

/** The grade's text, such as "MEDIUM FOCUS"; empty outside 1 to 5. */
export function gradeText(kind: 'intensity' | 'focus' | 'outcome', grade: unknown, t: Translate): string {
  const i = gradeIndex(grade)
  return i === undefined ? '' : t(`${GRADE_WORDS[i]}_${kind}`)
}

export function gradeStyle(grade: unknown): GradeStyle {
  const i = gradeIndex(grade)
  if (i === undefined) return {}
  const [width, opacity] = GRADE_BARS[i]
  return { width, background: `rgba(249, 174, 0, ${opacity})` }
}

/** The athlete of the score (a number and its text match); the first athlete when the score names none. */
export function scoreAthlete(athleteId: unknown, athletes: readonly UserAthlete[] | null | undefined): string {
  if (!Array.isArray(athletes) || athletes.length === 0) return ''
  const found =
    athleteId === undefined || athleteId === null
      ? athletes[0]
      : athletes.find((a) => a?.id !== undefined && a.id !== null && String(a.id) === String(athleteId))
  return typeof found?.athlete === 'string' ? found.athlete : ''
}

function text(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

export function buildScoreCard(score: ScoreInput, athletes: readonly UserAthlete[] | null | undefined, t: Translate): SessionScoreCard {
  const seconds = readNumber(score.total_time)
  return {
    ts: score.ts,
    athlete_id: score.athlete_id,
    date_time: readNumber(score.ts) === undefined ? '' : formatDate(readNumber(score.ts), SCORE_DATE_MASK),
    session_name: text(score.session_name),
    // Whole milliseconds first: 1.005 s is 1004.999… ms in floating point, and must still round up to 1.01 s.
    total_time: formatDate(seconds === undefined ? 0 : Math.round(seconds * 1000), STOPWATCH_MASK),
    total_taps: text(score.total_taps),
    athlete: scoreAthlete(score.athlete_id, athletes),
    notes: text(score.notes),
    intensityText: gradeText('intensity', score.intensity, t),
    focusText: gradeText('focus', score.focus, t),
    outcomeText: gradeText('outcome', score.outcome, t),
    intensityStyle: gradeStyle(score.intensity),
    focusStyle: gradeStyle(score.focus),
    outcomeStyle: gradeStyle(score.outcome),
  }
}

/** A workout score of the analytics list. */
export function sessionScoreCard(score: SessionScore, athletes: readonly UserAthlete[] | null | undefined, t: Translate): SessionScoreCard {
  return buildScoreCard({ ...score, session_name: score.title, total_taps: score.taps }, athletes, t)
}

/** A result of one plan session. */
export function planScoreCard(score: PlanScore, athletes: readonly UserAthlete[] | null | undefined, t: Translate): SessionScoreCard {
  return buildScoreCard(score, athletes, t)
}
