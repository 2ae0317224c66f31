import type { CacheCallback } from './cachedCall'

/**
 * A callback for a cached call that shows each value as it comes: it waits for the value or promise it is given
 * and hands the result to `apply`, unless the result is the empty text (a failed cache read) or missing. A
 * failed request is reported by the client; the screen keeps what it shows.
 */
export function takeEachValue<T>(apply: (value: T) => void): CacheCallback<T, T | undefined> {
  return (value) => {
    Promise.resolve(value).then(
      (result) => {
        if (result === '' || result === undefined || result === null) return
        apply(result as T)
      },
      () => undefined,
    )
  }
}
