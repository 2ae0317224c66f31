/** An athlete's activity; start and end are epoch milliseconds (first day's start, the day after the last). */
import { get, getList } from './HttpClient'
import { cachedCall, type CacheCallback } from './cachedCall'
import { ApiCacheKeys } from './ApiCacheKeys'
import type { ActiveMinutes, ActivityTrend, Id } from './records'

export function getActiveMinutes(athleteId: Id, startTs: number, endTs: number): Promise<ActiveMinutes> {
  return get<ActiveMinutes>('/v5/athlete/activity/total-time', { athlete_id: athleteId, start_ts: startTs, end_ts: endTs })
}

/** Active milliseconds of each day of the range, in day order. */
export function getChartData(athleteId: Id, startTs: number, endTs: number, loading?: boolean): Promise<number[]> {
  return getList<number>(
    '/v5/athlete/activity/chart/data',
    { athlete_id: athleteId, start_ts: startTs, end_ts: endTs },
    { custom: { loading } },
  )
}

export function getTrendData(athleteId: Id, startTs: number, endTs: number): Promise<ActivityTrend> {
  return get<ActivityTrend>('/v5/athlete/activity/trend/search', { athlete_id: athleteId, start_ts: startTs, end_ts: endTs })
}

/** The totals without athlete or range. */
export function getTrendDataWithCache(callback: CacheCallback<ActivityTrend, ActivityTrend | undefined>): void {
  cachedCall({ key: ApiCacheKeys.GET_STATS, url: '/v5/athlete/activity/trend/search', callback, shape: 'record' })
}
