/*
 * Follows a plan set-up from its received JSON text to the summary shown and the body sent.
 * `SETUP` is the well-formed case; the other cases spoil one field or the whole text and expect
 * empty texts or left-out fields, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { assignmentSummary, athleteNames, integerOf, planCreateBody, readPlanSetup } from './PlanAssignment'

const SETUP = {
  category: 'FITNESS',
  category_id: '2',
  title: 'Speed',
  desc: 'Fast',
  equipment: ['No equipment', 'Ladder'],
  startDate: '2024-05-07',
  paramEquipment: [1, 5],
  paramWeek: 2,
  paramActive: 4,
}

describe('reading the set-up', () => {
  // '[1,2]', '"text"' and 'null' are valid JSON, so it is the record check that turns them away;
  // 'not json' ends in the catch, and the empty or missing text returns before parsing.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], [''], [undefined]])('%j gives no set-up and empty texts', (data) => {
    const setup = readPlanSetup(data)
    expect(setup).toBeUndefined()
    expect(assignmentSummary(setup)).toEqual({ category: '', title: '', desc: '', startDate: '', equipment: '' })
  })

  it('summarises the day in capitals and the equipment joined by middle dots', () => {
    expect(assignmentSummary(readPlanSetup(JSON.stringify(SETUP)))).toEqual({
      category: 'FITNESS',
      title: 'Speed',
      desc: 'Fast',
      startDate: '07 MAY 2024',
      equipment: 'No equipment · Ladder',
    })
  })

  it.each([['2024-13-45'], ['soon'], [17], [null]])('an unreadable start day %j shows empty', (startDate) => {
    expect(assignmentSummary({ ...SETUP, startDate }).startDate).toBe('')
  })

  it('leaves fields of the wrong kind empty', () => {
    expect(assignmentSummary({ title: { a: 1 }, equipment: 'Ladder', category: null })).toMatchObject({ title: '', equipment: '', category: '' })
  })
})

describe('the create body', () => {
  it('sends the fields in order, the id as an integer and the tapped athlete', () => {
    // Comparing the JSON texts pins the field order too, which an object comparison would ignore.
    expect(JSON.stringify(planCreateBody(SETUP, 705))).toBe(
      JSON.stringify({ title: 'Speed', category_id: 2, equipment: [1, 5], sessions_week: 2, activity_lv: 4, start_date: '2024-05-07', athlete_id: 705 }),
    )
  })

  // The key itself must be gone; one left with the value undefined would still count as a
  // property.
  it.each([[''], ['x'], ['2.5'], [null], [{}]])('leaves out a category id %j that is no integer', (category_id) => {
    expect(planCreateBody({ ...SETUP, category_id }, 1)).not.toHaveProperty('category_id')
  })

  // '1e3' is refused here although `readNumber` accepts exponents.
  it.each([
    ['7', 7],
    [' 3 ', 3],
    [4, 4],
    [4.5, undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
  ])('integerOf(%j) = %j', (value, n) => {
    expect(integerOf(value)).toBe(n)
  })

  // Missing and repeated names keep their place, so a name's index is still that of its record.
  it('offers the names in store order, empty for a missing name', () => {
    expect(athleteNames([{ id: 1, athlete: 'A' }, { id: 2 }, { id: 3, athlete: 'A' }])).toEqual(['A', '', 'A'])
    expect(athleteNames(undefined)).toEqual([])
  })
})
