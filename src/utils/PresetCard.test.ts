/*
 * Preset records are turned into cards and the results compared with literal expectations, first
 * one card at a time through `buildPresetCard`, then whole lists through `getPresetListData`. The
 * single-card tests cover the head, the colour strips, the sections of particular games and the
 * two links. The list tests cover which games a type lets through and which damaged records are
 * left out. Fixtures come from the preset samples, and variations are made as copies, so the
 * shared samples keep their values between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLocale, t } from '@/i18n'
import type { Preset } from '@/api/records'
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
  PRESET_SAMPLES,
  REMOTE_PRESET,
  SEQUENCE_PLUS_PRESET,
  SEQUENCE_PRESET,
  SHOOTER_PRESET,
  TARGET_PRACTICE_PRESET,
  freshPresetSamples,
  type PresetSample,
} from './preset/presetSamples'
import { resetPresetValueTexts } from './PresetValueTexts'
import {
  PRESET_PLACEHOLDER_IMAGE,
  PresetType,
  buildPresetCard,
  getPresetListData,
  type PresetCard,
} from './PresetParams'

// The expected texts are English, so the locale is set before each test and the preset value texts
// are reset after it; a test then does not depend on the ones before.
beforeEach(() => {
  setLocale('en')
  resetPresetValueTexts()
})

const ctx = { t }
const card = (fixture: PresetSample | Preset): PresetCard => buildPresetCard(ctx, fixture as Preset)
/**
 * Shortens a colour for comparison: rgb `0000FF` with letter `A` becomes `0000FF-A`, and an empty
 * letter leaves the bare rgb. The case of the rgb is kept, so the expectations are case-sensitive.
 */
const colors = (list: { rgb: string; letter: string }[]) => list.map((c) => (c.letter ? `${c.rgb}-${c.letter}` : c.rgb))

