/**
 * The bridge log records of HTTP traffic. Secrets never reach the shell's log: the "token" and Authorization
 * headers, password fields, token fields (the remote-start login's token, the upload ticket's `token`) are
 * replaced by "***" wherever they sit in headers, queries and bodies, and so are the ticket's fields when an
 * upload posts them as multipart text fields.
 */
import { isBlob, isFormData } from './valueKinds'

export const MASK = '***'

const SECRET_KEY = /token$|password|passwd|^authorization$/i

/** True for the names whose values are secrets. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

function maskFormText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const rawKey = eq === -1 ? pair : pair.slice(0, eq)
      let key = rawKey
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '))
      } catch {
        // a malformed escape keeps its raw text
      }
      return isSecretKey(key.replace(/\[\]$/, '')) ? rawKey + '=' + MASK : pair
    })
    .join('&')
}

/**
 * A copy of a value fit for the log: secrets masked at every depth, files shown by name, size and type, multipart
 * form data by its files alone (its text fields masked).
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (isBlob(value)) return { file: (value as File).name ?? 'blob', size: value.size, type: value.type }
  if (isFormData(value)) {
    // Multipart bodies are uploads: their text fields are the upload ticket's signed fields, so only the files show.
    const entries: Record<string, unknown> = {}
    value.forEach((entry, key) => {
      entries[key] = isBlob(entry) ? maskSecrets(entry, seen) : MASK
    })
    return entries
  }
  if (seen.has(value)) return '[cycle]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen))
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Date)
      ? ((value as { toJSON(): unknown }).toJSON() as object)
      : value
  if (source === null || typeof source !== 'object') return source
  const out: Record<string, unknown> = {}
  for (const [key, entry] of Object.entries(source)) {
    out[key] = isSecretKey(key) && entry !== undefined && entry !== null && entry !== '' ? MASK : maskSecrets(entry, seen)
  }
  return out
}

/** A body as logged: a form-encoded text with its secret values masked, a record masked at every depth. */
export function maskBody(value: unknown): unknown {
  return typeof value === 'string' ? maskFormText(value) : maskSecrets(value)
}

/** An address as logged: secret query values masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?')
  if (q === -1) return url
  const hash = url.indexOf('#', q)
  const query = hash === -1 ? url.slice(q + 1) : url.slice(q + 1, hash)
  return url.slice(0, q + 1) + maskFormText(query) + (hash === -1 ? '' : url.slice(hash))
}

/** The request as logged: method, final address, headers, query and body, secrets masked. */
export interface LoggedRequest {
  method: string
  url: string
  headers: unknown
  params: unknown
  data: unknown
}

export interface RequestLogSource {
  method: string
  url: string
  headers?: unknown
  params?: unknown
  data?: unknown
}

function loggedRequest(request: RequestLogSource | undefined): LoggedRequest | undefined {
  if (!request) return undefined
  return {
    method: request.method,
    url: maskUrl(request.url),
    headers: maskSecrets(request.headers),
    params: maskSecrets(request.params),
    data: maskBody(request.data),
  }
}

/** The log record of an answer with a 2xx status. */
export function responseLogRecord(
  status: number,
  headers: unknown,
  body: unknown,
  request: RequestLogSource | undefined,
): Record<string, unknown> {
  return {
    type: 'response',
    status,
    headers: maskSecrets(headers),
    data: maskBody(body),
    request: loggedRequest(request),
  }
}

/** The log record of a transport failure: no answer, a status outside 2xx, or a request that could not be made. */
export function failureLogRecord(
  failure: { message?: unknown; code?: unknown; status?: number; headers?: unknown; body?: unknown },
  request: RequestLogSource | undefined,
): Record<string, unknown> {
  return {
    type: 'failure',
    message: typeof failure.message === 'string' ? failure.message : String(failure.message ?? ''),
    code: failure.code,
    status: failure.status,
    headers: maskSecrets(failure.headers),
    data: maskBody(failure.body),
    request: loggedRequest(request),
  }
}
