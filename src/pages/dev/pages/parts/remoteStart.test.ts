/*
 * Checks the helpers behind remote start, from the typed e-mails and the results query to the card
 * lines and the date filter. Many inputs are stored values or replies of unknown shape, so cases
 * mix proper values with null, missing or mistyped ones, which have to end as empty texts, empty
 * lists or undefined. The date cases compare local times with Date.UTC and so hold where the local
 * zone is UTC.
 */
import { describe, expect, it } from 'vitest'
import type { RemoteResultRow } from '@/api/records/remoteStart'
import {
  athleteChoices,
  athleteLines,
  dayBound,
  dayBounds,
  dayChoice,
  isRemoteEmail,
  presetOrder,
  resultDate,
  resultLines,
  resultQuery,
  selectedEmails,
  startedId,
  storedText,
  wheelValues,
} from './remoteStart'

describe('remote start', () => {
  // The pattern is not anchored, so an address inside other text passes. After the last dot at
  // least one letter is required, which "a@b." and "a@.9" lack.
  it.each([
    ['a@b.co', true],
    ['name: x.y+z@mail.example.org!', true],
    ['a@b', false],
    ['a@b.', false],
    ['@b.co', false],
    ['a@.9', false],
    ['', false],
  ])('"%s" passes the e-mail test: %s', (text, ok) => {
    expect(isRemoteEmail(text)).toBe(ok)
  })

  it('sends the lines of the athletes text that are not blank, each unchanged', () => {
    // The text is split at "\n" alone, so the "\r" of a Windows line end stays on its line.
    // Trimming only decides whether a line is blank and does not change what is sent.
    expect(athleteLines(' a@x.io \n\n   \nb@x.io\r\n\t\n')).toEqual([' a@x.io ', 'b@x.io\r'])
    expect(athleteLines(undefined)).toEqual([])
    expect(resultQuery('a@x.io\n\n', 2, 5)).toEqual({ athlete_emails: ['a@x.io'], start_timestamp: 5, page: 2, page_size: 20 })
  })

  it('makes one choice per athlete: full name or e-mail, a line break, the e-mail; selected ones in picker order', () => {
    // The null entry is dropped before the choices are made, so the athlete with id 3 ends up at
    // index 2.
    const choices = athleteChoices([
      { id: 1, first_name: 'Ann', last_name: 'Lee', number: 7, email: 'ann@x.io' },
      { id: 2, email: 'bo@x.io' },
      null,
      { id: 3, first_name: 'Cy', email: 'cy@x.io' },
    ])
    expect(choices.map((c) => c.text)).toEqual(['Ann Lee 7\nann@x.io', 'bo@x.io\nbo@x.io', 'Cy  \ncy@x.io'])
    // The last choice is ticked first, yet its e-mail comes second, because the selection is read
    // by walking the list.
    choices[2].selected = true
    choices[0].selected = true
    expect(selectedEmails(choices)).toBe('ann@x.io\ncy@x.io')
  })

  it('writes round_ts by its mask (seconds below 1e11), else date_time, else nothing', () => {
    expect(resultDate({ round_ts: Date.UTC(2026, 0, 2, 15, 4, 5) })).toBe('2026-01-02 15:04:05')
    // Divided by 1000 the time is about 1.77e9, below 1e11, so it is multiplied back and gives the
    // same text as the milliseconds above.
    expect(resultDate({ round_ts: Date.UTC(2026, 0, 2, 15, 4, 5) / 1000 })).toBe('2026-01-02 15:04:05')
    expect(resultDate({ round_ts: 'soon', date_time: '2026-01-02 10:00' })).toBe('2026-01-02 10:00')
    expect(resultDate({})).toBe('')
    const lines = resultLines({ taps: 3, splitTimeList: [1, 2], athlete_name: undefined })
    expect(lines.map(([label]) => label)).toEqual(['Date:', 'Athlete:', 'Club:', 'Drill Name:', 'Group:', 'Result:', 'SplitTimeList:'])
    // A count the row lacks leaves an empty place after its label, so the labels stay in the same
    // order on each card.
    expect(lines[5][1]).toBe('taps: 3 , misses:  , drops:  , rights:  , wrongs:  , avg_reaction_time: ')
    expect(lines[6][1]).toBe('[1,2]')
    expect(lines.some(([, text]) => /undefined|null|NaN|object Object/.test(text))).toBe(false)
  })

  it('leaves the empty entries of lists and records out of a title line', () => {
    const lines = resultLines({ splitTimeList: [null, { type: 'tap', step: null, time: 0.4 }, [null]], group: { name: null }, athlete_name: null } as unknown as RemoteResultRow)
    expect(lines[6][1]).toBe('[{"type":"tap","time":0.4},[]]')
    expect(lines[4][1]).toBe('{}')
    expect(lines.some(([, text]) => /\bnull\b/.test(text))).toBe(false)
  })

  it('bounds the days in local time', () => {
    // The 15:00 of the input is dropped: only its year, month and day enter the bound.
    expect(dayBound(new Date(2026, 11, 20, 15), false)).toBe(Date.UTC(2026, 11, 20))
    expect(dayBound(new Date(2026, 11, 20, 15), true)).toBe(Date.UTC(2026, 11, 20, 23, 59, 59, 999))
  })

  it('shows a picked day by its month name and bounds a range by the days chosen', () => {
    // Date months count from zero, so month 2 is March and the wheel shows "03". Reading the
    // wheels back turns "05" into the number 5, which is why the row shows "5".
    expect(wheelValues(new Date(2026, 2, 5))).toEqual(['2026', '03', '05'])
    const from = dayChoice(['2026', '03', '05'])
    expect([from.day, from.month, from.year]).toEqual(['5', 'March', '2026'])
    const to = dayChoice(wheelValues(new Date(2026, 11, 31)))
    expect(dayBounds(from, to)).toEqual({ start: Date.UTC(2026, 2, 5), end: Date.UTC(2026, 11, 31, 23, 59, 59, 999) })
    // A From day that was not chosen leaves the start undefined, and the results query then omits
    // that bound.
    expect(dayBounds(undefined, to)).toEqual({ start: undefined, end: Date.UTC(2026, 11, 31, 23, 59, 59, 999) })
    // Month 13 looks up index 12, past the last month name, and falls back to an empty text.
    expect(dayChoice(['2026', '13', '1']).month).toBe('')
  })

  it('keeps stored texts, orders presets, and reads the started id', () => {
    expect([storedText('a@x.io'), storedText(''), storedText(3)]).toEqual(['a@x.io', undefined, undefined])
    const list = [{ uid: 'a' }, { uid: 'b' }]
    expect(presetOrder(list, true)).toEqual([{ uid: 'b' }, { uid: 'a' }])
    // The presets are copied before being reversed, so the caller's list keeps its order.
    expect(list).toEqual([{ uid: 'a' }, { uid: 'b' }])
    expect(presetOrder({ broken: true }, false)).toEqual([])
    // Only a string or number id is shown; an object as id, or a null reply, gives an empty text.
    expect([startedId({ remote_start_id: 12 }), startedId({ remote_start_id: 'r-1' }), startedId({ remote_start_id: {} }), startedId(null)])
      .toEqual(['12', 'r-1', '', ''])
  })
})
