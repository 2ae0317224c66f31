/*
 * Tests of the athlete form's rules as plain function calls, without a screen or a cloud. One
 * roster and one athlete serve as shared fixtures: the athlete is turned into the form's user and
 * into choice lists, and both together give the save body. The remaining groups cover validity,
 * field clean-up, the question about unsaved changes, and the birthday, gender and country
 * pickers.
 */
import { describe, expect, it } from 'vitest'
import {
  athleteBody,
  birthdayPicker,
  choiceList,
  chosenText,
  cleanNumber,
  cleanPosition,
  countryAt,
  emptyUser,
  genderAt,
  formUserOf,
  guardAsks,
  isFormValid,
  pickedBirthday,
  type ChoiceLists,
} from './athleteForm'

/**
 * The teams and coaches are deliberately out of alphabetical order, so that roster order and
 * sorted order give different results.
 */
const ROSTER = {
  teams: [{ id: 12, team_name: 'U14 Red' }, { id: 11, team_name: 'U12 Blue' }, { id: 13, team_name: 'First Team' }],
  classes: [{ id: 21, class_name: 'Monday Speed' }],
  coaches: [{ id: 32, first_name: 'Tom', last_name: 'Becker' }, { id: 31, first_name: 'Maria', last_name: 'Lopez' }],
}

/**
 * Holds the awkward cases at once: a team the roster lacks (14), an id given as text ("12" against
 * the roster's 12), no `classes` key, a placeholder birthday and a field the form does not know.
 */
const ATHLETE = {
  id: 511,
  first_name: 'Ben',
  last_name: 'Okafor',
  email: 'ben@x.test',
  birthday: '0000-00-00',
  teams: [{ id: 14, team_name: 'Alumni Squad' }, { id: '12', team_name: 'U14 Red' }],
  coaches: [{ id: 31, first_name: 'Maria', last_name: 'Lopez' }],
  extra_field: 'kept',
}

describe('the choice lists', () => {
  // Without an athlete the list is returned before the sorting step.
  it('a new athlete gets the roster in its order, nothing chosen', () => {
    expect(choiceList('teams', ROSTER).map((e) => [e.text, e.selected])).toEqual([
      ['U14 Red', false], ['U12 Blue', false], ['First Team', false],
    ])
  })

  it("editing: the athlete's entries chosen (ids compared loosely), one the roster lacks appended chosen, all sorted", () => {
    // Row 12 is built from the roster entry and so keeps its numeric id. The athlete's "12" marks
    // it as chosen and does not add a second row.
    expect(choiceList('teams', ROSTER, ATHLETE).map((e) => [e.id, e.text, e.selected])).toEqual([
      [14, 'Alumni Squad', true], [13, 'First Team', false], [11, 'U12 Blue', false], [12, 'U14 Red', true],
    ])
    expect(choiceList('coaches', ROSTER, ATHLETE).map((e) => e.text)).toEqual(['Maria Lopez', 'Tom Becker'])
  })

  it('missing lists count as empty', () => {
    // Neither the roster nor the athlete has classes here, and in the next check there is no
    // roster at all.
    expect(choiceList('classes', {}, { id: 1 })).toEqual([])
    expect(choiceList('teams', undefined)).toEqual([])
  })

  it('the field text lists the chosen entries in list order', () => {
    expect(chosenText(choiceList('teams', ROSTER, ATHLETE))).toBe('Alumni Squad, U14 Red')
  })
})

describe('the loaded athlete', () => {
  it('keeps its own order for the texts, clears "0000-00-00" and keeps other fields', () => {
    const user = formUserOf(ATHLETE)
    // `toMatchObject` looks at the named keys alone. The texts are joined straight from the
    // athlete's own lists, without the roster; the missing avatar and classes become empty text.
    expect(user).toMatchObject({ birthday: '', teamsText: 'Alumni Squad, U14 Red', classesText: '', coachesText: 'Maria Lopez', extra_field: 'kept', avatar: '' })
  })
})

describe('validity', () => {
  it.each([
    ['both names and an address', 'A', 'B', 'a.b+c@mail.example.org', true],
    ['an address inside a longer text', 'A', 'B', 'mail: x@y.io!', true],
    ['a domain without a dot', 'A', 'B', 'x@localhost', false],
    ['no letters after the dot', 'A', 'B', 'x@y.12', false],
    ['no first name', '', 'B', 'x@y.io', false],
    ['no last name', 'A', '', 'x@y.io', false],
  ])('%s', (_name, first_name, last_name, email, valid) => {
    expect(isFormValid({ first_name, last_name, email })).toBe(valid)
  })
})

describe('the number and position fields', () => {
  // Characters are removed, nothing is parsed as a number: "0x7" loses its x and keeps the leading
  // zero, and "1234" keeps its first three digits.
  it.each([['12a', '12'], ['1234', '123'], ['a', ''], ['0x7', '07']])('number %j becomes %j', (typed, kept) => {
    expect(cleanNumber(typed)).toBe(kept)
  })

  // Trimming comes before cutting, so outer blanks do not use up any of the 50 characters.
  it('the position is trimmed and cut to 50 characters', () => {
    expect(cleanPosition('  Wing  ')).toBe('Wing')
    expect(cleanPosition('x'.repeat(60))).toBe('x'.repeat(50))
  })
})

