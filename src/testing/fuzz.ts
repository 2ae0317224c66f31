// Seeded fuzzing for unit tests: every case draws from its own seed, so a failure names the one seed that
// reproduces it (FUZZ_SEED=<seed> runs that case alone).

import { random as seededRandom } from '../../simulator/shell/bleLogSample'

export { seededRandom }

/** Draws from one seeded generator. */
export class Draw {
  readonly next: () => number
  constructor(readonly seed: number) {
    this.next = seededRandom(seed)
  }
  int(below: number): number {
    return Math.floor(this.next() * below)
  }
  chance(p: number): boolean {
    return this.next() < p
  }
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]
  }
  /** A text of `length` characters drawn from `alphabet`. */
  text(length: number, alphabet: string): string {
    let out = ''
    for (let i = 0; i < length; i++) out += alphabet[this.int(alphabet.length)]
    return out
  }
}

/** The seeds of a run: `count` seeds from `base`, or only FUZZ_SEED when it is set. */
export function fuzzSeeds(base: number, count: number): number[] {
  const only = Number(typeof process !== 'undefined' ? process.env.FUZZ_SEED : undefined)
  if (Number.isInteger(only) && only > 0) return [only]
  return Array.from({ length: count }, (_, i) => base + i)
}

/** Runs one case and, when it fails, rethrows with its seed in the message. */
export async function withSeed(seed: number, run: (draw: Draw) => unknown): Promise<void> {
  try {
    await run(new Draw(seed))
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    throw new Error(`fuzz case failed, seed ${seed} (rerun with FUZZ_SEED=${seed}): ${message}`, { cause: error })
  }
}
