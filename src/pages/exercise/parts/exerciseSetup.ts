/**
 * The exercise set-up record the shell runs: who plays, the start level and the rounds, written into the one
 * exercise record of the store, and the link that hands it over.
 */
import type { ClubAthlete, ExerciseProgress, ExerciseProgressQuery, UserAthlete } from '@/api/records'
import { buildRouterLink } from '@/bridge/RouterLink'
import type { ExerciseSetup } from '@/store/types'
import { isId } from '@/utils/ids'

/** Who plays, as the athletes screen writes it (keys in this order). */
export interface ClubExerciseAthlete {
  type: 'athlete'
  id: unknown
  email: unknown
  full_name: unknown
  first_name: unknown
  last_name: unknown
  number: unknown
  avatar: unknown
  dev_sn: unknown
}

/** Who plays, as the players screen writes it (keys in this order). */
export interface PlayerExerciseAthlete {
  type: 'player'
  id: unknown
  email: unknown
  athlete: unknown
  avatar: unknown
}

export type ExerciseAthlete = ClubExerciseAthlete | PlayerExerciseAthlete

export function clubExerciseAthlete(a: ClubAthlete): ClubExerciseAthlete {
  return {
    type: 'athlete',
    id: a.id,
    email: a.email,
    full_name: a.__full_name,
    first_name: a.first_name,
    last_name: a.last_name,
    number: a.number,
    avatar: a.avatar,
    dev_sn: a.dev_sn,
  }
}

export function playerExerciseAthlete(a: UserAthlete): PlayerExerciseAthlete {
  return { type: 'player', id: a.id, email: a.email, athlete: a.athlete, avatar: a.avatar }
}

/** The link that hands the record to the shell: its compact JSON, encoded once. */
export function exerciseSetupLink(record: ExerciseSetup): string {
  return buildRouterLink([['exercise', record]])
}

/** Scan to start: a copy of the record with `_scan_to_start` added last; the record itself is left as it is. */
export function scanToStartLink(record: ExerciseSetup): string {
  const { _scan_to_start: _ignored, ...copy } = record as ExerciseSetup & { _scan_to_start?: unknown }
  return exerciseSetupLink({ ...copy, _scan_to_start: true } as ExerciseSetup)
}

/** Whose progress the level screen asks for, by the type it was opened with. */
export function progressQuery(type: unknown, athlete: unknown): ExerciseProgressQuery | undefined {
  const id = athlete !== null && typeof athlete === 'object' ? (athlete as { id?: unknown }).id : undefined
  if (type === 'athlete') return { club_athlete_id: id as ExerciseProgressQuery['club_athlete_id'] }
  if (type === 'player') return { athlete_id: id as ExerciseProgressQuery['athlete_id'] }
  return undefined
}

/** The benchmark level of a progress answer: the whole number of its leading digits, else 0. */
export function benchmarkLevel(progress: ExerciseProgress | undefined | null): number {
  const level = progress !== null && typeof progress === 'object' ? progress.level : undefined
  if (typeof level === 'number') return Number.isFinite(level) && level > 0 ? Math.trunc(level) : 0
  if (typeof level === 'string') {
    const digits = /^\s*\+?(\d+)/.exec(level)
    return digits ? Number(digits[1]) : 0
  }
  return 0
}

/** How many levels the exercise has: none when `levels` is no list. */
export function levelCount(record: ExerciseSetup | undefined): number {
  return Array.isArray(record?.levels) ? record.levels.length : 0
}

/** The benchmark tile's start level: one above the benchmark, at most the last level (0 without levels). */
export function benchmarkStartLevel(benchmark: unknown, levels: number): number {
  const level = typeof benchmark === 'number' && Number.isFinite(benchmark) ? benchmark : 0
  return Math.min(level + 1, levels)
}

/** Level names by level number; a level above 8 has none. */
const LEVEL_NAME_KEYS = [
  'level_beginner',
  'level_easy',
  'level_amateur',
  'level_semi_pro',
  'level_pro',
  'level_elite',
  'level_all_star',
  'level_goat',
] as const

export interface LevelTile {
  /** The tile's position: level n is n. */
  position: number
  /** Translation key of the level's name; empty from level 9 on. */
  nameKey: string
}

export function levelTiles(levels: number): LevelTile[] {
  return Array.from({ length: levels }, (_, i) => ({ position: i + 1, nameKey: LEVEL_NAME_KEYS[i] ?? '' }))
}

/** The round tiles after the unlimited one (0). */
export const ROUND_NUMBERS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

/** The level screen asks only when the record names its exercise. */
export function hasExerciseUid(record: ExerciseSetup | undefined): boolean {
  return isId(record?.uid)
}

/** A pod list from the shell: only a list counts. */
export function podList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined
}
