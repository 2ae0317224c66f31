/** Reading numbers out of cloud records, which carry them as numbers or as texts. */

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/

/** A finite number, or a decimal text read as one; anything else (NaN, "", "0x10", objects) gives undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value)
  return undefined
}

/** Integer conversion as counts and seconds use it ("12.7" and 12.7 give 12, "3 pods" gives 3); unreadable gives 0. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10)
  return Number.isFinite(n) ? n : 0
}
