/** Club calls of the stand-in: club athletes (filters, create, edit, wristband), roster, clubs, linked accounts. */
import {
  classById,
  clubRoster,
  coachById,
  CLUBS,
  seedAssociatedAccounts,
  seedClubAthletes,
  seedMemberships,
  seedAccountAthletes,
  seedUserAthletes,
  seedUserTeams,
  teamById,
} from '../fixtures/shared-club'
import type { CloudContext, CloudReply, CloudRequest, CloudRoute } from '../types'
import { answer, jsonOf, refuse, sameId, type Rec } from './shared'

/**
 * Create pushes onto this array and the edits change its records in place, so the handlers count
 * on getting the stored list here and not a copy.
 */
function athletes(ctx: CloudContext): Rec[] {
  return ctx.state('shared.clubAthletes', seedClubAthletes)
}

/** The list form: what the list calls return of each athlete. */
function listEntry(a: Rec): Rec {
  // The rest pattern builds a new record, so the stored athlete keeps its notes and parents for
  // the single-athlete call.
  const { notes: _notes, parents: _parents, ...rest } = a
  return rest
}

/**
 * The four fields are joined with spaces in this order, so "ann lee" finds first name Ann with
 * last name Lee, while "lee ann" does not. Missing fields count as empty text.
 */
function matchesText(a: Rec, text: string): boolean {
  const hay = [a.first_name, a.last_name, a.email, a.number].map((v) => String(v ?? '').toLowerCase()).join(' ')
  return hay.includes(text.toLowerCase())
}

function filtered(req: CloudRequest, ctx: CloudContext): Rec[] {
  const q = req.query
  let list = athletes(ctx)
  const sn = q.get('dev_sn')
  // A dev_sn in the query decides alone: team, class and text are then ignored. An empty one must
  // answer no rows, since athletes without a band hold '' and would otherwise match it.
  if (sn !== null) return sn === '' ? [] : list.filter((a) => String(a.dev_sn ?? '').toUpperCase() === sn.toUpperCase())
  const team = q.get('team_id')
  const klass = q.get('class_id')
  const text = q.get('text')
  // Each filter narrows the result of the one before, so team, class and text given together must
  // all match. filter makes new arrays, which leaves the stored list whole.
  if (team) list = list.filter((a) => (a.teams as Rec[]).some((t) => sameId(t.id, team)))
  if (klass) list = list.filter((a) => (a.classes as Rec[]).some((c) => sameId(c.id, klass)))
  // Text of blanks alone counts as no text, and blanks at the ends are trimmed before matching.
  if (text && text.trim() !== '') list = list.filter((a) => matchesText(a, text.trim()))
  return list
}

/**
 * Anything but an array gives undefined, which the caller turns into an empty list, so ids of the
 * wrong shape are dropped without a refusal.
 */
function idList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined
}

/** Checks an athlete body and turns it into stored fields; a text is the refusal. */
function athleteFields(body: Rec | undefined, ctx: CloudContext, selfId?: unknown): Rec | string {
  if (!body) return 'The body must be a JSON record'
  // Values that are not text read as '', so a first name sent as a number counts as missing in the
  // check below.
  const text = (k: string): string => (typeof body[k] === 'string' ? (body[k] as string) : '')
  if (text('email').trim() === '' && text('first_name').trim() === '' && text('last_name').trim() === '') {
    return 'An athlete needs a name or an e-mail address'
  }
  // A birthday may be left out, but an empty one is refused because it fails the pattern.
  if (body.birthday !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.birthday))) return 'Birthday must be yyyy-MM-dd'
  if (!['', 'Male', 'Female'].includes(text('gender'))) return 'Gender must be "", "Male" or "Female"'
  if (text('position').length > 50) return 'Position is at most 50 characters'
  const sn = text('dev_sn')
  // On an edit selfId is the athlete's own id, so saving with the band already worn is not taken
  // as a clash. Create passes no id.
  if (sn !== '' && athletes(ctx).some((a) => a.dev_sn === sn && !sameId(a.id, selfId))) return 'This band is bound to another athlete'
  const teams = idList(body.team_ids) ?? []
  const classes = idList(body.class_ids) ?? []
  const coaches = idList(body.coach_ids) ?? []
  // Unknown ids from the three lists are gathered first, so one refusal names them together, such
  // as "Unknown team 9, coach 4". This also has to come before the ids are turned into records
  // below, where an unknown id would have none to store.
  const unknown = [
    ...teams.filter((id) => !teamById(id)).map((id) => `team ${id}`),
    ...classes.filter((id) => !classById(id)).map((id) => `class ${id}`),
    ...coaches.filter((id) => !coachById(id)).map((id) => `coach ${id}`),
  ]
  if (unknown.length) return 'Unknown ' + unknown.join(', ')
  // Fields are picked by name, so a body cannot set the id or the notes. A text field left out is
  // stored as '', which makes an edit a full replacement and not a merge.
  const fields: Rec = {
    avatar: text('avatar'),
    first_name: text('first_name'),
    last_name: text('last_name'),
    email: text('email'),
    birthday: body.birthday === undefined ? '' : String(body.birthday),
    gender: text('gender'),
    country: text('country'),
    dev_sn: sn,
    position: text('position'),
    teams: teams.map(teamById),
    classes: classes.map(classById),
    coaches: coaches.map(coachById),
  }
  // The number is set only when sent; the edit handler reads its absence as a wish to remove it.
  if (body.number !== undefined) fields.number = body.number
  return fields
}

