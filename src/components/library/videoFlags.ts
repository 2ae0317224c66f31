/** A drill video's favourite and bucket-list flags: the picture each shows and the toggle sent to the cloud. */
import { changeVideoBucketlistStatus, changeVideoFavoriteStatus } from '@/api/VideoApi'
import type { Id } from '@/api/records'
import { isId } from '@/utils/ids'
import { staticUrl } from '@/utils/staticPath'
import { isStatusSet, toggledStatus } from './drillVideoCard'

export type VideoFlag = 'favorite_status' | 'bucketlist_status'

const FLAG_PICTURES: Record<VideoFlag, { set: string; unset: string }> = {
  favorite_status: { set: 'static/ic_favorite_checked.png', unset: 'static/ic_favorite_unchecked.png' },
  bucketlist_status: { set: 'static/ic_bucket_list_checked.png', unset: 'static/ic_bucket_list_unchecked.png' },
}

const SEND: Record<VideoFlag, (uid: Id, status: number) => Promise<unknown>> = {
  favorite_status: changeVideoFavoriteStatus,
  bucketlist_status: changeVideoBucketlistStatus,
}

export function videoFlagIcon(record: Partial<Record<VideoFlag, unknown>> | null | undefined, flag: VideoFlag): string {
  const pictures = FLAG_PICTURES[flag]
  return staticUrl(isStatusSet(record?.[flag]) ? pictures.set : pictures.unset)
}

type FlaggedVideo = Partial<Record<VideoFlag, unknown>> & { uid?: unknown }

/**
 * Flips the flag of the video `uid` (the record's own by default) at the cloud, then on the record. Without a
 * usable id nothing is sent; a failure (reported by the HTTP client) leaves the record as it was.
 */
export async function toggleVideoFlag(record: FlaggedVideo, flag: VideoFlag, uid: unknown = record.uid): Promise<void> {
  if (!isId(uid)) return
  const status = toggledStatus(record[flag])
  try {
    await SEND[flag](uid, status)
  } catch {
    return
  }
  record[flag] = status
}
