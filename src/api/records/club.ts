/** Club records and the user's own athletes. */
import type { Id } from './common'

export interface ClubTeam {
  id?: Id
  team_name?: string
  [field: string]: unknown
}

export interface ClubClass {
  id?: Id
  class_name?: string
  [field: string]: unknown
}

export interface ClubCoach {
  id?: Id
  first_name?: string
  last_name?: string
  [field: string]: unknown
}

export interface Club {
  club_name?: string
  /** Logo address; a built-in logo shows when empty. */
  avatar?: string
  [field: string]: unknown
}

/** An athlete of the user's club. */
export interface ClubAthlete {
  id?: Id
  user_id?: Id
  email?: string
  first_name?: string
  last_name?: string
  number?: string | number
  avatar?: string
  /** Serial of the bound wristband; empty when none. */
  dev_sn?: string
  /** "yyyy-MM-dd"; "0000-00-00" or empty: unknown. */
  birthday?: string
  /** "", "Male" or "Female". */
  gender?: string
  country?: string
  position?: string
  notes?: string
  teams?: ClubTeam[]
  classes?: ClubClass[]
  coaches?: ClubCoach[]
  club?: Club
  parents?: { email?: string; [field: string]: unknown }[]
  /** Display name kept by the list screens; never sent. */
  __full_name?: string
  [field: string]: unknown
}

/** All teams, classes and coaches of the user's club. */
export interface ClubRoster {
  teams?: ClubTeam[]
  classes?: ClubClass[]
  coaches?: ClubCoach[]
  [field: string]: unknown
}

/** One club of the user. */
export interface ClubMembership {
  club?: Club
  coaches?: ClubCoach[]
  teams?: ClubTeam[]
  classes?: ClubClass[]
  dev_sn?: string
  [field: string]: unknown
}

/** One linked athlete account in one club. */
export interface AssociatedAccountRecord {
  email?: string
  first_name?: string
  last_name?: string
  number?: string | number
  avatar?: string
  club?: Club
  [field: string]: unknown
}

/** One of the user's own athletes. */
export interface UserAthlete {
  id?: Id
  athlete?: string
  email?: string
  avatar?: string
  athlete_name?: string
  [field: string]: unknown
}

export interface UserTeam {
  id?: Id
  team?: string
  [field: string]: unknown
}

/** The answer of the team call. */
export interface TeamAndAthletes {
  athlete_list?: UserAthlete[]
  team_list?: UserTeam[]
  [field: string]: unknown
}

/** The answer of the athlete call. */
export interface AthleteList {
  athlete_list?: UserAthlete[]
  [field: string]: unknown
}

/** Filter of the club athlete list. */
export interface ClubAthleteFilter {
  team_id?: Id
  class_id?: Id
  text?: string
  [field: string]: unknown
}

/** The body that creates or edits a club athlete. */
export interface ClubAthleteBody {
  /** Photo address: the upload ticket's url, "/" and key after a new photo; else the current one, or "". */
  avatar: string
  first_name: string
  last_name: string
  email: string
  /** "yyyy-MM-dd"; left out when empty or "0000-00-00". */
  birthday?: string
  /** "", "Male" or "Female". */
  gender: string
  country: string
  dev_sn: string
  /** At most 50 characters. */
  position: string
  /** Left out when empty. */
  number?: string | number
  team_ids: Id[]
  class_ids: Id[]
  coach_ids: Id[]
}
