/** Presets, favourites and the video bucket list. */
import { delForm, get, getList, putForm } from './HttpClient'
import { cachedCall, type CacheCallback } from './cachedCall'
import { ApiCacheKeys } from './ApiCacheKeys'
import type { DrillVideo, FavoriteList, Id, Preset } from './records'

/** `game_id` is always sent (0: all games); `title` only when it has a value. */
export function getPresetList(gameId?: number | string | null, title?: string, loading?: boolean): Promise<Preset[]> {
  return getList<Preset>('/v5/preset', { game_id: gameId ?? 0, title }, { custom: { loading } })
}

/** The whole preset list. */
export function getPresetListWithCache(callback: CacheCallback<Preset[]>): void {
  cachedCall({ key: ApiCacheKeys.GET_PRESET, url: '/v5/preset', callback, shape: 'list' })
}

export function deletePreset(id: Id): Promise<unknown> {
  return delForm('/v5/preset', { id })
}

export function getFavoriteList(): Promise<FavoriteList> {
  return get<FavoriteList>('/v5/favorites')
}

export function getFavoriteListWithCache(callback: CacheCallback<FavoriteList, FavoriteList | undefined>): void {
  cachedCall({ key: ApiCacheKeys.GET_FAVORITES, url: '/v5/favorites', callback, shape: 'record' })
}

/** Status 1 makes the preset a favourite, 0 takes it out. */
export function changePresetFavoriteStatus(presetId: Id, status: number): Promise<unknown> {
  return putForm('/v5/favorites/preset', { preset_id: presetId, status })
}

export function getBucketlist(): Promise<DrillVideo[]> {
  return getList<DrillVideo>('/v5/bucketlist/video')
}

export function getBucketlistWithCache(callback: CacheCallback<DrillVideo[]>): void {
  cachedCall({ key: ApiCacheKeys.GET_VIDEO, url: '/v5/bucketlist/video', callback, shape: 'list' })
}
