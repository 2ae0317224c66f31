/** Drill videos of the library. */
import { get, post, putForm, withShape } from './HttpClient'
import type { DrillVideo, DrillVideoDetail, Id, VideoListQuery } from './records'

/** One page (fewer than 20 entries: the last page). */
export function getVideoList(query: VideoListQuery): Promise<DrillVideo[]> {
  return post<DrillVideo[]>('/v5/video', query, withShape('list'))
}

export function getVideoInfo(videoUid: Id): Promise<DrillVideoDetail> {
  return get<DrillVideoDetail>('/v5/video/info', { video_uid: videoUid })
}

/** Status 1 makes the video a favourite, 0 takes it out. */
export function changeVideoFavoriteStatus(videoUid: Id, status: number): Promise<unknown> {
  return putForm('/v5/favorites/video', { video_uid: videoUid, status })
}

/** Status 1 puts the video in the bucket list, 0 takes it out. */
export function changeVideoBucketlistStatus(videoUid: Id, status: number): Promise<unknown> {
  return putForm('/v5/bucketlist/video', { video_uid: videoUid, status })
}
