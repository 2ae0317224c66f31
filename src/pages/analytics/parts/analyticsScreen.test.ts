/*
 * Checks what the analytics screen shows and asks for, given a role, a tab and a search. The role
 * decides whether the club tab and its label appear. The club flag picks whose athletes are
 * offered and makes a search or date filter repeat itself in filter_condition. The rules are pure
 * functions, so the lists and the translator below are all the set-up they need.
 */
import { describe, expect, it } from 'vitest'
import { analyticsTracking, athleteChoices, dateCriteria, pickerDay, searchCriteria, showsClubTab, tabLabels, teamLists } from './analyticsScreen'

/**
 * tabLabels upper-cases the workouts and club texts but takes the drills text as it comes, so that
 * one is in capitals here. An unlisted key comes back as itself.
 */
const t = (key: string) => ({ workouts: 'Workouts', drills: 'DRILLS', club: 'Club', none: 'None', mar: 'MAR' })[key] ?? key
const ATHLETES = [
  { id: 704, athlete: 'Sam Lee' },
  { id: 705, athlete: 'Sam Lee' },
]
const CLUB = [{ id: 9, first_name: 'Liam', last_name: 'Carter', number: 9 }]

describe('analytics screen rules', () => {
  // A role passes when it contains "club" anywhere, but "parent" must match whole, so "parents" is
  // refused.
  it.each([
    ['club_coach', true],
    ['club_admin', true],
    ['parent', true],
    ['athlete', false],
    ['', false],
    [undefined, false],
    ['parents', false],
  ])('role %j shows the club tab: %s', (role, shown) => {
    expect(showsClubTab(role)).toBe(shown)
    expect(tabLabels(t, showsClubTab(role))).toEqual(shown ? ['WORKOUTS', 'DRILLS', 'CLUB'] : ['WORKOUTS', 'DRILLS'])
  })

  it.each([
    [0, 0, '05|Analytics \u2013 Workouts'],
    [0, 1, '05|Analytics \u2013 Drills'],
    [0, 2, '05|Analytics \u2013 Club'],
    [1, 2, '05|Leaderboard'],
  ])('segment %i tab %i reports %s', (segment, tab, name) => {
    expect(analyticsTracking(segment, tab)).toBe(name)
  })

  it('the athlete sheet: None first, then the user athletes or the club athletes', () => {
    expect(athleteChoices(t, false, ATHLETES, CLUB)).toEqual(['None', 'Sam Lee', 'Sam Lee'])
    expect(athleteChoices(t, true, ATHLETES, CLUB)).toEqual(['None', 'Liam Carter 9'])
  })

  // An empty own search gives no criteria and can use the cache. An empty club search still
  // carries an empty filter_condition, which counts as a criterion and sends the first page to the
  // network.
  it.each([
    [false, '', '', {}],
    [false, 'run', '', { drill_name: 'run' }],
    [false, '', 'Sam Lee', { athlete_id: 704 }],
    [false, '', 'None', { athlete_id: -1 }],
    [true, 'run', 'Liam Carter 9', { drill_name: 'run', athlete_id: 9, filter_condition: { drill_name: 'run', athlete_id: 9 } }],
    [true, '', '', { filter_condition: {} }],
  ])('club %s, drill %j, athlete %j: %j', (club, drill, athlete, criteria) => {
    expect(searchCriteria({ club, drill, athlete, athletes: ATHLETES, clubAthletes: CLUB })).toEqual(criteria)
  })

  it('the date filter repeats its range for the club', () => {
    const range = { start_date: 1, end_date: 2 }
    expect(dateCriteria(range, false)).toEqual(range)
    expect(dateCriteria(range, true)).toEqual({ ...range, filter_condition: range })
    expect(pickerDay(2026, 3, 5, t)).toEqual({ year: 2026, month: 3, day: 5, monthText: 'MAR' })
  })

  // Each list is checked by itself, so a malformed one becomes empty without failing the call or
  // costing the other.
  it.each([null, 'x', [], { athlete_list: 'x', team_list: null }])('a team answer %j without lists counts as empty lists', (answer) => {
    expect(teamLists(answer)).toEqual({ athlete_list: [], team_list: [] })
  })
})
