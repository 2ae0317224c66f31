/**
 * Cleans a parameter record in place and returns it: entries whose value is nothing or the text "null" or
 * "undefined" go, and so do keys beginning with "__" (screens keep display-only fields there) unless they hold a
 * record or a list; records and lists are cleaned at every depth. Empty texts, 0 and false stay. Anything that
 * is not a plain record is returned as it is.
 */
import { isPlainRecord } from './valueKinds'

export function filterParams<T>(value: T): T {
  if (!isPlainRecord(value)) return value
  const record = value as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const entry = record[key]
    if (isPlainRecord(entry)) {
      record[key] = filterParams(entry)
    } else if (Array.isArray(entry)) {
      record[key] = entry.map((item) => filterParams(item))
    } else if (entry === null || entry === undefined || entry === 'null' || entry === 'undefined' || key.startsWith('__')) {
      delete record[key]
    }
  }
  return value
}
