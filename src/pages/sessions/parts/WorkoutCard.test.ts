/*
 * Checks the workout card from raw record to info line, rating dots and link. Most cases change
 * one field of `FULL`, build the card with `workoutCard`, and read the result through the helper
 * that displays it. Comparisons often go through JSON, because the link carries the card in that
 * form.
 */
import { describe, expect, it } from 'vitest'
import type { Workout } from '@/api/records'
import { ratingDots, workoutCard, workoutCards, workoutInfoLine, workoutLink } from './WorkoutCard'

/**
 * Unknown keys come back as they are, so a missing translation would show in the expected lines.
 */
const t = (key: string) => ({ rookie: 'ROOKIE', semi_pro: 'SEMI-PRO', beast: 'BEAST', player: 'PLAYER', battle: 'BATTLE' })[key] ?? key

const FULL: Workout = {
  session_uid: 'wk-1', title: 'W', img: 'a.png', brief_description: 'b', estimated_time: 25, key_training_points: 'Speed',
  training_type: 'x', lv: 2, multi_player: { number_of_players: 4, deactivate_all: 1 }, brain: 1.5, complexity: 0.5,
  strength: 3, body_part: 'Legs', drills_name_list: ['Sprint', 'sprint', 'Jump'], extra: 1,
}

describe('workout card', () => {
  it('keeps the field order and the values of a full workout', () => {
    const card = workoutCard(FULL, t)
    // Comparing key arrays checks order as well as presence. `extra` and `training_type` must not
    // get onto the card.
    expect(Object.keys(JSON.parse(JSON.stringify(card)))).toEqual([
      'session_uid', 'title', 'img', 'brief_description', 'estimated_time', 'key_training_points', 'level', 'number_of_players',
      'deactivate_all', 'brain', 'complexity', 'strength', 'brain_half', 'complexity_half', 'strength_half', 'brain_left',
      'complexity_left', 'strength_left', 'body_part', 'drills_name_list',
    ])
    expect(card).toMatchObject({ key_training_points: 'SPEED', level: 'SEMI-PRO', number_of_players: 4, drills_name_list: 'SPRINT · JUMP' })
  })

  // For 1.5 the whole part is 1 and the half flag is set, so place 0 is full, place 1 half and
  // place 2 empty. The -24px offset belongs to exactly 1.5; 2.5 keeps -11px. The text "2" is no
  // number and counts 0.
  it.each([
    [3, 3, false, '-11px', ['full', 'full', 'full']],
    [0, 0, false, '-11px', ['empty', 'empty', 'empty']],
    [1.5, 1, true, '-24px', ['full', 'half', 'empty']],
    [2.5, 2, true, '-11px', ['full', 'full', 'half']],
    [0.5, 0, true, '-11px', ['half', 'empty', 'empty']],
    ['2', 0, false, '-11px', ['empty', 'empty', 'empty']],
    [null, 0, false, '-11px', ['empty', 'empty', 'empty']],
  ])('rating %j: whole %j, half %j, offset %s', (value, whole, half, left, dots) => {
    const card = workoutCard({ ...FULL, brain: value as number }, t)
    expect([card.brain, card.brain_half, card.brain_left]).toEqual([whole, half, left])
    expect(ratingDots(card.brain, card.brain_half)).toEqual(dots)
  })

  // Level 4 has no level name, so nothing follows the last separator. A player count of 0 is
  // replaced by 1, just like a missing one.
  it.each([
    ['lv 4 leaves the level out and the line ends with the separator', { lv: 4 }, 'SPEED · 4 PLAYER | BATTLE · '],
    ['no multi_player: 1 player, no battle', { multi_player: undefined }, 'SPEED · 1 PLAYER · SEMI-PRO'],
    ['0 players count as 1', { multi_player: { number_of_players: 0, deactivate_all: 0 } }, 'SPEED · 1 PLAYER · SEMI-PRO'],
    ['no key points: the training type', { key_training_points: '' }, 'X · 4 PLAYER | BATTLE · SEMI-PRO'],
    ['neither: empty key points', { key_training_points: undefined, training_type: undefined }, ' · 4 PLAYER | BATTLE · SEMI-PRO'],
    ['blank runs show as one', { key_training_points: 'a   b\n c' }, 'A B C · 4 PLAYER | BATTLE · SEMI-PRO'],
  ])('%s', (_name, change, line) => {
    const card = workoutCard({ ...FULL, ...change } as Workout, t)
    expect(workoutInfoLine(card, t)).toBe(line)
    // The card object itself still has a `level` property holding undefined; only the JSON text
    // leaves it out.
    if ((change as Workout).lv === 4) expect('level' in JSON.parse(JSON.stringify(card))).toBe(false)
  })

  it('wrong-shaped fields count as absent and never show as "undefined", "null" or "NaN"', () => {
    const card = workoutCard({ title: { a: 1 }, img: null, estimated_time: 'ten', drills_name_list: 'Sprint', multi_player: 'x' } as unknown as Workout, t)
    const json = JSON.stringify(card)
    expect(json).not.toMatch(/undefined|null|NaN|object Object/)
    expect(card.drills_name_list).toBe('')
    expect(workoutCards([FULL, null, 'x'], t)).toHaveLength(1)
    expect(workoutCards({}, t)).toEqual([])
  })

  it('links the card whole as JSON, each value encoded once', () => {
    const card = workoutCard({ ...FULL, title: 'A&B #1 100% <b>' }, t)
    // The title holds characters that would split or garble a link if left raw. Decoding once must
    // give parseable JSON; a doubly encoded card would still be escaped and fail to parse.
    const link = workoutLink(card)
    const prefix = 'doda://router?action=collections&session='
    expect(link.startsWith(prefix)).toBe(true)
    expect(JSON.parse(decodeURIComponent(link.slice(prefix.length)))).toEqual(JSON.parse(JSON.stringify(card)))
  })
})
