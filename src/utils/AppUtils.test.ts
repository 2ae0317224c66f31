/*
 * Pins down the game helpers of AppUtils together with the catalogue in GameConstants and GameIds.
 * The groups cover names and ids in three languages, pod images and colours, goal texts, time and
 * pod-count corrections, and delay texts. The locale is shared state: a test switches it with
 * setLocale and the hook below puts English back. Most cases feed odd input as well, because the
 * helpers are expected to answer undefined, an empty text or an unchanged record, and to throw
 * only on broken JSON.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n'
import {
  fixTime,
  fixVokNum,
  formatDelayTimeout,
  getColorImage,
  getDeactivateOrderText,
  getGoal,
  getIdByName,
  getNameById,
  getSequenceImg,
  hasPreset,
  parseColorString,
  type VokCountRecord,
} from './AppUtils'
import { COLOR_IMAGES, GameConstants, symbolImage, symbolNameOf } from './GameConstants'
import { GameIds, PRESET_GAME_IDS } from './GameIds'
import { staticUrl } from './staticPath'

// Most expected texts are English, so a locale left over from one test would break those that
// follow.
afterEach(() => {
  setLocale('en')
})

// Several ids share a name, such as 34 and 44 for Open React, so going from id to name loses
// information and the way back has to choose one id.
describe('game names', () => {
  // id, English, German
  const NAMES: [number, string | undefined, string | undefined][] = [
    [14, undefined, undefined],
    [34, 'Open React', 'Zufall'],
    [35, 'Body Control', 'Balanzieren'],
    [36, 'Gates', 'Tore'],
    [37, "Give'n Go", "Give'n Go"],
    [38, 'Lights Out', 'Zeitmessung'],
    [39, 'Shooter', '2 Schritt Abfolge'],
    [40, 'Remote', 'Fernbedienung'],
    [41, undefined, undefined],
    [42, 'Target Practice', 'Rot, Grün, Blau'],
    [43, 'Sequence', 'Sequenz'],
    [44, 'Open React', 'Zufall'],
    [45, 'Beat Me', 'Beat Me'],
    [46, 'Lights Out', 'Zeitmessung'],
    [47, 'Distraction', 'Ablenkung'],
    [48, 'Sequence', 'Sequenz'],
    [49, 'Indicator', 'Indikator'],
    [50, 'Memory', 'Memory'],
    [51, undefined, undefined],
    [52, 'Order', 'Reihenfolge'],
  ]

  it.each(NAMES)('id %d is %j in English and %j in German', (id, en, de) => {
    expect(getNameById(id)).toBe(en)
    // Ids may arrive as text, so '34' must find the same name as 34.
    expect(getNameById(String(id))).toBe(en)
    setLocale('de')
    expect(getNameById(id)).toBe(de)
  })

  it('gives no name for ids that are not game ids', () => {
    // 'toString' stands for keys that every plain object inherits; a lookup without an own-key
    // check would return a function here.
    for (const id of [undefined, null, '', 'abc', 0, 'toString', Number.NaN]) {
      expect(getNameById(id as never)).toBeUndefined()
    }
  })

  it('shows the game names other than Order in English in Spanish', () => {
    setLocale('es')
    expect(getNameById(52)).toBe('Orden')
    expect(getNameById(34)).toBe('Open React')
  })

  // Where two ids share a name the higher one wins: Lights Out is 38 and 46 and gives 46, Sequence
  // is 43 and 48 and gives 48. Remote and Give'n Go have names but no way back, so a caller must
  // expect undefined even for a text that getNameById returned.
  it.each([
    ['Open React', 44],
    ['Indicator', 49],
    ['Memory', 50],
    ['Beat Me', 45],
    ['Distraction', 47],
    ['Sequence', 48],
    ['Order', 52],
    ['Lights Out', 46],
    ['Body Control', 35],
    ['Target Practice', 42],
    ['Gates', 36],
    ['Shooter', 39],
    ['Remote', undefined],
    ["Give'n Go", undefined],
    ['None', undefined],
    ['', undefined],
  ])('maps %j back to %j, successors preferred', (name, id) => {
    expect(getIdByName(name)).toBe(id)
  })

  it('maps names of the current language only', () => {
    // A name is looked up in the language set at the moment of the call, so a name kept from
    // before a language switch may no longer resolve, as Target Practice shows under German.
    setLocale('de')
    expect(getIdByName('Rot, Grün, Blau')).toBe(42)
    expect(getIdByName('Target Practice')).toBeUndefined()
    expect(getIdByName('Zufall')).toBe(44)
    expect(getIdByName('Reihenfolge')).toBe(52)
    setLocale('es')
    expect(getIdByName('Orden')).toBe(52)
    expect(getIdByName('Open React')).toBe(44)
  })

  it('lists the picker names in the current language at each call', () => {
    expect(GameConstants.gameList()).toEqual([
      'Open React',
      'Distraction',
      'Beat Me',
      'Sequence',
      'Lights Out',
      'Indicator',
      'Memory',
      'Body Control',
      'Target Practice',
    ])
    // The second list is longer by two: slice(9) skips the first nine names and leaves Gates and
    // Shooter.
    expect(GameConstants.gameList2().slice(9)).toEqual(['Gates', 'Shooter'])
    // The lists are functions so that a language switch takes effect; an array built once at
    // import would keep the first language.
    setLocale('de')
    expect(GameConstants.gameList()[0]).toBe('Zufall')
    // Every picker name finds its way back to an id.
    for (const name of GameConstants.gameList2()) expect(getIdByName(name)).toEqual(expect.any(Number))
  })
})

describe('presets and pods', () => {
  it('knows the 13 games that have presets', () => {
    // The comparison includes the order, so moving an id within the list fails here even though
    // hasPreset would answer the same.
    expect(PRESET_GAME_IDS).toEqual([34, 44, 49, 50, 38, 42, 35, 43, 45, 46, 48, 52, 47])
    expect(hasPreset(47)).toBe(true)
    for (const id of [14, 36, 37, 39, 40, 41, 51]) expect(hasPreset(id)).toBe(false)
    expect(GameIds.GAME_QEV_ORDER).toBe(52)
  })

  it('cycles the seven pod images along the letters', () => {
    // The image index is the letter's position modulo seven. H is at position 7 and starts over
    // with red; AZ is at position 51, and 51 = 7 * 7 + 2 gives the third image, cyan.
    const colours = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'AZ'].map((letter) => getSequenceImg(letter))
    expect(colours).toEqual([
      '../../static/ic_doda_red.png',
      '../../static/ic_doda_yellow.png',
      '../../static/ic_doda_cyan.png',
      '../../static/ic_doda_blue.png',
      '../../static/ic_doda_white.png',
      '../../static/ic_doda_green.png',
      '../../static/ic_doda_fuchsia.png',
      '../../static/ic_doda_red.png',
      '../../static/ic_doda_cyan.png',
    ])
    // The letters run A to Z and then AA to AZ, which makes 52. BA lies past the end, and a
    // lower-case letter is not in the list.
    expect(GameConstants.sequenceDodaLetter).toHaveLength(52)
    expect(getSequenceImg('BA')).toBeUndefined()
    expect(getSequenceImg('a')).toBeUndefined()
  })

  it('maps the pod colours in any case to their images; both oranges share one', () => {
    expect(getColorImage('ff0000')).toBe('../../static/ic_doda_red.png')
    expect(getColorImage('Bb1000')).toBe('../../static/ic_doda_orange.png')
    expect(getColorImage('FF5E00')).toBe('../../static/ic_doda_orange.png')
    // The lookup takes bare six-digit colours only, so a leading # finds nothing, and
    // 'constructor' must not reach an inherited property.
    for (const other of ['123456', '#FF0000', '', 'constructor', undefined]) {
      expect(getColorImage(other)).toBeUndefined()
    }
  })

  it('finds symbols by character', () => {
    expect(symbolNameOf('\u2661')).toBe('heart')
    expect(symbolNameOf('\uFFE1')).toBe('pound')
    expect(symbolNameOf('A')).toBeUndefined()
    expect(GameConstants.SYMBOLS_DESC).toHaveLength(27)
  })

  it('has a drawn image for every image text of the catalogue, reachable through the image-path helper', () => {
    const texts = [
      ...GameConstants.sequenceDodaImg,
      ...Object.values(COLOR_IMAGES),
      ...GameConstants.SYMBOLS_DESC.map(symbolImage),
    ]
    // Image texts are relative paths; staticUrl turns each into a path under public. Passing the
    // text to expect names the missing image in the failure.
    for (const text of texts) {
      const file = join(process.cwd(), 'public', staticUrl(text))
      expect(existsSync(file), text).toBe(true)
    }
  })
})

describe('parseColorString', () => {
  it('orders plain colours, letters, lower-case letters, then symbols, and drops other entries', () => {
    // One entry of each kind, given out of order. The # is dropped while the case of the colour
    // stays, the '_lower' ending turns into a lower-case letter, the name 'hash' becomes its
    // character, and 'bad' has no colour and disappears.
    const parsed = parseColorString(['#FF0000-B', '00ff00', '0000FF-A', 'ffffff-a_lower', 'ff00ff-hash', 'bad'])
    expect(parsed).toEqual([
      { rgb: '00ff00', letter: '' },
      { rgb: '0000FF', letter: 'A' },
      { rgb: 'FF0000', letter: 'B' },
      { rgb: 'ffffff', letter: 'a' },
      { rgb: 'ff00ff', letter: '#' },
    ])
  })

  it('sorts plain colours by pod colour rank, unknown colours first', () => {
    // 123456 is not a pod colour and goes ahead of all ranked ones; bb1000 comes last, although as
    // text it would stand before ffffff.
    const parsed = parseColorString(['bb1000', 'FF0000', '0000FF', '123456', 'ffffff'])
    expect(parsed.map((entry) => entry.rgb)).toEqual(['123456', 'ffffff', '0000FF', 'FF0000', 'bb1000'])
  })

  it('collates letters as text: A before AA before B', () => {
    // The '_lower' letters form a group of their own after all capitals, so 'a' follows 'B' here,
    // which a plain text comparison of the whole list would not ensure.
    const parsed = parseColorString(['ff0000-B', 'ff0000-AA', 'ff0000-A', 'ff0000-b_lower', 'ff0000-a_lower'])
    expect(parsed.map((entry) => entry.letter)).toEqual(['A', 'AA', 'B', 'a', 'b'])
  })

  it('orders symbols by symbol rank, equal symbols by colour, and keeps the input order of equal entries', () => {
    // Three rules meet here. The right arrow ranks before plus, the three arrows are ordered by
    // colour as white, green, red, and the two C entries tie despite their different case, so they
    // stay in the order given.
    const parsed = parseColorString([
      'ff0000-plus',
      '00ff00-rightarrow',
      'ff0000-rightarrow',
      'ffffff-rightarrow',
      'ff0000-A',
      '0000ff-A',
      'ABCDEF-C',
      'abcdef-C',
    ])
    expect(parsed).toEqual([
      { rgb: '0000ff', letter: 'A' },
      { rgb: 'ff0000', letter: 'A' },
      { rgb: 'ABCDEF', letter: 'C' },
      { rgb: 'abcdef', letter: 'C' },
      { rgb: 'ffffff', letter: '\u2192' },
      { rgb: '00ff00', letter: '\u2192' },
      { rgb: 'ff0000', letter: '\u2192' },
      { rgb: 'ff0000', letter: '+' },
    ])
  })

  it('upper-cases a symbol name not written exactly, but still sorts it as a symbol', () => {
    // Compared as letters, HASH would come before Z; its place after Z shows that it was sorted
    // with the symbols although its text was not turned into '#'.
    const parsed = parseColorString(['ff0000-HASH', 'ff0000-Z'])
    expect(parsed).toEqual([
      { rgb: 'ff0000', letter: 'Z' },
      { rgb: 'ff0000', letter: 'HASH' },
    ])
  })

  it('shows the brighter orange for Distraction only', () => {
    // The game id changes the colour that is returned: bb1000 becomes ff5e00 for id 47, given as
    // number or text. Other ids, or no id, leave it alone.
    expect(parseColorString(['bb1000-A'], 47)).toEqual([{ rgb: 'ff5e00', letter: 'A' }])
    expect(parseColorString(['bb1000-A'], '47')).toEqual([{ rgb: 'ff5e00', letter: 'A' }])
    expect(parseColorString(['bb1000-A'], 34)).toEqual([{ rgb: 'bb1000', letter: 'A' }])
    expect(parseColorString(['bb1000-A'])).toEqual([{ rgb: 'bb1000', letter: 'A' }])
  })

  it('takes only lists of texts', () => {
    expect(parseColorString(undefined)).toEqual([])
    expect(parseColorString('ff0000')).toEqual([])
    // Seven entries go in and two come out; values that are not texts are skipped without an
    // error. The dash is optional, so 'ff00001' reads as colour ff0000 with the letter 1.
    expect(parseColorString([null, 7, { rgb: 'ff0000' }, 'ff0000-', 'ff0000 ', 'ff00001', '#ff0000-a-b'])).toEqual([
      { rgb: 'ff0000', letter: '' },
      { rgb: 'ff0000', letter: '1' },
    ])
  })
})

describe('getGoal', () => {
  // Times are in seconds and minutes do not roll over into hours: 3725 = 62 * 60 + 5 gives 62:05.
  // The combined type splits its value at the underscore, so '120_3' is two minutes and three
  // misses. An unknown type gives undefined.
  it.each([
    ['time', 90, '01:30 Min'],
    ['duration', 3725, '62:05 Min'],
    ['cycles', 20, '20 Hits'],
    ['taps', 20, '20 Hits'],
    ['drops', 5, '5 Drops'],
    ['circle', 3, '3 Cycles'],
    ['rights', 10, '10 Correct'],
    ['wrongs', 10, '10 Distraction'],
    ['misses', 3, '3 Misses'],
    ['time/misses', '120_3', '02:00 Min/3 Misses'],
    ['other', 3, undefined],
    [undefined, 3, undefined],
  ])('goal type %j with %j gives %j', (goalType, value, text) => {
    expect(getGoal(34, { goal_type: goalType, goal_value: value })).toBe(text)
  })

  it('accepts the parameters as JSON text and throws on a text that is not JSON', () => {
    expect(getGoal(34, '{"goal_type":"taps","goal_value":20}')).toBe('20 Hits')
    expect(() => getGoal(34, '{broken')).toThrow()
  })

  it('uses rounds for Lights Out unless the goal value is asked for', () => {
    // For ids 38 and 46 the goal type plays no part: even with type 'time' the number is shown as
    // cycles. The third argument picks goal_value over rounds, but 0 and the empty text count as
    // not set and fall back to rounds. Rounds of 0 give no text.
    const details = { goal_type: 'time', goal_value: 60, rounds: 5 }
    expect(getGoal(38, details)).toBe('5 Cycles')
    expect(getGoal(46, details, true)).toBe('60 Cycles')
    expect(getGoal('38', { ...details, goal_value: 0 }, true)).toBe('5 Cycles')
    expect(getGoal(38, { ...details, goal_value: '' }, true)).toBe('5 Cycles')
    expect(getGoal(38, { goal_type: 'time', goal_value: 60 })).toBeUndefined()
    expect(getGoal(38, { rounds: 0 })).toBeUndefined()
  })

  it('always uses rounds for Gates, Give\'n Go and Shooter', () => {
    for (const id of [36, 37, 39]) {
      // Both the goal fields and the flag are ignored for these three ids; rounds is the single
      // source, and without it there is no text.
      expect(getGoal(id, { goal_type: 'taps', goal_value: 20, rounds: 4 }, true)).toBe('4 Cycles')
    }
    expect(getGoal(36, { goal_type: 'taps', goal_value: 20 })).toBeUndefined()
  })

  it('uses the time of Target Practice unless the goal value is asked for', () => {
    // The number is read as seconds whatever the goal type says: with the flag, a 'taps' goal of
    // 20 becomes 00:20. A goal value of 0 falls back to time, as it does to rounds for Lights Out.
    const details = { goal_type: 'taps', goal_value: 20, time: 90 }
    expect(getGoal(42, details)).toBe('01:30 Min')
    expect(getGoal(42, details, true)).toBe('00:20 Min')
    expect(getGoal(42, { ...details, goal_value: 0 }, true)).toBe('01:30 Min')
  })

  it('uses the unit words of the current language', () => {
    setLocale('de')
    // Only the digits are fixed here; the second check shows that the unit word has changed,
    // without tying the test to the translation.
    expect(getGoal(34, { goal_type: 'time', goal_value: 90 })).toMatch(/^01:30 /)
    expect(getGoal(34, { goal_type: 'time', goal_value: 90 })).not.toBe('01:30 Min')
  })

  it('never shows a missing value', () => {
    // Each entry lacks something its text needs: a value, the second half after the underscore, a
    // number, rounds, a time, or the parameters themselves. The text 'null' is valid JSON, so it
    // must not throw, yet it parses to nothing usable.
    const texts = [
      getGoal(34, { goal_type: 'taps' }),
      getGoal(34, { goal_type: 'time/misses', goal_value: '120' }),
      getGoal(34, { goal_type: 'misses', goal_value: { n: 1 } as never }),
      getGoal(38, { goal_type: 'time' }, true),
      getGoal(42, { goal_type: 'taps', goal_value: 20 }),
      getGoal(34, null),
      getGoal(34, 'null'),
    ]
    // Comparing whole lists shows in the failure which entry produced a text.
    expect(texts).toEqual(texts.map(() => undefined))
  })

  // Unreadable is not the same as unset. With the flag on, 'abc' gives no text even though rounds
  // or time holds a usable number, whereas 0 or an empty text would fall back.
  it.each([
    [34, { goal_type: 'taps', goal_value: 'abc' }, false],
    [34, { goal_type: 'time', goal_value: 'long' }, false],
    [34, { goal_type: 'time/misses', goal_value: '120_x' }, false],
    [34, { goal_type: 'time/misses', goal_value: 'x_3' }, false],
    [38, { goal_type: 'taps', goal_value: 'abc', rounds: 5 }, true],
    [38, { rounds: 'x' }, false],
    [36, { rounds: 'x' }, false],
    [42, { goal_type: 'taps', goal_value: 'abc', time: 90 }, true],
    [42, { time: 'x' }, false],
  ])('a goal number that does not read as a number gives no text (game %j, %j, goal value %j)', (id, details, flag) => {
    expect(getGoal(id, details as never, flag)).toBeUndefined()
  })

  it('a numeric text shows as written', () => {
    expect(getGoal(34, { goal_type: 'taps', goal_value: '20' })).toBe('20 Hits')
    expect(getGoal(36, { rounds: '4' as never })).toBe('4 Cycles')
  })
})

describe('fixTime', () => {
  it('caps a played time at the goal', () => {
    // The goal is in seconds and the played time in milliseconds: 30 caps 45000 at 30000, while
    // 20000 is below the cap and passes unchanged. A 'taps' goal sets no cap, except for id 42,
    // which is capped by its time field whatever the goal type.
    expect(fixTime(34, { goal_type: 'time', goal_value: 30 }, 45000)).toBe(30000)
    expect(fixTime(34, { goal_type: 'duration', goal_value: '30' }, 20000)).toBe(20000)
    expect(fixTime(34, { goal_type: 'taps', goal_value: 30 }, 45000)).toBe(45000)
    expect(fixTime(42, { goal_type: 'taps', goal_value: 20, time: 30 }, 45000)).toBe(30000)
    expect(fixTime('42', { goal_type: 'taps', goal_value: 20, time: 30 }, 45000)).toBe(30000)
  })

  it('leaves the time alone when the goal value is 0', () => {
    // The goal value is tested before the time field is used: id 42 has time 30 here, yet 45000 is
    // not cut to 30000. The texts '0' and '' count as 0 as well.
    for (const goal of [0, '0', '']) {
      expect(fixTime(42, { goal_type: 'time', goal_value: goal, time: 30 }, 45000)).toBe(45000)
    }
  })
})

describe('fixVokNum', () => {
  // Every record starts at 7, a count that none of the presets below add up to, so a result of 7
  // means the record was not touched. The preset is stored as JSON text.
  const record = (gameId: unknown, preset: unknown): VokCountRecord => ({
    game_id: gameId,
    preset: JSON.stringify(preset),
    vokes_num: 7,
  })

  it('counts distinct letters per sequence group', () => {
    const r = record(43, { group_sequence: [{ sequence: [{ letter: 'A' }, { letter: 'B' }, { letter: 'A' }] }] })
    fixVokNum(r)
    expect(r.vokes_num).toBe(2)
    // Letters are distinct within a group only: the first group adds 1 for A, the second adds 2
    // for A and C, so A counts twice and the total is 3.
    const two = record(52, {
      group_sequence: [{ sequence: [{ letter: 'A' }] }, { sequence: [{ letter: 'A' }, { letter: 'C' }] }],
    })
    fixVokNum(two)
    expect(two.vokes_num).toBe(3)
  })

  it('counts distinct step pods when there is no sequence list', () => {
    // Within a group the letters are pooled over all steps: A, B and B, C make three pods, not
    // four.
    const r = record(48, {
      group_step: [
        { steps: [{ step_vok: [{ letter: 'A' }, { letter: 'B' }] }, { step_vok: [{ letter: 'B' }, { letter: 'C' }] }] },
      ],
    })
    fixVokNum(r)
    expect(r.vokes_num).toBe(3)
    // A sequence list that is present but empty still takes precedence over the steps, so nothing
    // is counted and 7 stays.
    const ignored = record(48, { group_sequence: [], group_step: [{ steps: [{ step_vok: [{ letter: 'A' }] }] }] })
    fixVokNum(ignored)
    expect(ignored.vokes_num).toBe(7)
  })

  it('adds up player groups and correct pods', () => {
    // The text '3' counts as a number, the fraction of 2.7 is dropped and 'x' adds nothing, which
    // gives 5.
    const beatMe = record(45, { group_player: [{ vok_num: '3' }, { vok_num: 2.7 }, { vok_num: 'x' }] })
    fixVokNum(beatMe)
    expect(beatMe.vokes_num).toBe(5)
    const distraction = record(47, { group_setup: [{ active_vok: 2 }, { active_vok: 4 }] })
    fixVokNum(distraction)
    expect(distraction.vokes_num).toBe(6)
  })

  it('leaves the record as it was when there is nothing to count', () => {
    // Reasons not to count: a game without a counting rule, a list that is not an array, a missing
    // or empty list, and no preset at all. The id must be a number here: '43' is left alone,
    // unlike in getGoal and fixTime, which take ids as text.
    const cases = [
      record(34, { doda_num: 4 }),
      record(45, { group_player: 'none' }),
      record(47, {}),
      record('43', { group_sequence: [{ sequence: [{ letter: 'A' }] }] }),
      record(43, { group_sequence: [] }),
      { game_id: 43, vokes_num: 7 },
    ]
    for (const r of cases) {
      fixVokNum(r)
      expect(r.vokes_num).toBe(7)
    }
  })

  it('throws on a preset text that is not JSON, so the caller can drop that record', () => {
    expect(() => fixVokNum({ game_id: 43, preset: '{oops' })).toThrow()
  })
})

describe('formatDelayTimeout', () => {
  // A range keeps its two ends as written, while a single value is shown with one decimal, so 2
  // becomes 2.0 and '1.25' becomes 1.3. The second argument only matters for zero, where it
  // chooses between the delay and timeout wording; leaving it out means timeout.
  it.each([
    ['1~3', false, 'Random 1\u2033 - 3\u2033'],
    ['0.5~2', true, 'Random 0.5\u2033 - 2\u2033'],
    [0, true, 'No Delay'],
    ['0', false, 'No Timeout'],
    [0, undefined, 'No Timeout'],
    [2, true, 'Fixed 2.0\u2033'],
    [0.5, false, 'Fixed 0.5\u2033'],
    ['1.25', false, 'Fixed 1.3\u2033'],
  ])('%j (delay %j) gives %j', (value, isDelay, text) => {
    expect(formatDelayTimeout(value, isDelay)).toBe(text)
  })

  // A range needs exactly two ends, so '1~' and '1~2~3' are refused. '0x10' is refused too,
  // although Number would read it as 16.
  it.each([[undefined], [null], [''], ['abc'], ['1~'], ['~'], ['1~2~3'], [Number.NaN], [{}], ['0x10']])(
    'gives the empty text for %j',
    (value) => {
      expect(formatDelayTimeout(value, true)).toBe('')
    },
  )

  it('uses the current language', () => {
    setLocale('de')
    expect(formatDelayTimeout(0, true)).not.toBe('No Delay')
    // The figure and its mark stay the same in every language tested; only the word in front
    // changes.
    expect(formatDelayTimeout(2)).toMatch(/ 2\.0\u2033$/)
  })
})

describe('getDeactivateOrderText', () => {
  // Only -1 and 1, as number or text, select an order. Every other value, including 2 and a
  // missing one, reads as off.
  it.each([
    [-1, 'LARGEST TO SMALLEST'],
    ['-1', 'LARGEST TO SMALLEST'],
    [0, 'OFF'],
    [1, 'SMALLEST TO LARGEST'],
    ['1', 'SMALLEST TO LARGEST'],
    [2, 'OFF'],
    [undefined, 'OFF'],
    ['abc', 'OFF'],
  ])('%j gives %j', (value, text) => {
    expect(getDeactivateOrderText(value)).toBe(text)
  })
})
