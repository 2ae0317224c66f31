import type { Shaped } from './answerShape'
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

/**
 * Like `takeEachValue`, for screens that treat the two sources apart: `apply` gets each value with whether it came
 * from the cache (the cached one at once, the network one when it arrives; an empty text, a failed cache read, is
 * skipped), and `failed` is called when the request fails.
 */
export function takeEachAnswer<T>(
  apply: (value: Shaped<T>, fromCache: boolean) => void,
  failed: () => void = () => undefined,
): CacheCallback<T, Shaped<T>> {
  return (value, fromCache) => {
    if (value instanceof Promise) {
      value.then((answer) => apply(answer, false), failed)
      return
    }
    if (value !== '') apply(value as Shaped<T>, fromCache === true)
  }
}
