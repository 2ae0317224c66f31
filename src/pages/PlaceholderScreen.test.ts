/*
 * Checks how a placeholder setup and the page's query turn into a heading, a title bar text and a
 * tracking string. Table rows feed small setups, inline or shared, through the two title functions
 * with the same fake translator, so the two can be compared on equal input. They differ when no
 * rule applies: the heading falls back to the route, the bar to undefined.
 */
import { describe, expect, it } from 'vitest'
import { placeholderBarTitle, placeholderTitle, placeholderTracking, type PlaceholderSetup } from './PlaceholderScreen.vue'

const texts: Record<string, string> = {
  select: 'Select', partners: 'Partners', drills2: 'Drills', global_leaderboard: 'GLOBAL LEADERBOARD',
  local_leaderboard: 'LOCAL LEADERBOARD',
}
/**
 * An unknown key comes back unchanged, so a wrong key would show up in the compared title.
 */
const translate = (key: string) => texts[key] ?? key

/**
 * There is no titleKey to fall back on, so type 'other' matches neither case and leaves the setup
 * without a title rule.
 */
const leaderboard: PlaceholderSetup = {
  route: '/pages/analytics/leaderboard-drill',
  titleCases: [
    { when: 'type', equals: 'global', titleKey: 'global_leaderboard' },
    { when: 'type', equals: 'presets', titleKey: 'local_leaderboard' },
  ],
}
/**
 * The order of the cases matters: with select 'true' and categoryName 'Agility' both could apply,
 * and the first gives 'SELECT'. The second case has no equals, so 'Agility' matches by being
 * present, while an empty categoryName falls through to drills2, 'Drills'.
 */
const videoList: PlaceholderSetup = {
  route: '/pages/sessions/video-list',
  titleCases: [
    { when: 'select', equals: 'true', titleKey: 'select', upper: true },
    { when: 'categoryName', titleQuery: 'categoryName' },
  ],
  titleKey: 'drills2',
}

describe('stand-in screen', () => {
  it.each([
    [{ route: '/pages/home/partners', titleKey: 'partners' }, {}, 'Partners'],
    [{ route: '/pages/sessions/select-preset', titleKey: 'select', upper: true }, {}, 'SELECT'],
    [{ route: '/pages/exercise/exercise-list', titleQuery: 'title' }, { title: 'Agility & Speed' }, 'Agility & Speed'],
    [{ route: '/pages/sessions/planner/select-goal', titleQuery: 'category', upper: true }, {}, ''],
    [{ route: '/pages/analytics/leaderboard-category' }, { type: 'global' }, '/pages/analytics/leaderboard-category'],
    [leaderboard, { type: 'presets' }, 'LOCAL LEADERBOARD'],
    [leaderboard, { type: 'other' }, '/pages/analytics/leaderboard-drill'],
    [videoList, { select: 'true', categoryName: 'Agility' }, 'SELECT'],
    [videoList, { select: 'false', categoryName: 'Agility' }, 'Agility'],
    [videoList, { categoryName: '' }, 'Drills'],
  ] as [PlaceholderSetup, Record<string, string>, string][])('titles %j with query %j as %j', (setup, query, title) => {
    expect(placeholderTitle(setup, query, translate)).toBe(title)
  })

  it.each([
    [{ route: '/pages/sessions/planner/plan-session-list' }, {}, undefined],
    [leaderboard, { type: 'other' }, undefined],
    [leaderboard, { type: 'global' }, 'GLOBAL LEADERBOARD'],
    [{ route: '/pages/exercise/exercise-list', titleQuery: 'title' }, {}, ''],
    [videoList, {}, 'Drills'],
  ] as [PlaceholderSetup, Record<string, string>, string | undefined][])(
    'sets the title bar of %j with query %j to %j (nothing without a rule)',
    (setup, query, title) => {
      // A titleQuery whose parameter is absent still counts as a rule and gives '', not undefined.
      expect(placeholderBarTitle(setup, query, translate)).toBe(title)
    },
  )

  it('tracks the shown tab, and nothing for an untracked screen', () => {
    const tabs = [{ label: 'A', tracking: '01|A' }, { label: 'B', tracking: '01|B' }]
    expect(placeholderTracking({ route: '/x', tabs }, 1)).toBe('01|B')
    // Index 7 is past the two tabs, so the first tab's string is used.
    expect(placeholderTracking({ route: '/x', tabs }, 7)).toBe('01|A')
    expect(placeholderTracking({ route: '/x', tracking: '00|Club Info' }, 0)).toBe('00|Club Info')
    expect(placeholderTracking({ route: '/x' }, 0)).toBe('')
  })
})
