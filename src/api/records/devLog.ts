/** Logs that apps uploaded to the cloud. */
import type { Id, UnknownFields } from './common'

/** One uploaded log file. */
export interface UploadedLogFile extends UnknownFields {
  /** Identifier for fetching the content. */
  app_log_id?: Id
  /** Upload time, ms since the epoch. */
  ts?: number | string
  /** The address of the stored file. */
  log_file?: string
}

export interface UploadedLogQuery {
  email: string
  /** Start of the range, ms since the epoch (local 00:00:00 of the first day). */
  start_ts: number
  /** End of the range, ms since the epoch (local 23:59:59 of the last day). */
  end_ts: number
  [field: string]: unknown
}
