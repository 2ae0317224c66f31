/*
 * Turns played rounds, given as records with timed events, into result cards and checks the
 * counts, times, chart points and names that come out. One helper sends a single record straight
 * to buildDrillCard; the other sends a list through getDrillList, which leaves out records that
 * cannot become a card. Worked rounds and the game families come first, then card fields, result
 * ids, refused records and odd events. The last group runs seeded lists and ties their card count
 * to the refill rule. Expected texts are English, so the locale is set before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLocale, t } from '@/i18n'
import {
  MACS,
  clubResult,
  drillResult,
  drop,
  hit,
  ignored,
  lit,
  miss,
  summary,
  wrong,
  type PlayedRound,
  type Rec,
} from '../../../../simulator/cloud/fixtures/analytics-events'
import { SHOWABLE_ON_FIRST_PAGE, seedDrillResults } from '../../../../simulator/cloud/fixtures/analytics-drills'
import { seedClubResults } from '../../../../simulator/cloud/fixtures/analytics-club'
import { resetPresetValueTexts } from '@/utils/PresetValueTexts'
import { needsRefill } from './analyticsRequest'
import { AnalyticsType, buildDrillCard, getDrillList, showMisses, type DrillResultCard } from './drillResults'
import type { DrillResult } from '@/api/records/analytics'

const { a: A, b: B, c: C } = MACS

/**
 * The two lists have no id in common, so a name on a card tells which list it came from. The
 * second club athlete has an empty last name and no number, which leaves two blanks after "Mia".
 */
const ctx = {
  t,
  athleteList: [
    { id: 701, athlete: 'Liam Carter' },
    { id: 702, athlete: 'Ella Carter' },
  ],
  clubAthleteList: [
    { id: 501, first_name: 'Liam', last_name: 'Carter', number: 9 },
    { id: 507, first_name: 'Mia', last_name: '' },
  ],
}

beforeEach(() => {
  setLocale('en')
  resetPresetValueTexts()
})

/**
 * Builds one card without the list's dropping of bad records. A club round gets Zoe Nguyen, number
 * 15, as its athlete name unless the round's own fields replace full_name.
 */
function card(round: PlayedRound, type: AnalyticsType = AnalyticsType.DRILL): DrillResultCard {
  const record = type === AnalyticsType.DRILL ? drillResult(round) : clubResult(round, { athlete_name: { first_name: 'Zoe', last_name: 'Nguyen', number: 15 } })
  return buildDrillCard(type, record as DrillResult, ctx)
}

function cards(records: Rec[], type: AnalyticsType = AnalyticsType.DRILL): DrillResultCard[] {
  return getDrillList(type, records, ctx)
}

/**
 * A split entry's step counts the listed entries from 1, while a chart point's first number is its
 * place in the order of play from 0. Misses take a place on the chart but no split entry, so the
 * two can differ: a hit at chart place 2 may be step 2. Split times show thousandths; a card's
 * total and average times show hundredths.
 */
const split = (type: string, step: number, time: string) => ({ type, step, time })

