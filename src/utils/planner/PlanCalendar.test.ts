/*
 * Exercises the plan calendar from single dates up to whole weeks, the row link and the header.
 * `planWeeks` orders week and day keys with `sortedKeys` and dates them with `planDay`, so the
 * first group pins those two alone before the nested records are tried. The entries it builds then
 * feed the link and benchmark cases.
 */
import { describe, expect, it } from 'vitest'
import { equipmentLine, hidesDate, planDay, planDayLink, planHeader, planWeeks, sortedKeys } from './PlanCalendar'

describe('plan days', () => {
  // Weeks count from 1 and days from 0: week 2, day 3 is 7 * (2 - 1) + 3 = 10 days after the
  // start, so 6 May becomes 16 May. The later rows cross month, leap-day and year ends.
  it.each([
    ['2024-05-06', '1', '1', '2024-05-07', 'TUE \n 07 MAY'],
    ['2024-05-06', '2', '3', '2024-05-16', 'THR \n 16 MAY'],
    ['2024-05-06', '1', '0', '2024-05-06', 'MON \n 06 MAY'],
    ['2024-05-06', '10', '0', '2024-07-08', 'MON \n 08 JUL'],
    ['2024-01-31', '1', '1', '2024-02-01', 'THR \n 01 FEB'],
    ['2024-02-29', '1', '1', '2024-03-01', 'FRI \n 01 MAR'],
    ['2023-02-28', '1', '1', '2023-03-01', 'WED \n 01 MAR'],
    ['2024-12-31', '1', '1', '2025-01-01', 'WED \n 01 JAN'],
    ['2024-02-28', '1', '1', '2024-02-29', 'THR \n 29 FEB'],
  ])('%s week %s day %s is %s', (start, week, day, date, text) => {
    expect(planDay(start, week, day)).toEqual({ date, format_date: text })
  })

  // Both texts go empty together, so a row never shows half a date.
  it.each([
    ['a week key that is no number', '2024-05-06', 'x', '1'],
    ['a day key that is no number', '2024-05-06', '1', 'x'],
    ['an unreadable start', 'soon', '1', '1'],
    ['a start that does not exist', '2024-02-30', '1', '1'],
    ['no start', undefined, '1', '1'],
  ])('%s has no date', (_name, start, week, day) => {
    expect(planDay(start, week, day)).toEqual({ date: '', format_date: '' })
  })

  it('sorts keys as numbers, a key that is none last', () => {
    expect(sortedKeys({ x: 0, '10': 0, '2': 0, '1': 0 })).toEqual(['1', '2', '10', 'x'])
  })
})

