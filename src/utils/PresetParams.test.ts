/*
 * Checks the display rows and the pod count that getParam derives from a preset for its three
 * kinds of caller: preset, analytics and leaderboard. One table of samples with their expected
 * rows drives all three, because the rows of a game stay the same and only the count and the
 * leading rows depend on the caller. The preset tests take the count from the stored details, the
 * analytics tests mostly from the group that played, and the leaderboard tests from the context.
 * The last block covers the fields whose absence must raise a PresetParamError.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLocale, t } from '@/i18n'
import {
  BEAT_ME_PRESET,
  BODY_CONTROL_PRESET,
  DISTRACTION_PRESET,
  GATES_PRESET,
  GIVE_N_GO_PRESET,
  INDICATOR_PRESET,
  LIGHTS_OUT_PRESET,
  MEMORY_PRESET,
  OPEN_REACT_PRESET,
  ORDER_PRESET,
  REMOTE_PRESET,
  SEQUENCE_PLUS_PRESET,
  SEQUENCE_PRESET,
  SHOOTER_PRESET,
  TARGET_PRACTICE_PRESET,
  type PresetSample,
} from './preset/presetSamples'
import { resetPresetValueTexts } from './PresetValueTexts'
import { ParamType, PresetParamError, getParam, type ParamRow } from './PresetParams'
import type { PresetDetails, ResultGroup } from './PresetDetails'

// The expected texts in the tables are English, so the locale is set again before each test and
// does not depend on what ran earlier.
beforeEach(() => {
  setLocale('en')
  resetPresetValueTexts()
})

/**
 * A bare translator is enough for preset and analytics calls; the leaderboard tests build their
 * own context, because there the pod count travels in it.
 */
const ctx = { t }

/** Rows as [title, value] pairs, easier to read in the tables. */
function pairs(rows: ParamRow[]): [string, string | number][] {
  // The order of the rows is kept, so comparing the pairs checks the sequence of the rows as well
  // as their texts.
  return rows.map((row) => [row.title, row.value])
}

function details(fixture: PresetSample): PresetDetails {
  // A cast and not a copy: getParam receives the shared sample itself, so a change made by one
  // test would reach the tests after it.
  return fixture.details as PresetDetails
}

/**
 * An empty row that parts the game's own settings from the common ones; in the table only Beat Me
 * and Distraction have it.
 */
const BLANK: [string, string] = ['', '']

