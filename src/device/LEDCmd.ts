import { LightFrame, type LightTimingOptions } from './LightFrame'
import { byteHex, frameText, type PodFrame } from './PodFrame'

/** Light modes (byte 0 of an LED frame). */
export const LedModes = {
  /** light off */
  MODE_CLOSE: '00',
  /** steady */
  MODE_LIGHT: '01',
  /** breathing */
  MODE_BREATH: '02',
  /** flashing */
  MODE_FLASH: '06',
} as const

/** Colours an LED frame may carry, red, green, blue. */
export const LedColours = {
  RGB_00FF00: '00FF00',
  RGB_DEBCD4: 'DEBCD4',
  RGB_FF0000: 'FF0000',
  RGB_0000FF: '0000FF',
  RGB_FFFF00: 'FFFF00',
  RGB_FF00FF: 'FF00FF',
  RGB_00FFFF: '00FFFF',
  RGB_0093DD: '0093DD',
  RGB_FE5900: 'FE5900',
  RGB_0000FE: '0000FE',
  RGB_321100: '321100',
  RGB_00ADEF: '00ADEF',
  RGB_BB1000: 'BB1000',
} as const

export interface LEDCmdOptions extends LightTimingOptions {
  mode?: string
  rgb?: string
  freq?: number
  light?: number
  light_start?: number
  light_end?: number
}

/** An LED frame: 13 payload bytes, then zeros up to 18 bytes, then the address. */
export class Cmd extends LightFrame implements PodFrame {
  readonly mode: string
  readonly rgb: string
  readonly freq: number
  readonly light: number
  readonly light_start: number
  readonly light_end: number
  readonly cmd: string

  constructor(options: LEDCmdOptions) {
    super(options, 'LED')
    this.mode = options.mode ?? LedModes.MODE_BREATH
    this.rgb = options.rgb ?? '00FF00'
    this.freq = options.freq ?? 16
    this.light = options.light ?? 100
    this.light_start = options.light_start ?? 20
    this.light_end = options.light_end ?? 100
    this.cmd = this.getCmd()
  }

  getCmd(): string {
    const payload = this.mode + this.rgb
      + byteHex(this.freq) + byteHex(this.light) + byteHex(this.light_start) + byteHex(this.light_end)
      + this.timingHex()
    return frameText(payload, this.subnetControl)
  }
}

/** The LED modes and colours together with the LED frame class. */
export const LEDCmd = { ...LedModes, ...LedColours, Cmd } as const
