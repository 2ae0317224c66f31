/*
 * Checks the steps that build an exercise set-up: reading the benchmark level, choosing the start
 * level, naming tiles, choosing the progress query, recording who plays and writing the hand-off
 * link. Link tests go through `carried`, which undoes the encoding and returns both the JSON text
 * and the parsed record. The text matters because key order is part of what is checked, and
 * `toEqual` on objects ignores it.
 */
import { describe, expect, it } from 'vitest'
import {
  benchmarkLevel,
  benchmarkStartLevel,
  clubExerciseAthlete,
  exerciseSetupLink,
  levelCount,
  levelTiles,
  playerExerciseAthlete,
  progressQuery,
  scanToStartLink,
} from './exerciseSetup'
import { parseQuery } from '@/platform/query'

/** The record a link carries, decoded once. */
function carried(link: string): { text: string; record: Record<string, unknown> } {
  // The prefix is checked first because the slice below relies on its length; it keeps 'exercise='
  // so that the query parser finds the key.
  expect(link.startsWith('doda://router?exercise=')).toBe(true)
  const text = parseQuery(link.slice('doda://router?'.length)).exercise as string
  return { text, record: JSON.parse(text) }
}

describe('benchmark level of a progress answer', () => {
  it.each([
    [{ level: 3 }, 3],
    [{ level: '2' }, 2],
    [{ level: 2.9 }, 2],
    [{ level: '2.9' }, 2],
    [{ level: ' 7 levels' }, 7],
    [{ level: 'abc' }, 0],
    [{ level: null }, 0],
    [{ level: { n: 3 } }, 0],
    [{ level: -2 }, 0],
    [{ level: Number.NaN }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %i', (progress, level) => {
    // Text is read up to its first non-digit after optional leading space, so '2.9' gives 2 and '
    // 7 levels' gives 7. Numbers are truncated, and those not above zero give 0.
    expect(benchmarkLevel(progress as never)).toBe(level)
  })
})

describe('start level of the benchmark tile', () => {
  it.each([
    [0, 5, 1],
    [3, 5, 4],
    [5, 5, 5],
    [9, 5, 5],
    [0, 0, 0],
    [4, 0, 0],
    [undefined, 5, 1],
  ])('benchmark %j of %i levels gives %i', (benchmark, levels, start) => {
    // The result is min(benchmark + 1, levels): 3 of 5 gives 4, 5 of 5 gives min(6, 5) = 5, and
    // without levels it is 0. An undefined benchmark counts as 0 and so starts at 1.
    expect(benchmarkStartLevel(benchmark, levels)).toBe(start)
  })

  it.each([
    [{ levels: [1, 2, 3] }, 3],
    [{ levels: 'five' }, 0],
    [{ levels: { length: 4 } }, 0],
    [{}, 0],
  ])('levels of %j: %i', (record, count) => {
    expect(levelCount(record as never)).toBe(count)
  })

  it('tiles name levels 1 to 8 and leave 9 on without a name', () => {
    // Ten tiles run past the eight names, so indexes 8 and 9 fall back to ''.
    const tiles = levelTiles(10)
    expect(tiles.map((t) => t.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(tiles.map((t) => t.nameKey)).toEqual([
      'level_beginner', 'level_easy', 'level_amateur', 'level_semi_pro', 'level_pro', 'level_elite', 'level_all_star', 'level_goat', '', '',
    ])
  })
})

describe('progress query', () => {
  it.each([
    ['athlete', { id: 501 }, { club_athlete_id: 501 }],
    ['player', { id: 701 }, { athlete_id: 701 }],
    ['', { id: 1 }, undefined],
    [undefined, { id: 1 }, undefined],
  ])('type %j', (type, athlete, query) => {
    // The same `id` goes out under a different key for each type; an unknown type gives no query
    // at all.
    expect(progressQuery(type, athlete)).toEqual(query)
  })
})

describe('hand-off link', () => {
  it('carries the record as compact JSON encoded once, keys in order, "’" as its UTF-8 escapes', () => {
    const record = { uid: 'ex-401', challenge_name: 'Coach’s Choice', levels: [{ level: 1 }], _level: 4, gone: undefined, bad: Number.NaN }
    const link = exerciseSetupLink(record)
    // %7B%22 is `{"` encoded once; a second encoding would start with %257B.
    expect(link.startsWith('doda://router?exercise=%7B%22')).toBe(true)
    expect(link).toContain('Coach%E2%80%99s')
    const { text, record: back } = carried(link)
    // JSON drops `gone` because it is undefined, and writes NaN as null.
    expect(text).toBe('{"uid":"ex-401","challenge_name":"Coach’s Choice","levels":[{"level":1}],"_level":4,"bad":null}')
    expect(Object.keys(back)).toEqual(['uid', 'challenge_name', 'levels', '_level', 'bad'])
  })

  it('scan to start adds the key last to a copy and leaves the record alone', () => {
    // The key stands first on purpose: overwriting it in a plain spread would keep that place, so
    // it has to be removed and added again to end up last.
    const record = { _scan_to_start: false, uid: 'ex-1', _athlete: { id: 1 } }
    const { text } = carried(scanToStartLink(record as never))
    expect(text.endsWith(',"_scan_to_start":true}')).toBe(true)
    expect(text).toBe('{"uid":"ex-1","_athlete":{"id":1},"_scan_to_start":true}')
    expect(record).toEqual({ _scan_to_start: false, uid: 'ex-1', _athlete: { id: 1 } })
  })
})

describe('who plays', () => {
  it('a club athlete keeps its values as the list gave them, keys in order', () => {
    const a = clubExerciseAthlete({ id: 5, email: 'e@x', first_name: 'A', last_name: 'B', number: 7, avatar: '', dev_sn: null, __full_name: 'A B 7', notes: 'n' } as never)
    // `__full_name` arrives as `full_name`, and `notes` is left out.
    expect(Object.keys(a)).toEqual(['type', 'id', 'email', 'full_name', 'first_name', 'last_name', 'number', 'avatar', 'dev_sn'])
    expect(JSON.stringify(a)).toBe('{"type":"athlete","id":5,"email":"e@x","full_name":"A B 7","first_name":"A","last_name":"B","number":7,"avatar":"","dev_sn":null}')
  })

  it('a player', () => {
    // Compared as text to pin the key order as well; the extra `athlete_name` must not be carried
    // over.
    expect(JSON.stringify(playerExerciseAthlete({ id: 701, athlete: 'Mia', email: 'm@x', avatar: 'a', athlete_name: 'x' }))).toBe(
      '{"type":"player","id":701,"email":"m@x","athlete":"Mia","avatar":"a"}',
    )
  })
})
