/** Cloud identifiers: passed back as received, compared loosely. */
import { readNumber } from './numbers'

/** Loose id comparison: a numeric text matches its number; absent and empty ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false
  if (String(a) === String(b)) return true
  const x = readNumber(a)
  return x !== undefined && x === readNumber(b)
}

/** A usable id: a text that is not empty, or a finite number. */
export function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}
