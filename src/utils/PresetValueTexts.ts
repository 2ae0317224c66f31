/**
 * Display texts of the stored setting values of a preset: three lookup tables and the texts of the start, laser
 * and rounds rows. The tables are translated once, on first use, and keep the language in force then; the
 * functions translate their own words at each call.
 */
import { t as appT } from '@/i18n'
import { readNumber } from './numbers'
import { isFlagOn, readRestTime, readWholeNumber, type PresetDetails } from './PresetDetails'
import { LIGHTS_OUT_GAMES, inFamily } from './preset/gameFamilies'

/** A translator: the text of a key in the current language. */
export type Translate = (key: string, values?: readonly unknown[] | Record<string, unknown>) => string

/** The seconds mark (double prime). */
export const SECONDS_MARK = '\u2033'
/** Joins a value and its detail. */
export const DETAIL_SEPARATOR = ' \u00B7 '

const BRIGHTNESS_KEYS: Readonly<Record<string, string>> = {
  Low: 'brightness_light',
  Mid: 'brightness_medium',
  High: 'brightness_strong',
}

const BALANCE_LEVEL_KEYS: Readonly<Record<string, string>> = {
  'Very easy': 'balance_level_very_easy',
  Easy: 'balance_level_easy',
  Mid: 'tap_sensitivity_medium',
  Hard: 'balance_level_hard',
  'Very hard': 'balance_level_very_hard',
}

const CONDITIONS_KEYS: Readonly<Record<string, string>> = {
  'From app': 'start_from_app',
  'One time': 'start_one_time',
  'By tap': 'start_by_tap',
  'By toss': 'start_by_toss',
  'By flip': 'start_by_flip',
  'By tap/laser': 'start_by_tap_or_laser',
  // Each of these two shows the word of its own sense.
  Random: 'random',
  Fixed: 'fixed',
  Light: 'tap_sensitivity_light',
  Mid: 'tap_sensitivity_medium',
  Hard: 'tap_sensitivity_hard',
  Rebounder: 'tap_sensitivity_rebounder',
  Shaky1: 'tap_sensitivity_hg_vibrating_1',
  Shaky2: 'tap_sensitivity_hg_vibrating_2',
  Shaky3: 'tap_sensitivity_hg_vibrating_3',
  Hard1: 'tap_sensitivity_hg_hard_1',
  Hard2: 'tap_sensitivity_hg_hard_2',
  Hard3: 'tap_sensitivity_hg_hard_3',
  Soft1: 'tap_sensitivity_hg_soft_1',
  Soft2: 'tap_sensitivity_hg_soft_2',
  Soft3: 'tap_sensitivity_hg_soft_3',
  Low: 'tap_sensitivity_light',
  Middle: 'tap_sensitivity_medium',
  Medium: 'tap_sensitivity_medium',
  High: 'tap_sensitivity_hard',
  None: 'sound_none',
  Whistle: 'sound_whistle',
  Horn: 'sound_horn',
  Bell: 'sound_bell',
  Buzzer: 'sound_buzzer',
  Frog: 'sound_frog',
  Quack: 'sound_quack',
  Monkey: 'sound_monkey',
  Bark: 'sound_bark',
  Zoo: 'sound_zoo',
  Double: 'blinking_double',
  Fast: 'blinking_fast',
  Slow: 'blinking_slow',
  Breathing: 'blinking_breathing',
  Constant: 'blinking_constant',
  Strobo: 'blinking_strobo',
  'No Timeout': 'no_timeout',
  'No Delay': 'no_delay',
}

/** A read-only table of texts, translated when first read and kept from then on. */
type TextTable = Readonly<Record<string, string>>

const TABLE_KEYS = { brightness: BRIGHTNESS_KEYS, balance: BALANCE_LEVEL_KEYS, conditions: CONDITIONS_KEYS } as const
type TableName = keyof typeof TABLE_KEYS

let translated: Record<TableName, Readonly<Record<string, string>>> | undefined

/** The three tables, all translated together the first time any of them is read, in the language of that moment. */
function translatedTables(): Record<TableName, Readonly<Record<string, string>>> {
  if (!translated) {
    const tables = {} as Record<TableName, Readonly<Record<string, string>>>
    for (const name of Object.keys(TABLE_KEYS) as TableName[]) {
      // No prototype: a stored value such as "constructor" finds nothing.
      const table = Object.create(null) as Record<string, string>
      for (const [value, key] of Object.entries(TABLE_KEYS[name])) table[value] = appT(key)
      tables[name] = Object.freeze(table)
    }
    translated = tables
  }
  return translated
}

