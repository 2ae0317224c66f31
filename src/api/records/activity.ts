/** Activity records of an athlete. */

/** Active time of the range, in milliseconds despite the name. */
export interface ActiveMinutes {
  active_minutes?: number
  [field: string]: unknown
}

export interface ActivityTrend {
  /** Training time in milliseconds. */
  training?: number
  workouts?: number
  total_workouts?: number
  reactions?: number
  [field: string]: unknown
}