describe('plan weeks', () => {
  // `extra` stands for a field the entry must not pick up, and the loose types let a status arrive
  // as number or text.
  const session = (n: number, status: number | string = 1, played: number | string = 0): any => ({
    title: `S${n}`, estimated_time: 20, status, played_status: played, session_uid: `u${n}`, plan_session_id: 900 + n, extra: 'kept out',
  })

  it('walks weeks and days in numeric order, counts the sessions that count, and builds each entry in field order', () => {
    // Day '0' comes before '1', and its null is skipped, which gives S0, S1, S2 for week 1. S2 has
    // status 0, so two count. In week 2 the text status '1' of S4 counts and the 0 of S3 does not.
    // `bad` and `junk` are dropped without touching their neighbours.
    const weeks = planWeeks(
      {
        start_date: '2024-05-06',
        inside_img: 'http://x/p.png',
        details: {
          '10': { '0': [session(9)] },
          '2': { '3': [session(4, '1', 1)], '1': [session(3, 0)] },
          '1': { '1': [session(1), session(2, 0)], bad: 'not a list', '0': [null, session(0)] },
          junk: 'not a week',
        } as never,
      },
      42,
    )
    expect(weeks.map((w) => [w.week, w.session_num, w.dayList.map((e) => e.session_name)])).toEqual([
      ['1', 2, ['S0', 'S1', 'S2']],
      ['2', 1, ['S3', 'S4']],
      ['10', 1, ['S9']],
    ])
    const entry = weeks[0].dayList[1]
    // The link serialises the entry in insertion order, so the order of these keys is part of the
    // result, and `extra` must be absent.
    expect(Object.keys(entry)).toEqual(['thumbnail_img', 'user_plan_id', 'plan_details_id', 'date', 'format_date', 'session_name', 'estimated_time', 'status', 'played_status', 'session_uid'])
    expect(entry).toMatchObject({ thumbnail_img: 'http://x/p.png', user_plan_id: 42, plan_details_id: 901, date: '2024-05-07', format_date: 'TUE \n 07 MAY', session_uid: 'u1' })
  })

  // An unreadable week key costs only the dates: its sessions are still listed, after the numeric
  // weeks.
  it('a week key that is no number shows last, its rows without a date', () => {
    const weeks = planWeeks({ start_date: '2024-05-06', details: { x: { '1': [session(1)] }, '1': { '1': [session(2)] } } }, 1)
    expect(weeks.map((w) => w.week)).toEqual(['1', 'x'])
    expect(weeks[1].dayList[0]).toMatchObject({ date: '', format_date: '' })
  })

  it.each([[null], ['text'], [[1, 2]], [undefined]])('details that are no record (%j) give no weeks', (details) => {
    expect(planWeeks({ details: details as never }, 1)).toEqual([])
  })

  it('the link carries the entry as JSON in field order, its line break escaped once', () => {
    const [entry] = planWeeks({ start_date: '2024-05-06', details: { '1': { '1': [session(1)] } } }, 42)[0].dayList
    const link = planDayLink(entry)
    expect(link.startsWith('doda://router?action=plan&session=')).toBe(true)
    // JSON writes the line break as a backslash and n, and encoding turns the backslash into %5C.
    // A second encoding would give %255Cn.
    expect(link).toContain('%5Cn')
    const json = decodeURIComponent(link.split('session=')[1])
    expect(json).toBe(JSON.stringify(entry))
    expect(json.indexOf('"thumbnail_img"')).toBeLessThan(json.indexOf('"session_uid"'))
    expect(JSON.parse(json).format_date).toBe('TUE \n 07 MAY')
  })

  // Hiding is decided by the title matching the translated benchmark text; the date stays in the
  // entry because the link still carries it.
  it('a benchmark hides its date', () => {
    const [entry] = planWeeks({ start_date: '2024-05-06', details: { '1': { '1': [{ title: 'Benchmark' }] } } }, 1)[0].dayList
    expect(hidesDate(entry)).toBe(true)
    expect(entry.date).toBe('2024-05-07')
  })
})

describe('plan header', () => {
  // 9 and 0 match no equipment row and become empty texts, yet they are still joined, hence the
  // trailing separator. The text '3' is read as a number and finds its row; a bare '1' is no list
  // and gives nothing.
  it.each([
    [[1, 5, 9], 'No equipment · Ladder · '],
    [[2, '3', 0], 'VOK Claws · Flonnix · '],
    [[], ''],
    [undefined, ''],
    ['1', ''],
  ])('equipment %j reads %j', (values, line) => {
    expect(equipmentLine(values)).toBe(line)
  })

  // A total of 0 and an unreadable one both drop the whole progress pair, not just the total.
  it('shows progress only with a total above 0', () => {
    expect(planHeader({ title: 'Speed', current_sessions: 2, total_sessions: 6 })).toMatchObject({ title: 'SPEED', progress: { current: '2', total: '6' } })
    expect(planHeader({ total_sessions: 0 }).progress).toBeUndefined()
    expect(planHeader({ total_sessions: 'x' as never }).progress).toBeUndefined()
    expect(planHeader(undefined)).toEqual({ title: '', progress: undefined, description: '', equipment: '', picture: '' })
  })
})
