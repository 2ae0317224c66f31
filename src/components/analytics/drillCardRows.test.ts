/*
 * Checks the rows, title, legend and leaderboard link derived from a drill result card. Each case
 * builds a complete card and overrides the fields under test, then compares labels and values, so
 * both the choice of rows and their order count. The link is taken apart again with the platform's
 * own query helpers instead of being compared as one string.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import type { DrillResultCard } from '@/pages/analytics/parts/drillResults'
import { drillTitle, goalLine, leaderboardUrl, legendEntries, peopleRows, resultPairs, showLeaderboard } from './drillCardRows'

/**
 * Returns the key in brackets, so the expectations name translation keys and do not depend on any
 * language.
 */
const t = (key: string) => `<${key}>`

/**
 * The defaults describe game 34 with no video, no preset and no exercise level, so a leaderboard
 * or level shows up just where a test asks for it.
 */
function card(fields: Partial<DrillResultCard>): DrillResultCard {
  return {
    game_id: 34,
    result_id: 'AbC12345',
    video_id: '',
    preset_id: 0,
    date_time: 'May 07, 2024 - 05:30 PM',
    drill_name: 'Quick Feet',
    program: 'Open React',
    goal: '60 s',
    group: 1,
    round: 2,
    taps: 10,
    misses: 1,
    drops: 0,
    rights: 4,
    wrongs: 2,
    time: '00\'30"00',
    avg_reaction_time: '00\'00"55',
    athlete: 'Liam',
    notes: '',
    desc: '',
    doda_num: 4,
    dodaColor: [],
    indicator: null,
    memory: null,
    paramList: [],
    groupImg: '',
    chartData: { tapsData: [], missesData: [], dropsData: [], rightsData: [], wrongsData: [] },
    splitTimeList: [],
    group_competition: [],
    ...fields,
  }
}

const labels = (rows: { label: string }[]) => rows.map((r) => r.label)

describe('drill card rows', () => {
  it.each([
    [34, ['<group>', '<round>', '<taps>', '<misses>', '<time>', '<avg_reaction_time>']],
    [47, ['<group>', '<round>', '<rights_p>', '<wrongs_p>', '<misses>', '<time>', '<avg_reaction_time>']],
    [50, ['<group>', '<round>', '<taps>', '<wrong>', '<time>', '<avg_reaction_time>']],
    [35, ['<group>', '<round>', '<taps>', '<misses>', '<drops>', '<time>', '<avg_reaction_time>']],
    [38, ['<group>', '<round>', '<taps>', '<time>', '<avg_reaction_time>']],
  ])('game %i shows %j', (game, rows) => {
    // Group, round, time and average appear for all five games; the game id decides the rows
    // between them. Game 47, for instance, swaps taps for rights and wrongs, and 38 has no misses.
    expect(labels(resultPairs(card({ game_id: game }), t))).toEqual(rows)
  })

  it.each([
    [34, ['<taps>', '<misses>']],
    [47, ['<rights_p>', '<wrongs_p>', '<misses>']],
    [50, ['<taps>', '<wrong>']],
    [35, ['<taps>', '<misses>', '<drops>']],
  ])('game %i legend %j', (game, rows) => {
    // The legend repeats the tap counts of the result pairs but leaves out group, round and times.
    expect(labels(legendEntries(card({ game_id: game }), t))).toEqual(rows)
  })

  it('memory shows the level it reached; an exercise its level after the name', () => {
    // The cast lets a memory object with a single field stand in the card; the number 7 comes out
    // as text.
    expect(goalLine(card({ game_id: 50, memory: { finish_level: 7 } as never }), t)).toEqual({ label: '<level>', value: '7' })
    expect(goalLine(card({}), t)).toEqual({ label: '<goal>', value: '60 s' })
    expect(drillTitle(card({ exercise_level: 3 }), t)).toBe('Quick Feet <level_> 3')
    expect(drillTitle(card({}), t)).toBe('Quick Feet')
  })

  it('a own result always names its athlete; a club result only the people it has; the id only in test', () => {
    // The athlete row stays even when its name is empty, unlike the winner row, which needs a
    // value.
    expect(peopleRows(card({ athlete: '' }), 'drill', t, false)).toEqual([{ label: '<athlete>', value: '' }])
    expect(labels(peopleRows(card({ winner_name: 'Ella' }), 'drill', t, true))).toEqual(['<athlete>', '<winner>', '<result_id>'])
    // The empty club_name yields no row, and neither do the winner and class fields that are not
    // set.
    expect(
      peopleRows(card({ athlete_name: 'Liam 9', coach_name: 'Coach', club_name: '', team_name: 'U12' }), 'clubDrill', t, false),
    ).toEqual([
      { label: '<athlete>', value: 'Liam 9' },
      { label: '<coach>', value: 'Coach' },
      { label: '<team>', value: 'U12' },
    ])
  })

  it.each([
    [{ video_id: 'vid-1' }, true],
    [{ preset_id: 5 }, true],
    [{ preset_id: '5' }, true],
    [{ video_id: '', preset_id: 0 }, false],
    [{ video_id: 'vid-1', exercise_level: 2 }, false],
  ])('leaderboard button for %j: %s', (fields, shown) => {
    // A preset id counts as a number or as numeric text when above 0. An exercise level hides the
    // button even if a video is set.
    expect(showLeaderboard(card(fields))).toBe(shown)
  })

  it('the ranking link: the video before the preset, keys in order, every value whole once decoded', () => {
    // Keys are read from the raw query before decoding, so an unescaped "&" in a value would show
    // up as an extra key.
    const open = (url: string | null) => {
      const { path, queryText } = splitUrl(url ?? '')
      return { path, keys: queryText.split('&').map((p) => p.split('=')[0]), query: parseQuery(queryText) }
    }
    // Both ids are set here: the video wins, so the type is global and preset_id is left out.
    expect(open(leaderboardUrl(card({ video_id: 'vid-1', preset_id: 3, goal: '#1 & 100%', drill_name: 'a&b#c%' })))).toEqual({
      path: 'leaderboard-ranking',
      keys: ['type', 'goal', 'video_id', 'title'],
      query: { type: 'global', goal: '#1 & 100%', video_id: 'vid-1', title: 'a&b#c%' },
    })
    expect(open(leaderboardUrl(card({ preset_id: 3 })))).toEqual({
      path: 'leaderboard-ranking',
      keys: ['type', 'goal', 'preset_id', 'title'],
      query: { type: 'presets', goal: '60 s', preset_id: '3', title: 'Quick Feet' },
    })
    // The default card has an empty video_id and preset 0, so there is no ranking to open.
    expect(leaderboardUrl(card({}))).toBeNull()
  })
})
