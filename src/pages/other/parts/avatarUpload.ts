/** Where an uploaded athlete photo is found: the ticket's address, "/" and its key, once the upload has worked. */
import type { UploadTicket } from '@/api/records'
import type { UploadFileOptions, UploadFileResult } from '@/platform'

/** Whether the upload target accepted the file: a 2xx answer that is not an envelope reporting a failure. */
export function uploadAccepted(result: UploadFileResult): boolean {
  if (result.statusCode < 200 || result.statusCode > 299) return false
  let body: unknown
  try {
    body = JSON.parse(result.data)
  } catch {
    return true // a plain answer (storage services often send none)
  }
  const code = (body as { meta?: { code?: unknown } } | null)?.meta?.code
  return code === undefined || code === 200
}

/** The stored photo's address, or undefined when the ticket or the upload gives none. */
export function uploadedAddress(ticket: UploadTicket | undefined, result: UploadFileResult): string | undefined {
  const url = ticket?.token?.url
  const key = ticket?.key
  if (typeof url !== 'string' || url === '' || typeof key !== 'string' || key === '') return undefined
  return uploadAccepted(result) ? `${url}/${key}` : undefined
}

export interface AvatarUploadSteps {
  /** Asks where the photo may go. */
  ticket: (query: { file_path: string; file_use: 'athlete_avatar' }) => Promise<UploadTicket | undefined>
  upload: (options: UploadFileOptions) => Promise<UploadFileResult>
  /** The loading overlay, on while the file is sent. */
  busy: (on: boolean) => void
}

/**
 * Sends a chosen photo to the upload target its ticket names (an http or https address only) and gives the stored
 * photo's address; undefined when any step fails, so the photo shown before comes back.
 */
export async function uploadAvatar(file: File, steps: AvatarUploadSteps): Promise<string | undefined> {
  let ticket: UploadTicket | undefined
  try {
    ticket = await steps.ticket({ file_path: file.name, file_use: 'athlete_avatar' })
  } catch {
    return undefined
  }
  steps.busy(true)
  try {
    const url = ticket?.token?.url
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return undefined
    const result = await steps.upload({ url, file, name: 'file', formData: ticket?.token?.fields ?? {} })
    return uploadedAddress(ticket, result)
  } catch {
    return undefined
  } finally {
    steps.busy(false)
  }
}
