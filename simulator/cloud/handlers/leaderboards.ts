/** Leaderboard calls of the stand-in: the three boards' lists, searches and top lists. */
import {
  seedGlobalDrills,
  seedGlobalRankings,
  seedLeaderboardCategories,
  seedLocalDrills,
  seedLocalRankings,
  seedPartnerDrills,
  seedPartnerRankings,
} from '../fixtures/leaderboards'
import type { CloudContext, CloudRequest, CloudRoute } from '../types'
import { answer, refuse, type Rec } from './shared'

/**
 * The two drill lists go through ctx.state, each under its own key, while the categories, rankings
 * and local drills are read from their seed functions on each request. A new kept list needs a key
 * that no other handler uses for something else.
 */
const globalDrills = (ctx: CloudContext) => ctx.state('leaderboards.global', seedGlobalDrills)
const partnerDrills = (ctx: CloudContext) => ctx.state('leaderboards.partner', seedPartnerDrills)

/** The drill rows a search keeps: a drill name matches as a part of the title (any case); athlete -1 matches none. */
function search(rows: Rec[], req: CloudRequest): Rec[] {
  // A missing drill_name is null and an empty one is '', both falsy, so neither narrows the rows.
  const name = req.query.get('drill_name')
  const athlete = req.query.get('athlete_id')
  return rows.filter((row) => {
    // A row without a title is compared as empty text, so a non-empty name drops it instead of
    // failing on the missing field.
    if (name && !String(row.title ?? '').toLowerCase().includes(name.toLowerCase())) return false
    // Other athlete ids, or none, leave the rows as they are; the id is not compared with anything
    // in a row.
    if (athlete === '-1') return false
    return true
  })
}

/**
 * The id is a key into the record of top lists. A missing parameter and an id without a list both
 * end in the same 404.
 */
function topList(ctx: CloudContext, lists: Record<string, Rec>, id: string | null) {
  const record = id === null ? undefined : lists[id]
  return record ? answer(ctx, record) : refuse('This drill has no leaderboard yet', 404, 'not_found')
}

export const routes: CloudRoute[] = [
  { method: 'GET', path: '/v5/leaderboard/global/category', handle: (_req, ctx) => answer(ctx, seedLeaderboardCategories()) },
  {
    method: 'GET',
    path: '/v5/leaderboard/global/category/video',
    // A category without drills answers an empty list, not a refusal, in contrast to topList.
    handle: (req, ctx) => answer(ctx, globalDrills(ctx)[req.query.get('main_category_uid') ?? ''] ?? []),
  },
  {
    method: 'GET',
    path: '/v5/leaderboard/global/search/video',
    handle: (req, ctx) => {
      const byCategory = globalDrills(ctx)
      const categoryId = req.query.get('main_category_id')
      // The drills are stored per category, so without a category id the arrays are flattened into
      // one list before the search. An unknown id gives no rows.
      const rows = categoryId !== null ? (byCategory[categoryId] ?? []) : Object.values(byCategory).flat()
      return answer(ctx, search(rows, req))
    },
  },
  {
    method: 'GET',
    path: '/v5/leaderboard/global/video/top',
    handle: (req, ctx) => topList(ctx, seedGlobalRankings(), req.query.get('video_uid')),
  },
  {
    method: 'GET',
    path: '/v5/leaderboard/partner/category/videos',
    handle: (req, ctx) => answer(ctx, partnerDrills(ctx)[req.query.get('partner_category_uid') ?? ''] ?? []),
  },
  {
    method: 'GET',
    path: '/v5/leaderboard/search/partners/videos',
    // Partner search takes no category, so it runs over the drills of all partner categories
    // joined together.
    handle: (req, ctx) => answer(ctx, search(Object.values(partnerDrills(ctx)).flat(), req)),
  },
  {
    method: 'GET',
    path: '/v5/leaderboard/partner/video/top',
    handle: (req, ctx) => topList(ctx, seedPartnerRankings(), req.query.get('partner_video_uid')),
  },
  {
    method: 'GET',
    path: '/v5/leaderboard/local/preset',
    handle: (req, ctx) => answer(ctx, search(seedLocalDrills(), req)),
  },
  {
    method: 'GET',
    path: '/v5/leaderboard/local/preset/top',
    handle: (req, ctx) => topList(ctx, seedLocalRankings(), req.query.get('preset_id')),
  },
]
