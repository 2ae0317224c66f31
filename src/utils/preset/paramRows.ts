/** The parameter rows of each game, in display order, and how each row's value is built. */
import { formatDelayTimeout, getNameById } from '../AppUtils'
import { GameIds } from '../GameIds'
import { readNumber } from '../numbers'
import {
  isFlagOn,
  isSecondsValue,
  readDistractionBlinking,
  readHitSensitivity,
  readStart,
  type PresetDetails,
} from '../PresetDetails'
import {
  SECONDS_MARK,
  getBalanceLevelString,
  getBrightnessString,
  getConditionsString,
  getProximityString,
  getReaderConditionsString,
  getRoundsString,
} from '../PresetValueTexts'
import { BALL_GAMES } from './gameFamilies'
import { ParamType, need, type ParamContext, type ParamRow } from './paramTypes'

/**
 * ROW_BUILDERS is a Record over this union, so a new key does not compile until it has a builder.
 * Each key is also its title's translation key, except the two durations and the blank row.
 */
type RowKey =
  | 'rounds'
  | 'vok_random'
  | 'start'
  | 'brightness'
  | 'flashing'
  | 'sound'
  | 'tap_sensitivity'
  | 'laser_distance'
  | 'delay'
  | 'timeout'
  | 'balance_level'
  | 'deactivate_all'
  | 'multi_vok'
  | '_1_beats_all'
  | 'random_start'
  | 'distraction_sound'
  | 'wrong_vok_title'
  | 'active_vok_title'
  | 'blinking_time'
  | 'duration_1'
  | 'duration_2'
  | 'blank'

const G = GameIds

/**
 * Array order is display order. No other list holds vok_random, so only the games sharing this one
 * show that row.
 */
const OPEN_REACT_ROWS: readonly RowKey[] = [
  'rounds', 'vok_random', 'start', 'brightness', 'flashing', 'sound', 'tap_sensitivity', 'laser_distance', 'delay',
  'timeout',
]
/**
 * Neither this list nor SEQUENCE_ROWS has a delay or timeout row, so an unreadable delay or
 * timeout does not make these games' rows throw.
 */
const LIGHTS_OUT_ROWS: readonly RowKey[] = ['rounds', 'start', 'brightness', 'tap_sensitivity', 'laser_distance']
const SEQUENCE_ROWS: readonly RowKey[] = [
  'rounds', 'start', 'random_start', 'brightness', 'tap_sensitivity', 'flashing', 'sound', 'laser_distance',
]
/**
 * The two durations show an empty value when unreadable, where a delay or timeout row would throw.
 */
const DURATION_ROWS: readonly RowKey[] = ['rounds', 'brightness', 'duration_1', 'duration_2']

/** Rows of every game that has rows; any other id has none. */
const GAME_ROWS: Readonly<Record<number, readonly RowKey[]>> = {
  [G.GAME_QEV_OPEN_REACT]: OPEN_REACT_ROWS,
  [G.GAME_QEV_OPEN_REACT_3]: OPEN_REACT_ROWS,
  [G.GAME_QEV_INDICATOR]: [
    'rounds', 'start', 'brightness', 'flashing', 'sound', 'tap_sensitivity', 'laser_distance', 'delay', 'timeout',
  ],
  [G.GAME_QEV_MEMORY]: ['rounds', 'start', 'brightness', 'sound', 'tap_sensitivity', 'timeout', 'laser_distance'],
  [G.GAME_QEV_BODY_CONTROL]: [
    'rounds', 'start', 'brightness', 'flashing', 'sound', 'tap_sensitivity', 'balance_level', 'laser_distance',
    'delay', 'timeout',
  ],
  [G.GAME_QEV_TARGET_PRACTICE]: [
    'rounds', 'start', 'brightness', 'tap_sensitivity', 'sound', 'flashing', 'laser_distance',
  ],
  [G.GAME_QEV_COMPETITION]: [
    'deactivate_all', 'multi_vok', '_1_beats_all', 'blank', 'rounds', 'start', 'brightness', 'flashing', 'sound',
    'tap_sensitivity', 'laser_distance', 'delay', 'timeout',
  ],
  [G.GAME_QEV_LIGHT_OUT]: LIGHTS_OUT_ROWS,
  [G.GAME_QEV_LIGHT_OUT_PLUS]: LIGHTS_OUT_ROWS,
  [G.GAME_QEV_SEQUENCE]: SEQUENCE_ROWS,
  [G.GAME_QEV_SEQUENCE_PLUS]: SEQUENCE_ROWS,
  [G.GAME_QEV_ORDER]: SEQUENCE_ROWS,
  [G.GAME_QEV_LED_PROGRAM]: [
    'deactivate_all', 'distraction_sound', 'blank', 'rounds', 'start', 'brightness', 'flashing', 'wrong_vok_title',
    'active_vok_title', 'tap_sensitivity', 'laser_distance', 'delay', 'timeout',
  ],
  [G.GAME_QEV_BALL_PASSING]: ['rounds', 'brightness', 'blinking_time'],
  [G.GAME_QEV_GOAL_GETTER]: DURATION_ROWS,
  [G.GAME_QEV_SHOOTING_TRAINING]: DURATION_ROWS,
}

