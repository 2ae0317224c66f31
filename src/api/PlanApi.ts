/** Training plans. "/v5/plan/add" and "/v5/plan/end" each serve a GET and a POST. */
import { get, getList, post, postForm } from './HttpClient'
import { cachedCall, type CacheCallback } from './cachedCall'
import { ApiCacheKeys } from './ApiCacheKeys'
import type {
  EndPlanBody,
  Id,
  PlanCreateBody,
  PlanCreated,
  PlanInfo,
  PlanInfoQuery,
  PlanListEntry,
  PlanResultQuery,
  PlanScore,
  PlanTemplate,
} from './records'

/**
 * Reads the same path as the cached variant but names no cache key.
 */
export function getActivePlanList(): Promise<PlanListEntry[]> {
  return getList<PlanListEntry>('/v5/plan')
}

/**
 * The callback may run twice: first with the network promise, then with the stored list and the
 * flag true if that read comes in before the answer. With onlyCache true no request is made, and
 * an empty cache means no callback.
 */
export function getActivePlanListWithCache(callback: CacheCallback<PlanListEntry[]>, onlyCache?: boolean): void {
  cachedCall({ key: ApiCacheKeys.GET_PLAN, url: '/v5/plan', callback, onlyCache: Boolean(onlyCache), shape: 'list' })
}

export function getEndPlanList(): Promise<PlanListEntry[]> {
  return getList<PlanListEntry>('/v5/plan/end')
}

/**
 * Ended plans have a key constant of their own, apart from the GET_PLAN one of the active plans.
 */
export function getEndPlanListWithCache(callback: CacheCallback<PlanListEntry[]>, onlyCache?: boolean): void {
  cachedCall({ key: ApiCacheKeys.GET_PLAN_END, url: '/v5/plan/end', callback, onlyCache: Boolean(onlyCache), shape: 'list' })
}

/** The plan templates of one goal category (without an id the request carries no `category_id`). */
export function getPlanCategoryList(categoryId?: Id): Promise<PlanTemplate[]> {
  return getList<PlanTemplate>('/v5/plan/add', { category_id: categoryId })
}

export function createPlan(body: PlanCreateBody): Promise<PlanCreated> {
  return post<PlanCreated>('/v5/plan/add', body)
}

export function getPlanInfo(query: PlanInfoQuery): Promise<PlanInfo> {
  return get<PlanInfo>('/v5/plan/info', query)
}

/**
 * Despite the name, the path is the score path and the answer a list of PlanScore.
 */
export function getPlanResult(query: PlanResultQuery): Promise<PlanScore[]> {
  return getList<PlanScore>('/v5/plan/score', query)
}

/**
 * The answer is typed unknown, so a caller must check it before reading anything from it.
 */
export function endPlan(body: EndPlanBody): Promise<unknown> {
  return postForm('/v5/plan/end', body)
}
