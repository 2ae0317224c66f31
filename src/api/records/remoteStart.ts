/** The remote-start service of the developer tools. */
import type { Id, UnknownFields } from './common'

export interface RemoteStartUser {
  email: string
  password: string
  [field: string]: unknown
}

/** The login's answer: the two parts of the Authorization header. */
export interface RemoteStartLogin extends UnknownFields {
  type?: string
  token?: string
}

export interface RemoteStartReply extends UnknownFields {
  remote_start_id?: Id
}

export interface RemoteResultQuery {
  athlete_emails: string[]
  /** ms; only when set */
  start_timestamp?: number
  end_timestamp?: number
  /** from 1 */
  page: number
  page_size: number
  [field: string]: unknown
}

export interface RemoteResultRow extends UnknownFields {
  round_ts?: number | string
  date_time?: string
  athlete_name?: string
  club_name?: string
  drill_name?: string
  group?: unknown
  taps?: unknown
  misses?: unknown
  drops?: unknown
  rights?: unknown
  wrongs?: unknown
  avg_reaction_time?: unknown
  splitTimeList?: unknown
}

export interface RemoteResultPage extends UnknownFields {
  page?: number
  page_size?: number
  results: RemoteResultRow[]
  total_count?: number
}
