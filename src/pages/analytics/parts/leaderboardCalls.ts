/** The leaderboard calls by the names the list rules give them. */
import {
  getGlobalLeaderboard,
  getGlobalLeaderboardRanking,
  getGlobalLeaderboardVideo,
  getPartnerLeaderboard,
  getPartnerLeaderboardRanking,
  getPartnerLeaderboardVideo,
  getPresetLeaderboard,
  getPresetLeaderboardRanking,
} from '@/api/LeaderboardApi'
import type { LeaderboardDrillRecord, LeaderboardRankingRecord } from '@/api/records'
import { objectsOf } from '@/api/answerShape'
import type { DrillRequest } from './leaderboardLists'
import type { RankingCall } from './leaderboardRanking'

const DRILL_CALLS = {
  globalCategory: getGlobalLeaderboardVideo,
  globalSearch: getGlobalLeaderboard,
  partnerCategory: getPartnerLeaderboardVideo,
  partnerSearch: getPartnerLeaderboard,
  local: getPresetLeaderboard,
} as const

const RANKING_CALLS = {
  global: getGlobalLeaderboardRanking,
  partner: getPartnerLeaderboardRanking,
  presets: getPresetLeaderboardRanking,
} as const

/** A drill list; an answer that is not a list is an empty one. */
export async function loadDrills(request: DrillRequest): Promise<LeaderboardDrillRecord[]> {
  const call = DRILL_CALLS[request.call]
  const answer: unknown = await (request.query === undefined ? call() : call(request.query))
  return objectsOf<LeaderboardDrillRecord>(answer)
}

/** A top list; an answer that is not a record is an empty one. */
export async function loadRanking(call: RankingCall, query: Record<string, unknown>): Promise<LeaderboardRankingRecord> {
  const answer: unknown = await RANKING_CALLS[call](query)
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as LeaderboardRankingRecord) : {}
}
