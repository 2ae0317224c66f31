/** What a community drill card shows: the plain fields, else the intro ones; the picker's own fields in select mode. */
import type { DrillVideo } from '@/api/records'
import { buildUrl } from '@/platform/query'
import { librarySection, trackingName } from '@/shell/mixins/pageTracking'
import { hasGameId, selectText } from './drillPicking'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The record as its card shows it (the link and the event carry the record itself). */
export function communityCard(video: DrillVideo, select: boolean): DrillVideo {
  const counts = { vokes_num: video.vokes_num, balance_vokes_num: video.balance_vokes_num }
  if (select) return { img: text(video.file_name), title: text(video.title), aim: text(video.objective), ...counts }
  return {
    img: text(video.img) || text(video.intro_img),
    title: text(video.title) || text(video.intro_title),
    aim: text(video.aim) || text(video.intro_video_description),
    ...counts,
  }
}

/** The records that get a card: every one in browse mode, those with a game in select mode. */
export function communityShown(list: readonly DrillVideo[], select: boolean): DrillVideo[] {
  return select ? list.filter(hasGameId) : [...list]
}

export function communityVideoUrl(member: { uid?: unknown; member_name?: unknown }, select: boolean): string {
  const uid = typeof member.uid === 'string' || typeof member.uid === 'number' ? String(member.uid) : ''
  return buildUrl('/pages/sessions/community-video', { community_id: uid, title: text(member.member_name), select: selectText(select) })
}

export function communityTracking(select: boolean): { name: string; simple: string } {
  return { name: trackingName(librarySection(select), 'Community'), simple: select ? 'New Session – Community' : 'Community' }
}

export function communityVideoTracking(select: boolean, title: string): { name: string; simple: string } {
  return {
    name: trackingName(librarySection(select), 'Community', title),
    simple: select ? 'New Session – Community Under Category' : 'Community Under Category',
  }
}
