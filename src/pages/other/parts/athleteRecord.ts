/** The athlete form's cloud side: what it opens with (the club's roster, and the athlete when editing) and its save. */
import { cloneDeep } from 'lodash-es'
import type { ClubAthlete, ClubAthleteBody, ClubRoster, Id } from '@/api/records'
import { CHOICE_KINDS, choiceList, formUserOf, type ChoiceLists, type FormUser } from './athleteForm'

export interface FormStart {
  lists: ChoiceLists
  /** The athlete as the form edits it, and a copy to tell changes by (editing only). */
  edited?: { user: FormUser; snapshot: FormUser }
  /** The form has what it needs: a new athlete needs the roster alone. */
  ready: boolean
}

export interface AthleteCalls {
  roster: () => Promise<ClubRoster>
  athlete: (id: Id) => Promise<ClubAthlete | undefined>
}

function listsOf(roster: ClubRoster | undefined, athlete?: ClubAthlete): ChoiceLists {
  const lists = {} as ChoiceLists
  for (const kind of CHOICE_KINDS) lists[kind] = choiceList(kind, roster, athlete)
  return lists
}

/**
 * What the form opens with; undefined when a request fails (reported by the client) or the athlete is no record:
 * the form then stays empty. Editing without an id lists the roster but never gets ready.
 */
export async function loadAthleteForm(target: { isEdit: boolean; id: string | undefined }, calls: AthleteCalls): Promise<FormStart | undefined> {
  let roster: ClubRoster
  try {
    roster = await calls.roster()
  } catch {
    return undefined
  }
  if (!target.isEdit || target.id === undefined) return { lists: listsOf(roster), ready: !target.isEdit }
  let record: unknown
  try {
    record = await calls.athlete(target.id)
  } catch {
    return undefined
  }
  if (!record || typeof record !== 'object') return undefined
  const athlete = record as ClubAthlete
  const user = formUserOf(athlete)
  return { lists: listsOf(roster, athlete), edited: { user, snapshot: cloneDeep(user) }, ready: true }
}

export interface SaveCalls {
  create: (body: ClubAthleteBody) => Promise<unknown>
  edit: (id: Id, body: ClubAthleteBody) => Promise<unknown>
}

/** Saves the athlete: a change of the one with the id, else a new one. Whether it worked (failures are reported). */
export async function saveAthlete(id: string | undefined, body: ClubAthleteBody, calls: SaveCalls): Promise<boolean> {
  try {
    if (id !== undefined) await calls.edit(id, body)
    else await calls.create(body)
    return true
  } catch {
    return false
  }
}
