/*
 * Covers the editor's rows from creation to the point where they can be saved. Slots come from a
 * blank row, a stored drill, a picked record, an edit's JSON item or a fetched answer, and the
 * cases check which identifier and numbers each source leaves in the slot. The control cases fix
 * the limits for rests, rounds and estimated time. The edit cases also separate drills shown as
 * rows from those kept aside, and show when the drills must be fetched instead.
 */
import { describe, expect, it } from 'vitest'
import {
  canSave,
  estimatedDigits,
  newSlot,
  readEditItem,
  restFromSlider,
  roundsIndex,
  slotFromEntry,
  slotFromPick,
  slotsFromInfo,
} from './sessionSlots'

/**
 * These numbers differ from a new row's 1, 10 and 30, so a pick that reset them would be noticed.
 */
const OLD = { ...newSlot('SELECT'), sets: 5, restTime: 60, restBetweenTime: 90 }
const VIDEO_PRESET = JSON.stringify({ goal_type: 'taps', goal_value: 30 })

describe('rows', () => {
  it('a new row: no drill, SELECT, 1 round, rests 10 and 30, and a key of its own', () => {
    const [a, b] = [newSlot('SELECT'), newSlot('SELECT')]
    expect(a).toMatchObject({ title: 'SELECT', goal: '', sets: 1, restTime: 10, restBetweenTime: 30 })
    // The guid ends in a module-wide counter, so two rows made in the same instant still differ.
    expect(a.guid).not.toBe(b.guid)
    expect(canSave([a])).toBe(false)
  })

  // The kind may arrive as text ('3'), and a stored rest of 0 stays 0 here; it becomes 1 only when
  // the save body is built.
  it.each([
    ['a preset', { game_type: 1, preset_id: 101, title: 'P', goal: '30 taps', sets: 2, rest_time: 7, rest_between_drills: 0 }, { id: 101, title: 'P', goal: '30 taps', sets: 2, restTime: 7, restBetweenTime: 0 }],
    ['a library video', { game_type: 2, video_uid: 'vid-1', title: 'V', goal: '', sets: 3, rest_time: 45, rest_between_drills: 60 }, { uid: 'vid-1', title: 'V' }],
    ['a partner video', { game_type: '3', partner_video_uid: 'pvid-1', title: 'W', goal: '' }, { uid: 'pvid-1', isPartner: true }],
  ])('a stored drill that is %s', (_name, entry, slot) => {
    expect(slotFromEntry(entry)).toMatchObject(slot)
  })

  it('a stored drill of another kind gives no row', () => {
    expect(slotFromEntry({ game_type: 4, title: 'Q' })).toBeUndefined()
  })

  // The preset card also has a uid, yet its id is checked first and wins. The bare video has no
  // parameters to read, so its goal is empty.
  it.each([
    ['a preset card', { id: 7, uid: 'pst-1', title: 'Card', goal: '60 s' }, { id: 7, title: 'Card', goal: '60 s' }, false],
    ['a library video', { uid: 'vid-9', title: 'Vid', game_id: 44, preset: VIDEO_PRESET }, { uid: 'vid-9', title: 'Vid' }, false],
    ['a partner video', { uid: 'pv-9', title: 'Pv', game_id: 44, preset: VIDEO_PRESET, isPartner: true }, { uid: 'pv-9', isPartner: true }, true],
    ['a video without preset', { uid: 'vid-0', title: 'Bare', game_id: 44 }, { uid: 'vid-0', goal: '' }, false],
  ])('a pick of %s replaces the row and keeps its rounds and rests', (_name, record, slot, partner) => {
    const next = slotFromPick(record, OLD)!
    expect(next).toMatchObject({ ...slot, sets: 5, restTime: 60, restBetweenTime: 90 })
    // A new guid makes the replacement count as a different row, although its rounds and rests
    // carry over.
    expect(next.guid).not.toBe(OLD.guid)
    expect(next.isPartner === true).toBe(partner)
    expect(canSave([next])).toBe(true)
  })

  it('a video pick reads its goal from its parameters', () => {
    expect(slotFromPick({ uid: 'v', game_id: 44, preset: VIDEO_PRESET }, OLD)!.goal).not.toBe('')
  })

  // An empty id and a null uid do not count as ids, so a record holding just those is refused like
  // one with none.
  it.each([[{ title: 'no ids' }], [null], ['text'], [{ id: '', uid: null }]])('a pick of %j changes nothing', (record) => {
    expect(slotFromPick(record, OLD)).toBeUndefined()
  })
})

