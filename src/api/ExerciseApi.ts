/** Exercise content. */
import { get, getList } from './HttpClient'
import { cachedCall, type CacheCallback } from './cachedCall'
import { ApiCacheKeys } from './ApiCacheKeys'
import { pathSegment } from './pathSegment'
import type { Exercise, ExerciseCategoryRecord, ExerciseProgress, ExerciseProgressQuery, Id, PrimarySkill } from './records'

/**
 * Callers get no promise back: categories arrive through the callback alone, from the entry or
 * from the network.
 */
export function getCategoriesWithCache(callback: CacheCallback<ExerciseCategoryRecord[]>): void {
  cachedCall({ key: ApiCacheKeys.GET_CATEGORIES, url: '/v1/categories', callback, shape: 'list' })
}

export function getExercise(uid: Id): Promise<Exercise> {
  return get<Exercise>('/v1/exercise/' + pathSegment(uid))
}

/**
 * Only the uid goes through pathSegment, so the slashes of the fixed parts stay separators; the
 * query is optional.
 */
export function getExerciseProgress(uid: Id, query?: ExerciseProgressQuery): Promise<ExerciseProgress> {
  return get<ExerciseProgress>('/v1/exercise/' + pathSegment(uid) + '/level/progress', query)
}

/**
 * The category travels as a query parameter, so it needs no pathSegment.
 */
export function getExercises(categoryUid: Id): Promise<Exercise[]> {
  return getList<Exercise>('/v1/exercises', { category_uid: categoryUid })
}

export function getPrimarySkills(): Promise<PrimarySkill[]> {
  return getList<PrimarySkill>('/v1/primary-skills')
}
