/**
 * The cloud's query form: entries in key order, keys and values encoded with encodeURIComponent (a blank as
 * %20), "[]" written literally after a list's key, one pair per list item, records and nested lists as JSON text.
 * Also used for form-encoded bodies.
 */
import { isPlainRecord } from './valueKinds'

/** The text of one value, or undefined when the value has none (and the pair is skipped). */
function valueText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : String(value)
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString()
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return undefined
    }
  }
  return undefined
}

/** "a=1&b%5Bx%5D=..." from a record; anything that is not a plain record gives the empty text. */
export function serializeQuery(params: unknown): string {
  if (!isPlainRecord(params)) return ''
  const pairs: string[] = []
  for (const key of Object.keys(params)) {
    const value = params[key]
    if (Array.isArray(value)) {
      const name = encodeURIComponent(key) + '[]'
      for (const item of value) {
        const text = valueText(item)
        if (text !== undefined) pairs.push(name + '=' + encodeURIComponent(text))
      }
      continue
    }
    const text = valueText(value)
    if (text !== undefined) pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
  }
  return pairs.join('&')
}

/** The URL without its "#" fragment, with the query appended after "?" or, when it has one already, after "&". */
export function appendQuery(url: string, query: string): string {
  const hash = url.indexOf('#')
  const bare = hash === -1 ? url : url.slice(0, hash)
  if (query === '') return bare
  return bare + (bare.includes('?') ? '&' : '?') + query
}
