/** The session picture: an upload ticket for the chosen file, then the file posted to the ticket's target. */
import { getFileUploadInfo } from '@/api/FileApi'
import type { UploadTicket } from '@/api/records'
import { uploadFile } from '@/platform'

export const SESSION_PICTURE_USE = 'session_img'

/** Where a ticket says the file goes and under which key, or undefined for a ticket that names either not. */
export function ticketTarget(ticket: unknown): { url: string; fields: Record<string, unknown>; key: string } | undefined {
  if (ticket === null || typeof ticket !== 'object') return undefined
  const { token, key } = ticket as UploadTicket
  const url = token && typeof token === 'object' ? token.url : undefined
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return undefined
  if (typeof key !== 'string' || key === '') return undefined
  const fields = token?.fields !== null && typeof token?.fields === 'object' ? token.fields : {}
  return { url, fields, key }
}

/**
 * Uploads the picture and gives its key; undefined when the ticket or the upload failed. `overlay` is turned on
 * as the file goes out and off when that ends, either way. The target is another host: no user header goes along.
 */
export async function uploadSessionPicture(file: File, overlay: (on: boolean) => void): Promise<string | undefined> {
  let ticket: unknown
  try {
    ticket = await getFileUploadInfo({ file_path: file.name, file_use: SESSION_PICTURE_USE })
  } catch {
    return undefined
  }
  overlay(true)
  try {
    const target = ticketTarget(ticket)
    if (!target) return undefined
    const result = await uploadFile({ url: target.url, file, name: 'file', formData: target.fields })
    return result.statusCode >= 200 && result.statusCode < 300 ? target.key : undefined
  } catch {
    return undefined
  } finally {
    overlay(false)
  }
}
