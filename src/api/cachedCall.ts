/**
 * The one cached-call helper behind every `WithCache` function: the caller's callback receives the cached value
 * (with the from-cache flag) and the network promise (without it). The network answer always wins: a cached value
 * that arrives after the network answer has resolved is dropped; after a network failure it is still delivered,
 * since it is the last good data. The call's shape holds for both sources: a cached value of another shape counts
 * as absent, a network answer of another shape resolves as the shape's empty value and is not written over the
 * last good entry.
 */
import { get, type CustomOptions, type Params } from './HttpClient'
import { ResponseCache } from './ResponseCache'
import { fitsShape, type AnswerShape } from './answerShape'

/**
 * Called with the cached value and true, or with the network promise alone. `Network` is what the promise resolves
 * with: a list call's list (the empty list for an answer of another shape); a record call names `T | undefined`,
 * since it resolves with undefined when the cloud answered something else.
 */
export type CacheCallback<T, Network = T> = (value: T | '' | Promise<Network>, fromCache?: boolean) => void

/** The shape an answer must have to be delivered. */
export type CachedShape = AnswerShape

export interface CachedCallOptions<T, Network = T> {
  /** The `ApiCacheKeys` key of the resource. */
  key: string
  /** The GET path. */
  url: string
  callback: CacheCallback<T, Network>
  /** Query of the request (record-form calls only). */
  params?: Params
  /** Passed on as the request's custom `loading` when given (false: never the overlay). */
  loading?: unknown
  /** Read the cache and make no request. */
  onlyCache?: boolean
  /** Neither read nor write the cache. */
  onlyNet?: boolean
  /** What an answer must be to count: a list, a record, or anything. */
  shape?: AnswerShape
}

export function cachedCall<T, Network = T>(options: CachedCallOptions<T, Network>): void {
  const { key, url, callback, params, onlyCache = false, onlyNet = false, shape = 'any' } = options
  let network: 'none' | 'pending' | 'resolved' | 'failed' = 'none'

  if (!onlyNet) {
    ResponseCache.get(key, (value, fromCache) => {
      if (network === 'resolved') return
      // An empty text is the failed read; callers ignore it.
      if (value !== '' && !fitsShape(value, shape)) return
      callback(value as T | '', fromCache)
    })
  }

  if (!onlyCache) {
    const custom: CustomOptions = {}
    if (!onlyNet) custom.cacheKey = key
    if (shape !== 'any') custom.shape = shape
    if (Object.prototype.hasOwnProperty.call(options, 'loading')) custom.loading = options.loading
    const request = get<Network>({ url, params, custom })
    network = 'pending'
    request.then(
      () => {
        network = 'resolved'
      },
      () => {
        network = 'failed'
      },
    )
    callback(request)
  }
}
