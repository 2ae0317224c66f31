/** Training calls of the stand-in: saved sessions, plans, exercises and activity. */
import {
  activeMsOfDay,
  DAY,
  planCalendar,
  seedExerciseCategories,
  seedExerciseProgress,
  seedExercises,
  seedPlanInfos,
  seedPlanScores,
  seedPlanSessionScores,
  seedPlanTemplates,
  seedPrimarySkills,
  seedSessions,
} from '../fixtures/shared-training'
import { seedPresets } from '../fixtures/shared-presets'
import { seedPartnerVideos, seedVideos } from '../fixtures/shared-library'
import type { CloudContext, CloudReply, CloudRequest, CloudRoute } from '../types'
import { answer, formOf, jsonOf, refuse, sameId, type Rec } from './shared'

/**
 * Saves, edits and deletes work on this stored array directly, so they show in the next list.
 */
const sessions = (ctx: CloudContext): Rec[] => ctx.state('shared.sessions', seedSessions)

/**
 * A plan is in one of the two lists: ending it moves it from active to ended. next is the
 * user_plan_id the next added plan receives.
 */
interface PlanState {
  active: Rec[]
  ended: Rec[]
  next: number
}

/**
 * Builds the starting state of the plan calls. The plan infos are a record keyed by plan uid, so
 * Object.entries turns each key into plan_id. Counting starts at 72, just above the 70 and 71
 * written here.
 */
const plans = (ctx: CloudContext): PlanState =>
  ctx.state('shared.plans', () => ({
    active: [
      { user_plan_id: 71, plan_id: 'plan-spd', title: 'Speed in 4 Weeks', athlete_id: 701, start_date: '2026-11-02', current_sessions: 2, total_sessions: 6 },
      ...Object.entries(seedPlanInfos()).map(([uid, p]) => ({
        user_plan_id: p.user_plan_id, plan_id: uid, title: p.title, athlete_id: 701, start_date: p.start_date, current_sessions: p.current_sessions, total_sessions: p.total_sessions,
      })),
    ],
    ended: [{ user_plan_id: 70, plan_id: 'plan-reh', title: 'Back After Injury', athlete_id: 702, start_date: '2026-08-03', current_sessions: 8, total_sessions: 8, ended_at: '2026-09-01' }],
    next: 72,
  }))

/**
 * Leaves the drills out of the list form; the call for a single session returns the whole record.
 * The stored session is not changed.
 */
function sessionListEntry(s: Rec): Rec {
  const { session_details: _details, ...rest } = s
  return rest
}

