/** Saved training sessions and the body that saves one. */
import type { Id } from './common'

export interface Session {
  id?: Id
  session_id?: Id
  title?: string
  img?: string
  /** Storage key of the image, sent back on save unless a new image replaces it. */
  img_key?: string
  /** Minutes. */
  estimated_time?: number
  description?: string
  [field: string]: unknown
}

/** Drill kinds of a session. */
export const DRILL_PRESET = 1
export const DRILL_VIDEO = 2
export const DRILL_PARTNER_VIDEO = 3

/** One drill of a saved session. */
export interface SessionDetail {
  /** 1 saved preset, 2 library drill video, 3 partner drill video. */
  game_type?: number
  preset_id?: Id
  video_uid?: Id
  partner_video_uid?: Id
  sets?: number
  /** Seconds. */
  rest_time?: number
  /** Seconds. */
  rest_between_drills?: number
  sequence?: number
  game_id?: number
  /** JSON text of the drill's preset details; a drill without it is not shown. */
  preset?: string
  title?: string
  des?: string
  img?: string
  [field: string]: unknown
}

/** A session with its drills. */
export interface SessionInfo extends Session {
  session_details?: SessionDetail[]
}

/** One drill slot of a saved session, as sent. */
export interface SessionSaveDetail {
  game_type: number
  /** The preset id for type 1, else 0. */
  preset_id: Id
  /** The library video uid for type 2, else "". */
  video_uid: Id
  /** The partner video uid for type 3, else "". */
  partner_video_uid: Id
  sets: number
  rest_time: number
  rest_between_drills: number
  /** Position from 1. */
  sequence: number
}

/** The body that creates (or, with `session_id`, edits) a session. */
export interface SessionSaveBody {
  session_name: string
  /** Minutes: the field's digits as typed, 0 when it is empty; an edit keeps the stored value until it changes. */
  estimated_time?: number | string
  /** Left out where a stored session had none. */
  description?: string
  img_key?: string
  /** The editor's rows, and the drills it could not show, as received. */
  details: Array<SessionSaveDetail | SessionDetail>
  session_id?: Id
}
