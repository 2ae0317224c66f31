/** Exercise content records. */
import type { Id } from './common'

export interface ExerciseCategoryRecord {
  uid?: Id
  category?: string
  img?: string
  [field: string]: unknown
}

/** One exercise (a challenge): the full record, or a list entry. */
export interface Exercise {
  uid?: Id
  challenge_name?: string
  /** Name of its primary skill (full record). */
  primary_skill?: string
  /** Uid of its primary skill (list entries). */
  primary_skill_uid?: Id
  description?: string
  img?: string
  /** One entry per level, handed to the shell unchanged. */
  levels?: unknown[]
  [field: string]: unknown
}

export interface PrimarySkill {
  uid?: Id
  title?: string
  [field: string]: unknown
}

/** The athlete's benchmark level, an integer or an integer text. */
export interface ExerciseProgress {
  level?: number | string
  [field: string]: unknown
}

/** Whose progress: a club athlete or one of the user's athletes. */
export interface ExerciseProgressQuery {
  club_athlete_id?: Id
  athlete_id?: Id
  [field: string]: unknown
}