/** The drills of a save body, as stored: each drill gets the title, image and preset of what it names. */
function drillsOf(details: unknown[], ctx: CloudContext): Rec[] | string {
  // These are the same state keys the library calls use, so a preset deleted there is no longer
  // found here, and a drill naming it is kept as sent.
  const presets = ctx.state('shared.presets', seedPresets)
  const videos = ctx.state('shared.videos', seedVideos)
  const partner = ctx.state('shared.partnerVideos', seedPartnerVideos)
  const out: Rec[] = []
  // The index is carried along to name the faulty drill in the refusal. One faulty drill refuses
  // the whole body, and what was gathered so far is discarded.
  for (const [i, raw] of details.entries()) {
    if (!raw || typeof raw !== 'object') return `details[${i}] must be a record`
    const d = raw as Rec
    // A type sent as the text "1" works like the number 1, and the number is what gets stored for
    // a drill whose source is found.
    const type = Number(d.game_type)
    let source: Rec | undefined
    if (type === 1) {
      const p = presets.find((x) => sameId(x.id, d.preset_id))
      // A preset names its fields differently from a video, so it is reshaped here to let the push
      // below read title, img, des, game_id and preset from either. Without a match, p && leaves
      // source undefined.
      source = p && { title: p.preset_title, img: p.img_url, game_id: p.game_id, preset: JSON.stringify(p.details), des: p.preset_description }
    } else if (type === 2) source = videos.find((x) => sameId(x.uid, d.video_uid))
    else if (type === 3) source = partner.find((x) => sameId(x.uid, d.partner_video_uid))
    // This runs before the test for a source, so a drill of an unknown kind also needs these four
    // integers. A text such as "3" is refused, since Number.isInteger does not convert.
    for (const k of ['sets', 'rest_time', 'rest_between_drills', 'sequence']) {
      if (!Number.isInteger(d[k])) return `details[${i}].${k} must be an integer`
    }
    if (!source) {
      // A drill of a kind this stand-in does not know, or one it no longer has: kept as sent, without parameters,
      // as the cloud keeps what older and newer apps saved.
      const { preset: _preset, ...kept } = d
      // The id is written after the sent fields, so it replaces an id the drill came with. Ids
      // follow the place in the list, 6100 for the first and 6101 for the second, whether or not a
      // source was found. They start again in each session, so they tell drills apart only within
      // one.
      out.push({ ...kept, id: 6100 + out.length })
      continue
    }
    out.push({
      id: 6100 + out.length,
      game_type: type,
      preset_id: type === 1 ? d.preset_id : 0,
      video_uid: type === 2 ? d.video_uid : '',
      partner_video_uid: type === 3 ? d.partner_video_uid : '',
      sets: d.sets,
      rest_time: d.rest_time,
      rest_between_drills: d.rest_between_drills,
      sequence: d.sequence,
      game_id: source.game_id,
      preset: source.preset,
      title: source.title,
      des: source.des ?? '',
      img: source.img ?? '',
    })
  }
  return out
}

/**
 * Create and edit share the checks and differ in the last step. Nothing is stored until the body
 * has passed, so a refused save leaves the sessions as they were.
 */
function saveSession(req: CloudRequest, ctx: CloudContext, edit: boolean): CloudReply {
  const body = jsonOf(req)
  if (!body) return refuse('The body must be a JSON record')
  if (typeof body.session_name !== 'string' || body.session_name.trim() === '') return refuse('Please enter a session name')
  if (!Array.isArray(body.details)) return refuse('details must be a list')
  const drills = drillsOf(body.details, ctx)
  // drillsOf answers a text when it refuses and a list otherwise, so this test has to come before
  // the drills are stored.
  if (typeof drills === 'string') return refuse(drills)
  const list = sessions(ctx)
  // Holds what both create and edit write. Optional fields of the wrong type fall back to 0 or '',
  // so an edit that leaves out the description clears it.
  const fields = {
    title: body.session_name,
    estimated_time: Number(body.estimated_time) || 0,
    description: typeof body.description === 'string' ? body.description : '',
    img_key: typeof body.img_key === 'string' ? body.img_key : '',
    session_details: drills,
  }
  // The image address is derived from the key: session_img/a.png becomes media:session-a.png. An
  // empty key, or one with another beginning, gives no image.
  const img = fields.img_key === '' ? '' : fields.img_key.startsWith('session_img/') ? `media:${fields.img_key.replace('session_img/', 'session-')}` : ''
  if (edit) {
    const s = list.find((x) => sameId(x.session_id, body.session_id))
    if (!s) return refuse('Session not found', 404, 'not_found')
    // The image is replaced only when the key changes, so a session whose key is not of the
    // session_img/ kind keeps the image it had. The comparison still sees the old key, because
    // arguments are worked out before Object.assign writes anything.
    Object.assign(s, fields, fields.img_key === s.img_key ? {} : { img })
    return answer(ctx, null)
  }
  // The two numbers are counted apart, each one above the highest in the list. The floors give id
  // 1 and session_id 4001 for an empty list, where Math.max without a floor would give -Infinity.
  const id = Math.max(0, ...list.map((s) => Number(s.id) || 0)) + 1
  const sessionId = Math.max(4000, ...list.map((s) => Number(s.session_id) || 0)) + 1
  list.push({ id, session_id: sessionId, ...fields, img, created_at: new Date().toISOString() })
  return answer(ctx, { session_id: sessionId })
}

