/** Partner content. */
import { get } from './HttpClient'
import type { DrillVideo, DrillVideoDetail, Id, Partner, PartnerCategoryRecord } from './records'

export function getPartners(): Promise<Partner[]> {
  return get<Partner[]>('/v5/partners')
}

export function getPartnerCategoryList(partnerUid: Id): Promise<PartnerCategoryRecord[]> {
  return get<PartnerCategoryRecord[]>('/v5/partners/category', { partner_uid: partnerUid })
}

export function getPartnerVideoList(partnerCategoryUid: Id): Promise<DrillVideo[]> {
  return get<DrillVideo[]>('/v5/partners/category/video', { partner_category_uid: partnerCategoryUid })
}

export function getPartnerVideoInfo(videoUid: Id): Promise<DrillVideoDetail> {
  return get<DrillVideoDetail>('/v5/partners/category/video/info', { video_uid: videoUid })
}
