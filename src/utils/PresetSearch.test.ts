/*
 * Exercises the list search from its parts up to the whole: a program name becomes a game id, that
 * id is compared with a record's game, titles are matched by text, and the last suite joins these
 * through `searchFilter` and `searchEntries`. Names are resolved in the current language, so the
 * hook after each test puts English back for the tests that follow the German one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale, t } from '@/i18n'
import { isGameIdEqual, searchEntries, searchFilter, searchProgramId, titleMatches } from './PresetSearch'

afterEach(() => {
  setLocale('en')
})

describe('program id of a search', () => {
  it.each([
    ['', undefined],
    ['None', undefined],
    ['Open React', 44],
    ['Lights Out', 46],
    ['Sequence', 48],
    ['Distraction', 47],
    ['Beat Me', 45],
    ['Target Practice', 42],
    ['Gates', 36],
    ['Shooter', 39],
    ['open react', undefined],
    ['Prototype Game', undefined],
  ])('%j gives %s', (program, id) => {
    expect(searchProgramId(program, t('none'))).toBe(id)
  })

  it('reads the names of the current language, its own "none" included', () => {
    setLocale('de')
    expect(searchProgramId('Zufall', t('none'))).toBe(44)
    expect(searchProgramId(t('none'), t('none'))).toBeUndefined()
    // The English name finds nothing while German is in force, which would leave the program
    // filter off.
    expect(searchProgramId('Open React', t('none'))).toBeUndefined()
  })

  it.each([null, undefined, 44, {}])('a program that is no text (%j) gives none', (program) => {
    expect(searchProgramId(program, 'None')).toBeUndefined()
  })
})

describe('isGameIdEqual', () => {
  // 34 passes under 44, its successor, but 44 fails under 34, which has no predecessor entry. The
  // empty text must not be read as the number 0.
  it.each([
    [44, 44, true],
    [34, 44, true],
    [46, 46, true],
    [38, 46, true],
    [48, 48, true],
    [43, 48, true],
    [35, 44, false],
    // Only a successor takes its predecessor, not the other way round.
    [44, 34, false],
    [46, 38, false],
    [34, 34, true],
    [47, 47, true],
    ['44', 44, true],
    ['34', 44, true],
    [undefined, 44, false],
    [null, 35, false],
    ['', 0, false],
    ['x', 44, false],
  ])('game %j under program %d: %s', (gameId, programId, expected) => {
    expect(isGameIdEqual(gameId, programId)).toBe(expected)
  })
})

describe('title filter', () => {
  // "straße" becomes "STRASSE" in capitals; lowercasing both sides would miss it. The number 42
  // counts as an empty title.
  it.each([
    ['LIGHTS OUT CIRCUIT', 'lights', true],
    ['Lights Out Circuit', 'OUT CIR', true],
    ['Lights Out Circuit', '', true],
    ['Quick Feet', 'lights', false],
    [undefined, '', true],
    [undefined, 'a', false],
    [42, '42', false],
    ['straße', 'STRASSE', true],
  ])('%j with %j: %s', (title, filter, expected) => {
    expect(titleMatches(title, filter)).toBe(expected)
  })
})

describe('searching a list', () => {
  const list = [
    { title: 'OPEN REACT X30', game_id: 44 },
    { title: 'Quick Feet Warm-up', game_id: 34 },
    { title: 'Balance Board Basics', game_id: 35 },
    { title: 'Lights Out Circuit', game_id: 38 },
  ]

  // "Open React" gives 44, which also takes the record of game 34. "Memory" has to resolve to an
  // id: an unknown name would switch the program filter off and return all four entries.
  it.each([
    ['', 'Open React', ['OPEN REACT X30', 'Quick Feet Warm-up']],
    ['open', 'Open React', ['OPEN REACT X30']],
    ['', 'None', list.map((e) => e.title)],
    ['', '', list.map((e) => e.title)],
    ['b', 'None', ['Balance Board Basics']],
    ['', 'Lights Out', ['Lights Out Circuit']],
    ['', 'Memory', []],
  ])('title %j, program %j', (title, program, titles) => {
    expect(searchEntries(list, searchFilter(title, program, 'None')).map((e) => e.title)).toEqual(titles)
  })

  it('gives a new list even when every entry passes, and leaves the given one alone', () => {
    // Taken before the search, so that a change made in place would show.
    const copy = [...list]
    const found = searchEntries(list, searchFilter('', 'None', 'None'))
    expect(found).not.toBe(list)
    expect(found).toEqual(list)
    expect(list).toEqual(copy)
  })
})
