/** The `meta` block of a cloud answer: `code` 200 is success; `message` is meant for the user. */
export interface EnvelopeMeta {
  code?: unknown
  message?: unknown
  error?: unknown
  [field: string]: unknown
}

/** Every cloud answer: the payload in `data`, the outcome in `meta`. */
export interface ResponseEnvelope<T = unknown> {
  data: T
  meta: EnvelopeMeta
}

/**
 * What a failed cloud call rejects with: the request's path as the caller gave it (after path parameters), its
 * method in upper case, the HTTP status, then every entry of the answer's `meta` (`code`, `message`, `error`).
 */
export class ApiError extends Error {
  // Declared only: the entries are created in the order they are assigned, the meta entries after the three.
  declare url: string
  declare method: string
  declare statusCode: number | undefined
  declare code?: unknown
  declare error?: unknown
  [field: string]: unknown

  constructor(url: string, method: string, statusCode: number | undefined, meta?: EnvelopeMeta) {
    super()
    this.url = url
    this.method = method.toUpperCase()
    this.statusCode = statusCode
    if (meta) {
      for (const key of Object.keys(meta)) {
        if (key === 'url' || key === 'method' || key === 'statusCode' || key === 'stack' || key === 'name') continue
        this[key] = meta[key]
      }
    }
    // A record-shaped error: its message is one of its entries (the cloud's text for the user, or empty).
    if (!Object.prototype.hasOwnProperty.call(this, 'message')) this.message = ''
  }
}
Object.defineProperty(ApiError.prototype, 'name', { value: 'ApiError', enumerable: false })

/** A plain record with a `meta` record is an envelope's meta; anything else gives undefined. */
export function envelopeMeta(body: unknown): EnvelopeMeta | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined
  const meta = (body as Record<string, unknown>).meta
  if (meta === null || typeof meta !== 'object' || Array.isArray(meta)) return undefined
  return meta as EnvelopeMeta
}
