/**
 * Library calls of the stand-in: presets, favourites and the bucket list, drill videos, partners, categories,
 * tags, how-to items, workout collections and the workout filter.
 */
import { seedPresets } from '../fixtures/shared-presets'
import {
  seedCommunity,
  seedCommunityVideos,
  seedCollections,
  seedHowTo,
  seedListOnlyVideos,
  seedMainCategories,
  seedPartnerCategories,
  seedPartners,
  seedPartnerVideos,
  seedTags,
  seedVideos,
  seedWorkouts,
  seedWorkoutSummary,
  videoDetail,
  videoListEntry,
  videoListRowForm,
} from '../fixtures/shared-library'
import type { CloudContext, CloudRoute } from '../types'
import { answer, flagOf, formOf, jsonOf, pageOf, refuse, sameId, type Rec } from './shared'

/**
 * The keys for presets, videos and partner videos are also used by the session save in the
 * training handlers, with the same seed functions. Key and seed have to stay the same in both
 * places, or a saved drill would be looked up in another list than the one served here.
 */
const presets = (ctx: CloudContext): Rec[] => ctx.state('shared.presets', seedPresets)
const videos = (ctx: CloudContext): Rec[] => ctx.state('shared.videos', seedVideos)
const partnerVideos = (ctx: CloudContext): Rec[] => ctx.state('shared.partnerVideos', seedPartnerVideos)
const listOnlyVideos = (ctx: CloudContext): Rec[] => ctx.state('shared.listOnlyVideos', seedListOnlyVideos)
const communityVideos = (ctx: CloudContext): Rec[] => ctx.state('shared.communityVideos', seedCommunityVideos)

/** Every video a favourite or bucket-list call can name: the library's, the partners' and the retired ones. */
function flaggableVideos(ctx: CloudContext): Rec[] {
  // The array is new but holds the stored records themselves, so a flag set on a video found
  // through it lasts. The order of the four lists also fixes each video's position in flagged.
  return [...videos(ctx), ...partnerVideos(ctx), ...listOnlyVideos(ctx), ...communityVideos(ctx)]
}

/**
 * When two lists hold the same uid, the first in flaggableVideos order is taken.
 */
function anyVideo(ctx: CloudContext, uid: unknown): Rec | undefined {
  return flaggableVideos(ctx).find((v) => sameId(v.uid, uid))
}

/** The favourite or bucket list, in library order, in its list form. */
function flagged(ctx: CloudContext, flag: 'favorite_status' | 'bucketlist_status'): Rec[] {
  const all = flaggableVideos(ctx)
  // The position comes from the full list, not from the filtered one, so it does not shift when
  // other videos are flagged. Videos at places 0 and 5 are passed 0 and 5, not 0 and 1.
  return all.filter((v) => v[flag] === 1).map((v) => videoListRowForm(v, all.indexOf(v)))
}

/**
 * Shared by the favourite and bucket-list calls, which differ in the field they set. The status is
 * checked before the video is looked up, so a bad status is reported even for an unknown uid.
 */
function setVideoFlag(ctx: CloudContext, flag: 'favorite_status' | 'bucketlist_status', uid: unknown, status: unknown) {
  const value = flagOf(status)
  if (value === undefined) return refuse('status must be 1 or 0')
  const video = anyVideo(ctx, uid)
  if (!video) return refuse('Video not found', 404, 'not_found')
  // The converted value is stored, not the text from the form, because flagged compares with the
  // number 1.
  video[flag] = value
  return answer(ctx, null)
}

/** The description of one video of the list, or the refusal when the list has no such uid. */
function videoInfo(ctx: CloudContext, list: Rec[], uid: unknown) {
  // The lookup stays within the list passed in, so the library call and the partner call each
  // describe their own videos and answer 404 for the other's.
  const video = list.find((v) => sameId(v.uid, uid))
  return video ? answer(ctx, videoDetail(video)) : refuse('Video not found', 404, 'not_found')
}

