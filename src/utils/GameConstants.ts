import { t } from '@/i18n'

/** Name keys of the nine games the program pickers offer, in picker order. */
const GAME_LIST_KEYS = [
  'game_open_react',
  'game_led_program',
  'game_competition',
  'game_sequence',
  'game_lights_out',
  'game_indicator',
  'game_memory',
  'game_body_control',
  'game_target_practice',
] as const

/** The picker of My Presets also offers the two games without presets that have videos. */
const GAME_LIST2_KEYS = [...GAME_LIST_KEYS, 'game_ball_passing', 'game_shooting_training'] as const

const SINGLE_LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** Pod letters: "A" to "Z", then "AA" to "AZ". */
const sequenceDodaLetter: readonly string[] = Object.freeze([
  ...SINGLE_LETTERS,
  ...SINGLE_LETTERS.map((letter) => `A${letter}`),
])

/** Pod images that the lettered pods cycle through, by index. */
const sequenceDodaImg: readonly string[] = Object.freeze([
  '../../static/ic_doda_red.png',
  '../../static/ic_doda_yellow.png',
  '../../static/ic_doda_cyan.png',
  '../../static/ic_doda_blue.png',
  '../../static/ic_doda_white.png',
  '../../static/ic_doda_green.png',
  '../../static/ic_doda_fuchsia.png',
])

/** The eight pod colours; their order is the colour rank used for sorting. */
const SEQUENCE_COLORS: readonly string[] = Object.freeze([
  'ffffff',
  '00ff00',
  '0000ff',
  'ff00ff',
  'ff0000',
  'ffff00',
  '00ffff',
  'bb1000',
])

/** Symbol names with the character a pod shows for each, in symbol rank order. */
const SYMBOL_TABLE: readonly (readonly [string, string])[] = [
  ['rightarrow', '\u2192'],
  ['leftarrow', '\u2190'],
  ['downarrow', '\u2193'],
  ['uparrow', '\u2191'],
  ['hash', '#'],
  ['heart', '\u2661'],
  ['dollar', '$'],
  ['euro', '\u20AC'],
  ['percent', '%'],
  ['pound', '\uFFE1'],
  ['rmb', '\u00A5'],
  ['and', '&'],
  ['plus', '+'],
  ['minus', '-'],
  ['slash', '/'],
  ['equal', '='],
  ['greaterthan', '>'],
  ['lessthan', '<'],
  ['question', '?'],
  ['exclamation', '!'],
  ['dot', '.'],
  ['colon', ':'],
  ['at', '@'],
  ['leftparentheses', '('],
  ['rightparentheses', ')'],
  ['leftbraces', '{'],
  ['rightbraces', '}'],
]

const SYMBOLS: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(SYMBOL_TABLE))

const SYMBOLS_DESC: readonly string[] = Object.freeze(SYMBOL_TABLE.map(([name]) => name))

export const GameConstants = Object.freeze({
  /** The nine picker names in the current language (looked up at each call). */
  gameList(): string[] {
    return GAME_LIST_KEYS.map((key) => t(key))
  },
  /** The nine picker names followed by Gates and Shooter. */
  gameList2(): string[] {
    return GAME_LIST2_KEYS.map((key) => t(key))
  },
  sequenceDodaLetter,
  sequenceDodaImg,
  SEQUENCE_COLORS,
  SYMBOLS,
  SYMBOLS_DESC,
})

/** Pod images by upper-case six-digit colour; both oranges share one image. */
export const COLOR_IMAGES: Readonly<Record<string, string>> = Object.freeze({
  FFFFFF: '../../static/ic_doda_white.png',
  '00FF00': '../../static/ic_doda_green.png',
  '0000FF': '../../static/ic_doda_blue.png',
  FF00FF: '../../static/ic_doda_fuchsia.png',
  FF0000: '../../static/ic_doda_red.png',
  FFFF00: '../../static/ic_doda_yellow.png',
  '00FFFF': '../../static/ic_doda_cyan.png',
  BB1000: '../../static/ic_doda_orange.png',
  FF5E00: '../../static/ic_doda_orange.png',
})

/** The image of a symbol pod: the file named after the symbol. */
export function symbolImage(name: string): string {
  return `/static/${name}.png`
}

/** The symbol name whose pod character is `character`, if any. */
export function symbolNameOf(character: string): string | undefined {
  return SYMBOL_TABLE.find(([, shown]) => shown === character)?.[0]
}