describe('worked examples', () => {
  // Event times are milliseconds. B is lit at 1000 and still unanswered when C is lit at 3000,
  // which is what makes B a miss although no miss event is there.
  const openReact = [lit(0, A), hit(400, A), lit(1000, B), lit(3000, C, { timeout: 1.5 }), hit(3600, C), summary(4000, {})]
  // Two players' events are interleaved, the last argument being the player. Player 1 has hits of
  // 0.5 s and 0.7 s and one miss with a timeout of 2 s. Player 2's hit and miss must not leak into
  // that player's card.
  const beatMe = [
    lit(0, A, {}, 1),
    lit(0, B, {}, 2),
    hit(500, A, 1),
    hit(300, B, 2),
    lit(1000, A, {}, 1),
    hit(1700, A, 1),
    lit(2000, A, { timeout: 2 }, 1),
    miss(4000, A, 1),
    miss(4000, B, 2),
    ignored(4100, '', 1),
    summary(5000, { players: [{ player_id: 1, colors: ['FF0000'] }, { player_id: 2, colors: ['0000FF'] }] }),
  ]
  // A row expects either part of a card or a function that checks it, and builds an own result
  // unless a fourth entry names the club type. In the Beat Me row the average is (0.5 + 0.7 + 2) /
  // 3 = 1.07 s, since a miss counts with its timeout, and the record's 9 taps and 9 misses give
  // way to the player's 2 and 1.
  it.each<[string, PlayedRound, Partial<DrillResultCard> | ((c: DrillResultCard) => void), AnalyticsType?]>([
    [
      'Lights Out times each hit after the first from the hit before it',
      { gameId: 38, events: [lit(0, A), hit(1000, A), hit(1800, B), hit(2500, C)], counts: { taps: 3 } },
      {
        splitTimeList: [split('Hit', 1, '00\'01"000'), split('Hit', 2, '00\'00"800'), split('Hit', 3, '00\'00"700')],
        chartData: { tapsData: [[0, 1], [1, 0.8], [2, 0.7]], missesData: [], dropsData: [], rightsData: [], wrongsData: [] },
      },
    ],
    [
      'Open React: a pod lit while one is unanswered places a miss between the hits, none at the summary',
      { gameId: 34, events: openReact, counts: { taps: 2, misses: 1 } },
      (c) => {
        // A is hit 400 ms after it was lit and C 600 ms after, giving 0.4 and 0.6. C stands at
        // place 2 because the inferred miss of B takes place 1.
        expect(c.chartData.tapsData).toEqual([[0, 0.4], [2, 0.6]])
        expect(c.chartData.missesData).toEqual([[1, 2]])
      },
    ],
    [
      'Open React with two misses on the record: the summary adds one with the last lit timeout',
      { gameId: 34, events: openReact, counts: { taps: 2, misses: 2 } },
      (c) => expect(c.chartData.missesData).toEqual([[1, 2], [3, 1.5]]),
    ],
    [
      "Beat Me: only the result's player, average of hit times and miss timeouts",
      { gameId: 45, events: beatMe, counts: { taps: 9, misses: 9 }, fields: { fictitious_athlete_id: 1, winner_id: 702 } },
      {
        taps: 2,
        misses: 1,
        avg_reaction_time: '00\'01"07',
        winner_name: 'Ella Carter',
        splitTimeList: [split('Hit', 1, '00\'00"500'), split('Hit', 2, '00\'00"700')],
        group_competition: [{ group_id: 1, athleteList: [{ athlete: 'Liam Carter', colors: ['../../static/ic_doda_red.png'] }] }],
      },
    ],
    [
      'Memory: hits, wrongs, time and average from the last summary',
      {
        gameId: 50,
        events: [
          lit(0, A),
          hit(800, A),
          lit(1000, B),
          wrong(1500, B),
          summary(2000, { total_hits: 1, total_wrongs: 1, total_time: 1, avg_reaction_time: 1 }),
          summary(3000, { total_hits: 7, total_wrongs: 2, total_time: 65432, avg_reaction_time: 812, finish_level: 4 }),
        ],
        counts: { taps: 1, misses: 3, time: 9000, avg_reaction_time: 100 },
      },
      (c) => {
        // The later of the two summaries supplies hits, wrongs, time and average: 65432 ms reads
        // 01'05"43 and 812 ms reads 00'00"81. The record's 9000 and 100 are passed over, but its 3
        // misses stay.
        expect(c).toMatchObject({ taps: 7, wrongs: 2, misses: 3, time: '01\'05"43', avg_reaction_time: '00\'00"81' })
        expect(c.memory).toMatchObject({ finish_level: 4, starting_level: 2, cycle_per_level: 3, number_of_trials: '2 / Round', reverse_tap: 'ON' })
        // Split entries come from the events and not from the summary, so there are two of them
        // although the summary reports 7 hits. The wrong tap at 1500 on a pod lit at 1000 gives
        // 0.5 s.
        expect(c.splitTimeList).toEqual([split('Hit', 1, '00\'00"800'), split('Wrong', 2, '00\'00"500')])
        expect(c.chartData.wrongsData).toEqual([[1, 0.5]])
      },
    ],
    [
      'a club result without an athlete name shows "Unassigned"',
      { gameId: 34, events: [], fields: { full_name: JSON.stringify({ club_name: 'FC Riverside', coach_name: { first_name: 'Maria', last_name: 'Lopez' } }) } },
      { athlete_name: 'Unassigned', club_name: 'FC Riverside', coach_name: 'Maria Lopez' },
      AnalyticsType.CLUB_DRILL,
    ],
    [
      'group 0 shows "All VOK"',
      { gameId: 36, events: [], fields: { group_id: 0 } },
      { group: 'All VOK', groupImg: '../../static/ic_doda_group_small_0.png' },
    ],
    [
      'another group shows its number and its image',
      { gameId: 34, events: [], fields: { group_id: 2 } },
      { group: 2, groupImg: '../../static/ic_doda_group_small_2.png', doda_num: 2 },
    ],
  ])('%s', (_name, round, expected, type = AnalyticsType.DRILL) => {
    const c = card(round, type)
    // toMatchObject ignores card fields a row does not name, so a row fails only on what it
    // states.
    if (typeof expected === 'function') expected(c)
    else expect(c).toMatchObject(expected)
  })
})

