/*
 * Checks the sessions list's duration filter, its texts, its two links and the removal of a
 * session. The link cases decode the address and parse the JSON inside, so they compare whole
 * records and not encoded text. Odd inputs such as null, numeric text and missing fields are mixed
 * in to fix what each helper falls back to.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform'
import { editSessionUrl, estimatedMinutes, filterByDuration, inDurationRange, restBetweenText, sessionLink, setsRestText, withoutSession } from './sessionList'

/**
 * A key without a translation comes back as itself.
 */
const t = (key: string) => ({ sets_rest: 'Sets Rest', rest_time: 'Rest Time' })[key] ?? key

describe('duration ranges', () => {
  // The edges are 6 to 7 and 20 to 21 minutes. Null lands in the shortest range as 0 does, while
  // undefined and text that is no number fall in none.
  it.each([
    [0, 0],
    [6, 0],
    [7, 1],
    [20, 1],
    [21, 2],
    [null, 0],
    ['15', 1],
    ['x', undefined],
    [undefined, undefined],
  ])('%j minutes lie in range %j', (minutes, range) => {
    // Tries all three ranges, so overlapping ranges would show as two hits and a gap as none.
    const hits = [0, 1, 2].filter((index) => inDurationRange(minutes, index))
    expect(hits).toEqual(range === undefined ? [] : [range])
  })

  it('filters from the full list each time, keeping its order', () => {
    const full = [{ estimated_time: 25 }, { estimated_time: 3 }, { estimated_time: 30 }]
    expect(filterByDuration(full, 0)).toEqual([full[1]])
    // Both sessions here were left out by the filter before, so this holds only if that call did
    // not shorten the full list.
    expect(filterByDuration(full, 2)).toEqual([full[0], full[2]])
  })
})

describe('texts', () => {
  it.each([
    [15, '15'],
    ['15', '15'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    ['x', undefined],
  ])('estimated time %j shows %j', (value, shown) => {
    expect(estimatedMinutes(value)).toBe(shown)
  })

  // Missing sets count as 0 and an unreadable rest as 00:00; 30.9 seconds show as 00:30, the
  // fraction cut and not rounded up.
  it('sets and rests as minutes and seconds, never NaN', () => {
    expect(setsRestText({ sets: 3, rest_time: 10 }, t)).toBe('3 Sets Rest: 00:10')
    expect(setsRestText({ sets: undefined, rest_time: 'x' }, t)).toBe('0 Sets Rest: 00:00')
    expect(restBetweenText({ rest_between_drills: 30.9 }, t)).toBe('Rest Time 00:30')
  })
})

describe('links', () => {
  const record = { id: 1, session_id: 4001, title: 'A & B #1 100%', extra: { x: 1 }, open: true }

  it('the card link carries the record as it stands, encoded once', () => {
    const link = sessionLink(record)
    expect(link.startsWith('doda://router?session=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(link.slice('doda://router?session='.length)))).toEqual(record)
  })

  // An empty kept list and an undefined one differ: the first writes an empty kept_details into
  // the item, the second leaves the key out.
  it('the edit address carries the record plus the kept details, or none before the drills load', () => {
    const detail = { game_type: 4, title: 'kept' }
    const withKept = parseQuery(splitUrl(editSessionUrl(record, [{ index: 2, detail }])).queryText)
    expect(withKept.edit).toBe('true')
    expect(JSON.parse(withKept.item)).toEqual({ ...record, kept_details: [{ index: 2, detail }] })
    expect(JSON.parse(parseQuery(splitUrl(editSessionUrl(record, [])).queryText).item).kept_details).toEqual([])
    const before = editSessionUrl(record, undefined)
    expect(splitUrl(before).path).toBe('../sessions/create-session')
    expect(JSON.parse(parseQuery(splitUrl(before).queryText).item)).toEqual(record)
  })
})

describe('removal by id', () => {
  it('removes every record of that id, loosely compared, and keeps the list when none matches', () => {
    const list = [{ session_id: 1 }, { session_id: '2' }, { session_id: 3 }]
    expect(withoutSession(list, 2)).toEqual([{ session_id: 1 }, { session_id: 3 }])
    // Compares by identity: with no match the very same array comes back, not an equal copy.
    expect(withoutSession(list, 9)).toBe(list)
  })
})
