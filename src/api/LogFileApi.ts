/** Logs that apps uploaded to the cloud: the list by user and days, a file's text, a stored file's size. */
import { get, head } from './HttpClient'
import { objectsOf } from './answerShape'
import type { Id, UploadedLogFile, UploadedLogQuery } from './records'

/** A size request may wait long on a large stored file. */
const SIZE_TIMEOUT_MS = 300_000

/** The uploaded logs; an answer that is no list is an empty list. */
export async function getLogFileList(params: UploadedLogQuery): Promise<UploadedLogFile[]> {
  const list = await get<unknown>('/v6/app/log/files', params)
  return objectsOf<UploadedLogFile>(list)
}

/** The whole text of one uploaded log; an answer that is no text is the empty text. */
export async function getLogFileContent(appLogId: Id): Promise<string> {
  const content = await get<unknown>('/v6/app/log/files/content', { app_log_id: appLogId })
  return typeof content === 'string' ? content : ''
}

/** The response headers of the stored file (its `content-length`), without the loading overlay. */
export function getFileContentLength(url: string): Promise<Record<string, unknown>> {
  return head(url, { timeout: SIZE_TIMEOUT_MS, custom: { loading: false } })
}

export const LogFileApi = Object.freeze({ getLogFileList, getLogFileContent, getFileContentLength })