type FamilyRow = [string, PlayedRound, Partial<DrillResultCard>]

/**
 * Spread into a row's chartData, this makes the unnamed series be checked as empty. toMatchObject
 * compares arrays in full length, so a stray point in any series fails the row.
 */
const none = { tapsData: [], missesData: [], dropsData: [], rightsData: [], wrongsData: [] }

// The families differ in where a miss comes from and what a hit is timed from. In game 46 three
// pods light at 0 and the hits at 900, 1500 and 2600 give 0.9, 0.6 and 1.1, each from the hit
// before. In game 48 the pair lit at 0 and hit at 600 and 900 gives 0.6 and 0.9, each from its own
// lighting, and the second pod of the pair does not turn the first into a miss.
describe('one round of each game family', () => {
  // Further numbers worth tracing: in game 44 an average of 325 ms rounds up to 00'00"33. In game
  // 42 a round of 45000 ms shows the preset's 30 seconds. In game 36 the pod left unanswered at
  // 1000 takes no place, so the next hit sits at 1 and not 2, while in game 49 an unanswered pod
  // does take one.
  it.each<FamilyRow>([
    [
      'Open React (44): inferred misses, counts of the record',
      { gameId: 44, events: [lit(0, A), hit(250, A), lit(1000, B), lit(2000, C), lit(3000, A), hit(3400, A), summary(4000, {})], counts: { taps: 2, misses: 2, time: 12340, avg_reaction_time: 325 } },
      {
        taps: 2,
        misses: 2,
        time: '00\'12"34',
        avg_reaction_time: '00\'00"33',
        chartData: { ...none, tapsData: [[0, 0.25], [3, 0.4]], missesData: [[1, 2], [2, 2]] },
        splitTimeList: [split('Hit', 1, '00\'00"250'), split('Hit', 2, '00\'00"400')],
        dodaColor: [{ rgb: '0000FF', letter: '' }, { rgb: 'FFFF00', letter: '♡' }],
        doda_num: 3,
      },
    ],
    [
      'Body Control (35): drops placed in the order of play, pods of both lists',
      { gameId: 35, events: [lit(0, B), hit(500, B), drop(800, A), lit(1000, C), hit(1300, C), summary(2000, {})], counts: { taps: 2, drops: 1 } },
      { drops: 1, doda_num: 3, chartData: { ...none, tapsData: [[0, 0.5], [2, 0.3]], dropsData: [[1, 0]] } },
    ],
    [
      'Lights Out Plus (46): several pods lit at once, no misses shown',
      { gameId: 46, events: [lit(0, A), lit(0, B), lit(0, C), hit(900, B), hit(1500, A), hit(2600, C)], counts: { taps: 3, misses: 1 } },
      { misses: 1, chartData: { ...none, tapsData: [[0, 0.9], [1, 0.6], [2, 1.1]] }, goal: '8 Cycles' },
    ],
    [
      'Target Practice (42): the time capped at the preset time',
      { gameId: 42, events: [lit(0, A), hit(700, A)], counts: { taps: 1, time: 45000 } },
      { time: '00\'30"00', goal: '00:30 Min', chartData: { ...none, tapsData: [[0, 0.7]] } },
    ],
    [
      'Sequence (43) without pairs: inferred misses with the range timeout, the exercise taken from the summary',
      {
        gameId: 43,
        events: [lit(0, A, { pair: false }), hit(700, A), lit(1000, B), lit(2000, A), hit(2500, A), summary(3000, { exercise_level: 3, exercise_round: 2, exercise_doda_num: 6 })],
        counts: { taps: 2, misses: 1 },
      },
      { round: 2, exercise_level: 3, doda_num: 6, chartData: { ...none, tapsData: [[0, 0.7], [2, 0.5]], missesData: [[1, 2]] } },
    ],
    [
      'Sequence Plus (48) in pairs: reported misses with the lit timeout',
      {
        gameId: 48,
        events: [lit(0, A, { pair: true }), lit(0, B, { pair: true }), hit(600, A), hit(900, B), lit(1000, C, { timeout: 3, pair: true }), miss(4000, C), summary(4100, { exercise_round: 4 })],
        counts: { taps: 2, misses: 1 },
      },
      { round: 4, taps: 2, misses: 1, chartData: { ...none, tapsData: [[0, 0.6], [1, 0.9]], missesData: [[2, 3]] } },
    ],
    [
      'Order (52) in pairs: a miss without a lit timeout takes the preset timeout with a decimal comma',
      { gameId: 52, events: [lit(0, A, { pair: 1 }), miss(2500, A), lit(3000, B, { pair: 1 }), hit(3200, B)], counts: { taps: 1, misses: 1 } },
      { chartData: { ...none, tapsData: [[1, 0.2]], missesData: [[0, 2.5]] }, splitTimeList: [split('Hit', 1, '00\'00"200')] },
    ],
    [
      'Distraction (47): right, distraction and missed pods; taps and misses of the record',
      { gameId: 47, events: [lit(0, A), hit(450, A), lit(1000, B), wrong(1300, B), lit(2000, C, { timeout: '1,5' }), miss(3500, C)], counts: { taps: 5, misses: 4 } },
      {
        taps: 5,
        misses: 4,
        rights: 1,
        wrongs: 1,
        chartData: { ...none, rightsData: [[0, 0.45]], wrongsData: [[1, 0.3]], missesData: [[2, 1.5]] },
        splitTimeList: [split('Correct', 1, '00\'00"450'), split('Distraction', 2, '00\'00"300')],
        doda_num: 3,
      },
    ],
    [
      'Indicator (49): both colour lists, misses inferred',
      { gameId: 49, events: [lit(0, A), lit(1000, B, { timeout: 4 }), hit(1600, B), summary(2000, {})], counts: { taps: 1, misses: 1 } },
      {
        indicator: { dodaColor: [{ rgb: 'FF0000', letter: 'A' }, { rgb: '00FF00', letter: 'B' }], dodaColor2: [{ rgb: '0000FF', letter: '→' }] },
        chartData: { ...none, tapsData: [[1, 0.6]], missesData: [[0, 2]] },
      },
    ],
    [
      'Gates (36): a row game without misses and without a pod count',
      { gameId: 36, events: [lit(0, A), hit(300, A), lit(1000, B), lit(2000, C), hit(2400, C)], counts: { taps: 2, misses: 1 } },
      { doda_num: 0, goal: '4 Cycles', chartData: { ...none, tapsData: [[0, 0.3], [1, 0.4]] } },
    ],
    [
      'an unknown game: the general branch, no program name, no rows',
      { gameId: 99, events: [lit(0, A), hit(300, A)], counts: { taps: 1 } },
      { program: '', drill_name: '', paramList: [], goal: '12 Hits', chartData: { ...none, tapsData: [[0, 0.3]] } },
    ],
  ])('%s', (_name, round, expected) => {
    expect(card(round)).toMatchObject(expected)
  })

  it('shows misses for the games that count them', () => {
    // Games left out can still carry a miss count: game 46 above keeps misses at 1 on the card
    // while its missesData stays empty. The unknown game 99 is treated as one that does not show
    // them.
    expect([34, 35, 36, 38, 43, 44, 45, 46, 47, 48, 49, 50, 52, 99].filter(showMisses)).toEqual([34, 35, 43, 44, 45, 47, 48, 49, 52])
  })
})

