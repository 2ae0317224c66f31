/*
 * Follows a choice list from raw tags through ticking to JSON text and back. Ticks change the list
 * in place, so the later expectations depend on the earlier calls.
 */
import { describe, expect, it } from 'vitest'
import { applyTicks, readTagOptions, tagOptions, tagOptionsText, tickedValues } from './TagOptions'

const TAGS = [{ uid: 201, title: 'Warm-up', color: '#fff' }, { uid: '202', title: 'A&B' }, { uid: 203, title: '100%' }]

describe('tag options', () => {
  it('builds one unticked choice per tag, wrong-shaped entries skipped and odd fields emptied', () => {
    expect(tagOptions(TAGS)).toEqual([{ value: 201, name: 'Warm-up' }, { value: '202', name: 'A&B' }, { value: 203, name: '100%' }])
    // Entries that are not records are dropped, while a record with unusable fields keeps its
    // place with an undefined value and an empty name.
    expect(tagOptions([null, 'x', { uid: { a: 1 }, title: 5 }])).toEqual([{ value: undefined, name: '' }])
    expect(tagOptions('nope')).toEqual([])
    expect('checked' in tagOptions(TAGS)[0]).toBe(false)
  })

  it('a change ticks the reported values and sets false on every other entry; ids compare as text', () => {
    const options = tagOptions(TAGS)
    applyTicks(options, ['201', 203])
    expect(options.map((o) => o.checked)).toEqual([true, false, true])
    // Matching is by text, yet the result keeps each option's own id type: '201' ticks the number
    // 201.
    expect(tickedValues(options)).toEqual([201, 203])
    applyTicks(options, [])
    expect(tickedValues(options)).toEqual([])
    expect(options.every((o) => o.checked === false)).toBe(true)
  })

  it('travels as JSON text and reads back whole; text that is no list reads as nothing', () => {
    const options = tagOptions(TAGS)
    expect(readTagOptions(tagOptionsText(options))).toEqual(options)
    expect(tagOptionsText(options)).not.toContain('checked')
    applyTicks(options, [202])
    expect(readTagOptions(tagOptionsText(options))).toEqual(options)
    // Covers text that fails to parse, JSON that is not an array, and input that is not text.
    for (const bad of ['', '{', '{"a":1}', 'null', undefined, 7]) expect(readTagOptions(bad)).toBeUndefined()
  })
})
