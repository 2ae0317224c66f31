/*
 * Checks how a raw score becomes the texts and bars of a card. Full scores go through the session
 * and plan entry points, which both end in buildScoreCard; the tables then probe one rule at a
 * time: time, athlete, grade.
 */
import { describe, expect, it } from 'vitest'
import { buildScoreCard, gradeStyle, gradeText, planScoreCard, sessionScoreCard } from './SessionScoreCard'

/**
 * Upper-casing the key stands in for translation, so an expected text shows exactly which key was
 * looked up.
 */
const t = (key: string) => key.toUpperCase()
const ATHLETES = [
  { id: 701, athlete: 'Liam Carter' },
  { id: '702', athlete: 'Ella Carter' },
]

describe('workout score card', () => {
  it('a workout score of the analytics list', () => {
    const ts = Date.UTC(2024, 4, 7, 17, 30)
    const card = sessionScoreCard(
      { ts, athlete_id: 702, title: 'Morning run', total_time: 83.456, taps: 40, notes: 'line 1\nline 2 & more', intensity: 3, focus: 5, outcome: 1 },
      ATHLETES,
      t,
    )
    expect(card).toEqual({
      ts,
      athlete_id: 702,
      date_time: 'May 07, 2024 - 05:30 PM',
      session_name: 'Morning run',
      total_time: '01\'23"46',
      total_taps: '40',
      athlete: 'Ella Carter',
      notes: 'line 1\nline 2 & more',
      intensityText: 'MEDIUM_INTENSITY',
      focusText: 'SUPER_HIGH_FOCUS',
      outcomeText: 'SUPER_LOW_OUTCOME',
      intensityStyle: { width: '50%', background: 'rgba(249, 174, 0, 0.5)' },
      focusStyle: { width: '100%', background: 'rgba(249, 174, 0, 1)' },
      outcomeStyle: { width: '20%', background: 'rgba(249, 174, 0, 0.1)' },
    })
  })

  // Seconds are rounded to whole milliseconds, then shown in hundredths: 59.995 becomes 59995 ms
  // and carries into the next minute. Minutes run past 59, so 3600.5 reads 60 minutes.
  it.each([
    [125, '02\'05"00'],
    [83.456, '01\'23"46'],
    [3600.5, '60\'00"50'],
    [1.005, '00\'01"01'],
    [59.995, '01\'00"00'],
    [0, '00\'00"00'],
    [-3, '00\'00"00'],
    [undefined, '00\'00"00'],
    ['x', '00\'00"00'],
  ])('total time %j reads %s', (seconds, text) => {
    expect(buildScoreCard({ total_time: seconds }, [], t).total_time).toBe(text)
  })

  // Only an absent id falls back to the first athlete; 0 counts as an id and matches nobody.
  it.each([
    [701, 'Liam Carter'],
    ['701', 'Liam Carter'],
    [702, 'Ella Carter'],
    [undefined, 'Liam Carter'],
    [0, ''],
    [999, ''],
  ])('athlete %j is %j', (id, name) => {
    expect(buildScoreCard({ athlete_id: id as never }, ATHLETES, t).athlete).toBe(name)
  })

  it('no athletes, no name; missing fields show empty texts, never "undefined"', () => {
    const card = sessionScoreCard({}, null, t)
    expect(card).toMatchObject({ athlete: '', date_time: '', session_name: '', total_taps: '', notes: '', intensityText: '' })
    // JSON.stringify drops undefined properties, so the absent ts and athlete_id pass; a NaN would
    // appear as null.
    expect(JSON.stringify(card)).not.toMatch(/undefined|NaN|null/)
  })

  it.each([0, 6, 2.5, '3x', null])('grade %j: no text and an empty bar', (grade) => {
    expect(gradeText('focus', grade, t)).toBe('')
    expect(gradeStyle(grade)).toEqual({})
  })

  // Widths are looked up, not computed: grade 3 gives 50%, not 60%.
  it.each([
    [1, '20%', 0.1],
    [2, '40%', 0.25],
    [3, '50%', 0.5],
    [4, '80%', 0.75],
    [5, '100%', 1],
    ['4', '80%', 0.75],
  ])('grade %j: %s at %d', (grade, width, opacity) => {
    expect(gradeStyle(grade)).toEqual({ width, background: `rgba(249, 174, 0, ${opacity})` })
  })

  it('a plan result names its session and hits itself', () => {
    expect(planScoreCard({ session_name: 'Plan day 1', total_taps: 12 }, ATHLETES, t)).toMatchObject({
      session_name: 'Plan day 1',
      total_taps: '12',
      athlete: 'Liam Carter',
    })
  })
})