describe('the save body', () => {
  // The lists are built for `ATHLETE` by default, which gives the chosen team ids [14, 12]: sorted
  // by text, "Alumni Squad" comes before "U14 Red".
  const lists = (user = ATHLETE): ChoiceLists => ({
    teams: choiceList('teams', ROSTER, user),
    classes: choiceList('classes', ROSTER, user),
    coaches: choiceList('coaches', ROSTER, user),
  })

  // The number goes out as typed text ("8") and the 58-character position is cut to 50.
  // "2012-13-40" has no such month, so the birthday key is absent from the body instead of being
  // sent empty.
  it.each([
    ['a new athlete: no birthday, no number', { ...emptyUser(), first_name: 'N', last_name: 'K', email: 'n@k.io' }, {
      avatar: '', first_name: 'N', last_name: 'K', email: 'n@k.io', gender: '', country: '', dev_sn: '', position: '', team_ids: [12], class_ids: [], coach_ids: [31],
    }],
    ['an edit with a birthday, a number and a long position', { ...formUserOf(ATHLETE), birthday: '2012-05-14', number: '8', position: 'p'.repeat(58), gender: 'Male', country: 'Nigeria', dev_sn: '000255' }, {
      avatar: '', first_name: 'Ben', last_name: 'Okafor', email: 'ben@x.test', birthday: '2012-05-14', gender: 'Male', country: 'Nigeria', dev_sn: '000255', position: 'p'.repeat(50), number: '8', team_ids: [14, 12], class_ids: [], coach_ids: [31],
    }],
    ['an unreadable birthday and an empty number are left out', { ...formUserOf(ATHLETE), birthday: '2012-13-40', number: '' }, {
      avatar: '', first_name: 'Ben', last_name: 'Okafor', email: 'ben@x.test', gender: '', country: '', dev_sn: '', position: '', team_ids: [14, 12], class_ids: [], coach_ids: [31],
    }],
  ])('%s', (_name, user, body) => {
    const l = lists()
    // For the new athlete only the roster's U14 Red and Maria Lopez are chosen.
    if (_name.startsWith('a new')) {
      // Built without an athlete, so the rows start unchosen and the choice is set by hand, as a
      // user's taps would.
      l.teams = choiceList('teams', ROSTER).map((e) => ({ ...e, selected: e.id === 12 }))
      l.coaches = choiceList('coaches', ROSTER).map((e) => ({ ...e, selected: e.id === 31 }))
    }
    const built = athleteBody(user, l)
    // `toEqual` ignores keys whose value is undefined, so the key comparison below also proves
    // that an omitted birthday or number is really absent.
    expect(built).toEqual(body)
    // Key order as the cloud lists it.
    expect(Object.keys(built)).toEqual(Object.keys(body))
  })
})

describe('the unsaved-changes guard', () => {
  const user = formUserOf(ATHLETE)
  // The checks run in order: a programmatic back and an invalid form leave without asking even
  // when something changed. An edit is then compared with its snapshot, while a valid new athlete
  // has none and is asked about regardless.
  it.each([
    ['a programmatic back', { from: 'navigateBack', valid: true, isEdit: false, snapshot: undefined, changed: true }, false],
    ['an invalid form', { from: 'backbutton', valid: false, isEdit: true, snapshot: user, changed: true }, false],
    ['an unchanged edit', { from: 'backbutton', valid: true, isEdit: true, snapshot: user, changed: false }, false],
    ['a changed edit', { from: 'backbutton', valid: true, isEdit: true, snapshot: user, changed: true }, true],
    ['a new valid athlete', { from: 'backbutton', valid: true, isEdit: false, snapshot: undefined, changed: false }, true],
  ] as const)('%s', (_name, input, asks) => {
    // The clone is a different object with equal content, so the unchanged case passes by deep
    // comparison and not by identity. The changed case merely swaps two team names, which already
    // counts as a change.
    const current = input.changed ? { ...user, teamsText: 'U14 Red, Alumni Squad' } : structuredClone(user)
    expect(guardAsks({ ...input, user: current })).toBe(asks)
  })
})

describe('the birthday picker', () => {
  // Months count from 0, so this is 26 December. The afternoon time shows that the latest
  // selectable day is cut back to midnight.
  const today = new Date(2026, 11, 26, 15, 30)
  it('opens on 1 January 2000 when empty, else on the birthday; 1940 to today', () => {
    expect(birthdayPicker('', today).start).toEqual(['2000', '01', '01'])
    expect(birthdayPicker('2012-05-14', today).start).toEqual(['2012', '05', '14'])
    expect(birthdayPicker('', today).min).toEqual(new Date(1940, 0, 1))
    expect(birthdayPicker('', today).max).toEqual(new Date(2026, 11, 26))
  })

  it('the picked values become a local date text', () => {
    expect(pickedBirthday(['2012', '05', '14'])).toBe('2012-05-14')
    // The single-digit month is padded to "2012-02-30" first; that day does not exist, so the
    // result is empty.
    expect(pickedBirthday(['2012', '2', '30'])).toBe('')
  })
})

describe('the gender and country sheets', () => {
  // Positions outside the list, -1 included, read as undefined in an array and fall back to the
  // empty text.
  it.each([[0, ''], [1, 'Male'], [2, 'Female'], [3, ''], [-1, '']])('gender entry %i is "%s"', (tap, gender) => {
    expect(genderAt(tap)).toBe(gender)
  })

  it('lists "None" before the countries', () => {
    const countries = ['Austria', 'Brazil']
    // Country i sits at sheet position i + 1: tap 1 gives "Austria", and tap 3 is past the end of
    // two countries.
    expect([0, 1, 2, 3].map((tap) => countryAt(tap, countries))).toEqual(['', 'Austria', 'Brazil', ''])
  })
})