describe('card heads', () => {
  // fixture, goal, program, pod count
  const HEADS: [PresetSample, string, string, number][] = [
    [OPEN_REACT_PRESET, '20 Hits', 'Open React', 4],
    [INDICATOR_PRESET, '01:30 Min', 'Indicator', 6],
    [MEMORY_PRESET, '3 Misses', 'Memory', 5],
    [BODY_CONTROL_PRESET, '5 Drops', 'Body Control', 3],
    [TARGET_PRACTICE_PRESET, '01:30 Min', 'Target Practice', 3],
    [BEAT_ME_PRESET, '10 Correct', 'Beat Me', 5],
    [LIGHTS_OUT_PRESET, '5 Cycles', 'Lights Out', 6],
    [SEQUENCE_PRESET, '15 Hits', 'Sequence', 3],
    [SEQUENCE_PLUS_PRESET, '02:00 Min/3 Misses', 'Sequence', 4],
    [ORDER_PRESET, '12 Hits', 'Order', 0],
    [DISTRACTION_PRESET, '10 Distraction', 'Distraction', 5],
    [GATES_PRESET, '8 Cycles', 'Gates', 0],
    [SHOOTER_PRESET, '6 Cycles', 'Shooter', 2],
    [REMOTE_PRESET, '5 Hits', 'Remote', 2],
  ]
  // The title is put in front of each row because `%s` takes the first value as the test's name;
  // the callback therefore gets it as an extra argument it does not use.
  it.each(HEADS.map(([f, ...rest]) => [f.preset_title, f, ...rest] as const))(
    '%s',
    (_title, fixture, goal, program, pods) => {
      const c = card(fixture)
      expect(c).toMatchObject({
        id: fixture.id,
        uid: fixture.uid,
        game_id: fixture.game_id,
        title: fixture.preset_title,
        desc: fixture.preset_description,
        goal,
        program,
        doda_num: pods,
        favorite_status: fixture.status,
        open: false,
      })
      expect(c.paramList.length).toBeGreaterThanOrEqual(0)
    },
  )

  // `Object.keys` gives text keys in the order they were added, and `toEqual` on arrays compares
  // position by position, so moving a field in the builder fails here. It also shows that other
  // cards lack the section's key altogether, rather than holding it as undefined.
  it('the fields come in the documented order; only Indicator and Memory cards carry their sections', () => {
    const fields = (section: string[]) => [
      'id', 'uid', 'game_id', 'title', 'desc', 'goal', 'program', 'doda_num', 'dodaColor', 'group_sequence',
      'group_competition', 'group_led', ...section, 'paramList', 'favorite_status', 'presetHref', 'editPresetHref',
      'imgUrl', 'open',
    ]
    expect(Object.keys(card(INDICATOR_PRESET))).toEqual(fields(['indicator']))
    expect(Object.keys(card(MEMORY_PRESET))).toEqual(fields(['memory']))
    expect(Object.keys(card(OPEN_REACT_PRESET))).toEqual(fields([]))
  })

  it('an empty image shows the placeholder', () => {
    expect(card(MEMORY_PRESET).imgUrl).toBe(PRESET_PLACEHOLDER_IMAGE)
    expect(card(OPEN_REACT_PRESET).imgUrl).toBe(OPEN_REACT_PRESET.img_url)
    // An image field that is undefined is treated like the empty text of the Memory sample.
    expect(card({ ...GATES_PRESET, img_url: undefined }).imgUrl).toBe(PRESET_PLACEHOLDER_IMAGE)
  })

  it('ids that are neither numbers nor texts are not carried', () => {
    const c = card({ ...REMOTE_PRESET, id: { x: 1 }, uid: null } as unknown as Preset)
    expect([c.id, c.uid]).toEqual([undefined, undefined])
  })

  it('an unknown game shows no name, no rows and its own pod count', () => {
    const c = card({ ...REMOTE_PRESET, game_id: 99, details: { doda_num: 1 } })
    expect(c).toMatchObject({ program: '', goal: '', doda_num: 1, paramList: [], dodaColor: [] })
  })

  // A goal that cannot be read costs the card only its goal text. For example, '120' as a
  // time/misses value holds just one of the two numbers, so nothing is shown for either.
  it.each([
    ['absent goal value', { goal_type: 'taps' }],
    ['a goal value that is no number', { goal_type: 'taps', goal_value: 'many' }],
    ['a time goal that is no number', { goal_type: 'time', goal_value: 'long' }],
    ['a broken time/misses goal', { goal_type: 'time/misses', goal_value: '120' }],
    ['an unknown goal type', { goal_type: 'laps', goal_value: 3 }],
  ])('%s gives an empty goal and the card still shows', (_name, goal) => {
    const c = card({ ...REMOTE_PRESET, details: { ...goal, doda_num: 2 } })
    expect(c.goal).toBe('')
  })

  it('goals of rounds and time games read their own numbers', () => {
    expect(card({ ...GATES_PRESET, details: { ...GATES_PRESET.details, rounds: 'x' } }).goal).toBe('')
    expect(card({ ...LIGHTS_OUT_PRESET, details: { ...LIGHTS_OUT_PRESET.details, rounds: 0 } }).goal).toBe('')
    // Target Practice does not take its goal from `goal_type` and `goal_value`: with only those
    // two present, 9 taps still give an empty goal.
    expect(card({ ...TARGET_PRACTICE_PRESET, details: { goal_type: 'taps', goal_value: 9 } }).goal).toBe('')
  })
})

