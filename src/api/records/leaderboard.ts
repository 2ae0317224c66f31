/** Leaderboard records: categories of the global board, drill rows of every board, one drill's top list. */
import type { Id } from './common'

/** One category of the global board; the entry whose `uid` is -3 leads to the partner boards. */
export interface LeaderboardCategoryRecord {
  uid?: Id
  main_category?: string
  [field: string]: unknown
}

/** One drill of a board's list, with how often the user played it. */
export interface LeaderboardDrillRecord {
  title?: string
  goal?: string
  /** 0 = never played; the cloud may send it as a text. */
  total_rounds?: number | string
  /** Global and partner boards. */
  video_uid?: Id
  /** Local board. */
  preset_id?: Id
  [field: string]: unknown
}

/** One athlete's place in a top list. */
export interface RankingRow {
  athlete?: string
  /** A number, or a text whose parts are separated by "/". */
  value?: unknown
  /** Above 0 moved up, below 0 moved down, 0 unchanged. */
  status?: number
  [field: string]: unknown
}

/** The top list of one drill. */
export interface LeaderboardRankingRecord {
  game_id?: number
  description?: string
  /** The drill's preset details as a JSON text. */
  preset?: string
  leaderboard?: RankingRow[]
  vokes_num?: number
  balance_vokes_num?: number
  img?: string
  [field: string]: unknown
}
