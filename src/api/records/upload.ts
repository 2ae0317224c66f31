/** Upload targets. */

/** Where and how to upload one file; the stored file's address is `token.url` + "/" + `key`. */
export interface UploadTicket {
  token?: {
    /** Where the file is posted. */
    url?: string
    /** Form fields posted along with the file. */
    fields?: Record<string, string>
    [field: string]: unknown
  }
  /** Storage key of the uploaded file. */
  key?: string
  [field: string]: unknown
}

export interface UploadTicketQuery {
  /** The picked file's name. */
  file_path: string
  /** "athlete_avatar" or "session_img". */
  file_use: string
  [field: string]: unknown
}
