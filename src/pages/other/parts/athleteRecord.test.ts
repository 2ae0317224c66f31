/*
 * Checks how the athlete form is filled and how it is saved, with stub calls in place of requests.
 * `calls()` gives a working roster and athlete call, lets a case replace either, and notes the ids
 * asked for. The load cases go from a new athlete through editing to failing requests. The save
 * cases check which call is made and that a rejection comes back as false instead of being thrown.
 */
import { describe, expect, it } from 'vitest'
import type { ClubAthlete, ClubRoster } from '@/api/records'
import { loadAthleteForm, saveAthlete, type AthleteCalls } from './athleteRecord'

const ROSTER: ClubRoster = {
  teams: [{ id: 12, team_name: 'U14 Red' }, { id: 11, team_name: 'U12 Blue' }],
  classes: [{ id: 21, class_name: 'Monday Speed' }],
  coaches: [{ id: 31, first_name: 'Maria', last_name: 'Lopez' }],
}
/**
 * Team 12 is also in the roster and team 11 is not here, so editing must tick exactly one of the
 * two teams.
 */
const ATHLETE: ClubAthlete = { id: 511, first_name: 'Ben', last_name: 'Okafor', email: 'ben@x.test', teams: [{ id: 12, team_name: 'U14 Red' }] }

/**
 * `over` is spread last, so a replaced `athlete` wins and no longer writes to `asked`.
 */
function calls(over: Partial<AthleteCalls> = {}): AthleteCalls & { asked: unknown[] } {
  const asked: unknown[] = []
  return {
    asked,
    roster: async () => ROSTER,
    athlete: async (id) => {
      asked.push(id)
      return ATHLETE
    },
    ...over,
  }
}

describe('the athlete form start', () => {
  it('a new athlete gets the roster, nothing ticked, and is ready; the athlete is not asked', async () => {
    const c = calls()
    const start = await loadAthleteForm({ isEdit: false, id: undefined }, c)
    expect(start?.ready).toBe(true)
    expect(start?.edited).toBeUndefined()
    expect(start?.lists.teams.map((e) => e.selected)).toEqual([false, false])
    expect(c.asked).toEqual([])
  })

  it('editing gets the athlete with their choices ticked and a separate copy to tell changes by', async () => {
    const start = await loadAthleteForm({ isEdit: true, id: '511' }, calls())
    expect(start?.ready).toBe(true)
    expect(start?.edited?.user.first_name).toBe('Ben')
    expect(start?.lists.teams.filter((e) => e.selected)).toHaveLength(1)
    // With one shared object the snapshot would read "Changed" too, and no edit could be told from
    // the start values.
    start!.edited!.user.first_name = 'Changed'
    expect(start?.edited?.snapshot.first_name).toBe('Ben')
  })

  it('editing without an id lists the roster and never gets ready', async () => {
    const start = await loadAthleteForm({ isEdit: true, id: undefined }, calls())
    expect(start?.ready).toBe(false)
    expect(start?.lists.classes).toHaveLength(1)
  })

  // Each row edits with an id, because the athlete call is reached only then. The last row
  // resolves normally, so the record check has to stop it, not the catch.
  it.each<[string, Partial<AthleteCalls>]>([
    ['a failed roster', { roster: () => Promise.reject(new Error('busy')) }],
    ['a failed athlete', { athlete: () => Promise.reject(new Error('busy')) }],
    ['an athlete that is no record', { athlete: async () => 'broken' as unknown as ClubAthlete }],
  ])('%s leaves the form empty', async (_name, over) => {
    expect(await loadAthleteForm({ isEdit: true, id: '511' }, calls(over))).toBeUndefined()
  })
})

describe('saving an athlete', () => {
  it('changes the athlete with the id, else creates one, and says whether it worked', async () => {
    const sent: string[] = []
    const save = {
      create: async () => sent.push('create'),
      edit: async (id: unknown) => sent.push('edit ' + String(id)),
    }
    expect(await saveAthlete('511', {} as never, save)).toBe(true)
    expect(await saveAthlete(undefined, {} as never, save)).toBe(true)
    expect(sent).toEqual(['edit 511', 'create'])
    // The rejecting `create` comes after the spread and so replaces the working one.
    expect(await saveAthlete(undefined, {} as never, { ...save, create: () => Promise.reject(new Error('409')) })).toBe(false)
  })
})
