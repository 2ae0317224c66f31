/** Upload targets. */
import { get } from './HttpClient'
import type { UploadTicket, UploadTicketQuery } from './records'

/**
 * Fetches the ticket alone; this call sends no file content.
 */
export function getFileUploadInfo(query: UploadTicketQuery): Promise<UploadTicket> {
  return get<UploadTicket>('/v5/files', query)
}
