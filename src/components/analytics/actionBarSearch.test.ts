/*
 * Checks the two pure helpers behind the search bar against one small athlete list: the payload
 * built from the typed fields, and the names offered for picking.
 */
import { describe, expect, it } from 'vitest'
import { athleteNames, searchDrillPayload } from './actionBarSearch'

/**
 * Liam Carter appears twice, so a search by that name must give the first id, 701; 704 has no name
 * and tests the empty text.
 */
const ATHLETES = [
  { id: 701, athlete: 'Liam Carter' },
  { id: 702, athlete: 'Ella Carter' },
  { id: 703, athlete: 'Liam Carter' },
  { id: 704 },
]

describe('search bar payload', () => {
  it.each([
    ['', '', ATHLETES, { drill_name: null }],
    ['  Run ', '', ATHLETES, { drill_name: '  Run ' }],
    ['', 'Ella Carter', ATHLETES, { drill_name: null, athlete_id: 702 }],
    ['', 'Liam Carter', ATHLETES, { drill_name: null, athlete_id: 701 }],
    ['run', 'Nobody', ATHLETES, { drill_name: 'run', athlete_id: -1 }],
    ['', 'Ella Carter', [], { drill_name: null, athlete_id: -1 }],
    ['', 'Ella Carter', null, { drill_name: null, athlete_id: -1 }],
  ])('drill %j, athlete %j', (drill, athlete, list, payload) => {
    expect(searchDrillPayload(drill, athlete, list)).toEqual(payload)
  })

  it('the sheet offers every name in list order, a missing one as the empty text', () => {
    expect(athleteNames(ATHLETES)).toEqual(['Liam Carter', 'Ella Carter', 'Liam Carter', ''])
    expect(athleteNames(undefined)).toEqual([])
  })
})