/**
 * Texts that are no numbers are dropped, so ['2', 'x'] gives [2]. If nothing is left, the workout
 * filter treats the list as not given.
 */
function numberList(values: string[]): number[] {
  return values.map((v) => Number(v)).filter((n) => Number.isFinite(n))
}

export const routes: CloudRoute[] = [
  {
    method: 'GET',
    path: '/v5/preset',
    handle(req, ctx) {
      const gameId = req.query.get('game_id')
      const title = req.query.get('title')
      let list = presets(ctx)
      // A game_id of 0, an empty one or none means every game. The title filter then works on what
      // is left.
      if (gameId !== null && gameId !== '' && gameId !== '0') list = list.filter((p) => sameId(p.game_id, gameId))
      if (title) list = list.filter((p) => String(p.preset_title).toLowerCase().includes(title.toLowerCase()))
      return answer(ctx, list)
    },
  },
  {
    method: 'DELETE',
    path: '/v5/preset',
    handle(req, ctx) {
      const id = formOf(req).get('id')
      const list = presets(ctx)
      const at = list.findIndex((p) => sameId(p.id, id))
      // This check must come before the splice: splice(-1, 1) would remove the last preset.
      if (at === -1) return refuse('Preset not found', 404, 'not_found')
      // Removes the preset from the stored array itself, so the preset list, the favourites and
      // later session saves no longer find it.
      list.splice(at, 1)
      return answer(ctx, null)
    },
  },
  {
    method: 'GET',
    path: '/v5/favorites',
    // A preset keeps its favourite mark in status, while a video keeps it in favorite_status
    // because it has a second flag for the bucket list.
    handle: (_req, ctx) => answer(ctx, { preset: presets(ctx).filter((p) => p.status === 1), video: flagged(ctx, 'favorite_status') }),
  },
  {
    method: 'PUT',
    path: '/v5/favorites/preset',
    handle(req, ctx) {
      const form = formOf(req)
      const value = flagOf(form.get('status'))
      if (value === undefined) return refuse('status must be 1 or 0')
      const preset = presets(ctx).find((p) => sameId(p.id, form.get('preset_id')))
      if (!preset) return refuse('Preset not found', 404, 'not_found')
      // Must be the number 1 or 0, since the favourites call tests status === 1.
      preset.status = value
      return answer(ctx, null)
    },
  },
  { method: 'PUT', path: '/v5/favorites/video', handle: (req, ctx) => setVideoFlag(ctx, 'favorite_status', formOf(req).get('video_uid'), formOf(req).get('status')) },
  { method: 'GET', path: '/v5/bucketlist/video', handle: (_req, ctx) => answer(ctx, flagged(ctx, 'bucketlist_status')) },
  { method: 'PUT', path: '/v5/bucketlist/video', handle: (req, ctx) => setVideoFlag(ctx, 'bucketlist_status', formOf(req).get('video_uid'), formOf(req).get('status')) },
  {
    method: 'POST',
    path: '/v5/video',
    handle(req, ctx) {
      const body = jsonOf(req)
      if (!body) return refuse('The body must be a JSON record')
      let list = videos(ctx)
      // Category 0 (or none) means every category; a category and tags filter together.
      const category = body.main_category_uid
      // The value may arrive as a number or a text, so it is turned into text before the
      // comparison with '0'.
      if (category !== undefined && category !== null && category !== '' && String(category) !== '0') {
        list = list.filter((v) => sameId(v.main_category_uid, category))
      }
      if (Array.isArray(body.tags_uid_list) && body.tags_uid_list.length > 0) {
        const tags = body.tags_uid_list.map(String)
        // One shared tag is enough to keep a video. Both sides are compared as text, so a tag sent
        // as 3 matches a stored '3'.
        list = list.filter((v) => (v.tags_uid_list as unknown[]).some((t) => tags.includes(String(t))))
      }
      // Paging comes after the filters, so page numbers count the matching videos and not the
      // whole library.
      return answer(ctx, pageOf(list, body.page).map(videoListEntry))
    },
  },
  {
    method: 'GET',
    path: '/v5/video/info',
    handle: (req, ctx) => videoInfo(ctx, videos(ctx), req.query.get('video_uid')),
  },
  { method: 'GET', path: '/v5/partners', handle: (_req, ctx) => answer(ctx, seedPartners()) },
  {
    method: 'GET',
    path: '/v5/partners/category',
    handle(req, ctx) {
      const partner = req.query.get('partner_uid')
      // Without a partner the call is refused; it does not fall back to the categories of all
      // partners.
      if (!partner) return refuse('partner_uid is required')
      return answer(ctx, seedPartnerCategories().filter((c) => sameId(c.partner_uid, partner)))
    },
  },
  {
    method: 'GET',
    path: '/v5/partners/category/video',
    handle(req, ctx) {
      const category = req.query.get('partner_category_uid')
      if (!category) return refuse('partner_category_uid is required')
      return answer(ctx, partnerVideos(ctx).filter((v) => sameId(v.partner_category_uid, category)).map(videoListEntry))
    },
  },
  {
    method: 'GET',
    path: '/v5/partners/category/video/info',
    handle: (req, ctx) => videoInfo(ctx, partnerVideos(ctx), req.query.get('video_uid')),
  },
  {
    method: 'GET',
    path: '/v5/community',
    // The rest pattern leaves the drills out of each member; a member's videos come from the
    // member call below.
    handle: (_req, ctx) => answer(ctx, seedCommunity().map(({ drills: _d, ...member }) => member)),
  },
  {
    method: 'GET',
    path: '/v5/community/member',
    handle(req, ctx) {
      const member = req.query.get('community_uid')
      if (!member) return refuse('community_uid is required')
      const list = communityVideos(ctx).filter((v) => sameId(v.community_uid, member))
      // community_uid is needed for the filter above, so it is taken out only here, after the page
      // has been cut.
      return answer(ctx, pageOf(list, req.query.get('page')).map(({ community_uid: _c, ...video }) => video))
    },
  },
  { method: 'GET', path: '/v5/main-category', handle: (_req, ctx) => answer(ctx, seedMainCategories()) },
  { method: 'GET', path: '/v5/tags', handle: (_req, ctx) => answer(ctx, seedTags()) },
  { method: 'GET', path: '/v5/how-to', handle: (_req, ctx) => answer(ctx, seedHowTo()) },
  { method: 'GET', path: '/v5/workouts', handle: (_req, ctx) => answer(ctx, seedWorkoutSummary()) },
  { method: 'GET', path: '/v5/collection', handle: (_req, ctx) => answer(ctx, seedCollections()) },
  {
    method: 'GET',
    path: '/v5/filter/collection/workouts',
    handle(req, ctx) {
      const q = req.query
      const collection = q.get('collection_uid')
      // getAll collects repeated parameters: training_type=1&training_type=2 gives [1, 2], and a
      // workout of either type passes.
      const types = numberList(q.getAll('training_type'))
      const focus = numberList(q.getAll('training_focus'))
      const blacklist = numberList(q.getAll('blacklist'))
      // The four conditions must all hold, and a filter not given lets everything through. The
      // blacklist works the other way round: one code shared with unsuitable_for is enough to drop
      // a workout, so [3] removes one marked [1, 3].
      const list = seedWorkouts().filter(
        (w) =>
          (!collection || (w.collection_uids as string[]).includes(collection)) &&
          (types.length === 0 || types.includes(w.type_code as number)) &&
          (focus.length === 0 || focus.includes(w.focus_code as number)) &&
          !(w.unsuitable_for as number[]).some((n) => blacklist.includes(n)),
      )
      // The four fields the filter reads are removed from the reply, so they have to stay in the
      // seed even though callers do not receive them.
      return answer(ctx, list.map(({ collection_uids: _c, type_code: _t, focus_code: _f, unsuitable_for: _u, ...rest }) => rest))
    },
  },
]
