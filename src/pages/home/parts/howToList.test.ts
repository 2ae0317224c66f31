/*
 * Checks that a loaded answer is reduced to its records, that a non-list gives undefined rather
 * than an empty list, and that a record survives the trip through the link.
 */
import { describe, expect, it } from 'vitest'
import { howToItems, howToLink } from './howToList'

describe('how-to list', () => {
  it('keeps the records in order and leaves out entries that are no record', () => {
    expect(howToItems([{ title: 'a' }, null, 'x', [1], { title: 'b' }])).toEqual([{ title: 'a' }, { title: 'b' }])
    expect(howToItems([])).toEqual([])
  })

  it.each([[null], [{ title: 'a' }], [''], [3]])('a value that is no list (%j) is absent', (value) => {
    expect(howToItems(value)).toBeUndefined()
  })

  it('links the record whole after the howto action', () => {
    // The ampersand, hash and percent sign would break the query if the JSON were not encoded.
    const item = { uid: 'how-1', title: 'A & B #1 %', video_key: 'howto/pair.mp4', extra: { n: 1 } }
    const link = howToLink(item)
    const prefix = 'doda://router?action=howto&video='
    expect(link.startsWith(prefix)).toBe(true)
    expect(JSON.parse(decodeURIComponent(link.slice(prefix.length)))).toEqual(item)
  })
})
