/** Community content: the members who share drills, and each member's drills page by page. */
import { getList } from './HttpClient'
import type { CommunityMember, CommunityMemberQuery, DrillVideo } from './records'

export function getCommunity(query?: Record<string, unknown>): Promise<CommunityMember[]> {
  return getList<CommunityMember>('/v5/community', query)
}

/** One page of a member's drills (fewer than 20 entries: the last page). */
export function getCommunityMember(query: CommunityMemberQuery): Promise<DrillVideo[]> {
  return getList<DrillVideo>('/v5/community/member', query)
}
