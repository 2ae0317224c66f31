/** Where an uploaded athlete photo is found: the ticket's address, "/" and its key, once the upload has worked. */
import type { UploadTicket } from '@/api/records'
import type { UploadFileResult } from '@/platform'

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
