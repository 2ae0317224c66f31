/** Records of the analytics calls: played drill rounds (own and club results) and played workouts. */
import type { ResultGroup } from '@/utils/PresetDetails'
import type { Id } from './common'

export type { ResultGroup }

/** Which list a page of drill results belongs to: the user's own results or the club's. */
export const AnalyticsType = Object.freeze({
  DRILL: 'DRILL',
  CLUB_DRILL: 'CLUB_DRILL',
} as const)
export type AnalyticsType = (typeof AnalyticsType)[keyof typeof AnalyticsType]

/** Event codes written by the native runner while a round is played. */
export const RoundEventType = Object.freeze({
  ROUND_EVENT_LIT: 102,
  ROUND_EVENT_HIT: 2,
  ROUND_EVENT_MISS: 3,
  ROUND_EVENT_DROP: 4,
  ROUND_EVENT_WRONG: 201,
  /** Written by the runner, read by nothing. */
  ROUND_EVENT_IGNORED: 200,
  ROUND_EVENT_SUMMARY: 112,
} as const)

/** One player of a round summary. */
export interface SummaryPlayer {
  player_id?: Id
  /** Six-digit colour texts of the player's pods. */
  colors?: string[]
  [field: string]: unknown
}

/** What an event carries, by code: lit (`timeout`, `pair`) and summary (the rest). */
export interface RoundEventValue {
  /** Seconds the pod stays lit; 0 or absent: the preset's timeout. */
  timeout?: number | string
  /** Sequence games: the steps are played in pairs. */
  pair?: unknown
  players?: SummaryPlayer[]
  exercise_level?: number | string
  exercise_round?: number | string
  exercise_doda_num?: number | string
  total_hits?: number
  total_wrongs?: number
  finish_level?: number | string
  /** ms */
  total_time?: number
  /** ms */
  avg_reaction_time?: number
  [field: string]: unknown
}

/** One event of a played round, in the order of play. */
export interface RoundEvent {
  event_type?: number
  /** ms */
  ts?: number
  /** Address of the pod concerned. */
  mac?: string
  /** Competition game: the player the event belongs to. */
  player_uid?: Id
  value?: RoundEventValue
  [field: string]: unknown
}

/** The counts and events of a played round. */
export interface DrillResultDetail {
  taps?: number
  misses?: number
  drops?: number
  /** ms */
  time?: number
  /** ms */
  avg_reaction_time?: number
  round_detailed?: RoundEvent[]
  [field: string]: unknown
}

/** A coach or athlete name in a club result. */
export interface ResultPersonName {
  first_name?: string
  last_name?: string
  number?: string | number
  [field: string]: unknown
}

/** Names of a club result (the JSON text in `full_name`); any of them may be absent. */
export interface ResultNames {
  club_name?: string
  team_name?: string
  class_name?: string
  coach_name?: ResultPersonName
  athlete_name?: ResultPersonName
  [field: string]: unknown
}

/** One played drill round, in the user's own results and in the club's. */
export interface DrillResult {
  id?: number
  /** Own results: first choice for the coded result id. */
  drill_details_id?: number
  /** Own results: second choice for the coded result id. */
  qev_data_id?: number
  team_id?: Id
  game_id?: number
  /** Greater than 0 when a preset was played. */
  preset_id?: Id
  /** JSON text of the played `PresetDetails`, with its `groups`. */
  preset?: string
  /** Own results: a record or its JSON text; club results: JSON text. */
  detailed?: DrillResultDetail | string
  drill_name?: string
  /** ms since the epoch */
  round_ts?: number
  /** 0: all pods. */
  group_id?: number
  round?: number
  /** A `UserAthlete` id in own results, a `ClubAthlete` id in club results; 0 or absent when none. */
  athlete_id?: Id
  note?: string
  description?: string
  video_uid?: string
  /** Competition game: athlete id of the winner. */
  winner_id?: Id
  /** Competition game: the player whose events belong to this result. */
  fictitious_athlete_id?: Id
  taps?: number
  misses?: number
  drops?: number
  /** ms */
  time?: number
  /** ms */
  avg_reaction_time?: number
  /** Club results: JSON text of `ResultNames`. */
  full_name?: string
  [field: string]: unknown
}

/** One played workout. */
export interface SessionScore {
  /** ms since the epoch */
  ts?: number
  athlete_id?: Id
  title?: string
  /** seconds */
  total_time?: number
  taps?: number
  notes?: string
  /** Grades 1 to 5. */
  intensity?: number
  focus?: number
  outcome?: number
  [field: string]: unknown
}

/** Fields of a search or date filter, repeated inside `filter_condition` by the club list. */
export interface AnalyticsFilter {
  drill_name?: string
  athlete_id?: Id
  /** ms since the epoch */
  start_date?: number
  /** ms since the epoch */
  end_date?: number
  [field: string]: unknown
}

/** Query of an analytics page; no page size is sent. */
export interface AnalyticsQuery extends AnalyticsFilter {
  /** From 1. */
  page?: number
  filter_condition?: AnalyticsFilter
}
