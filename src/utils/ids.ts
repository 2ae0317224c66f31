/** Ids as cloud records carry them: numbers or texts, passed back unchanged and compared loosely. */
import { readNumber } from './numbers'

/** An id that can be sent: absent and empty ids cannot. */
export function isSendableId(id: unknown): id is string | number {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** Loose id comparison: a numeric text matches its number; absent and empty ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false
  if (String(a) === String(b)) return true
  const x = readNumber(a)
  return x !== undefined && x === readNumber(b)
}