// The rows each family shows, in order (the same for every caller kind apart from the leaderboard's lead rows).
const FAMILIES: {
  /**
   * Also the source of the leaderboard title, which drops everything from " (" on and the word
   * "Plus", so "Sequence Plus (steps)" is expected there as "Sequence".
   */
  name: string
  fixture: PresetSample
  /**
   * Holds for preset calls only: analytics cases state their own count, and leaderboard calls
   * return 0.
   */
  presetPods: number
  /**
   * The exact list, order included. An empty value means that the row is still shown although its
   * setting gave no text.
   */
  rows: [string, string][]
}[] = [
  {
    name: 'Open React',
    fixture: OPEN_REACT_PRESET,
    presetPods: 4,
    rows: [
      ['Rounds', '3 Rounds · 45″ Rest'],
      ['Random Activation', 'ON'],
      ['Start', 'Countdown · 5″'],
      ['Brightness', 'Strong'],
      ['Blinking', 'Fast'],
      ['Sound', 'Whistle'],
      ['Hit Sensitivity', 'Medium'],
      ['Laser', 'Normal 30cm/11.8inch'],
      ['Delay', 'Random 1″ - 3″'],
      ['Timeout', 'No Timeout'],
    ],
  },
  {
    name: 'Indicator',
    fixture: INDICATOR_PRESET,
    presetPods: 6,
    rows: [
      ['Rounds', '1 Rounds · 30″ Rest'],
      ['Start', 'By scanner and hit'],
      ['Brightness', 'Medium'],
      ['Blinking', 'Slow'],
      ['Sound', 'Bell'],
      ['Hit Sensitivity', 'Hard'],
      ['Laser', 'Normal 30 cm/11.8inch'],
      ['Delay', 'Fixed 2.0″'],
      ['Timeout', 'Fixed 1.5″'],
    ],
  },
  {
    name: 'Memory',
    fixture: MEMORY_PRESET,
    presetPods: 5,
    rows: [
      ['Rounds', 'Unlimited Rounds · 30″ Rest'],
      ['Start', 'By scanner · 10″'],
      ['Brightness', 'Light'],
      ['Sound', 'Frog'],
      ['Hit Sensitivity', 'Rebounder Mode'],
      ['Timeout', 'Random 0.5″ - 2″'],
      ['Laser', 'Racket Mode'],
    ],
  },
  {
    name: 'Body Control',
    fixture: BODY_CONTROL_PRESET,
    presetPods: 3,
    rows: [
      ['Rounds', '2 Rounds · 20″ Rest'],
      ['Start', 'By VOK'],
      ['Brightness', 'High'],
      ['Blinking', 'Breathing'],
      ['Sound', 'None'],
      ['Hit Sensitivity', 'Soft Floor · 2'],
      ['Balance Level', 'Medium'],
      ['Laser', 'Normal 15cm/5.9inch'],
      ['Delay', 'No Delay'],
      ['Timeout', 'Fixed 3.0″'],
    ],
  },
  {
    name: 'Target Practice',
    fixture: TARGET_PRACTICE_PRESET,
    presetPods: 3,
    rows: [
      ['Rounds', '1 Rounds · 30″ Rest'],
      ['Start', 'One time'],
      ['Brightness', 'Strong'],
      ['Hit Sensitivity', 'Vibrating Floor · 1'],
      ['Sound', 'Horn'],
      ['Blinking', 'Constant'],
      ['Laser', 'Normal 45cm/17.7inch'],
    ],
  },
  {
    name: 'Beat Me',
    fixture: BEAT_ME_PRESET,
    presetPods: 5,
    rows: [
      ['Deactivate All', 'ON'],
      ['Multi VOK', 'OFF'],
      ['1 Beats All', 'ON'],
      BLANK,
      ['Rounds', '4 Rounds · 10″ Rest'],
      ['Start', 'By toss'],
      ['Brightness', 'Light'],
      ['Blinking', 'Double'],
      ['Sound', 'Buzzer'],
      ['Hit Sensitivity', 'Light'],
      ['Laser', 'Normal 20cm/7.9inch'],
      ['Delay', 'Fixed 1.0″'],
      ['Timeout', 'Random 2″ - 4″'],
    ],
  },
  {
    name: 'Lights Out',
    fixture: LIGHTS_OUT_PRESET,
    presetPods: 6,
    rows: [
      ['Rounds', '1 Rounds · 30″ Rest'],
      ['Start', 'By VOK'],
      ['Brightness', 'Medium'],
      ['Hit Sensitivity', 'Hard Floor · 3'],
      ['Laser', 'Normal 15cm/5.9inch'],
    ],
  },
  {
    name: 'Sequence',
    fixture: SEQUENCE_PRESET,
    // A, B, A in the first group, H in the second.
    presetPods: 3,
    rows: [
      ['Rounds', '1 Rounds · 30″ Rest'],
      ['Start', 'From app'],
      ['Random Start', 'Yes'],
      ['Brightness', 'Strong'],
      ['Hit Sensitivity', 'Medium'],
      ['Blinking', 'Strobo'],
      ['Sound', 'Quack'],
      ['Laser', 'Normal 25 cm/9.8inch'],
    ],
  },
  {
    name: 'Sequence Plus (steps)',
    fixture: SEQUENCE_PLUS_PRESET,
    // Own 1, plus A, B, C over both steps.
    presetPods: 4,
    rows: [
      ['Rounds', '1 Rounds · 30″ Rest'],
      ['Start', 'Countdown · 0″'],
      ['Random Start', 'No'],
      ['Brightness', 'Light'],
      ['Hit Sensitivity', 'Soft Floor · 1'],
      ['Blinking', 'Fast'],
      ['Sound', 'Monkey'],
      ['Laser', 'Normal 15cm/5.9inch'],
    ],
  },
  {
    name: 'Order (empty sequence list beats steps)',
    fixture: ORDER_PRESET,
    presetPods: 0,
    rows: [
      ['Rounds', '1 Rounds · 30″ Rest'],
      ['Start', 'From app'],
      ['Random Start', 'No'],
      ['Brightness', 'High'],
      ['Hit Sensitivity', ''],
      ['Blinking', ''],
      ['Sound', ''],
      ['Laser', 'Normal 15cm/5.9inch'],
    ],
  },
  {
    name: 'Distraction',
    fixture: DISTRACTION_PRESET,
    presetPods: 5,
    rows: [
      ['Deactivate All', 'OFF'],
      ['Distraction Sound', 'Bark'],
      BLANK,
      ['Rounds', '2 Rounds · 15″ Rest'],
      ['Start', 'From app'],
      ['Brightness', 'Strong'],
      ['Blinking', ''],
      ['Distraction VOK', 'Strobo'],
      ['Correct VOK', 'Slow'],
      ['Hit Sensitivity', 'Soft Floor · 3'],
      ['Laser', 'Normal 40 cm/15.7inch'],
      ['Delay', 'No Delay'],
      ['Timeout', 'No Timeout'],
    ],
  },
  {
    name: 'Gates',
    fixture: GATES_PRESET,
    presetPods: 0,
    rows: [
      ['Rounds', '1 Rounds · 30″ Rest'],
      ['Brightness', 'Medium'],
      ['Blinking Time', 'Fixed 2.5″'],
    ],
  },
  {
    name: "Give'n Go",
    fixture: GIVE_N_GO_PRESET,
    presetPods: 0,
    rows: [
      ['Rounds', '1 Rounds · 30″ Rest'],
      ['Brightness', 'Strong'],
      ['Duration 1', 'Fixed 2.0″'],
      ['Duration 2', 'Fixed 3.5″'],
    ],
  },
  {
    name: 'Shooter (absent delay, range timeout)',
    fixture: SHOOTER_PRESET,
    presetPods: 2,
    rows: [
      ['Rounds', '5 Rounds · 60″ Rest'],
      ['Brightness', 'Light'],
      ['Duration 1', ''],
      ['Duration 2', 'Fixed 1.0″'],
    ],
  },
  { name: 'Remote (no rows)', fixture: REMOTE_PRESET, presetPods: 2, rows: [] },
]

