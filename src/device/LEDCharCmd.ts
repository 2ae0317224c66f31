import { LedColours, LedModes } from './LEDCmd'
import { LightFrame, type LightTimingOptions } from './LightFrame'
import { byteHex, frameText, type PodFrame } from './PodFrame'

/** Glyph codes: the character's code as two hex digits followed by "00". */
export const CharGlyphs = {
  CHAR_A: '4100',
  CHAR_B: '4200',
  CHAR_C: '4300',
  CHAR_D: '4400',
  CHAR_E: '4500',
  CHAR_F: '4600',
  CHAR_G: '4700',
  CHAR_H: '4800',
  CHAR_I: '4900',
  CHAR_J: '4A00',
  CHAR_K: '4B00',
  CHAR_L: '4C00',
  CHAR_M: '4D00',
  CHAR_N: '4E00',
  CHAR_O: '4F00',
  CHAR_P: '5000',
  CHAR_Q: '5100',
  CHAR_R: '5200',
  CHAR_S: '5300',
  CHAR_T: '5400',
  CHAR_U: '5500',
  CHAR_V: '5600',
  CHAR_W: '5700',
  CHAR_X: '5800',
  CHAR_Y: '5900',
  CHAR_Z: '5A00',
  CHAR_a: '6100',
  CHAR_b: '6200',
  CHAR_c: '6300',
  CHAR_d: '6400',
  CHAR_e: '6500',
  CHAR_f: '6600',
  CHAR_g: '6700',
  CHAR_h: '6800',
  CHAR_i: '6900',
  CHAR_j: '6A00',
  CHAR_k: '6B00',
  CHAR_l: '6C00',
  CHAR_m: '6D00',
  CHAR_n: '6E00',
  CHAR_o: '6F00',
  CHAR_p: '7000',
  CHAR_q: '7100',
  CHAR_r: '7200',
  CHAR_s: '7300',
  CHAR_t: '7400',
  CHAR_u: '7500',
  CHAR_v: '7600',
  CHAR_w: '7700',
  CHAR_x: '7800',
  CHAR_y: '7900',
  CHAR_z: '7A00',
  CHAR_0: '3000',
  CHAR_1: '3100',
  CHAR_2: '3200',
  CHAR_3: '3300',
  CHAR_4: '3400',
  CHAR_5: '3500',
  CHAR_6: '3600',
  CHAR_7: '3700',
  CHAR_8: '3800',
  CHAR_9: '3900',
  CHAR_RIGHTARROW: '8C00',
  CHAR_LEFTARROW: '8D00',
  CHAR_DOWNARROW: '8F00',
  CHAR_UPARROW: '8E00',
  CHAR_HASH: '2300',
  CHAR_HEART: '9600',
  CHAR_DOLLAR: '2400',
  CHAR_EURO: '9100',
  CHAR_PERCENT: '2500',
  CHAR_POUND: '9200',
  CHAR_RMB: '9300',
  CHAR_AND: '2600',
  CHAR_PLUS: '2B00',
  CHAR_MINUS: '2D00',
  CHAR_SLASH: '2F00',
  CHAR_EQUAL: '3D00',
  CHAR_GREATERTHAN: '3E00',
  CHAR_LESSTHAN: '3C00',
  CHAR_QUESTION: '3F00',
  CHAR_EXCLAMATION: '2100',
  CHAR_DOT: '2E00',
  CHAR_COLON: '3A00',
  CHAR_AT: '4000',
  CHAR_LEFTPARENTHESES: '2800',
  CHAR_RIGHTPARENTHESES: '2900',
  CHAR_LEFTBRACES: '7B00',
  CHAR_RIGHTBRACES: '7D00',
} as const

/** Arrow glyphs. */
export const ArrowGlyphs = {
  ARROW_D: '8500',
  ARROW_U: '8600',
  ARROW_R: '8700',
  ARROW_L: '8800',
} as const

/** Colours of the character frame: those of the LED frame and black. */
export const CharColours = {
  ...LedColours,
  RGB_000000: '000000',
} as const

/** Orientation of the glyph on the pod. */
export const CharDirections = {
  DIRECTION_HORIZONTAL: '00',
  DIRECTION_PORTRAIT: '02',
} as const

/** Byte 0 of every character frame. */
export const CMD_SYMBOL = '64'

export interface LEDCharCmdOptions extends LightTimingOptions {
  back_color?: string
  char_color?: string
  /** a glyph code; kept in the field char, since character names the characteristic */
  character?: string
  direction?: string
  mode?: string
  duty_ratio?: number
  cycle?: number
}

/** A character frame: a glyph on the pod's LED matrix, 18 payload bytes, then the address. */
export class Cmd extends LightFrame implements PodFrame {
  readonly cmd_symbol = CMD_SYMBOL
  readonly back_color: string
  readonly char_color: string
  readonly char: string
  readonly direction: string
  readonly mode: string
  readonly duty_ratio: number
  readonly cycle: number
  readonly cmd: string

  constructor(options: LEDCharCmdOptions) {
    super(options, 'character')
    this.back_color = options.back_color ?? '000000'
    this.char_color = options.char_color ?? '00FF00'
    this.char = options.character ?? CharGlyphs.CHAR_A
    this.direction = options.direction ?? CharDirections.DIRECTION_PORTRAIT
    this.mode = options.mode ?? LedModes.MODE_BREATH
    this.duty_ratio = options.duty_ratio ?? 50
    this.cycle = options.cycle ?? 10
    this.cmd = this.getCmd()
  }

  getCmd(): string {
    const payload = this.cmd_symbol + this.back_color + this.char_color + this.char
      + this.direction + this.mode + byteHex(this.duty_ratio) + byteHex(this.cycle)
      + this.timingHex()
    return frameText(payload, this.subnetControl)
  }
}

/** The glyphs, arrows, colours, directions and LED modes together with the character frame class. */
export const LEDCharCmd = {
  ...CharGlyphs,
  ...ArrowGlyphs,
  ...CharColours,
  ...CharDirections,
  ...LedModes,
  Cmd,
} as const