/**
 * One object is shared by all builders of a call, so a builder must only read it.
 */
interface RowInput {
  gameId: number
  details: PresetDetails
  ctx: ParamContext
}

function onOff(value: unknown, ctx: ParamContext): string {
  return ctx.t(isFlagOn(value) ? 'on' : 'off')
}

/** A delay or timeout that is shown must be readable: an unreadable one makes the preset unshowable. */
export function requiredSeconds(value: unknown, what: string, isDelay: boolean): string {
  // Has to come before the formatting. The throw leaves paramRows as a whole, and `what` ends up
  // in the message: an unreadable delay gives "missing delay".
  need(isSecondsValue(value), what)
  return formatDelayTimeout(value, isDelay)
}

/** "Fixed 2.0″" from the leading number of a stored duration; the empty text when there is none. */
function durationValue(value: unknown, ctx: ParamContext): string {
  // parseFloat ignores what follows the leading number, so "2s" gives 2 and is shown as 2.0. Text
  // without a leading number and values of other types become NaN, which the finite check below
  // turns into the empty text.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN
  return Number.isFinite(n) ? `${ctx.t('fixed')} ${n.toFixed(1)}${SECONDS_MARK}` : ''
}

function startValue({ gameId, details, ctx }: RowInput): string {
  return getReaderConditionsString(readStart(gameId, details), details.scan_to_start, gameId, ctx.t)
}

/**
 * Which field holds the sensitivity depends on the game, so the row asks readHitSensitivity
 * instead of reading details.tap_sensitivity itself.
 */
function sensitivityValue({ gameId, details, ctx }: RowInput): string {
  return getConditionsString(readHitSensitivity(gameId, details), undefined, ctx.t)
}

type RowBuilder = (input: RowInput) => ParamRow

/**
 * Nothing is translated when the table is created: title and value are worked out on each call,
 * because the translator arrives with the input.
 */
const row = (titleKey: string, value: (input: RowInput) => string): RowBuilder => (input) => ({
  title: input.ctx.t(titleKey),
  value: value(input),
})

/**
 * One stored field can feed several rows: details.timeout backs timeout, blinking_time and
 * duration_2, details.delay backs delay and duration_1, and details.blinking backs flashing and
 * active_vok_title. A change in how one of these fields is stored has to be followed in all its
 * rows.
 */
