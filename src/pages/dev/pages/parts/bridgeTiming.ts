// The bridge timing test's labels: which callback counts for which label, and what each run appends.
import { readNumber } from '@/utils/numbers'

export const TIMING_LABELS = ['w2n1000', 'w2n5000', 'n2w1000', 'n2w5000', 'getLongText'] as const
export const LONG_TEXT_LABEL = 4

/** The run sizes: 1000 and 5000. */
const SIZES = [1000, 5000] as const

/** 0 for 1000 and 1 for 5000 (a number or a decimal text); -1 for anything else. */
function sizeIndex(times: unknown): number {
  const n = readNumber(times)
  return n === 1000 ? 0 : n === 5000 ? 1 : -1
}

/** The label a `w2n(times)` callback appends to, or -1. */
export function w2nLabel(times: unknown): number {
  return sizeIndex(times)
}

/** The label an `n2w(index, times)` callback appends to: only the call whose index equals times counts; else -1. */
export function n2wLabel(index: unknown, times: unknown): number {
  const size = sizeIndex(times)
  if (size < 0 || readNumber(index) !== SIZES[size]) return -1
  return 2 + size
}

export function withElapsed(label: string, ms: number): string {
  return label + ' (' + Math.round(ms) + ')'
}

export function withLongText(label: string, ms: number, text: unknown): string {
  const length = typeof text === 'string' ? text.length : 0
  return label + ' (' + Math.round(ms) + ', ' + length + ')'
}
