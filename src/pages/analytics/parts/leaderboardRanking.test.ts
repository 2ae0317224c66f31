/*
 * Follows a top list from the call that loads it to the link that plays its drill again. Records
 * become screen state, state becomes parameter chips, row results and movements become what a row
 * shows, and the finished link is decoded to compare its entries. Presets are written as objects
 * and serialised where the code expects text to parse. Broken presets, missing fields and unknown
 * boards recur, because the functions must answer them with something empty instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildRouterLink } from '@/bridge/RouterLink'
import { BODY_CONTROL_PRESET } from '@/utils/preset/presetSamples'
import {
  movementMark,
  numberOfTrials,
  playAgainEntries,
  rankingChips,
  rankingRequest,
  rankingState,
  resultLines,
  type PlayAgainSource,
} from './leaderboardRanking'

const TEXTS: Record<string, string> = {
  unlimited: 'Unlimited',
  round: 'Round',
  level: 'LEVEL',
  on: 'ON',
  off: 'OFF',
  starting_level: 'STARTING LEVEL',
  cycle_per_level: 'CYCLE PER LEVEL',
  number_of_trials: 'NUMBER OF MISTAKES',
  reverse_tap: 'REVERSE TAP',
  of_vokes: 'VOK',
}
/**
 * A key without an entry comes back as itself, which is why the result lines further down begin
 * with the bare key 'score'.
 */
const t = (key: string) => TEXTS[key] ?? key

/**
 * The last four fields feed the extra memory chips. The preset's own doda_num of 5 is not what the
 * local board shows: the count expected for this game is 0.
 */
const MEMORY = { goal_type: 'cycles', goal_value: 10, doda_num: 5, rounds_set: 3, rest_time: 30, start: 'By tap', sound: 'Frog', timeout: 5, brightness: 'High', colors: ['FF0000-A'], level_from: 2, cycles: 3, trials: 'TrialsRound_0', reverse_tap: 1 }
/**
 * The pods of the players add up, the text '3' included: 2 + 3 = 5.
 */
const BEAT_ME = { group_player: [{ vok_num: 2 }, { vok_num: '3' }] }
/**
 * A repeated letter counts once, so A, B, A and C make 3 pods, not 4.
 */
const SEQUENCE = { group_sequence: [{ sequence: [{ letter: 'A' }, { letter: 'B' }, { letter: 'A' }] }, { sequence: [{ letter: 'C' }] }] }
const STEPS = { group_step: [{ steps: [{ step_vok: [{ letter: 'A' }, { letter: 'B' }] }, { step_vok: [{ letter: 'A' }] }] }] }
const DISTRACTION = { group_setup: [{ active_vok: 2 }, { active_vok: 1 }] }

describe('top list call', () => {
  // The address key video_id is renamed to suit the board. The first and third rows also carry an
  // id their board does not use, which must stay out of the query.
  it.each([
    ['global', { video_id: 'vid-1', preset_id: '3' }, { call: 'global', query: { video_uid: 'vid-1' } }],
    ['partner', { video_id: 'pvid-1' }, { call: 'partner', query: { partner_video_uid: 'pvid-1' } }],
    ['presets', { preset_id: '101', video_id: 'x' }, { call: 'presets', query: { preset_id: '101' } }],
    ['weekly', { video_id: 'x' }, null],
  ])('%s', (type, query, expected) => {
    expect(rankingRequest(type, query)).toEqual(expected)
  })
})

