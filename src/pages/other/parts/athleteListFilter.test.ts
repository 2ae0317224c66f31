/*
 * Tests of how a tap in the team or class sheet, or a search, becomes a filter and then a list
 * query. "None" takes position 0 in a sheet, so roster entries are one position further down than
 * in their array.
 */
import { describe, expect, it } from 'vitest'
import { chooseFromSheet, filterQuery, initialFilter, searchFor, sheetItems } from './athleteListFilter'

const TEAMS = [{ id: 11, team_name: 'U12 Blue' }, { id: 12, team_name: 'U14 Red' }]
const CLASSES = [{ id: 21, class_name: 'Monday Speed' }]

describe('the athlete list filters', () => {
  it('the first load sends no text; any later filter sends one', () => {
    // `toEqual` treats an undefined id like a missing key, but an empty `text` does count, which
    // separates the two queries.
    expect(filterQuery(initialFilter())).toEqual({ team_id: undefined, class_id: undefined })
    expect(filterQuery(chooseFromSheet('team', 0, TEAMS))).toEqual({ team_id: undefined, class_id: undefined, text: '' })
  })

  // Tap 2 reads `TEAMS[1]`, id 12. Tap 5 finds no entry and gives the same filter as "None".
  it.each([
    ['"None" in the team sheet', 'team', 0, { text: '', searchType: -1 }],
    ['"None" in the class sheet', 'class', 0, { text: '', searchType: -1 }],
    ['the second team', 'team', 2, { teamId: 12, text: '', searchType: 0 }],
    ['the first class', 'class', 1, { classId: 21, text: '', searchType: 1 }],
    ['a row the roster lacks', 'team', 5, { text: '', searchType: -1 }],
  ] as const)('%s', (_name, kind, index, filter) => {
    expect(chooseFromSheet(kind, index, kind === 'team' ? TEAMS : CLASSES)).toEqual(filter)
  })

  it('the search clears both ids and sends the text trimmed, blanks between words kept', () => {
    expect(filterQuery(searchFor('  Liam  Carter '))).toEqual({ team_id: undefined, class_id: undefined, text: 'Liam  Carter' })
  })

  it('a sheet lists "None" first, then the roster in order; a missing name is empty', () => {
    // The nameless team keeps its row, so the positions below it would still match the roster.
    expect(sheetItems('None', [...TEAMS, { id: 13 }], 'team_name')).toEqual(['None', 'U12 Blue', 'U14 Red', ''])
  })
})