describe('the fields of a card', () => {
  it('dates, names, ids and texts of an own result', () => {
    // Date.UTC counts months from 0, so 2 is March, and the expected 02:07 PM is the UTC reading
    // of 14:07.
    const c = card({ gameId: 34, events: [], fields: { round_ts: Date.UTC(2024, 2, 5, 14, 7), drill_name: 'Fast Feet', video_uid: 'v-9', note: 'Good', description: 'Warm-up', round: 3 } })
    expect(c).toMatchObject({
      game_id: 34,
      date_time: 'March 05, 2024 - 02:07 PM',
      drill_name: 'Fast Feet',
      program: 'Open React',
      goal: '20 Hits',
      video_id: 'v-9',
      preset_id: 134,
      notes: 'Good',
      desc: 'Warm-up',
      round: 3,
      athlete: 'Liam Carter',
      indicator: null,
      memory: null,
      group_competition: [],
    })
    // Fields that belong to other results stay undefined instead of becoming empty text: no
    // summary here gives an exercise level, and an own result has no club.
    expect(c.exercise_level).toBeUndefined()
    expect(c.club_name).toBeUndefined()
    expect(c.paramList.length).toBeGreaterThan(0)
  })

  it('the last summary wins whole: what it lacks comes from the record and the parameter rows', () => {
    // The empty summary at 600 hides the one at 500 altogether; the two are not merged. The round
    // therefore falls back to the record's 1 instead of 5, and the pod count to 3 instead of 6.
    const events = [lit(0, A), hit(300, A), summary(500, { exercise_round: 5, exercise_level: 2, exercise_doda_num: 6 }), summary(600, {})]
    const c = card({ gameId: 44, events, counts: { taps: 1 }, fields: { round: 1 } })
    expect(c).toMatchObject({ round: 1, doda_num: 3 })
    expect(c).not.toHaveProperty('exercise_level')
    // Cutting the list after three events removes only the empty summary, so the values of the
    // summary at 500 come through.
    const earlier = card({ gameId: 44, events: [...events.slice(0, 3)], counts: { taps: 1 }, fields: { round: 1 } })
    expect(earlier).toMatchObject({ round: 5, exercise_level: 2, doda_num: 6 })
  })

  // An id of 0 or none takes the first athlete of the list, but an id that matches nobody gives an
  // empty name, so 999 must not fall back to Liam Carter. Texts match numbers: "702" finds 702.
  it.each<[string, AnalyticsType, Rec, string]>([
    ['own: the athlete of the id, compared loosely', AnalyticsType.DRILL, { athlete_id: '702' }, 'Ella Carter'],
    ['own: an id nobody has', AnalyticsType.DRILL, { athlete_id: 999 }, ''],
    ['own: no id takes the first athlete', AnalyticsType.DRILL, { athlete_id: 0 }, 'Liam Carter'],
    ['club: first name, last name and number', AnalyticsType.CLUB_DRILL, { athlete_id: 501 }, 'Liam Carter 9'],
    ['club: nothing after the last blank without a number', AnalyticsType.CLUB_DRILL, { athlete_id: '507' }, 'Mia  '],
    ['club: no id takes the first club athlete', AnalyticsType.CLUB_DRILL, { athlete_id: undefined }, 'Liam Carter 9'],
  ])('athlete, %s', (_name, type, fields, athlete) => {
    expect(card({ gameId: 34, events: [], fields }, type).athlete).toBe(athlete)
  })

  it('no athletes at all leave the name empty', () => {
    const [c] = getDrillList(AnalyticsType.DRILL, [drillResult({ gameId: 34, events: [], fields: { athlete_id: 0 } })], { t })
    expect(c.athlete).toBe('')
  })

  // Both lists are searched whatever the result's type. An own result with winner 501 finds the
  // name among the club athletes, and a club result with winner 702 finds it among the user's; an
  // id in neither list gives an empty name.
  it.each<[string, AnalyticsType, unknown, string]>([
    ['own: the user athlete first', AnalyticsType.DRILL, 501, 'Liam Carter 9'],
    ['own: a user athlete id', AnalyticsType.DRILL, 701, 'Liam Carter'],
    ['club: the club athlete first', AnalyticsType.CLUB_DRILL, 507, 'Mia  '],
    ['club: else the user athlete', AnalyticsType.CLUB_DRILL, 702, 'Ella Carter'],
    ['nobody', AnalyticsType.DRILL, 4, ''],
  ])('Beat Me winner, %s', (_name, type, winner, name) => {
    const events = [lit(0, A, {}, 1), hit(100, A, 1), summary(500, { players: [] })]
    // athlete_id is set to an id from the list of the result's own type, because a Beat Me record
    // whose athlete_id is 0 yields no card.
    const round = { gameId: 45, events, fields: { winner_id: winner, fictitious_athlete_id: 1, athlete_id: type === AnalyticsType.DRILL ? 701 : 501 } }
    expect(card(round, type).winner_name).toBe(name)
  })

  it('club results take their counts from the details alone and read the names', () => {
    const record = clubResult({ gameId: 34, events: [], counts: { taps: 11, misses: 2, time: 30000 } }, {
      club_name: 'FC Riverside',
      team_name: 'U12 Blue',
      class_name: 'Monday Speed',
      coach_name: { first_name: 'Tom', last_name: 'Becker' },
      athlete_name: { first_name: 'Zoe', last_name: 'Nguyen' },
    })
    // The 99s sit beside the details, and a club card must not read them: it shows the 11 and 2
    // held inside. The athlete's name ends in a blank because the number after it is missing.
    const [c] = cards([{ ...record, taps: 99, misses: 99 }], AnalyticsType.CLUB_DRILL)
    expect(c).toMatchObject({ taps: 11, misses: 2, time: '00\'30"00', club_name: 'FC Riverside', team_name: 'U12 Blue', class_name: 'Monday Speed', coach_name: 'Tom Becker', athlete_name: 'Zoe Nguyen ' })
  })

  it('own results let the details replace the top-level counts, as a record or as text', () => {
    // Own details are accepted both as a record and as JSON text. Either way the card shows 4 taps
    // and 0 misses, so neither the outer 40 nor the outer 7 survives.
    for (const detailedAsText of [false, true]) {
      const record = drillResult({ gameId: 34, events: [], counts: { taps: 4 }, detailedAsText })
      const [c] = cards([{ ...record, taps: 40, misses: 7 }])
      expect(c).toMatchObject({ taps: 4, misses: 0 })
    }
  })
})