describe('state from a top list', () => {
  // The vokes_num of 9 must not show through on the local board, so no row expects it. Games 50
  // and 34 give 0 even though their presets hold a doda_num.
  it.each([
    [45, BEAT_ME, 5],
    [43, SEQUENCE, 3],
    [48, STEPS, 2],
    [47, DISTRACTION, 3],
    [50, MEMORY, 0],
    [34, { doda_num: 4 }, 0],
  ])('local board, game %i, counts %i pods from its own preset', (gameId, details, pods) => {
    expect(rankingState('presets', { game_id: gameId, preset: JSON.stringify(details), vokes_num: 9 }).doda_num).toBe(pods)
  })

  it('global board: the grouped games take their count from the preset, the others the record', () => {
    // The preset's 2 + 3 = 5 replaces the record's 1, while game 34 below keeps the record's 4.
    expect(rankingState('global', { game_id: 45, preset: JSON.stringify(BEAT_ME), vokes_num: 1 }).doda_num).toBe(5)
    expect(rankingState('global', { game_id: 34, preset: '{}', vokes_num: 4 }).doda_num).toBe(4)
    expect(rankingState('partner', { game_id: 35, preset: '{}', vokes_num: 3, balance_vokes_num: 2 })).toMatchObject({
      doda_num: 3,
      balance_vokes_num: 2,
    })
  })

  it('missing and broken fields count as empty: no "undefined", no throw', () => {
    // The unreadable preset is kept as text, and the count falls back to the record's vokes_num,
    // which is missing here and so becomes 0. A leaderboard that is not an array gives an empty
    // list.
    expect(rankingState('global', { game_id: 45, preset: 'not json', leaderboard: 'x' as never })).toEqual({
      game_id: 45,
      desc: '',
      preset: 'not json',
      rankList: [],
      doda_num: 0,
      balance_vokes_num: 0,
      img: '',
    })
    expect(rankingState('presets', {})).toMatchObject({ game_id: 0, preset: '{}', doda_num: 0 })
    expect(rankingState('global', { description: 'tap fast', leaderboard: [{ athlete: 'A' }, null as never] })).toMatchObject({
      desc: 'Tap fast',
      rankList: [{ athlete: 'A' }],
    })
    // The first character alone is raised; here it is a blank, and nothing is trimmed, so the text
    // stays the same.
    expect(rankingState('global', { description: ' tap' }).desc).toBe(' tap')
  })
})

describe('chips', () => {
  // Text goes in untouched, because JSON.stringify would turn 'not json' into a valid JSON string
  // and hide the case under test.
  const state = (gameId: number, preset: unknown, doda_num = 0, balance_vokes_num = 0) => ({
    game_id: gameId,
    preset: typeof preset === 'string' ? preset : JSON.stringify(preset),
    doda_num,
    balance_vokes_num,
  })

  it('memory: four chips after the first two, whatever they are', () => {
    // With 5 pods the pod chip sits at index 1, and the four memory chips are inserted at index 2,
    // filling places 2 to 5.
    const withPods = rankingChips(state(50, MEMORY, 5), t)
    expect(withPods[1]).toEqual({ title: 'VOK', value: 5 })
    expect(withPods.slice(2, 6)).toEqual([
      { title: 'STARTING LEVEL', value: '2' },
      { title: 'CYCLE PER LEVEL', value: '3' },
      { title: 'NUMBER OF MISTAKES', value: 'Unlimited / Round' },
      { title: 'REVERSE TAP', value: 'ON' },
    ])
    // Without pods there is no pod chip, so another chip moves up to index 1. The insert position
    // does not follow it: the memory chips still start at index 2.
    const noPods = rankingChips(state(50, MEMORY, 0), t)
    expect(noPods[1].title).not.toBe('VOK')
    expect(noPods[2].title).toBe('STARTING LEVEL')
    expect(noPods.length).toBe(withPods.length - 1)
  })

  // The part before the underscore picks the unit and the part after it the amount, with 0 read as
  // unlimited. An unknown form gives the empty text, not a bare amount.
  it.each([
    ['TrialsRound_0', 'Unlimited / Round'],
    ['TrialsLevel_3', '3 / LEVEL'],
    ['TrialsRound_2', '2 / Round'],
    ['Other_2', ''],
    [undefined, ''],
  ])('trials %j read %j', (trials, text) => {
    expect(numberOfTrials(trials, t)).toBe(text)
  })

  it('body control counts both pod kinds in its chip', () => {
    // The state holds the two kinds apart, 3 and 2, and the chip shows their sum.
    const chips = rankingChips(state(35, BODY_CONTROL_PRESET.details, 3, 2), t)
    expect(chips[1]).toEqual({ title: 'VOK', value: 5 })
  })

  // The first two presets are turned away by parsePreset, which accepts only a record. '{}' does
  // parse, so for games 14 and 999 the empty list has to come from the step that builds the chips.
  it.each([
    ['not json', 34],
    ['[1]', 34],
    ['{}', 14],
    ['{}', 999],
  ])('preset %j of game %i gives no chips', (preset, gameId) => {
    expect(rankingChips(state(gameId, preset, 4), t)).toEqual([])
  })
})

