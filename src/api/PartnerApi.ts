/** Partner content. */
import { get, getList } from './HttpClient'
import type { DrillVideo, DrillVideoDetail, Id, Partner, PartnerCategoryRecord } from './records'

export function getPartners(): Promise<Partner[]> {
  return getList<Partner>('/v5/partners')
}

/**
 * Takes the partner's uid, while getPartnerVideoList takes the uid of a partner category. Both are
 * typed Id, so passing the wrong one still compiles.
 */
export function getPartnerCategoryList(partnerUid: Id): Promise<PartnerCategoryRecord[]> {
  return getList<PartnerCategoryRecord>('/v5/partners/category', { partner_uid: partnerUid })
}

export function getPartnerVideoList(partnerCategoryUid: Id): Promise<DrillVideo[]> {
  return getList<DrillVideo>('/v5/partners/category/video', { partner_category_uid: partnerCategoryUid })
}

/**
 * One record with the detail type, not the plain DrillVideo that the list call gives.
 */
export function getPartnerVideoInfo(videoUid: Id): Promise<DrillVideoDetail> {
  return get<DrillVideoDetail>('/v5/partners/category/video/info', { video_uid: videoUid })
}
