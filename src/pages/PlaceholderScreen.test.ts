import { describe, expect, it } from 'vitest'
import { placeholderTitle, placeholderTracking, type PlaceholderSpec } from './PlaceholderScreen.vue'

const translate = (key: string) => ({ select: 'Select', partners: 'Partners' })[key] ?? key

describe('stand-in screen', () => {
  it.each([
    [{ route: '/pages/home/partners', titleKey: 'partners' }, {}, 'Partners'],
    [{ route: '/pages/sessions/select-preset', titleKey: 'select', upper: true }, {}, 'SELECT'],
    [{ route: '/pages/exercise/exercise-list', titleQuery: 'title' }, { title: 'Agility & Speed' }, 'Agility & Speed'],
    [{ route: '/pages/sessions/planner/select-goal', titleQuery: 'category', upper: true }, {}, ''],
    [{ route: '/pages/analytics/leaderboard-category' }, { type: 'global' }, '/pages/analytics/leaderboard-category'],
  ] as [PlaceholderSpec, Record<string, string>, string][])('titles %j with query %j as %j', (spec, query, title) => {
    expect(placeholderTitle(spec, query, translate)).toBe(title)
  })

  it('tracks the shown tab, and nothing for an untracked screen', () => {
    const tabs = [{ label: 'A', tracking: '01|A' }, { label: 'B', tracking: '01|B' }]
    expect(placeholderTracking({ route: '/x', tabs }, 1)).toBe('01|B')
    expect(placeholderTracking({ route: '/x', tabs }, 7)).toBe('01|A')
    expect(placeholderTracking({ route: '/x', tracking: '00|Club Info' }, 0)).toBe('00|Club Info')
    expect(placeholderTracking({ route: '/x' }, 0)).toBe('')
  })
})
