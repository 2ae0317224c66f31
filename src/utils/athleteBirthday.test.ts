/*
 * Checks the birthday line against a fixed current day, so that the ages stay constant.
 */
import { describe, expect, it } from 'vitest'
import { getBirthday } from './athleteBirthday'

describe('getBirthday', () => {
  // Months count from 0, so 11 is December.
  const today = new Date(2026, 11, 26, 12, 0)

  it.each([
    ['the anniversary was yesterday', '2013-12-25', 'December 25, 2013 – 13'],
    ['the anniversary is today', '2013-12-26', 'December 26, 2013 – 13'],
    ['the anniversary is tomorrow', '2013-12-27', 'December 27, 2013 – 12'],
    ['a leap day', '2012-02-29', 'February 29, 2012 – 14'],
  ])('%s', (_name, birthday, text) => {
    expect(getBirthday(birthday, today)).toBe(text)
  })

  // '2013-02-30' has the right shape but rolls over into March, so comparing it with the
  // reformatted date rejects it.
  it.each([[''], ['0000-00-00'], ['2013-02-30'], ['17.04.2013'], ['soon'], [undefined], [null], [20130417]])(
    '%j shows no text',
    (birthday) => {
      expect(getBirthday(birthday, today)).toBe('')
    },
  )
})
