/*
 * Pins the format of tracking names and the arguments a screen reports with them. Names are built
 * from a section code and title words, shortened by cutting the code off again, and passed on only
 * if the screen has a usable one. All functions here are pure, so the tests compare plain values.
 */
import { describe, expect, it } from 'vitest'
import { defaultSimpleName, librarySection, pagePathArgs, PageSection, trackingName } from './pageTracking'

describe('tracking names', () => {
  it.each([
    [[PageSection.CLUB, 'Club Info'], '00|Club Info'],
    [[PageSection.LIBRARY, 'Explore', 'Players'], '01|Explore \u2013 Players'],
    [[PageSection.LIBRARY, 'Workouts', 'Agility', 'Speed & Power'], '01|Workouts \u2013 Agility \u2013 Speed & Power'],
    // an absent query value is an empty word, never "undefined"
    [[PageSection.LIBRARY, 'Partner', undefined], '01|Partner \u2013 '],
    [[PageSection.ANALYTICS, 'Ranking', null, Number.NaN], '05|Ranking \u2013  \u2013 '],
  ] as const)('%j gives %s', (args, expected) => {
    const [section, ...words] = args
    // Null and NaN still take their place between separators: three words with two empty ones keep
    // both dashes, so positions never shift.
    expect(trackingName(section, ...words)).toBe(expected)
  })

  it('reports the sessions section in select mode', () => {
    expect(trackingName(librarySection(true), 'Community')).toBe('04|Community')
    expect(trackingName(librarySection(false), 'Community')).toBe('01|Community')
  })

  it('drops the code and bar for the default short name', () => {
    // The cut is a fixed three characters, "05|", which relies on section codes having two digits.
    expect(defaultSimpleName('05|Analytics \u2013 Workouts')).toBe('Analytics \u2013 Workouts')
  })
})

describe('pagePath arguments', () => {
  it('passes the short name only when the screen has a non-empty one', () => {
    // toEqual treats an undefined property like a missing one, so simpleName may be absent or
    // undefined here.
    expect(pagePathArgs({ currentPage: '05|Analytics \u2013 Workouts' }, 'onShow'))
      .toEqual({ state: 'onShow', name: '05|Analytics \u2013 Workouts', simpleName: undefined })
    expect(pagePathArgs({ currentPage: '01|Workouts \u2013 a \u2013 b', currentPageSimpleName: '' }, 'onHide'))
      .toEqual({ state: 'onHide', name: '01|Workouts \u2013 a \u2013 b', simpleName: undefined })
    expect(pagePathArgs({ currentPage: '01|Workouts \u2013 a \u2013 b', currentPageSimpleName: 'Workouts' }, 'onUnload'))
      .toEqual({ state: 'onUnload', name: '01|Workouts \u2013 a \u2013 b', simpleName: 'Workouts' })
  })

  it.each([[undefined], [''], [42], [{}]])('reports nothing for a screen whose currentPage is %j', (currentPage) => {
    // Null tells the caller to send nothing; an empty text and non-string values count alike as no
    // name.
    expect(pagePathArgs({ currentPage }, 'onShow')).toBeNull()
  })
})
