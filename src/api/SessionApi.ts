/** Saved sessions, workout collections and their workouts. */
import { delForm, get, getList, post, put } from './HttpClient'
import { cachedCall, type CacheCallback } from './cachedCall'
import { ApiCacheKeys } from './ApiCacheKeys'
import type { CollectionGroup, Id, Session, SessionInfo, SessionSaveBody, Workout, WorkoutListQuery } from './records'

export function getSessionList(): Promise<Session[]> {
  return getList<Session>('/v5/session')
}

/**
 * The callback gets the network promise first and may then get the stored list with the flag true.
 */
export function getSessionListWithCache(callback: CacheCallback<Session[]>): void {
  cachedCall({ key: ApiCacheKeys.GET_SESSION, url: '/v5/session', callback, shape: 'list' })
}

/**
 * Single sessions are read and written under "/v6/session", while the list comes from
 * "/v5/session".
 */
export function getSessionInfo(sessionId: Id): Promise<SessionInfo> {
  return get<SessionInfo>('/v6/session', { session_id: sessionId })
}

export function createSession(body: SessionSaveBody): Promise<unknown> {
  return post('/v6/session', body)
}

/**
 * Same path and body type as createSession; the verb alone tells an edit (PUT) from a new session
 * (POST).
 */
export function editSession(body: SessionSaveBody): Promise<unknown> {
  return put('/v6/session', body)
}

export function deleteSession(sessionId: Id): Promise<unknown> {
  return delForm('/v6/session', { session_id: sessionId })
}

/**
 * A query narrows the list here, and the answer isn't tied to a cache key.
 */
export function getCollectionList(query?: Record<string, unknown>): Promise<CollectionGroup[]> {
  return getList<CollectionGroup>('/v5/collection', query)
}

/** All groups, without a query. */
export function getCollectionListWithCache(callback: CacheCallback<CollectionGroup[]>): void {
  // One key holds the unfiltered list. Adding a query here without a key of its own would let a
  // filtered answer replace the full one.
  cachedCall({ key: ApiCacheKeys.GET_COLLECTION, url: '/v5/collection', callback, shape: 'list' })
}

/** A text is a ready query (the workout filter's result, with repeated keys) put after "?" unchanged. */
export function getWorkoutList(query: WorkoutListQuery | string): Promise<Workout[]> {
  // Kept as text because an object can't hold one key twice: "a=1&a=2" goes out as
  // "workouts?a=1&a=2". The text must come already encoded and without its own "?".
  if (typeof query === 'string') return getList<Workout>('/v5/filter/collection/workouts?' + query)
  return getList<Workout>('/v5/filter/collection/workouts', query)
}