describe('result ids', () => {
  // The own order is drill_details_id, qev_data_id, id, and 0 is skipped like an absent value. The
  // club row ignores its drill_details_id of 42: its id 1001 gives the same code as qev_data_id
  // 1001 in the own row.
  it.each<[string, AnalyticsType, Rec, string]>([
    ['own: drill_details_id first', AnalyticsType.DRILL, { drill_details_id: 42, qev_data_id: 1, id: 1 }, '84Y441YN'],
    ['own: qev_data_id when drill_details_id is 0', AnalyticsType.DRILL, { drill_details_id: 0, qev_data_id: 1001, id: 1 }, 'ZY34JJXR'],
    ['own: id when both are absent', AnalyticsType.DRILL, { drill_details_id: undefined, qev_data_id: null, id: 1 }, '1ZY34XR9'],
    ['club: always id', AnalyticsType.CLUB_DRILL, { drill_details_id: 42, id: 1001 }, 'ZY34JJXR'],
    ['no id at all: empty', AnalyticsType.DRILL, { drill_details_id: 0, qev_data_id: 0, id: 0 }, ''],
  ])('%s', (_name, type, fields, code) => {
    expect(card({ gameId: 34, events: [], fields }, type).result_id).toBe(code)
  })

  // The ids 1 and 2 differ, but the shared drill_details_id 7 is taken first, so both cards carry
  // one code. The code depends on the chosen number and not on the game.
  it('gives results of one drill the same code', () => {
    const [x, y] = cards([
      drillResult({ gameId: 34, events: [], fields: { drill_details_id: 7, id: 1 } }),
      drillResult({ gameId: 38, events: [], fields: { drill_details_id: 7, id: 2 } }),
    ])
    expect(x.result_id).toBe(y.result_id)
    expect(x.result_id).toMatch(/^[A-Z0-9]{8,}$/)
  })
})