function lazyTable(name: TableName): TextTable {
  const table = (): Readonly<Record<string, string>> => translatedTables()[name]
  return new Proxy(Object.create(null) as Record<string, string>, {
    get: (_target, prop) => (typeof prop === 'string' ? table()[prop] : undefined),
    has: (_target, prop) => typeof prop === 'string' && prop in table(),
    ownKeys: () => Reflect.ownKeys(table()),
    getOwnPropertyDescriptor: (_target, prop) => {
      if (typeof prop !== 'string' || !(prop in table())) return undefined
      return { value: table()[prop], enumerable: true, configurable: true, writable: false }
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  })
}

/** Brightness levels: "Low", "Mid", "High". */
export const BRIGHTNESS_STRING: TextTable = lazyTable('brightness')
/** Balance levels of Body Control. */
export const BALANCE_LEVEL_STRING: TextTable = lazyTable('balance')
/** Start modes, hit sensitivities, sounds, blink patterns and the two "off" values of delays and timeouts. */
export const CONDITIONS_STRING: TextTable = lazyTable('conditions')

/** Forgets the translated tables, so that the next use translates them again (tests switch languages). */
export function resetPresetValueTexts(): void {
  translated = undefined
}

function lookup(table: TextTable, value: unknown): string | undefined {
  return typeof value === 'string' && value in table ? table[value] : undefined
}

/** The text of a brightness; the text of "High" when the table lacks the value (or it is absent). */
export function getBrightnessString(value: unknown, t: Translate = appT): string {
  return lookup(BRIGHTNESS_STRING, value) || t('high')
}

/** The text of a balance level; the empty text when the table lacks it. */
export function getBalanceLevelString(value: unknown): string {
  return lookup(BALANCE_LEVEL_STRING, value) ?? ''
}

/** "After 10s" and every text beginning with "Countdown" start with a countdown. */
export function isCountdown(value: unknown): boolean {
  return typeof value === 'string' && (value === 'After 10s' || value.startsWith('Countdown'))
}

/** The seconds of a countdown start: 10 for "After 10s", N for "Countdown_N" (0 when unreadable). */
export function getCountdownSeconds(value: unknown): number {
  if (value === 'After 10s') return 10
  if (typeof value !== 'string' || !value.startsWith('Countdown')) return 0
  const n = parseInt(value.split('_')[1] ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

function isLightsOut(gameId: unknown): boolean {
  return inFamily(LIGHTS_OUT_GAMES, readNumber(gameId))
}

/** The display text of a stored setting value; the empty text for values no table holds. */
export function getConditionsString(value: unknown, gameId?: unknown, t: Translate = appT): string {
  if (isCountdown(value)) return `${t('countdown')}${DETAIL_SEPARATOR}${getCountdownSeconds(value)}${SECONDS_MARK}`
  // Lights Out starts when a pod senses the athlete, whatever way of tapping is stored.
  if (isLightsOut(gameId) && (value === 'By tap' || value === 'By tap/laser')) return t('start_by_sensor_activation')
  return lookup(CONDITIONS_STRING, value) ?? ''
}

/** The text of the start row: a drill started at the scanner says so, with its countdown where it has one. */
export function getReaderConditionsString(
  start: unknown,
  scanToStart: unknown,
  gameId?: unknown,
  t: Translate = appT,
): string {
  if (isFlagOn(scanToStart)) {
    if (isCountdown(start)) {
      return `${t('start_by_reader')}${DETAIL_SEPARATOR}${getCountdownSeconds(start)}${SECONDS_MARK}`
    }
    return t('start_by_reader_and_tap')
  }
  return getConditionsString(start, gameId, t)
}

const DEFAULT_PROXIMITY = 15

function inches(cm: number): string {
  return (cm / 2.54).toFixed(1)
}

/**
 * The text of the laser row: a distance in centimetres and inches, or the high-speed setting. An absent value,
 * null and 0 count as the default distance.
 */
export function getProximityString(value: unknown, t: Translate = appT): string {
  const whole = value === undefined || value === null ? DEFAULT_PROXIMITY : readWholeNumber(value)
  const cm = whole === 0 ? DEFAULT_PROXIMITY : whole
  if (cm !== undefined) return `${t('normal')} ${cm}${t('cm')}/${inches(cm)}${t('inch')}`
  if (typeof value === 'string') {
    const parts = value.split('_')
    const m = parts.length === 2 ? parseInt(parts[1], 10) : NaN
    if (Number.isFinite(m)) return `${t('normal')} ${parts[1]} ${t('cm')}/${inches(m)}${t('inch')}`
  }
  return t('high_speed_mode')
}

/** Round count of a preset: 1 when absent, "Unlimited" for 0 or the empty text. */
function roundCount(value: unknown, t: Translate): string {
  if (value === undefined || value === null) return '1'
  if (value === '') return t('unlimited')
  const n = readNumber(value)
  if (n === undefined) return '1'
  return n === 0 ? t('unlimited') : String(n)
}

/** The text of the rounds row: "3 Rounds · 45″ Rest" (30 seconds of rest when absent or 0). */
export function getRoundsString(details: PresetDetails | null | undefined, t: Translate = appT): string {
  const rest = readRestTime(details)
  return `${roundCount(details?.rounds_set, t)} ${t('rounds')}${DETAIL_SEPARATOR}${rest}${SECONDS_MARK} ${t('rest')}`
}
