export interface UploadFileOptions {
  url: string
  /** The file's content; or give `filePath`, an object URL from chooseImage. */
  file?: Blob
  filePath?: string
  /** Form field name of the file (default "file"). */
  name?: string
  /** File name sent with the file; a File's own name when absent. */
  fileName?: string
  formData?: Record<string, unknown>
  /** Request headers; the caller decides what may go to the target's origin. */
  header?: Record<string, string>
  /** Time-out in ms (default 60000). */
  timeout?: number
}

export interface UploadFileResult {
  statusCode: number
  /** The response body as text. */
  data: string
}

const DEFAULT_TIMEOUT_MS = 60000

/**
 * Sends a file as multipart form data (the browser sets the boundary). Resolves with the status and body text,
 * also for an HTTP error status; rejects on a network failure or time-out.
 */
export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null
  // A time-out that is no positive number (0, absent, unreadable) means the usual 60 s, never an instant abort.
  const limit = Number(options.timeout)
  const timer = setTimeout(() => controller?.abort(), Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_TIMEOUT_MS)
  try {
    const blob = options.file ?? (options.filePath ? await (await fetch(options.filePath)).blob() : null)
    if (!blob) throw new Error('uploadFile: no file')
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) {
      if (value === undefined || value === null) continue
      form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
    const fileName = options.fileName ?? ((blob as File).name || 'file')
    form.append(options.name ?? 'file', blob, fileName)
    const headers: Record<string, string> = {}
    for (const [key, value] of Object.entries(options.header ?? {})) {
      // The multipart boundary belongs to the browser.
      if (key.toLowerCase() !== 'content-type') headers[key] = String(value)
    }
    const response = await fetch(options.url, {
      method: 'POST',
      body: form,
      headers,
      signal: controller?.signal,
    })
    return { statusCode: response.status, data: await response.text() }
  } finally {
    clearTimeout(timer)
  }
}