describe('PRESET rows and pod counts', () => {
  // The name stands first in each tuple only to fill the %s of the test title; the test body works
  // from the family object.
  it.each(FAMILIES.map((f) => [f.name, f] as const))('%s', (_name, family) => {
    const result = getParam(ctx, ParamType.PRESET, family.fixture.game_id, details(family.fixture))
    expect(pairs(result.paramList)).toEqual(family.rows)
    expect(result.doda_num).toBe(family.presetPods)
  })

  it('successor ids show the rows of their predecessors', () => {
    for (const [a, b] of [[34, 44], [38, 46], [43, 48]]) {
      const fixture = FAMILIES.find((f) => f.fixture.game_id === a)!.fixture
      // Both calls get the same details and differ only in the id, and the whole result is
      // compared, so the pod count has to match as well as the rows.
      expect(getParam(ctx, ParamType.PRESET, b, details(fixture))).toEqual(
        getParam(ctx, ParamType.PRESET, a, details(fixture)),
      )
    }
  })

  it('games without rows give an empty list and keep their own pod count', () => {
    for (const id of [14, 40, 41, 99]) {
      // The details hold neither delay nor timeout, so this also shows that a game without rows
      // does not ask for them.
      expect(getParam(ctx, ParamType.PRESET, id, { doda_num: 7 })).toEqual({ doda_num: 7, paramList: [] })
    }
  })

  it('a numeric game id text reads as its game', () => {
    expect(getParam(ctx, ParamType.PRESET, '45', details(BEAT_ME_PRESET)).doda_num).toBe(5)
  })

  it('takes the translator from its context', () => {
    // Returning the key in capitals makes visible which keys are looked up: the underscore in
    // 'BLINKING_TIME' comes from the key, not from an English text.
    const shout = (key: string): string => key.toUpperCase()
    const rows = getParam({ t: shout }, ParamType.PRESET, 36, details(GATES_PRESET)).paramList
    expect(rows.map((r) => r.title)).toEqual(['ROUNDS', 'BRIGHTNESS', 'BLINKING_TIME'])
    // The value keeps its normal spelling, since this text does not come from the translator in
    // the context.
    expect(rows[2].value).toBe('Fixed 2.5″')
  })

  it('hit sensitivity: tap_sensitivity wins only for Body Control, Target Practice and Lights Out', () => {
    // Delay, timeout and the two group lists are filled in so that each id below can build its
    // rows; without them some games would throw before the sensitivity row could be read. Empty
    // lists are enough.
    const both: PresetDetails = {
      sensitivity: 'Hard',
      tap_sensitivity: 'Light',
      delay: 1,
      timeout: 1,
      group_player: [],
      group_setup: [],
    }
    const sensitivity = (id: number): string | number =>
      getParam(ctx, ParamType.PRESET, id, both).paramList.find((r) => r.title === 'Hit Sensitivity')!.value
    for (const id of [35, 42, 38, 46]) expect(sensitivity(id)).toBe('Light')
    for (const id of [34, 44, 49, 50, 45, 43, 48, 52, 47]) expect(sensitivity(id)).toBe('Hard')
  })

  it('counts a Sequence group with the letters A, B, A as two pods on top of its own count', () => {
    const preset: PresetDetails = {
      doda_num: 1,
      group_sequence: [{ group_id: 1, sequence: [{ letter: 'A' }, { letter: 'B' }, { letter: 'A' }] }],
    }
    expect(getParam(ctx, ParamType.PRESET, 43, preset).doda_num).toBe(3)
  })

  it('never shows NaN, undefined, null or an object as text', () => {
    // Parsed from JSON because these values break the declared field types. Delay, timeout and
    // both group lists stay valid on purpose: getParam would otherwise throw and leave no rows to
    // inspect.
    const odd: PresetDetails = JSON.parse(
      '{"rounds_set":{},"rest_time":"x","start":{},"brightness":[],"sound":null,"proximity":{},"delay":1,"timeout":2,' +
        '"blinking":7,"balance_level":{},"group_player":[{"vok_num":"x","players":[]}],"group_setup":[]}',
    )
    for (const id of [34, 35, 36, 37, 39, 42, 45, 47, 49, 50]) {
      const { paramList, doda_num } = getParam(ctx, ParamType.PRESET, id, odd)
      // The count is no part of the rows and needs its own check; the unreadable vok_num 'x' must
      // not turn the Beat Me sum into NaN.
      expect(Number.isNaN(doda_num)).toBe(false)
      for (const row of paramList) expect(String(row.value)).not.toMatch(/NaN|undefined|null|\[object/)
    }
  })

  it('does not change the details it is given', () => {
    // Taken as text before the calls, since a second reference to the same object would change
    // along with it and prove nothing.
    const before = JSON.stringify(SEQUENCE_PLUS_PRESET.details)
    getParam(ctx, ParamType.PRESET, 48, details(SEQUENCE_PLUS_PRESET))
    getParam(ctx, ParamType.ANALYTICS, 48, details(SEQUENCE_PLUS_PRESET), { macs: ['a'] })
    expect(JSON.stringify(SEQUENCE_PLUS_PRESET.details)).toBe(before)
  })
})

describe('ANALYTICS pod counts', () => {
  // Builds a played group with n different pods, so group(3) holds m0, m1 and m2.
  const group = (n: number): ResultGroup => ({ group_id: 1, macs: Array.from({ length: n }, (_, i) => `m${i}`) })
  // Title, sample, played group and expected count. Beat Me expects 5 with a group of one pod and
  // also with no group, because its count comes from the player groups in the preset; Body Control
  // adds both its lists, 2 drop pods and 1 tap pod making 3.
  const CASES: [string, PresetSample, ResultGroup | undefined, number][] = [
    ['Open React counts the group', OPEN_REACT_PRESET, group(3), 3],
    ['Indicator', INDICATOR_PRESET, group(2), 2],
    ['Memory', MEMORY_PRESET, group(4), 4],
    ['Body Control counts drop and tap pods', BODY_CONTROL_PRESET, { drop_macs: ['a', 'b'], tap_macs: ['c'] }, 3],
    ['Target Practice', TARGET_PRACTICE_PRESET, group(1), 1],
    ['Beat Me counts every group', BEAT_ME_PRESET, group(1), 5],
    ['Beat Me needs no group', BEAT_ME_PRESET, undefined, 5],
    ['Lights Out', LIGHTS_OUT_PRESET, group(6), 6],
    ['Sequence', SEQUENCE_PRESET, group(2), 2],
    ['Sequence Plus', SEQUENCE_PLUS_PRESET, group(3), 3],
    ['Order', ORDER_PRESET, group(2), 2],
    ['Distraction', DISTRACTION_PRESET, group(5), 5],
    ['Gates counts nothing', GATES_PRESET, undefined, 0],
    ["Give'n Go counts nothing", GIVE_N_GO_PRESET, group(3), 0],
    ['Shooter counts nothing', SHOOTER_PRESET, undefined, 0],
    ['Remote counts nothing', REMOTE_PRESET, undefined, 0],
  ]
  it.each(CASES)('%s', (_name, fixture, played, pods) => {
    const result = getParam(ctx, ParamType.ANALYTICS, fixture.game_id, details(fixture), played)
    expect(result.doda_num).toBe(pods)
    // Matched by object identity, which works because both tables refer to the same imported
    // samples.
    const family = FAMILIES.find((f) => f.fixture === fixture)!
    // The same rows as for a preset call: the played group may change the count but never the
    // settings shown.
    expect(pairs(result.paramList)).toEqual(family.rows)
  })

  it('fails when a game that counts from the group finds no group or no pod lists', () => {
    expect(() => getParam(ctx, ParamType.ANALYTICS, 34, details(OPEN_REACT_PRESET))).toThrow(PresetParamError)
    // A group that exists but has no macs fails like an absent one, so a missing list is not
    // quietly counted as 0 pods.
    expect(() => getParam(ctx, ParamType.ANALYTICS, 34, details(OPEN_REACT_PRESET), {})).toThrow(PresetParamError)
    // Body Control needs both of its lists; drop_macs alone must not pass as a count of 1.
    expect(() =>
      getParam(ctx, ParamType.ANALYTICS, 35, details(BODY_CONTROL_PRESET), { drop_macs: ['a'] }),
    ).toThrow(PresetParamError)
    // Here the played group is present and the preset's group_player is missing, which shows that
    // Beat Me does not fall back to the group.
    expect(() => getParam(ctx, ParamType.ANALYTICS, 45, { delay: 1, timeout: 1 }, group(2))).toThrow(PresetParamError)
  })
})

describe('LEADERBOARD rows', () => {
  // The ids left out have no lead rows or no rows at all, and a later test in this block covers
  // them.
  it.each(FAMILIES.filter((f) => ![36, 37, 39, 40].includes(f.fixture.game_id)).map((f) => [f.name, f] as const))(
    '%s leads with its name and the pod count',
    (_name, family) => {
      const id = family.fixture.game_id
      const result = getParam({ t, doda_num: 4 }, ParamType.LEADERBOARD, id, details(family.fixture))
      // The leaderboard count appears as a row, so the returned number stays 0 even though the
      // context says 4.
      expect(result.doda_num).toBe(0)
      const name = family.name.split(' (')[0].replace(' Plus', '')
      // The VOK row shows the 4 of the context and not the preset's own count: Indicator has 6
      // pods in the table above and still shows 4 here.
      expect(pairs(result.paramList)).toEqual([[name, ''], ['VOK', 4], ...family.rows])
    },
  )

  it('Body Control adds the balance pods; an absent balance count adds nothing', () => {
    // Extra fields go into the context, not into the details, and the slice keeps just the name
    // row and the VOK row.
    const rows = (extra: object) =>
      pairs(getParam({ t, ...extra }, ParamType.LEADERBOARD, 35, details(BODY_CONTROL_PRESET)).paramList).slice(0, 2)
    // The two counts are added into one row, 3 + 2 = 5.
    expect(rows({ doda_num: 3, balance_vokes_num: 2 })).toEqual([['Body Control', ''], ['VOK', 5]])
    expect(rows({ doda_num: 3 })).toEqual([['Body Control', ''], ['VOK', 3]])
    // Other games never add balance pods.
    expect(
      pairs(getParam({ t, doda_num: 3, balance_vokes_num: 2 }, ParamType.LEADERBOARD, 34, details(OPEN_REACT_PRESET)).paramList)[1],
    ).toEqual(['VOK', 3])
  })

  it('without a pod count only the name row leads', () => {
    for (const count of [0, undefined, null, 'none']) {
      const rows = getParam({ t, doda_num: count }, ParamType.LEADERBOARD, 45, details(BEAT_ME_PRESET)).paramList
      // The game's first own row directly after the name proves that the VOK row is left out, not
      // shown with an empty value. The text 'none' is treated like a count of 0.
      expect(pairs(rows.slice(0, 2))).toEqual([['Beat Me', ''], ['Deactivate All', 'ON']])
    }
  })

  it('Gates, Give\'n Go and Shooter get neither lead row; games without rows get nothing', () => {
    for (const fixture of [GATES_PRESET, GIVE_N_GO_PRESET, SHOOTER_PRESET]) {
      const family = FAMILIES.find((f) => f.fixture === fixture)!
      // A count is passed although no VOK row is expected, so its absence is due to the game and
      // not to a missing number.
      const result = getParam({ t, doda_num: 4 }, ParamType.LEADERBOARD, fixture.game_id, details(fixture))
      expect(pairs(result.paramList)).toEqual(family.rows)
    }
    expect(getParam({ t, doda_num: 4 }, ParamType.LEADERBOARD, 40, details(REMOTE_PRESET))).toEqual({
      doda_num: 0,
      paramList: [],
    })
  })

  it('Beat Me and Distraction need no groups on the leaderboard', () => {
    // The same details make a preset call fail, as the cases below show: the groups serve the pod
    // count, which the leaderboard does not take from the preset. Delay and timeout are still
    // given because their rows require them.
    expect(getParam({ t }, ParamType.LEADERBOARD, 45, { delay: 1, timeout: 1 }).paramList[0]).toEqual({
      title: 'Beat Me',
      value: '',
    })
    expect(getParam({ t }, ParamType.LEADERBOARD, 47, { delay: 1, timeout: 1 }).doda_num).toBe(0)
  })
})

describe('missing values', () => {
  // Each case leaves out or spoils just what its title names and supplies the other required
  // fields, so the error can only come from that gap. Beat Me in the range case, for example, gets
  // an empty group_player so that it does not fail on its groups first.
  const CASES: [string, number, PresetDetails][] = [
    ['Beat Me without players\' groups', 45, { delay: 1, timeout: 1 }],
    ['Distraction without its groups', 47, { delay: 1, timeout: 1 }],
    ['a sequence group without steps', 43, { group_sequence: [{ group_id: 1 }] }],
    ['a step group without steps', 48, { group_step: [{ group_id: 1 }] }],
    ['a step without pods', 52, { group_step: [{ group_id: 1, steps: [{ timeout: 1, delay: 1 }] }] }],
    ['a delay row without delay', 34, { timeout: 1 }],
    ['a timeout row without timeout', 49, { delay: 1 }],
    ['an unreadable delay', 35, { delay: 'soon', timeout: 1 }],
    ['a broken range', 45, { delay: '1~', timeout: 1, group_player: [] }],
    ['Gates without its blinking time', 36, {}],
  ]
  it.each(CASES)('%s fails', (_name, id, preset) => {
    // Naming the error class matters: a plain TypeError from reading a property of undefined would
    // not satisfy it.
    expect(() => getParam(ctx, ParamType.PRESET, id, preset)).toThrow(PresetParamError)
  })

  it("Give'n Go and Shooter need neither delay nor timeout", () => {
    // The slice skips the Rounds and Brightness rows. An absent duration gives an empty text here,
    // where the delay and timeout rows of other games would throw.
    expect(pairs(getParam(ctx, ParamType.PRESET, 37, {}).paramList).slice(2)).toEqual([
      ['Duration 1', ''],
      ['Duration 2', ''],
    ])
  })

  it('a delay given as numeric text or range text is readable', () => {
    const rows = getParam(ctx, ParamType.PRESET, 34, { delay: '2', timeout: '0.5~1.5' }).paramList
    // Delay and Timeout close the Open React list, hence the slice from the end. A fixed value is
    // shown with one decimal, '2' becoming 2.0, while the two ends of a range appear as they were
    // written.
    expect(pairs(rows).slice(-2)).toEqual([
      ['Delay', 'Fixed 2.0″'],
      ['Timeout', 'Random 0.5″ - 1.5″'],
    ])
  })
})
