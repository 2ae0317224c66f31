/**
 * Small utilities of the HTTP layer. Its date formatter reads every mask as clock tokens (no stopwatch mask).
 */
export { formatClockDate as formatDate } from './DateUtils'
export { swapArray } from './ListUtils'

/** The list 0, 1, ..., n-1 (10 entries when no count is given). */
export function generateIntegerArray(n = 10): number[] {
  const count = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  return Array.from({ length: count }, (_, i) => i)
}