describe('records that cannot become a card', () => {
  // Gives a record that does become a card, so a row built on it has one defect, and that defect
  // is what refuses it. The fields come last and cannot be replaced through the second argument.
  const good = (fields: Rec = {}, round: Partial<PlayedRound> = {}) =>
    drillResult({ gameId: 34, events: [lit(0, A), hit(300, A)], counts: { taps: 1 }, ...round, fields })
  // The rows for a bad count and a missing time also pass details with an empty event list and no
  // counts. Counts inside the details would replace the top-level ones, and the broken value would
  // then never be read.
  it.each<[string, Rec]>([
    ['a preset that is not JSON', good({ preset: '{"groups": [' })],
    ['a preset that is a record, not its text', good({ preset: { groups: [] } })],
    ['a preset without groups', good({ preset: JSON.stringify({ delay: 1, timeout: 2, colors: [] }) })],
    ['a group the preset does not hold', good({ group_id: 7 })],
    ['no details', good({ detailed: undefined })],
    ['details without events', good({ detailed: { taps: 1 } })],
    ['details text that is not JSON', good({ detailed: '{taps' })],
    ['no game id', good({ game_id: undefined })],
    ['a count that is not a number', good({ taps: 'many', detailed: { round_detailed: [] } })],
    ['a missing time', good({ time: undefined, detailed: { round_detailed: [] } })],
    ['a colour game without colours', good({}, { preset: { colors: undefined } })],
    ['a delay the parameter rows cannot read', good({}, { preset: { delay: 'soon' } })],
    ['Beat Me without an athlete', drillResult({ gameId: 45, events: [summary(1, { players: [] })], fields: { athlete_id: 0 } })],
    ['Beat Me without a summary', drillResult({ gameId: 45, events: [lit(0, A)] })],
    ['Beat Me without its players', drillResult({ gameId: 45, events: [summary(1, {})], preset: { group_player: undefined } })],
    ['Memory without a summary', drillResult({ gameId: 50, events: [lit(0, A), hit(10, A)] })],
    ['Memory without trials', drillResult({ gameId: 50, events: [summary(1, { total_hits: 1, total_wrongs: 0, total_time: 1, avg_reaction_time: 1 })], preset: { trials: undefined } })],
    ['Memory whose summary lacks its counts', drillResult({ gameId: 50, events: [summary(1, { total_hits: 1 })] })],
    ['not a record', null as unknown as Rec],
  ])('%s', (_name, record) => {
    // The bad record stands before a good one: a length of 1 shows that it is left out and that
    // the rest of the list is still built.
    expect(cards([record, good()])).toHaveLength(1)
  })

  it.each<[string, Rec]>([
    ['club details given as a record', clubResult({ gameId: 34, events: [] }, {})],
    ['club names that are not JSON', { ...clubResult({ gameId: 34, events: [] }, {}), full_name: 'Liam' }],
  ])('club: %s', (name, record) => {
    // The club fixture holds its details as JSON text, so the first row parses them here to get a
    // record. Own results accept that form, club results do not.
    const fixed = name.startsWith('club details') ? { ...record, detailed: JSON.parse(record.detailed as string) } : record
    expect(cards([fixed], AnalyticsType.CLUB_DRILL)).toEqual([])
  })

  // The played group is enough for the pod count of 3, so a missing group_setup must not drop the
  // record the way a missing groups list does.
  it('Distraction without its set-up list still becomes a card: its pods come from the played group', () => {
    const [c] = cards([drillResult({ gameId: 47, events: [lit(0, A), hit(300, A)], preset: { group_setup: undefined } })])
    expect(c).toMatchObject({ game_id: 47, doda_num: 3, rights: 1 })
  })

  it('a list that is not a list gives no cards', () => {
    // An object with a length is not an array and must not be walked as one; an absent list gives
    // the same empty result.
    expect(getDrillList(AnalyticsType.DRILL, { length: 2 } as unknown as Rec[], ctx)).toEqual([])
    expect(getDrillList(AnalyticsType.DRILL, undefined, ctx)).toEqual([])
  })
})

