/**
 * The shape a cloud answer must have, checked once in the cloud layer for the network and the cache alike: an
 * answer of another shape (a record, null or a text where a list is due) counts as absent and reaches the caller as
 * the empty value of its shape, so screens never check it again.
 */

/** What an answer must be: a list, a record (an object that is no list), or anything. */
export type AnswerShape = 'list' | 'record' | 'any'

/** What a call of that shape resolves with: a list stays itself (the empty list), a record may be absent. */
export type Shaped<T> = T extends readonly unknown[] ? T : T | undefined

/** A list, or undefined when the value is not a list. */
export function asList<T>(value: readonly T[] | null | undefined): readonly T[] | undefined
export function asList(value: unknown): readonly unknown[] | undefined
export function asList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? (value as readonly unknown[]) : undefined
}

export function isRecordValue(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The entries of a list answer that are objects, in order; none for a value that is not a list. */
export function objectsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => entry !== null && typeof entry === 'object') : []
}

export function fitsShape(value: unknown, shape: AnswerShape): boolean {
  if (shape === 'list') return Array.isArray(value)
  if (shape === 'record') return isRecordValue(value)
  return true
}

/** The value when it has the shape, else the shape's empty value: [] for a list, undefined for a record. */
export function shapedAnswer(value: unknown, shape: AnswerShape): unknown {
  if (fitsShape(value, shape)) return value
  return shape === 'list' ? [] : undefined
}