/**
 * Reads the athlete and time range shared by the activity calls; a text is the refusal. A missing
 * timestamp becomes 0, since Number(null) is 0, so leaving out both is caught by the end <= start
 * test and not by the finite test.
 */
function rangeOf(req: CloudRequest): { athlete: string; start: number; end: number } | string {
  const athlete = req.query.get('athlete_id') ?? ''
  const start = Number(req.query.get('start_ts'))
  const end = Number(req.query.get('end_ts'))
  if (athlete === '') return 'athlete_id is required'
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return 'start_ts and end_ts must be a range'
  // The limit also bounds the loop in dayStarts to 400 steps.
  if ((end - start) / DAY > 400) return 'The range is at most 400 days'
  return { athlete, start, end }
}

/**
 * Steps begin at start itself, not at midnight, and end is excluded. A last part of a day counts
 * as a day: a range of two and a half days gives three entries. It relies on rangeOf having
 * checked that both ends are finite.
 */
function dayStarts(start: number, end: number): number[] {
  const days: number[] = []
  for (let t = start; t < end; t += DAY) days.push(t)
  return days
}

/**
 * Builds the key under which a level is looked up in the seeded progress, so its format must match
 * the keys there. A club athlete goes before a user athlete: with both given, club id 5 yields the
 * uid followed by |club:5. With neither, it ends in |none.
 */
function progressKey(req: CloudRequest, uid: string): string {
  const club = req.query.get('club_athlete_id')
  const user = req.query.get('athlete_id')
  return `${uid}|${club ? `club:${club}` : user ? `user:${user}` : 'none'}`
}