const ROW_BUILDERS: Readonly<Record<RowKey, RowBuilder>> = {
  rounds: row('rounds', ({ details, ctx }) => getRoundsString(details, ctx.t)),
  vok_random: row('vok_random', ({ details, ctx }) => onOff(details.vok_random_enable, ctx)),
  start: row('start', startValue),
  brightness: row('brightness', ({ details, ctx }) => getBrightnessString(details.brightness, ctx.t)),
  flashing: row('flashing', ({ gameId, details, ctx }) =>
    // In Distraction the row heads the two blink rows that follow it.
    gameId === G.GAME_QEV_LED_PROGRAM ? '' : getConditionsString(details.blinking, undefined, ctx.t),
  ),
  sound: row('sound', ({ details, ctx }) => getConditionsString(details.sound, undefined, ctx.t)),
  tap_sensitivity: row('tap_sensitivity', sensitivityValue),
  laser_distance: row('laser_distance', ({ details, ctx }) => getProximityString(details.proximity, ctx.t)),
  delay: row('delay', ({ details }) => requiredSeconds(details.delay, 'delay', true)),
  timeout: row('timeout', ({ details }) => requiredSeconds(details.timeout, 'timeout', false)),
  balance_level: row('balance_level', ({ details }) => getBalanceLevelString(details.balance_level)),
  deactivate_all: row('deactivate_all', ({ details, ctx }) => onOff(details.deactivate_all, ctx)),
  multi_vok: row('multi_vok', ({ details, ctx }) => onOff(details.multi_vok, ctx)),
  _1_beats_all: row('_1_beats_all', ({ details, ctx }) => onOff(details.beats_all, ctx)),
  random_start: row('random_start', ({ details, ctx }) => ctx.t(isFlagOn(details.random_start) ? 'yes' : 'no')),
  distraction_sound: row('distraction_sound', ({ details, ctx }) =>
    getConditionsString(details.distraction_sound, undefined, ctx.t),
  ),
  wrong_vok_title: row('wrong_vok_title', ({ details, ctx }) =>
    getConditionsString(readDistractionBlinking(details), undefined, ctx.t),
  ),
  active_vok_title: row('active_vok_title', ({ details, ctx }) =>
    getConditionsString(details.blinking, undefined, ctx.t),
  ),
  blinking_time: row('blinking_time', ({ details }) => requiredSeconds(details.timeout, 'timeout', false)),
  // Built without `row` because the title is a translated word plus a number. The first duration
  // is stored as the delay, the second as the timeout.
  duration_1: ({ details, ctx }) => ({ title: `${ctx.t('duration')} 1`, value: durationValue(details.delay, ctx) }),
  duration_2: ({ details, ctx }) => ({ title: `${ctx.t('duration')} 2`, value: durationValue(details.timeout, ctx) }),
  blank: () => ({ title: '', value: '' }),
}

/** Whether a game shows parameter rows. */
export function hasParamRows(gameId: number): boolean {
  // An id that getParam could not read arrives as NaN, finds no own key and gives false. The
  // analytics pod count relies on this answer too, so giving a game rows here also makes it count
  // pods there.
  return Object.hasOwn(GAME_ROWS, gameId)
}

/** The leaderboard's leading rows: the game's name, then the drill's pod count when it has one. */
function leaderboardRows(gameId: number, ctx: ParamContext): ParamRow[] {
  const rows: ParamRow[] = [{ title: getNameById(gameId) ?? '', value: '' }]
  const pods = readNumber(ctx.doda_num) ?? 0
  // Returns before the balance count is looked at: 0 pods with 2 balance pods gives no count row,
  // while 6 pods with 2 balance pods in Body Control gives 8.
  if (pods === 0) return rows
  // Body Control also counts its balance pods; an absent balance count adds nothing.
  const balance = gameId === G.GAME_QEV_BODY_CONTROL ? (readNumber(ctx.balance_vokes_num) ?? 0) : 0
  rows.push({ title: ctx.t('of_vokes'), value: pods + balance })
  return rows
}

/** The rows of one game in display order; throws when a delay or timeout that a row shows is unreadable. */
export function paramRows(type: ParamType, gameId: number, details: PresetDetails, ctx: ParamContext): ParamRow[] {
  // Guards the lookup below, which would otherwise call map on undefined. An unlisted game gets an
  // empty list for the leaderboard too, without its name row.
  if (!hasParamRows(gameId)) return []
  const input: RowInput = { gameId, details, ctx }
  // Builders run in display order and the first failure ends the call: with both delay and timeout
  // unreadable, Open React reports "missing delay".
  const rows = GAME_ROWS[gameId].map((key) => ROW_BUILDERS[key](input))
  // The ball games show only their own rows.
  if (type === ParamType.LEADERBOARD && !BALL_GAMES.includes(gameId)) {
    return [...leaderboardRows(gameId, ctx), ...rows]
  }
  return rows
}
