/** The three leaderboards (global, partner, local): their lists, searches and top lists. Never cached. */
import { get, getList, type Params } from './HttpClient'
import type { LeaderboardCategoryRecord, LeaderboardDrillRecord, LeaderboardRankingRecord } from './records'

/**
 * No query means the whole category list is asked for with the bare path.
 */
export function getGlobalLeaderboardCategory(query?: Params): Promise<LeaderboardCategoryRecord[]> {
  return getList<LeaderboardCategoryRecord>('/v5/leaderboard/global/category', query)
}

export function getGlobalLeaderboardVideo(query?: Params): Promise<LeaderboardDrillRecord[]> {
  return getList<LeaderboardDrillRecord>('/v5/leaderboard/global/category/video', query)
}

/**
 * Shares its record type with getGlobalLeaderboardVideo but asks the search path, so the compiler
 * won't notice if the two are mixed up.
 */
export function getGlobalLeaderboard(query?: Params): Promise<LeaderboardDrillRecord[]> {
  return getList<LeaderboardDrillRecord>('/v5/leaderboard/global/search/video', query)
}

/**
 * Goes through get, not getList, because the answer is typed as one ranking record and callers
 * can't loop over it.
 */
export function getGlobalLeaderboardRanking(query?: Params): Promise<LeaderboardRankingRecord> {
  return get<LeaderboardRankingRecord>('/v5/leaderboard/global/video/top', query)
}

export function getPartnerLeaderboardVideo(query?: Params): Promise<LeaderboardDrillRecord[]> {
  return getList<LeaderboardDrillRecord>('/v5/leaderboard/partner/category/videos', query)
}

/**
 * The word order turns round here: "search/partners/videos", where the global search is
 * "global/search/video". Swapping one word in the global path would not give this address.
 */
export function getPartnerLeaderboard(query?: Params): Promise<LeaderboardDrillRecord[]> {
  return getList<LeaderboardDrillRecord>('/v5/leaderboard/search/partners/videos', query)
}

export function getPartnerLeaderboardRanking(query?: Params): Promise<LeaderboardRankingRecord> {
  return get<LeaderboardRankingRecord>('/v5/leaderboard/partner/video/top', query)
}

/**
 * The local board is addressed by preset and, unlike the other two, has no category call.
 */
export function getPresetLeaderboard(query?: Params): Promise<LeaderboardDrillRecord[]> {
  return getList<LeaderboardDrillRecord>('/v5/leaderboard/local/preset', query)
}

export function getPresetLeaderboardRanking(query?: Params): Promise<LeaderboardRankingRecord> {
  return get<LeaderboardRankingRecord>('/v5/leaderboard/local/preset/top', query)
}