function find(ctx: CloudContext, id: string): Rec | undefined {
  return athletes(ctx).find((a) => sameId(a.id, id))
}

const notFound = (): CloudReply => refuse('Athlete not found', 404, 'not_found')

export const routes: CloudRoute[] = [
  { method: 'GET', path: '/v5/user/all/athlete/team', handle: (_req, ctx) => answer(ctx, { athlete_list: seedUserAthletes(), team_list: seedUserTeams() }) },
  { method: 'GET', path: '/v5/athlete', handle: (_req, ctx) => answer(ctx, { athlete_list: seedAccountAthletes() }) },
  { method: 'GET', path: '/v6/club/athletes', handle: (req, ctx) => answer(ctx, filtered(req, ctx).map(listEntry)) },
  // The older list: always every athlete, whatever the query.
  { method: 'GET', path: '/v5/club/athletes', handle: (_req, ctx) => answer(ctx, athletes(ctx).map(listEntry)) },
  {
    method: 'POST',
    path: '/v6/club/athletes',
    handle(req, ctx) {
      const fields = athleteFields(jsonOf(req), ctx)
      // A text from athleteFields is the reason for refusing; a record means the checks passed.
      if (typeof fields === 'string') return refuse(fields)
      const list = athletes(ctx)
      // The new id is one above the highest, and never below 501. Ids that are not numbers count
      // as 0, so they cannot turn the result into NaN. Athlete 501 gets user_id 9501.
      const id = Math.max(500, ...list.map((a) => Number(a.id) || 0)) + 1
      const created = { id, user_id: 9000 + id, ...fields, notes: '', club: { club_name: CLUBS[0].club_name, avatar: CLUBS[0].avatar }, parents: [], created_at: new Date().toISOString() }
      list.push(created)
      return answer(ctx, { id })
    },
  },
  {
    method: 'GET',
    path: '/v6/club/athlete/:id',
    handle(req, ctx) {
      const a = find(ctx, req.params.id)
      return a ? answer(ctx, a) : notFound()
    },
  },
  {
    method: 'PUT',
    path: '/v6/club/athlete/:id',
    handle(req, ctx) {
      const a = find(ctx, req.params.id)
      if (!a) return notFound()
      // The checks run before anything is changed, so a refused edit leaves the athlete as it was.
      const fields = athleteFields(jsonOf(req), ctx, a.id)
      if (typeof fields === 'string') return refuse(fields)
      // Object.assign adds and overwrites keys but removes none, so a number missing from the body
      // has to be deleted by hand.
      if (fields.number === undefined) delete a.number
      Object.assign(a, fields)
      return answer(ctx, null)
    },
  },
  {
    method: 'PUT',
    path: '/v6/club/athlete/:id/wristband',
    handle(req, ctx) {
      const a = find(ctx, req.params.id)
      if (!a) return notFound()
      // A body that is no record gives undefined here and is refused by the same text check.
      const sn = jsonOf(req)?.dev_sn
      if (typeof sn !== 'string') return refuse('dev_sn must be a text')
      // An empty serial takes the band off. It is kept out of the search for a holder, since many
      // athletes may have no band at once. The athlete's own record is skipped too, so binding the
      // same band again succeeds.
      const holder = athletes(ctx).find((x) => sn !== '' && x.dev_sn === sn && !sameId(x.id, a.id))
      if (holder) return refuse('This band is bound to another athlete', 409, 'band_taken')
      a.dev_sn = sn
      return answer(ctx, null)
    },
  },
  { method: 'GET', path: '/v6/club/parent', handle: (_req, ctx) => answer(ctx, seedAssociatedAccounts()) },
  { method: 'GET', path: '/v5/club/teams/classes/coaches/athletes', handle: (_req, ctx) => answer(ctx, clubRoster()) },
  { method: 'GET', path: '/v6/user/clubs', handle: (_req, ctx) => answer(ctx, seedMemberships()) },
]