describe('colour strips and sections', () => {
  it('games with one colour strip parse their colours', () => {
    expect(colors(card(OPEN_REACT_PRESET).dodaColor)).toEqual(['00ff00', 'FF0000', '0000FF-A'])
    expect(colors(card(BODY_CONTROL_PRESET).dodaColor)).toEqual(['ffff00', 'bb1000'])
    expect(colors(card(GATES_PRESET).dodaColor)).toEqual(['ffffff', 'ff00ff'])
    expect(colors(card(SHOOTER_PRESET).dodaColor)).toEqual(['00ffff-A', '00ffff-B'])
    // The strip stays empty for these games; their colours are tested in the sections and groups
    // below.
    for (const fixture of [INDICATOR_PRESET, MEMORY_PRESET, BEAT_ME_PRESET, SEQUENCE_PRESET, DISTRACTION_PRESET]) {
      expect(card(fixture).dodaColor).toEqual([])
    }
  })

  it('Indicator: reaction and indicator colours', () => {
    const c = card(INDICATOR_PRESET)
    expect(colors(c.indicator!.dodaColor)).toEqual(['ff0000-A', '00ff00-B'])
    expect(colors(c.indicator!.dodaColor2)).toEqual(['ffffff-a', '0000ff-→'])
    expect(card(OPEN_REACT_PRESET).indicator).toBeUndefined()
  })

  it('Memory: levels, mistakes, reverse tap and colours', () => {
    const memory = card(MEMORY_PRESET).memory!
    expect({ ...memory, colors: colors(memory.colors) }).toEqual({
      colors: ['00ff00', 'ff0000-#'],
      starting_level: 2,
      cycle_per_level: 3,
      number_of_trials: '3 / Round',
      reverse_tap: 'ON',
    })
    expect(card(OPEN_REACT_PRESET).memory).toBeUndefined()
  })

  // The text before the underscore selects the unit and the number after it the limit, so
  // `TrialsLevel_5` reads '5 / LEVEL'. A limit of 0 means unlimited. An unknown unit, a missing
  // number or one that cannot be read gives undefined, and the rest of the Memory section is still
  // built.
  it.each([
    ['TrialsLevel_0', 'Unlimited / LEVEL'],
    ['TrialsRound_0', 'Unlimited / Round'],
    ['TrialsLevel_5', '5 / LEVEL'],
    ['Trials_5', undefined],
    ['TrialsRound', undefined],
    ['TrialsRound_x', undefined],
  ])('Memory mistakes %s', (trials, text) => {
    const memory = card({ ...MEMORY_PRESET, details: { ...MEMORY_PRESET.details, trials } }).memory!
    expect(memory.number_of_trials).toBe(text)
  })

  it('Sequence: one pod per step with the preset timing; "random" is the eight pod colours', () => {
    const groups = card(SEQUENCE_PRESET).group_sequence
    // The ids 0 and 2 leave a gap, so Sequence groups are not numbered by position, unlike those
    // of Beat Me and Distraction.
    expect(groups.map((g) => g.group_id)).toEqual([0, 2])
    const [a, b, a2] = groups[0].sequence
    expect(a).toEqual({
      doda: [{ letter: 'A', img: '../../static/ic_doda_red.png', step: [{ rgb: 'ff0000', letter: '' }] }],
      timeout: 'Random 1″ - 2″',
      delay: 'Fixed 0.5″',
      deactivate_all: 'OFF',
      deactivate_order: 'OFF',
      count_to_results: 'Yes',
    })
    expect(b.doda[0].img).toBe('../../static/ic_doda_yellow.png')
    // These are the colours of `SEQUENCE_COLORS` in their rank order, so changing that list
    // changes what a random step shows.
    expect(colors(b.doda[0].step)).toEqual([
      'ffffff', '00ff00', '0000ff', 'ff00ff', 'ff0000', 'ffff00', '00ffff', 'bb1000',
    ])
    // The other entries keep their own single colour; only "random" expands to the whole palette.
    expect(colors(a2.doda[0].step)).toEqual(['00ff00-A'])
    // H comes round to the red pod again.
    expect(groups[1].sequence[0].doda[0]).toMatchObject({ letter: 'H', img: '../../static/ic_doda_red.png' })
  })

  it('Sequence Plus: steps with their own pods and settings', () => {
    const [group] = card(SEQUENCE_PLUS_PRESET).group_sequence
    expect(group.group_id).toBe(1)
    // Pods are reduced to their letters to keep the comparison short. Unlike in plain Sequence,
    // the timing and the deactivation settings differ from step to step and several pods can share
    // a step.
    expect(group.sequence.map((s) => ({ ...s, doda: s.doda.map((p) => p.letter) }))).toEqual([
      {
        doda: ['A', 'B'],
        timeout: 'Fixed 2.0″',
        delay: 'No Delay',
        deactivate_all: 'ON',
        deactivate_order: 'LARGEST TO SMALLEST',
        count_to_results: 'No',
      },
      {
        doda: ['A', 'C'],
        timeout: 'No Timeout',
        delay: 'Random 1″ - 2″',
        deactivate_all: 'OFF',
        deactivate_order: 'SMALLEST TO LARGEST',
        count_to_results: 'Yes',
      },
    ])
    expect(colors(group.sequence[1].doda[1].step)).toEqual(['00ffff-C'])
  })

  // An empty sequence list is a valid state and gives a card without groups; it does not make the
  // builder fall back to the stored steps.
  it('Order: an empty sequence list shows no groups, even with steps stored', () => {
    expect(card(ORDER_PRESET).group_sequence).toEqual([])
  })

  it('Beat Me: groups and athletes numbered by position, with their pod images', () => {
    expect(card(BEAT_ME_PRESET).group_competition).toEqual([
      {
        group_id: 1,
        athleteList: [
          { index: 1, colors: ['../../static/ic_doda_red.png', '../../static/ic_doda_green.png'], athlete: 'Athlete 1' },
          { index: 2, colors: ['../../static/ic_doda_blue.png'], athlete: 'Athlete 2' },
        ],
      },
      // A colour without a pod image shows no image.
      { group_id: 2, athleteList: [{ index: 1, colors: ['../../static/ic_doda_yellow.png'], athlete: 'Athlete 1' }] },
    ])
  })

  it('Distraction: groups by position, correct and distraction colours, orange shown brighter', () => {
    const groups = card(DISTRACTION_PRESET).group_led
    // Orange appears here as `ff5e00`, while the Body Control strip above keeps `bb1000`, so the
    // brighter tone belongs to the Distraction groups. A group without distraction signals keeps
    // an empty list.
    expect(groups.map((g) => ({ ...g, rights: colors(g.rights), wrongs: colors(g.wrongs) }))).toEqual([
      { group_id: 1, active_vok: 2, wrong_vok: 1, rights: ['00ff00'], wrongs: ['ff5e00', 'ff0000-A'] },
      { group_id: 2, active_vok: 3, wrong_vok: 2, rights: ['0000ff-↑'], wrongs: [] },
    ])
  })
})

