/**
 * The one place where a value from a record or a screen becomes part of a request path: encoded once, so that
 * a uid holding "/", "?" or "#" stays one segment. Values that are no id ("NaN", nothing, a record) become the
 * empty text rather than "NaN", "undefined", "null" or "[object Object]".
 */
export function pathSegment(value: unknown): string {
  if (typeof value === 'string') return encodeURIComponent(value)
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'bigint') return String(value)
  return ''
}
