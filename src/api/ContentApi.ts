/** Library content lists. */
import { get, getList } from './HttpClient'
import { cachedCall, type CacheCallback } from './cachedCall'
import { ApiCacheKeys } from './ApiCacheKeys'
import type { HowToVideo, MainCategory, TrainingTag } from './records'

export function getHowTo(): Promise<HowToVideo[]> {
  return getList<HowToVideo>('/v5/how-to')
}

/**
 * The type and the 'list' shape belong together: the shape is what is checked at run time, since
 * the type argument is gone by then.
 */
export function getHowToWithCache(callback: CacheCallback<HowToVideo[]>): void {
  cachedCall({ key: ApiCacheKeys.GET_HOW_TO, url: '/v5/how-to', callback, shape: 'list' })
}

export function getMainCategory(): Promise<MainCategory[]> {
  return getList<MainCategory>('/v5/main-category')
}

export function getMainCategoryWithCache(callback: CacheCallback<MainCategory[]>): void {
  cachedCall({ key: ApiCacheKeys.GET_MAIN_CATEGORY, url: '/v5/main-category', callback, shape: 'list' })
}

export function getTags(): Promise<TrainingTag[]> {
  return getList<TrainingTag>('/v5/tags')
}

/** Never with the loading overlay. */
export function getTagsWithCache(callback: CacheCallback<TrainingTag[]>): void {
  cachedCall({ key: ApiCacheKeys.GET_TAGS, url: '/v5/tags', callback, loading: false, shape: 'list' })
}

/**
 * Typed unknown and fetched with get rather than getList, so callers have to check the form of the
 * answer themselves.
 */
export function getWorkouts(): Promise<unknown> {
  return get('/v5/workouts')
}

/**
 * Passes no shape, unlike the other cached lists here. An omitted onlyCache becomes false, which
 * means a request is made; true reads the entry alone.
 */
export function getWorkoutsWithCache(callback: CacheCallback<unknown>, onlyCache?: boolean): void {
  cachedCall({ key: ApiCacheKeys.GET_WORKOUTS, url: '/v5/workouts', callback, onlyCache: Boolean(onlyCache) })
}
