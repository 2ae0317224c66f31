/*
 * Checks how session details become drill entries. `drillEntry` is tested on single details for
 * its fields, their order and the goal text. `buildDrillEntries` is tested on whole lists, where
 * each detail ends up either among the entries or in `kept` with its position.
 */
import { describe, expect, it } from 'vitest'
import { buildDrillEntries, drillEntry } from './drillEntries'

const PRESET = JSON.stringify({ goal_type: 'time', goal_value: 60 })
// Target Practice shows its goal value only with the video flag, its time otherwise.
const TARGET = JSON.stringify({ time: 30, goal_value: 45 })

/**
 * `sequence` and `id` are given here but appear in none of the expected key lists, so they must
 * not reach an entry.
 */
const base = { sets: 3, rest_time: 10, rest_between_drills: 30, title: 'T', img: 'i.png', des: 'D', sequence: 1, id: 9 }

describe('drill entries', () => {
  it.each([
    {
      kind: 'a saved preset',
      detail: { ...base, game_type: 1, game_id: 34, preset_id: 101, video_uid: '', partner_video_uid: '', preset: PRESET },
      keys: ['game_type', 'game_id', 'preset_id', 'goal', 'sets', 'des', 'rest_time', 'title', 'rest_between_drills', 'img'],
    },
    {
      kind: 'a drill video',
      detail: { ...base, game_type: 2, game_id: 34, preset_id: 0, video_uid: 'v-1', partner_video_uid: '', preset: PRESET },
      keys: ['game_type', 'game_id', 'video_uid', 'goal', 'sets', 'rest_time', 'title', 'rest_between_drills', 'img'],
    },
    {
      kind: 'a partner video',
      detail: { ...base, game_type: 3, game_id: 34, preset_id: 0, video_uid: '', partner_video_uid: 'p-1', preset: PRESET },
      keys: ['game_type', 'game_id', 'partner_video_uid', 'goal', 'sets', 'rest_time', 'title', 'rest_between_drills', 'img'],
    },
  ])('$kind: its fields, in their order, in the JSON text', ({ detail, keys }) => {
    const entry = drillEntry(detail)
    // Going through JSON drops undefined fields, and comparing arrays makes the key order count.
    // Each kind carries just its own identifier: `preset_id`, `video_uid` or `partner_video_uid`.
    expect(Object.keys(JSON.parse(JSON.stringify(entry)))).toEqual(keys)
    expect(entry).toMatchObject({ title: 'T', img: 'i.png', sets: 3, rest_time: 10, rest_between_drills: 30 })
  })

  it('keeps the description for saved presets only', () => {
    const video = drillEntry({ ...base, game_type: 2, game_id: 34, video_uid: 'v', preset: PRESET })
    expect(video).not.toHaveProperty('des')
    expect(drillEntry({ ...base, game_type: 1, game_id: 34, preset_id: 1, preset: PRESET })).toHaveProperty('des', 'D')
  })

  it.each([
    { name: 'saved preset: the time', gameType: 1, goal: '00:30 Min' },
    { name: 'drill video: the goal value', gameType: 2, goal: '00:45 Min' },
    { name: 'partner video: the goal value', gameType: 3, goal: '00:45 Min' },
  ])('goal of Target Practice, $name', ({ gameType, goal }) => {
    // The two values of `TARGET` differ so the goal shows which was read: 30 gives "00:30 Min" for
    // kind 1, 45 gives "00:45 Min" for kinds 2 and 3.
    expect(drillEntry({ ...base, game_type: gameType, game_id: 42, preset: TARGET })?.goal).toBe(goal)
  })

  it('a goal the parameters do not give is the empty text', () => {
    // Parameters that parse but hold no goal still make an entry, unlike the empty or broken ones
    // below, which make none.
    expect(drillEntry({ ...base, game_type: 1, game_id: 34, preset: '{}' })?.goal).toBe('')
  })

  // Of eight details only positions 0 and 5 can be shown. The others keep their index in the
  // received list, not a running number, so gaps such as 4 to 6 are expected.
  it('skips what it cannot show and returns each detail as received, with its position', () => {
    const details = [
      { ...base, game_type: 1, game_id: 34, preset: PRESET, title: 'shown 0' },
      { ...base, game_type: 2, game_id: 34, preset: '', title: 'empty' },
      { ...base, game_type: 2, game_id: 34, title: 'absent' },
      { ...base, game_type: 1, game_id: 34, preset: '{"rounds": 3,', title: 'broken' },
      { ...base, game_type: 4, game_id: 34, preset: PRESET, title: 'kind 4', quiz: 'q' },
      { ...base, game_type: 3, game_id: 34, preset: PRESET, title: 'shown 5' },
      { ...base, game_type: 1, game_id: 34, preset: '   ', title: 'blank' },
      { ...base, game_type: null, game_id: 34, preset: PRESET, title: 'no kind' },
    ]
    const { entries, kept } = buildDrillEntries(details)
    expect(entries.map((e) => e.title)).toEqual(['shown 0', 'shown 5'])
    expect(kept.map((k) => [k.index, k.detail.title])).toEqual([
      [1, 'empty'],
      [2, 'absent'],
      [3, 'broken'],
      [4, 'kind 4'],
      [6, 'blank'],
      [7, 'no kind'],
    ])
    // `toBe` asks for the very same object, so a field like `quiz` that no entry uses is still
    // there in the kept detail.
    expect(kept[3].detail).toBe(details[4])
  })

  // Only a real array is read. The last row is text that would parse to a list, and it still
  // counts as no details.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a record', { 0: {} }],
    ['a text', '[{"game_type":1}]'],
  ])('session_details %s: no entries, nothing kept', (_name, details) => {
    expect(buildDrillEntries(details)).toEqual({ entries: [], kept: [] })
  })

  it('a kind written as a numeric text counts as that kind', () => {
    expect(buildDrillEntries([{ ...base, game_type: '2', game_id: 34, preset: PRESET }]).entries).toHaveLength(1)
  })
})