describe('bad input inside a round', () => {
  it('a hit before its pod was lit places nothing; the counts stay the record\'s', () => {
    // The hit at 100 has no lighting to be timed from, so it takes no place on the chart. The hit
    // at 500 on the pod lit at 200 becomes place 0 with 0.3 s, while taps stays at the record's 2.
    const c = card({ gameId: 34, events: [hit(100, B), lit(200, A), hit(500, A)], counts: { taps: 2 } })
    expect(c.taps).toBe(2)
    expect(c.chartData.tapsData).toEqual([[0, 0.3]])
    expect(c.splitTimeList).toEqual([split('Hit', 1, '00\'00"300')])
  })

  it('events of unexpected form are skipped', () => {
    // Neither null, a text, a number nor a bare event takes a place, so the one real hit still
    // lands at place 0.
    const c = card({ gameId: 34, events: [null, 'lit', 7, lit(0, A), { event_type: 2 }, hit(250, A)] as Rec[], counts: { taps: 1 } })
    expect(c.chartData.tapsData).toEqual([[0, 0.25]])
  })

  // The first pod goes unanswered for 5 seconds before the next is lit, yet the miss shows the
  // timeout and not that gap. A range counts as its middle, (1 + 4) / 2 = 2.5; 0 and unreadable
  // text fall back to the preset's 2.
  it.each<[string, unknown, number]>([
    ['a number', 4, 4],
    ['a text', '3', 3],
    ['a decimal comma', '2,5', 2.5],
    ['a range', '1~4', 2.5],
    ['0: the preset timeout', 0, 2],
    ['unreadable: the preset timeout', 'soon', 2],
  ])('a lit timeout given as %s is read as seconds', (_name, timeout, seconds) => {
    const c = card({ gameId: 34, events: [lit(0, A, { timeout }), lit(5000, B), hit(5300, B)], counts: { taps: 1, misses: 1 } })
    expect(c.chartData.missesData).toEqual([[0, seconds]])
  })

  it('Beat Me adds a miss timeout with a decimal comma as seconds, never as text', () => {
    const events = [lit(0, A, {}, 1), hit(500, A, 1), lit(1000, B, { timeout: '1,5' }, 1), miss(2500, B, 1), summary(3000, { players: [] })]
    // The timeout "1,5" has to become a number before it is added: (0.5 + 1.5) / 2 gives exactly 1
    // second. The player id is given as the text "1" and still matches the events of player 1.
    const c = card({ gameId: 45, events, fields: { fictitious_athlete_id: '1' } })
    expect(c).toMatchObject({ taps: 1, misses: 1, avg_reaction_time: '00\'01"00' })
    expect(c.chartData.missesData).toEqual([[1, 1.5]])
  })

  it('numeric texts count as counts; no "NaN", "undefined" or "null" text on any card', () => {
    // The first record's details hold events but no counts, so the outer text "3" is what gets
    // read. The third mixes a colour with a leading # and two unusable entries, of which only the
    // first may yield an image.
    const records = [
      drillResult({ gameId: 34, events: [lit(0, A), hit(300, A)], fields: { taps: '3', detailed: { round_detailed: [lit(0, A)] } } }),
      drillResult({ gameId: 99, events: [], fields: { drill_name: undefined, note: null, round: undefined, group_id: undefined, video_uid: null, round_ts: 'yesterday' } }),
      drillResult({ gameId: 45, events: [lit(0, A, {}, 1), miss(100, A, 1), summary(1, { players: [{ player_id: 1, colors: ['#FF0000', 'nope', 5] }] })], fields: { fictitious_athlete_id: 1, preset_id: undefined } }),
    ]
    const list = cards(records)
    expect(list).toHaveLength(3)
    expect(list[0].taps).toBe(3)
    expect(list[2].group_competition[0].athleteList[0].colors).toEqual(['../../static/ic_doda_red.png'])
    const texts: string[] = []
    // Goes through nested lists and records, collecting texts and checking numbers on the way.
    // Values that are really null or undefined pass; what must not appear is their name written
    // into a text.
    const walk = (v: unknown) => {
      if (typeof v === 'string') texts.push(v)
      else if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true)
      else if (Array.isArray(v)) v.forEach(walk)
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk(list)
    for (const text of texts) expect(text).not.toMatch(/NaN|undefined|null|\[object/)
  })
})

describe('the seeded rounds of the stand-in cloud', () => {
  const drills = seedDrillResults()
  const club = seedClubResults()

  it('the newest page yields too few cards and asks for the next page; with the second it is enough', () => {
    // Twenty records are one full drill page. Too few of them become cards to reach the limit of
    // 5, which is the state a refill exists for.
    const first = cards(drills.slice(0, 20))
    expect(first).toHaveLength(SHOWABLE_ON_FIRST_PAGE)
    expect(needsRefill({ fromNetwork: true, pageLength: 20, cardCount: first.length })).toBe(true)
    // cardCount covers the whole list loaded so far, so the second check passes the cards of all
    // 40 records while pageLength stays at the 20 that just arrived.
    const two = cards(drills.slice(0, 40))
    expect(needsRefill({ fromNetwork: true, pageLength: 20, cardCount: two.length })).toBe(false)
  })

  it('every later own round and every club round becomes a card, of every game family', () => {
    // Equal lengths mean that no record was dropped. Only the first 20 own records may hold ones
    // that cannot become a card.
    expect(cards(drills.slice(20))).toHaveLength(drills.length - 20)
    expect(cards(club, AnalyticsType.CLUB_DRILL)).toHaveLength(club.length)
    const games = new Set(cards(drills).map((c) => c.game_id))
    for (const id of [34, 35, 36, 37, 38, 39, 42, 43, 44, 45, 46, 47, 48, 49, 50, 52, 99]) expect(games.has(id)).toBe(true)
  })

  it('recomputing the cards with another athlete list changes names, not the count', () => {
    const before = cards(drills.slice(0, 20))
    // The new list knows only id 702. Cards of other athletes lose their name but stay in the
    // list, so a changed athlete list cannot by itself push the card count below the refill limit.
    const after = getDrillList(AnalyticsType.DRILL, drills.slice(0, 20), { t, athleteList: [{ id: 702, athlete: 'Ella' }] })
    expect(after).toHaveLength(before.length)
  })
})