export const routes: CloudRoute[] = [
  { method: 'GET', path: '/v5/session', handle: (_req, ctx) => answer(ctx, sessions(ctx).map(sessionListEntry)) },
  {
    method: 'GET',
    path: '/v6/session',
    handle(req, ctx) {
      const s = sessions(ctx).find((x) => sameId(x.session_id, req.query.get('session_id')))
      return s ? answer(ctx, s) : refuse('Session not found', 404, 'not_found')
    },
  },
  { method: 'POST', path: '/v6/session', handle: (req, ctx) => saveSession(req, ctx, false) },
  { method: 'PUT', path: '/v6/session', handle: (req, ctx) => saveSession(req, ctx, true) },
  {
    method: 'DELETE',
    path: '/v6/session',
    handle(req, ctx) {
      const list = sessions(ctx)
      const at = list.findIndex((x) => sameId(x.session_id, formOf(req).get('session_id')))
      // Without this check a miss would reach splice(-1, 1) and remove the last session.
      if (at === -1) return refuse('Session not found', 404, 'not_found')
      list.splice(at, 1)
      return answer(ctx, null)
    },
  },
  { method: 'GET', path: '/v5/plan', handle: (_req, ctx) => answer(ctx, plans(ctx).active) },
  { method: 'GET', path: '/v5/plan/end', handle: (_req, ctx) => answer(ctx, plans(ctx).ended) },
  {
    method: 'POST',
    path: '/v5/plan/end',
    handle(req, ctx) {
      const form = formOf(req)
      const state = plans(ctx)
      const at = state.active.findIndex((p) => sameId(p.user_plan_id, form.get('user_plan_id')))
      if (at === -1) return refuse('Plan not found', 404, 'not_found')
      // Both checks come before the splice, so a refused call leaves the plan active. The reason
      // is checked but not stored.
      if (!['1', '2', '3', '4'].includes(form.get('end_plan') ?? '')) return refuse('end_plan must be a reason 1 to 4')
      const [plan] = state.active.splice(at, 1)
      // The ISO time is cut to its first ten characters, the date in UTC, to match the form of the
      // seeded ended_at.
      state.ended.push({ ...plan, ended_at: new Date().toISOString().slice(0, 10) })
      return answer(ctx, null)
    },
  },
  {
    method: 'GET',
    path: '/v5/plan/add',
    handle(req, ctx) {
      const category = req.query.get('category_id')
      if (!category) return refuse('category_id is required')
      return answer(ctx, seedPlanTemplates().filter((t) => sameId(t.category_id, category)))
    },
  },
  {
    method: 'POST',
    path: '/v5/plan/add',
    handle(req, ctx) {
      const body = jsonOf(req)
      if (!body) return refuse('The body must be a JSON record')
      // The body names a plan by title and category, not by uid. The title must match exactly,
      // including case.
      const template = seedPlanTemplates().find((t) => t.title === body.title && sameId(t.category_id, body.category_id))
      if (!template) return refuse('No such plan in this goal category')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.start_date ?? ''))) return refuse('start_date must be yyyy-MM-dd')
      if (body.athlete_id === undefined || body.athlete_id === null || body.athlete_id === '') return refuse('Please choose an athlete')
      // Codes sent as texts pass, since each is converted for the test, but they are stored as
      // sent. An empty list passes as well.
      if (!Array.isArray(body.equipment) || body.equipment.some((e) => ![1, 2, 3, 4, 5].includes(Number(e)))) return refuse('equipment must be codes 1 to 5')
      const state = plans(ctx)
      // The old value is used and the counter then raised, so the first plan added gets 72 and the
      // next 73. This comes after the checks, so refused calls use up no id.
      const userPlanId = state.next++
      state.active.push({ user_plan_id: userPlanId, plan_id: template.uid, title: template.title, athlete_id: body.athlete_id, start_date: body.start_date, equipment: body.equipment, current_sessions: 0, total_sessions: 6 })
      return answer(ctx, { plan_id: template.uid, user_plan_id: userPlanId })
    },
  },
  {
    method: 'GET',
    path: '/v5/plan/info',
    handle(req, ctx) {
      const uid = req.query.get('plan_uid')
      // Plans with a seeded info of their own are answered from it, and the user_plan_id in the
      // query plays no part. Other uids go on to the templates below.
      const own = uid === null ? undefined : seedPlanInfos()[uid]
      if (own) {
        const { user_plan_id: _copy, ...info } = own
        return answer(ctx, { ...info, plan_code: uid })
      }
      const template = seedPlanTemplates().find((t) => sameId(t.uid, uid))
      if (!template) return refuse('Plan not found', 404, 'not_found')
      const state = plans(ctx)
      // Ended plans are searched too, so a finished plan still shows its own progress. When none
      // matches, mine is undefined and the reply falls back to a plan not yet begun: 0 of 6
      // sessions.
      const mine = [...state.active, ...state.ended].find((p) => sameId(p.user_plan_id, req.query.get('user_plan_id')))
      // Title, text and image come from the template, progress and start date from the user's
      // plan. The plans in the starting state carry no equipment, so they show the default codes
      // 1, 2 and 5, while an added plan shows what was chosen.
      return answer(ctx, {
        title: template.title,
        current_sessions: mine?.current_sessions ?? 0,
        total_sessions: mine?.total_sessions ?? 6,
        brief_des: template.brief_description,
        equipment: Array.isArray(mine?.equipment) ? mine.equipment : [1, 2, 5],
        inside_img: template.img,
        start_date: mine?.start_date ?? '2026-11-02',
        details: planCalendar(),
        plan_code: template.uid,
      })
    },
  },
  {
    method: 'GET',
    path: '/v5/plan/score',
    handle(req, ctx) {
      const planSession = req.query.get('plan_session_id')
      if (!planSession) return refuse('plan_session_id is required')
      // Scores belonging to one plan session go first. Then 9101 and 9102 share one common set,
      // and any other session answers an empty list instead of a 404.
      const own = seedPlanSessionScores()[planSession]
      if (own) return answer(ctx, own)
      return answer(ctx, planSession === '9101' || planSession === '9102' ? seedPlanScores() : [])
    },
  },
  { method: 'GET', path: '/v1/categories', handle: (_req, ctx) => answer(ctx, seedExerciseCategories()) },
  { method: 'GET', path: '/v1/primary-skills', handle: (_req, ctx) => answer(ctx, seedPrimarySkills()) },
  {
    method: 'GET',
    path: '/v1/exercises',
    handle(req, ctx) {
      const category = req.query.get('category_uid')
      // Without a category every exercise is listed. Primary skill and description are left out
      // here and come with the single-exercise call.
      return answer(
        ctx,
        seedExercises()
          .filter((e) => !category || sameId(e.category_uid, category))
          .map(({ primary_skill: _p, description: _d, ...rest }) => rest),
      )
    },
  },
  {
    method: 'GET',
    path: '/v1/exercise/:uid',
    handle(req, ctx) {
      const e = seedExercises().find((x) => sameId(x.uid, req.params.uid))
      return e ? answer(ctx, e) : refuse('Exercise not found', 404, 'not_found')
    },
  },
  {
    method: 'GET',
    path: '/v1/exercise/:uid/level/progress',
    handle(req, ctx) {
      if (!seedExercises().some((x) => sameId(x.uid, req.params.uid))) return refuse('Exercise not found', 404, 'not_found')
      // The lookup has three outcomes that the reply keeps apart: a stored level is sent as it is,
      // a stored null leaves the level field out, and a missing key gives level 0. The strict test
      // for null is what separates the last two.
      const level = seedExerciseProgress()[progressKey(req, req.params.uid)]
      const updated = { updated_at: '2026-11-20T10:00:00.000Z' }
      return answer(ctx, level === null ? updated : { level: level ?? 0, ...updated })
    },
  },
  {
    method: 'GET',
    path: '/v5/athlete/activity/total-time',
    handle(req, ctx) {
      const range = rangeOf(req)
      if (typeof range === 'string') return refuse(range)
      // Sums the activity of each day start in the range. range_days counts the same starts, so a
      // part of a day at the end counts as one.
      const total = dayStarts(range.start, range.end).reduce((sum, day) => sum + activeMsOfDay(range.athlete, day), 0)
      return answer(ctx, { active_minutes: total, range_days: dayStarts(range.start, range.end).length })
    },
  },
  {
    method: 'GET',
    path: '/v5/athlete/activity/chart/data',
    handle(req, ctx) {
      const range = rangeOf(req)
      if (typeof range === 'string') return refuse(range)
      // One value per day start in time order, so the entry at index 3 belongs to the day starting
      // three days after start_ts.
      return answer(ctx, dayStarts(range.start, range.end).map((day) => activeMsOfDay(range.athlete, day)))
    },
  },
  {
    method: 'GET',
    path: '/v5/athlete/activity/trend/search',
    handle(req, ctx) {
      const athlete = req.query.get('athlete_id')
      // Only a missing athlete_id gives the totals; an empty one goes on to rangeOf and is refused
      // there. The training total is 5 hours 30 minutes in milliseconds, 19,800,000.
      if (athlete === null) {
        // Totals of all the user's athletes, without a range.
        return answer(ctx, { training: 5 * 3_600_000 + 30 * 60_000, workouts: 14, total_workouts: 42, reactions: 3_861, period: 'all' })
      }
      const range = rangeOf(req)
      if (typeof range === 'string') return refuse(range)
      const days = dayStarts(range.start, range.end)
      const training = days.reduce((sum, day) => sum + activeMsOfDay(range.athlete, day), 0)
      // A day counts as active when it has any activity at all, and each active day stands for one
      // workout in both workout fields.
      const active = days.filter((day) => activeMsOfDay(range.athlete, day) > 0).length
      // Reactions are derived from the training time, one for each 2,400 ms: an hour of 3,600,000
      // ms gives 1,500.
      return answer(ctx, { training, workouts: active, total_workouts: active, reactions: Math.round(training / 2_400), period: 'range' })
    },
  },
]
