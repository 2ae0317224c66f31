/** Played drill results of the user's athletes and of the club, and played workouts; pages of 20, 20 and 40. */
import { getList } from './HttpClient'
import { cachedCall, type CacheCallback } from './cachedCall'
import { ApiCacheKeys } from './ApiCacheKeys'
import type { AnalyticsQuery, DrillResult, SessionScore } from './records/analytics'

/** Options of a cached analytics call: answers reach `callback` from the cache (flag true) and the network. */
export interface AnalyticsCacheOptions<T> {
  params?: AnalyticsQuery
  callback: CacheCallback<T>
  /** Read the cache and make no request. */
  onlyCache?: boolean
  /** Ask the network alone: neither read nor write the cache. */
  onlyNet?: boolean
}

export interface AnalyticsLoadingCacheOptions<T> extends AnalyticsCacheOptions<T> {
  /** false keeps the loading overlay away. */
  loading?: boolean
}

/** A cached page of records; only the drill and club lists pass the overlay switch on. */
function cachedList<T>(key: string, url: string, options: AnalyticsLoadingCacheOptions<T>, withLoading: boolean): void {
  const { params, callback, onlyCache, onlyNet } = options
  cachedCall({ key, url, params, callback, onlyCache, onlyNet, shape: 'list', ...(withLoading ? { loading: options.loading } : {}) })
}

export function getAnalyticsDataForDrill(params?: AnalyticsQuery): Promise<DrillResult[]> {
  return getList<DrillResult>('/v6/analytics/drills', params)
}

/** The cached drill list asks the newer path, unlike its plain twin. */
export function getAnalyticsDataForDrillWithCache(options: AnalyticsLoadingCacheOptions<DrillResult[]>): void {
  cachedList(ApiCacheKeys.GET_ANALYTICS_DRILL, '/v7/analytics/drill', options, true)
}

export function getAnalyticsDataForClub(params?: AnalyticsQuery): Promise<DrillResult[]> {
  return getList<DrillResult>('/v6/analytics/clubs', params)
}

export function getAnalyticsDataForClubWithCache(options: AnalyticsLoadingCacheOptions<DrillResult[]>): void {
  cachedList(ApiCacheKeys.GET_ANALYTICS_CLUB, '/v6/analytics/clubs', options, true)
}

export function getAnalyticsDataForSession(params?: AnalyticsQuery): Promise<SessionScore[]> {
  return getList<SessionScore>('/v5/analytics/session', params)
}

/** Takes no overlay switch: its requests may always raise the loading overlay. */
export function getAnalyticsDataForSessionWithCache(options: AnalyticsCacheOptions<SessionScore[]>): void {
  cachedList(ApiCacheKeys.GET_ANALYTICS_SESSION, '/v5/analytics/session', options, false)
}