describe('links', () => {
  // Checks the fixed start of the link, then decodes the rest exactly once. A payload encoded
  // twice would still hold percent signs after this and would not match the JSON text.
  const payloadOf = (href: string, key: string): string => {
    const prefix = `doda://router?${key}=`
    expect(href.startsWith(prefix)).toBe(true)
    return decodeURIComponent(href.slice(prefix.length))
  }

  it('carry the record exactly as received, unknown fields and key order kept', () => {
    const record = JSON.parse(JSON.stringify(OPEN_REACT_PRESET)) as Preset
    const c = card(record)
    // Comparing the JSON texts, rather than parsed objects, makes the order of the keys count as
    // well.
    expect(payloadOf(c.presetHref, 'preset')).toBe(JSON.stringify(record))
    expect(payloadOf(c.editPresetHref, 'preset_edit')).toBe(JSON.stringify(record))
    expect(JSON.parse(payloadOf(c.presetHref, 'preset')).share_count).toBe(3)
  })

  it('encode the payload once, as a URI component', () => {
    const record = { ...GATES_PRESET, preset_title: "a&b=c #1 ü (x)!*'~" } as Preset
    const href = card(record).presetHref
    expect(href).toBe(`doda://router?preset=${encodeURIComponent(JSON.stringify(record))}`)
    // The class lists characters that `encodeURIComponent` escapes. The marks ! ' ( ) * ~ stay as
    // they are under that function, which is why they are in the title but not in the pattern.
    expect(href.slice('doda://router?preset='.length)).not.toMatch(/[ #&=ü"{}:,]/)
  })

  it('are built from the record, not from the card', () => {
    const record = freshPresetSamples()[0] as Preset
    const c = card(record)
    // The card is changed after it was built, and the link must still give the stored title and
    // status.
    c.title = 'changed'
    c.favorite_status = 0
    expect(JSON.parse(payloadOf(c.presetHref, 'preset'))).toEqual(OPEN_REACT_PRESET)
  })
})

describe('type filters', () => {
  // The type is taken as plain text so that values outside `PresetType` can be passed too.
  const gameIds = (type: string, records: readonly object[] = PRESET_SAMPLES): (number | undefined)[] =>
    getPresetListData(ctx, type as PresetType, records as Preset[]).map((c) => c.game_id)

  // The filter excludes one game instead of listing the allowed ones, so ids 99 and 14 pass and
  // only 37 is missing.
  it("PRESET keeps every game but Give'n Go, unknown ids included", () => {
    const extra = [{ ...REMOTE_PRESET, id: 1, game_id: 99 }, { ...REMOTE_PRESET, id: 2, game_id: 14 }]
    expect(gameIds(PresetType.PRESET, [...PRESET_SAMPLES, ...extra])).toEqual([
      34, 49, 50, 35, 42, 45, 38, 43, 48, 52, 47, 36, 39, 40, 99, 14,
    ])
    // The id 37 sent as text is excluded as well, so the filter must not rely on a strict
    // comparison with the number.
    expect(gameIds(PresetType.PRESET, [{ ...GIVE_N_GO_PRESET, game_id: '37' }])).toEqual([])
  })

  it('SELECT_PRESET keeps only the games that have presets', () => {
    const extra = [{ ...REMOTE_PRESET, game_id: 41 }, { ...REMOTE_PRESET, game_id: 14 }, { ...OPEN_REACT_PRESET, game_id: 44 }]
    // Games 36, 37, 39, 40, 41 and 14 are not in `PRESET_GAME_IDS` and drop out. The result
    // follows the input, not that list: 44 comes last here although it stands second there.
    expect(gameIds(PresetType.SELECT_PRESET, [...PRESET_SAMPLES, ...extra])).toEqual([
      34, 49, 50, 35, 42, 45, 38, 43, 48, 52, 47, 44,
    ])
  })

  it('any other type keeps nothing', () => {
    // The match is exact, so the lower-case 'preset' selects nothing.
    for (const type of ['preset', 'FAVORITE', '']) expect(gameIds(type)).toEqual([])
  })

  it('keeps the input order and changes no record', () => {
    // The records are serialised before and after the call, so a change to a nested detail would
    // show up too.
    const records = freshPresetSamples()
    const before = JSON.stringify(records)
    const cards = getPresetListData(ctx, PresetType.PRESET, records as Preset[])
    expect(cards.map((c) => c.id)).toEqual(records.filter((r) => r.game_id !== 37).map((r) => r.id))
    expect(JSON.stringify(records)).toBe(before)
  })

  it('a list that is not a list gives no cards', () => {
    expect(getPresetListData(ctx, PresetType.PRESET, null as unknown as Preset[])).toEqual([])
  })
})

describe('presets whose card cannot be built', () => {
  // Copies the fixture, lays `change` over its details and then deletes the `drop` keys, so a
  // field can be truly absent and not merely undefined. A changed key replaces the whole value: a
  // new `group_player` list keeps nothing of the sample's groups.
  const withDetails = (fixture: PresetSample, change: Record<string, unknown>, drop: string[] = []): Preset => {
    const details: Record<string, unknown> = { ...fixture.details, ...change }
    for (const key of drop) delete details[key]
    return { ...fixture, id: 900, details } as Preset
  }

  // Each entry lacks or garbles something its game's card cannot do without, at the level of the
  // details, a group, a step or a pod. One bad part anywhere loses the whole card; no partly
  // filled card is shown.
  const BROKEN: [string, Preset][] = [
    ['details absent', { ...OPEN_REACT_PRESET, id: 900, details: undefined } as Preset],
    ['details a text', { ...OPEN_REACT_PRESET, id: 900, details: '{"doda_num":1}' } as unknown as Preset],
    ['details a list', { ...OPEN_REACT_PRESET, id: 900, details: [] } as unknown as Preset],
    ['Open React without colours', withDetails(OPEN_REACT_PRESET, {}, ['colors'])],
    ['Open React without timeout', withDetails(OPEN_REACT_PRESET, {}, ['timeout'])],
    ['Open React with an unreadable delay', withDetails(OPEN_REACT_PRESET, { delay: 'soon' })],
    ['Body Control without delay', withDetails(BODY_CONTROL_PRESET, {}, ['delay'])],
    ['Gates without colours', withDetails(GATES_PRESET, { colors: 'ff0000' })],
    ['Gates without blinking time', withDetails(GATES_PRESET, {}, ['timeout'])],
    ['Shooter without colours', withDetails(SHOOTER_PRESET, {}, ['colors'])],
    ['Indicator without indicator colours', withDetails(INDICATOR_PRESET, {}, ['colors2'])],
    ['Memory without colours', withDetails(MEMORY_PRESET, {}, ['colors'])],
    ['Memory without trials', withDetails(MEMORY_PRESET, {}, ['trials'])],
    ['Beat Me without groups', withDetails(BEAT_ME_PRESET, {}, ['group_player'])],
    ['Beat Me group without players', withDetails(BEAT_ME_PRESET, { group_player: [{ vok_num: 2 }] })],
    ['Beat Me player without colours', withDetails(BEAT_ME_PRESET, { group_player: [{ vok_num: 2, players: [{}] }] })],
    ['Distraction without groups', withDetails(DISTRACTION_PRESET, {}, ['group_setup'])],
    ['Distraction without correct signals', withDetails(DISTRACTION_PRESET, { group_setup: [{ active_vok: 1, wrong_signals: [] }] })],
    ['Distraction without distraction signals', withDetails(DISTRACTION_PRESET, { group_setup: [{ active_vok: 1, right_signals: [] }] })],
    ['Sequence entry without colours', withDetails(SEQUENCE_PRESET, { group_sequence: [{ group_id: 1, sequence: [{ letter: 'A' }] }] })],
    ['Sequence group without its sequence', withDetails(SEQUENCE_PRESET, { group_sequence: [{ group_id: 1 }] })],
    ['Sequence without the preset timeout', withDetails(SEQUENCE_PRESET, {}, ['timeout'])],
    ['Sequence group list that is no list', withDetails(SEQUENCE_PRESET, { group_sequence: { group_id: 1 } })],
    ['Step group without steps', withDetails(SEQUENCE_PLUS_PRESET, { group_step: [{ group_id: 1 }] })],
    ['Step without pods', withDetails(SEQUENCE_PLUS_PRESET, { group_step: [{ group_id: 1, steps: [{ timeout: 1, delay: 1 }] }] })],
    ['Step without delay', withDetails(SEQUENCE_PLUS_PRESET, {
      group_step: [{ group_id: 1, steps: [{ step_vok: [{ letter: 'A', colors: ['ff0000'] }], timeout: 1 }] }],
    })],
    ['Step pod without colours', withDetails(SEQUENCE_PLUS_PRESET, {
      group_step: [{ group_id: 1, steps: [{ step_vok: [{ letter: 'A' }], timeout: 1, delay: 1 }] }],
    })],
    ['a null group', withDetails(BEAT_ME_PRESET, { group_player: [null] })],
  ]

  it.each(BROKEN)('%s: left out while its neighbours show', (_name, broken) => {
    // The broken record stands between two good ones, so the result shows that building went on
    // after it. Its id of 900, where it has one of its own, would give it away in the list.
    const list = [GATES_PRESET, broken, SHOOTER_PRESET] as Preset[]
    const cards = getPresetListData(ctx, PresetType.PRESET, list)
    expect(cards.map((c) => c.id)).toEqual([GATES_PRESET.id, SHOOTER_PRESET.id])
  })

  it('a record that is not a record is left out', () => {
    const cards = getPresetListData(ctx, PresetType.PRESET, [null, 'x', GATES_PRESET] as unknown as Preset[])
    expect(cards.map((c) => c.id)).toEqual([GATES_PRESET.id])
  })

  it('other missing fields take their defaults and the card shows without NaN, undefined or null', () => {
    // These records keep the parts that are required and omit the rest. Sequence shows even with
    // empty details, although the sample above fails without its timeout: the preset timing is
    // needed only when there are groups to show.
    const sparse = [
      { game_id: 34, details: { delay: 1, timeout: 1, colors: [] } },
      { game_id: 45, details: { delay: 1, timeout: 1, group_player: [] } },
      { game_id: 47, details: { delay: 1, timeout: 1, group_setup: [{ right_signals: [], wrong_signals: [] }] } },
      { game_id: 50, details: { timeout: 1, colors: [], trials: 'x' } },
      { game_id: 43, details: {} },
      { game_id: 36, details: { timeout: 1, colors: [] } },
      { game_id: 40, details: {} },
    ] as Preset[]
    const cards = getPresetListData(ctx, PresetType.PRESET, sparse)
    expect(cards).toHaveLength(sparse.length)
    // The links are removed because they carry the raw record, not text shown on the card.
    const shown = JSON.stringify(cards.map(({ presetHref: _a, editPresetHref: _b, ...rest }) => rest))
    // `JSON.stringify` writes a NaN number as null and omits keys that are undefined, so `null`
    // catches bad numbers, while the words NaN and undefined catch values that were joined into a
    // text. `[object` catches an object joined in the same way.
    expect(shown).not.toMatch(/NaN|undefined|null|\[object/)
    expect(cards.map((c) => c.title)).toEqual(Array(sparse.length).fill(''))
  })
})