describe('controls', () => {
  it.each([[0, 1], [5, 5], [300, 300], ['x', 1], [-5, 1]])('a slider at %s stores %s', (value, rest) => {
    expect(restFromSlider(value)).toBe(rest)
  })

  // Positions start at 0, so a count is clamped to 1 to 20 and then lowered by one: 25 becomes 20
  // and stands at 19, while 0 becomes 1 and stands at 0.
  it.each([[1, 0], [20, 19], [0, 0], [25, 19], ['3', 2], [undefined, 0]])('rounds %s stand at wheel position %s', (sets, index) => {
    expect(roundsIndex(sets)).toBe(index)
  })

  // Non-digits are removed before the cut to three characters, so '1a2' gives '12'.
  it.each([['1a2', '12'], ['1234', '123'], ['', ''], [null, ''], [15, '15']])('the estimated time %j keeps %j', (value, out) => {
    expect(estimatedDigits(value)).toBe(out)
  })
})

describe('an edit item', () => {
  const record = { session_id: 4004, title: 'S', presets: [{ game_type: 1, preset_id: 101, title: 'P', goal: '' }, { game_type: 2, video_uid: 'v', title: 'V', goal: '' }] }

  it('with drills and kept drills: rows and kept drills from it', () => {
    // 'junk' is skipped because it is no record. An unreadable index becomes the largest safe
    // integer, which `saveDetails` later clamps to the end of the list, so that drill is not lost.
    const start = readEditItem(JSON.stringify({ ...record, kept_details: [{ index: 1, detail: { game_type: 4 } }, 'junk', { index: 'x', detail: { game_type: 5 } }] }))!
    expect(start.slots.map((s) => s.title)).toEqual(['P', 'V'])
    expect(start.kept).toEqual([{ index: 1, detail: { game_type: 4 } }, { index: Number.MAX_SAFE_INTEGER, detail: { game_type: 5 } }])
  })

  // Rows are dropped as well when either list is missing, even if `presets` was readable: showing
  // them without knowing the kept drills could lose those on save. The record itself survives.
  it.each([
    ['no drills yet', { session_id: 4004 }],
    ['drills but no kept list', { ...record }],
    ['drills that are no list', { ...record, presets: 'x', kept_details: [] }],
  ])('%s: the drills must be fetched', (_name, item) => {
    const start = readEditItem(JSON.stringify(item))!
    expect(start.kept).toBeUndefined()
    expect(start.slots).toEqual([])
    expect(start.record?.session_id).toBe(4004)
  })

  it.each([['not JSON', '{"session_id":'], ['no session id', '{"title":"x"}'], ['a list', '[1]'], ['absent', undefined]])('%s: none', (_name, item) => {
    expect(readEditItem(item)).toBeUndefined()
  })

  it('a fetched answer gives rows and kept drills by the list\'s reading', () => {
    // The second detail comes back as kept with its original position 1, which lets a later save
    // put it back after 'A'.
    const { slots, kept } = slotsFromInfo({
      session_details: [
        { game_type: 1, preset_id: 1, game_id: 34, preset: '{"goal_type":"time","goal_value":60}', title: 'A' },
        { game_type: 2, video_uid: 'v', preset: '', title: 'B' },
      ],
    })
    expect(slots.map((s) => s.title)).toEqual(['A'])
    expect(kept.map((k) => k.index)).toEqual([1])
    expect(slotsFromInfo(null)).toEqual({ slots: [], kept: [] })
  })
})