describe('rows', () => {
  // A numeric text keeps its blanks behind the score word, and the empty text counts as numeric
  // too. '12/30' is no number as a whole, so it gets no score word and is split at the slash. NaN
  // fails the finite check and is not a string, so it shows nothing.
  it.each([
    [1234, ['score 1234']],
    [' 12 ', ['score  12 ']],
    ['', ['score ']],
    ['12/30', ['12', '30']],
    ['1:23', ['1:23']],
    [null, []],
    [undefined, []],
    [{ a: 1 }, []],
    [Number.NaN, []],
  ])('result %j shows %j', (value, lines) => {
    expect(resultLines(value, t)).toEqual(lines)
  })

  // The sign alone decides, not the size; a status that reads as no number counts as no movement.
  it.each([
    [3, 'up'],
    [-1, 'down'],
    [0, 'none'],
    [undefined, 'none'],
    ['x', 'none'],
  ])('status %j marks %s', (status, mark) => {
    expect(movementMark(status)).toBe(mark)
  })
})

describe('play-again link', () => {
  // The values hold '&', '#', '%', '=' and '?', so one left unencoded would break the link into
  // wrong entries.
  const base: PlayAgainSource = {
    type: 'global',
    preset: '{"doda_num":4,"x":"a&b"}',
    game_id: 34,
    title: 'x&type=presets',
    desc: 'Tap #1 100%',
    video_id: 'vid-1001',
    preset_id: 0,
    doda_num: 4,
    balance_vokes_num: 2,
    img: 'https://cdn.example.test/a.png?size=2&fit=cover',
  }

  function decoded(source: PlayAgainSource): [string, string][] {
    const link = buildRouterLink(playAgainEntries(source))
    // URLSearchParams reads '+' as a blank, so a plus is escaped first; a link that wrote blanks
    // as '+' would then fail the comparison. Pairs are returned instead of an object so that order
    // and duplicates stay visible.
    return [...new URLSearchParams(link.slice(link.indexOf('?') + 1).replace(/\+/g, '%2B'))]
  }

  // The balance count is added for game 35 on the global and partner boards alone. The local link
  // sends preset_id and img_url instead of pod counts, for game 35 as well.
  it.each([
    ['global', 34, ['preset', 'game_id', 'title', 'desc', 'video_id', 'doda_num', 'type']],
    ['partner', 34, ['preset', 'game_id', 'title', 'desc', 'video_id', 'doda_num', 'type']],
    ['global', 35, ['preset', 'game_id', 'title', 'desc', 'video_id', 'doda_num', 'balance_vokes_num', 'type']],
    ['presets', 34, ['preset', 'game_id', 'title', 'desc', 'preset_id', 'img_url', 'type']],
    ['presets', 35, ['preset', 'game_id', 'title', 'desc', 'preset_id', 'img_url', 'type']],
  ])('%s board, game %i: keys in order', (type, gameId, keys) => {
    expect(decoded({ ...base, type, game_id: gameId, preset_id: 101 }).map(([k]) => k)).toEqual(keys)
  })

  it('every value arrives whole, once decoded', () => {
    // Comparing the whole object also proves that preset_id and the image stay out of a global
    // link.
    expect(Object.fromEntries(decoded({ ...base, game_id: 35 }))).toEqual({
      preset: base.preset,
      game_id: '35',
      title: 'x&type=presets',
      desc: 'Tap #1 100%',
      video_id: 'vid-1001',
      doda_num: '4',
      balance_vokes_num: '2',
      type: 'global',
    })
    expect(Object.fromEntries(decoded({ ...base, type: 'presets', preset_id: '101' }))).toMatchObject({
      preset_id: '101',
      img_url: base.img,
      type: 'presets',
    })
  })
})
