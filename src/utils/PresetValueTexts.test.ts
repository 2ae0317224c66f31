/*
 * Checks how stored preset values turn into display texts, from the three lookup tables up to the
 * start, laser and rounds rows built on them or on numbers. The tables are module state: the first
 * read translates all of them and later locale changes do not touch them. Tests that switch to
 * German therefore depend on when a table was first read and when it was reset, while words
 * translated at each call follow the locale at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLocale, t } from '@/i18n'
import {
  BALANCE_LEVEL_STRING,
  BRIGHTNESS_STRING,
  CONDITIONS_STRING,
  getBalanceLevelString,
  getBrightnessString,
  getConditionsString,
  getCountdownSeconds,
  getProximityString,
  getReaderConditionsString,
  getRoundsString,
  isCountdown,
  resetPresetValueTexts,
} from './PresetValueTexts'

// Both steps are needed: with the locale alone, tables read in German by an earlier test would
// stay German.
beforeEach(() => {
  setLocale('en')
  resetPresetValueTexts()
})

describe('lookup tables', () => {
  it('brightness: an absent or unknown value gives "High", while the stored "High" is "Strong"', () => {
    expect(BRIGHTNESS_STRING.High).toBe('Strong')
    expect(getBrightnessString('High')).toBe('Strong')
    expect(getBrightnessString('Low')).toBe('Light')
    expect(getBrightnessString('Mid')).toBe('Medium')
    // Keys are case-sensitive, so "high" misses the table too. The fallback is a separate
    // translation, "High", not the table's "Strong".
    for (const value of [undefined, null, '', 'high', 'Dazzling', 3]) expect(getBrightnessString(value)).toBe('High')
  })

  it('balance levels, with "Mid" read as "Medium"; unknown values are empty', () => {
    expect(getBalanceLevelString('Mid')).toBe('Medium')
    expect(getBalanceLevelString('Very hard')).toBe('Very hard')
    expect(getBalanceLevelString('very hard')).toBe('')
    expect(getBalanceLevelString(undefined)).toBe('')
  })

  // No game id is passed, so "By tap" takes its table text and not the Lights Out one. "High" is a
  // sensitivity here and reads "Hard", unlike the brightness of the same name.
  it.each([
    ['By tap', 'By VOK'],
    ['By tap/laser', 'By VOK'],
    ['Low', 'Light'],
    ['High', 'Hard'],
    ['Middle', 'Medium'],
    ['Shaky2', 'Vibrating Floor · 2'],
    ['Soft3', 'Soft Floor · 3'],
    ['Rebounder', 'Rebounder Mode'],
    ['Zoo', 'Zoo'],
    ['Strobo', 'Strobo'],
    ['No Delay', 'No Delay'],
    ['No Timeout', 'No Timeout'],
    // Each shows the word of its own sense.
    ['Random', 'Random'],
    ['Fixed', 'Fixed'],
  ])('conditions: %s shows %s', (value, text) => {
    expect(getConditionsString(value)).toBe(text)
  })

  it('values no table holds, other cases and object keys show the empty text', () => {
    // The tables have no prototype, so inherited names such as "toString" are not found; 7 and {}
    // are turned away before the lookup because they are not text.
    for (const value of [undefined, null, '', 'by tap', 'constructor', 'toString', '__proto__', 7, {}]) {
      expect(getConditionsString(value)).toBe('')
    }
    expect('constructor' in CONDITIONS_STRING).toBe(false)
  })

  it('tables are read-only and list their stored values', () => {
    // Listing works only because the proxy reports its keys and describes them as enumerable; the
    // order is that of the key table.
    expect(Object.keys(BALANCE_LEVEL_STRING)).toEqual(['Very easy', 'Easy', 'Mid', 'Hard', 'Very hard'])
    // `Reflect.set` reports the refusal as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(BRIGHTNESS_STRING, 'High', 'x')).toBe(false)
    expect(BRIGHTNESS_STRING.High).toBe('Strong')
  })

  it('the tables keep the language of their first use; the functions follow the current language', () => {
    // This read fixes the tables in English. Without it the first read would come after the switch
    // and "By tap" would already be German below.
    expect(CONDITIONS_STRING['By toss']).toBe('By toss')
    setLocale('de')
    expect(getConditionsString('By tap')).toBe('By VOK')
    // The fallback and the countdown word are not taken from the tables, so they are German even
    // before the reset.
    expect(getBrightnessString(undefined)).toBe(t('high'))
    expect(getConditionsString('Countdown_3')).toBe(`${t('countdown')} · 3″`)
    resetPresetValueTexts()
    expect(getConditionsString('By tap')).toBe('Per VOK')
  })

  it('the first use of one table fixes the language of all three', () => {
    // Only the conditions table is read here, yet brightness and balance stay English after the
    // switch.
    expect(getConditionsString('Mid')).toBe('Medium')
    setLocale('de')
    expect(getBrightnessString('Low')).toBe('Light')
    expect(getBalanceLevelString('Easy')).toBe('Easy')
    resetPresetValueTexts()
    expect(getBrightnessString('Low')).not.toBe('Light')
  })
})

describe('countdown starts', () => {
  // "Countdown" has nothing after an underscore and "Countdown_x" no digits, so both still count
  // as countdowns but with 0 seconds. The number 10 is not text and is no countdown.
  it.each([
    ['After 10s', true, 10],
    ['Countdown_5', true, 5],
    ['Countdown', true, 0],
    ['Countdown_x', true, 0],
    ['By tap', false, 0],
    [undefined, false, 0],
    [10, false, 0],
  ])('%s', (value, countdown, seconds) => {
    expect(isCountdown(value)).toBe(countdown)
    expect(getCountdownSeconds(value)).toBe(seconds)
  })

  it('show as countdowns, never as the "After 10s" text', () => {
    expect(getConditionsString('After 10s')).toBe('Countdown · 10″')
    expect(getConditionsString('Countdown_5')).toBe('Countdown · 5″')
    expect(getConditionsString('Countdown')).toBe('Countdown · 0″')
  })
})

describe('start row', () => {
  // The scan flag is looked at first, so game 38 has no effect while it is on. Once it is off, the
  // row falls back to the ordinary conditions text.
  it.each([
    ['Countdown_5', 1, undefined, 'By scanner · 5″'],
    ['After 10s', true, undefined, 'By scanner · 10″'],
    ['By tap', 1, 38, 'By scanner and hit'],
    ['From app', 'yes', undefined, 'By scanner and hit'],
    ['Countdown_5', 0, undefined, 'Countdown · 5″'],
    ['By flip', '', undefined, 'By flip'],
    [undefined, null, undefined, ''],
  ])('%s, scan %s, game %s', (start, scan, gameId, text) => {
    expect(getReaderConditionsString(start, scan, gameId)).toBe(text)
  })

  it('Lights Out starts by sensor activation where other games start by their own table text', () => {
    // In German the tap text and the sensor text differ, which tells the two branches apart.
    setLocale('de')
    resetPresetValueTexts()
    for (const start of ['By tap', 'By tap/laser']) {
      expect(getReaderConditionsString(start, 0, 38)).toBe('Per sensor aktivierung')
      expect(getReaderConditionsString(start, 0, 46)).toBe('Per sensor aktivierung')
      expect(getReaderConditionsString(start, 0, '46')).toBe('Per sensor aktivierung')
    }
    expect(getReaderConditionsString('By tap', 0, 34)).toBe('Per VOK')
    // Only the two tap starts are replaced for Lights Out; "By toss" keeps its table text even for
    // game 38.
    expect(getReaderConditionsString('By toss', 0, 38)).toBe(CONDITIONS_STRING['By toss'])
  })
})

describe('laser row', () => {
  // Fractions are cut before the inches are worked out: 30.9 becomes 30, and 30 / 2.54 gives 11.8.
  // "Far_61" is no number, so its second part is used and its prefix ignored. Text without exactly
  // two parts, or with an unreadable second one, gives the high-speed text, as does the empty
  // text, which is not taken as 0.
  it.each([
    [undefined, 'Normal 15cm/5.9inch'],
    [null, 'Normal 15cm/5.9inch'],
    [0, 'Normal 15cm/5.9inch'],
    ['0', 'Normal 15cm/5.9inch'],
    [30, 'Normal 30cm/11.8inch'],
    ['30', 'Normal 30cm/11.8inch'],
    [30.9, 'Normal 30cm/11.8inch'],
    ['Normal_30', 'Normal 30 cm/11.8inch'],
    ['Far_61', 'Normal 61 cm/24.0inch'],
    ['Racket', 'Racket Mode'],
    ['a_b', 'Racket Mode'],
    ['a_b_c', 'Racket Mode'],
    ['', 'Racket Mode'],
    [true, 'Racket Mode'],
  ])('%s shows %s', (value, text) => {
    expect(getProximityString(value)).toBe(text)
  })
})

describe('rounds row', () => {
  // A stored 0 or empty text means unlimited rounds, while an absent or unreadable count means 1.
  // For the rest time, 0 gives the default 30 seconds instead.
  it.each([
    [{}, '1 Rounds · 30″ Rest'],
    [{ rounds_set: null, rest_time: null }, '1 Rounds · 30″ Rest'],
    [{ rounds_set: 3, rest_time: 45 }, '3 Rounds · 45″ Rest'],
    [{ rounds_set: 0 }, 'Unlimited Rounds · 30″ Rest'],
    [{ rounds_set: '' }, 'Unlimited Rounds · 30″ Rest'],
    [{ rounds_set: '2', rest_time: '15' }, '2 Rounds · 15″ Rest'],
    [{ rounds_set: 'many', rest_time: 'long' }, '1 Rounds · 30″ Rest'],
    [{ rest_time: 0 }, '1 Rounds · 30″ Rest'],
  ])('%j', (details, text) => {
    expect(getRoundsString(details)).toBe(text)
  })

  it('reads absent details as defaults', () => {
    expect(getRoundsString(undefined)).toBe('1 Rounds · 30″ Rest')
  })
})
