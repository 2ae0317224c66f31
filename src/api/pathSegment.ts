/**
 * The one place where a value from a record or a screen becomes part of a request path: encoded once, so that
 * a uid holding "/", "?" or "#" stays one segment. Values that are no id ("NaN", nothing, a record) become the
 * empty text rather than "NaN", "undefined", "null" or "[object Object]", and so do the values a URL parser would
 * walk up the path with (".", "..", also written "%2e%2e"): the client refuses a path with an empty segment.
 */
export function pathSegment(value: unknown): string {
  if (typeof value === 'string') return walksPath(value) ? '' : encodeURIComponent(value)
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'bigint') return String(value)
  return ''
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const DOT_SEGMENT = /^\.{1,2}$/

/** True for a segment that is empty, "." or "..", as written or once decoded ("%2e", ".%2E", "%2e%2e"). */
export function walksPath(segment: string): boolean {
  return segment === '' || DOT_SEGMENT.test(segment) || DOT_SEGMENT.test(decodedOnce(segment))
}

/** What a request rejects with when its path holds a value that is no id or would walk the path. */
export class RefusedPathError extends Error {
  declare url: string
  declare method: string

  constructor(url: string, method: string) {
    super(`Refused request path "${url}": a path value is empty, "." or ".."`)
    this.url = url
    this.method = method.toUpperCase()
  }
}
Object.defineProperty(RefusedPathError.prototype, 'name', { value: 'RefusedPathError', enumerable: false })

const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#\\]*/i

/**
 * Whether a request path (as the caller gave it: below the base URL, or absolute) has a segment that is empty or
 * walks the path. Leading separators and the query are not segments.
 */
export function refusedPath(path: string): boolean {
  const pathPart = path.replace(ORIGIN, '').split(/[?#]/, 1)[0].replace(/^[/\\]+/, '')
  if (pathPart === '') return false
  return pathPart.split(/[/\\]/).some(walksPath)
}
