/** The display record of a ready-made workout: what its card shows and what its link hands the shell. */
import type { Id, Workout } from '@/api/records'
import { buildRouterLink } from '@/bridge/RouterLink'

type Translate = (key: string) => string

export interface WorkoutCard {
  session_uid?: Id
  title?: string
  img?: string
  brief_description?: string
  estimated_time?: number
  key_training_points: string
  level?: string
  number_of_players: number
  deactivate_all?: unknown
  brain: number
  complexity: number
  strength: number
  brain_half: boolean
  complexity_half: boolean
  strength_half: boolean
  brain_left: string
  complexity_left: string
  strength_left: string
  body_part?: string
  drills_name_list: string
}

const LEVEL_KEYS: Readonly<Record<number, string>> = { 1: 'rookie', 2: 'semi_pro', 3: 'beast' }

/** Separator of the drill names and of the card's key-points line. */
export const DOT_SEPARATOR = ' \u00b7 '

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

function id(value: unknown): Id | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** A rating as its whole part, half flag and dot offset; a value that is no number counts 0. */
function rating(value: unknown): { whole: number; half: boolean; left: string } {
  const n = finite(value) ?? 0
  const whole = Math.floor(n)
  return { whole, half: n !== whole, left: n === 1.5 ? '-24px' : '-11px' }
}

/** Drill names upper-cased, each once (by its upper-cased form), in order of first appearance. */
export function drillNamesText(list: unknown): string {
  if (!Array.isArray(list)) return ''
  const seen: string[] = []
  for (const name of list) {
    if (typeof name !== 'string') continue
    const upper = name.toUpperCase()
    if (!seen.includes(upper)) seen.push(upper)
  }
  return seen.join(DOT_SEPARATOR)
}

/** Builds the card of one workout; fields keep their order, absent values stay absent. */
export function workoutCard(workout: Workout, t: Translate): WorkoutCard {
  const multi = isRecord(workout.multi_player) ? workout.multi_player : {}
  const players = finite(multi.number_of_players)
  const points = text(workout.key_training_points) || text(workout.training_type) || ''
  const lv = finite(workout.lv)
  const levelKey = lv === undefined ? undefined : LEVEL_KEYS[lv]
  const brain = rating(workout.brain)
  const complexity = rating(workout.complexity)
  const strength = rating(workout.strength)
  return {
    session_uid: id(workout.session_uid),
    title: text(workout.title),
    img: text(workout.img),
    brief_description: text(workout.brief_description),
    estimated_time: finite(workout.estimated_time),
    key_training_points: points.toUpperCase(),
    level: levelKey ? t(levelKey) : undefined,
    number_of_players: players ? players : 1,
    deactivate_all: multi.deactivate_all,
    brain: brain.whole,
    complexity: complexity.whole,
    strength: strength.whole,
    brain_half: brain.half,
    complexity_half: complexity.half,
    strength_half: strength.half,
    brain_left: brain.left,
    complexity_left: complexity.left,
    strength_left: strength.left,
    body_part: text(workout.body_part),
    drills_name_list: drillNamesText(workout.drills_name_list),
  }
}

/** The cards of a loaded list, in order; entries that are no record are skipped. */
export function workoutCards(list: unknown, t: Translate): WorkoutCard[] {
  return Array.isArray(list) ? list.filter(isRecord).map((w) => workoutCard(w as Workout, t)) : []
}

/** The shell's link that plays the workout: the card as JSON. */
export function workoutLink(card: WorkoutCard): string {
  return buildRouterLink([['action', 'collections'], ['session', card]])
}

/** The card's key-points line: points, players (and the battle mark), level; runs of blanks shown as one. */
export function workoutInfoLine(card: WorkoutCard, t: Translate): string {
  const battle = card.deactivate_all ? ` | ${t('battle')}` : ''
  const line = `${card.key_training_points}${DOT_SEPARATOR}${card.number_of_players} ${t('player')}${battle}${DOT_SEPARATOR}${card.level ?? ''}`
  return line.replace(/\s+/g, ' ')
}

/** The three dots of a rating: "full", "half" or "empty" by place. */
export function ratingDots(whole: number, half: boolean): ('full' | 'half' | 'empty')[] {
  return [0, 1, 2].map((i) => (i < whole ? 'full' : i === whole && half ? 'half' : 'empty'))
}
