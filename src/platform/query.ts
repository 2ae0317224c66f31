import type { PageQuery } from './types'

/**
 * Decodes one query text exactly once. "+" stays "+". A malformed escape (a lone "%", bad hex, a broken UTF-8
 * sequence) keeps its raw text while the well-formed escapes around it are still decoded.
 */
export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => decodeRun(run))
  }
}

/** How many escapes the UTF-8 character led by this byte takes; 0 for a byte that cannot lead one. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1
  if (lead >= 0xc2 && lead < 0xe0) return 2
  if (lead >= 0xe0 && lead < 0xf0) return 3
  if (lead >= 0xf0 && lead < 0xf5) return 4
  return 0
}

const byteAt = (run: string, at: number): number => parseInt(run.slice(at + 1, at + 3), 16)

/** Whether every escape from `from` to `end` is a UTF-8 continuation byte. */
function continues(run: string, from: number, end: number): boolean {
  for (let at = from; at < end; at += 3) if ((byteAt(run, at) & 0xc0) !== 0x80) return false
  return true
}

/**
 * Decodes a run of escapes character by character, keeping any escape that does not start a valid character raw
 * and going on after it. One pass: a long hostile value costs no more than its length.
 */
function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run)
  } catch {
    let out = ''
    let at = 0
    while (at < run.length) {
      const end = at + sequenceLength(byteAt(run, at)) * 3
      if (end > at && end <= run.length && continues(run, at + 3, end)) {
        try {
          out += decodeURIComponent(run.slice(at, end))
          at = end
          continue
        } catch {
          // not a valid character: its first escape stays raw
        }
      }
      out += run.slice(at, at + 3)
      at += 3
    }
    return out
  }
}

function setOwn(target: PageQuery, key: string, value: string): void {
  // defineProperty keeps keys such as "__proto__" plain data.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * Parses a query text ("a=1&b=x%20y", with or without a leading "?") into decoded values.
 * Empty pairs are skipped, a key without "=" gets the empty text, and a repeated key keeps its last value.
 */
export function parseQuery(text: string | null | undefined): PageQuery {
  const out: PageQuery = {}
  if (!text) return out
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const pair of body.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    const key = decodeQueryValue(rawKey)
    if (key === '') continue
    setOwn(out, key, decodeQueryValue(rawValue))
  }
  return out
}

/** Builds a query text from values, encoding each key and value once; undefined and null are left out. */
/** One value of a page's query as text: the empty text when it is absent. */
export function queryValue(query: PageQuery | null | undefined, key: string): string {
  const value = query?.[key]
  return typeof value === 'string' ? value : ''
}

export function buildQuery(values: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

/** Joins a path and a query (a text that is already encoded, or values to encode). */
export function buildUrl(path: string, query?: string | Record<string, unknown>): string {
  const text = typeof query === 'string' ? query.replace(/^\?/, '') : query ? buildQuery(query) : ''
  return text ? `${path}?${text}` : path
}

/** Splits "path?query" at the first "?"; the query text is returned as given (still encoded). */
export function splitUrl(url: string): { path: string; queryText: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, queryText: '' } : { path: url.slice(0, q), queryText: url.slice(q + 1) }
}

/**
 * Resolves a route path against the route it is opened from: "/x" is absolute; "./x", "../x" and "x" are taken
 * relative to the folder of `fromRoute` ("pages/exercise/whois-playing" or with a leading "/").
 * The result always begins with "/", has no "." or ".." segments, no doubled and no trailing "/".
 */
export function resolvePath(path: string, fromRoute = ''): string {
  let segments: string[]
  if (path.startsWith('/')) {
    segments = []
  } else {
    segments = fromRoute.split('/').filter((s) => s !== '')
    segments.pop() // drop the page itself: relative paths start from its folder
  }
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return '/' + segments.join('/')
}

/**
 * The entry query: the query of the address fragment's route ("#/pages/index?<q>" or "#/?<q>"); when the fragment
 * has none, the address's search part.
 */
export function readEntryQueryText(loc: { hash: string; search: string }): string {
  const fragment = loc.hash.startsWith('#') ? loc.hash.slice(1) : loc.hash
  const { queryText } = splitUrl(fragment)
  if (queryText !== '') return queryText
  return loc.search.startsWith('?') ? loc.search.slice(1) : loc.search
}

/** The entry query, decoded once. */
export function readEntryQuery(loc: { hash: string; search: string } = window.location): PageQuery {
  return parseQuery(readEntryQueryText(loc))
}

/** The route path named by an address fragment ("#/pages/a/b?x" -> "/pages/a/b"; "" and "#" -> "/"). */
export function fragmentPath(hash: string): string {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash
  return resolvePath(splitUrl(fragment).path, '')
}
