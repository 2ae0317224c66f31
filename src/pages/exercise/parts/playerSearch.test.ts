/*
 * Runs the filter over four fixed records and compares the ids it keeps, so each row checks the
 * matches and their order.
 */
import { describe, expect, it } from 'vitest'
import { filterPlayers } from './playerSearch'

const PLAYERS = [
  { id: 1, athlete: 'MIA Novak', email: 'mia@club.test' },
  { id: 2, athlete: 'Leo', email: 'LEO.MIAMI@club.test' },
  { id: 3, athlete: 'Ana', email: 'ana@club.test' },
  { id: 4, athlete: null, email: 7 },
]

describe('filterPlayers', () => {
  it.each([
    ['mia', [1, 2]],
    ['NOVAK', [1]],
    ['club.test', [1, 2, 3]],
    ['', [1, 2, 3, 4]],
    ['zzz', []],
  ])('%j keeps %j', (text, ids) => {
    // The cast admits record 4, whose null name and numeric e-mail match no text.
    expect(filterPlayers(PLAYERS as never, text).map((p) => p.id)).toEqual(ids)
  })
})
