import { LevelCodes } from './LevelCodes'
import { AddressedFrame, wordHexLE } from './PodFrame'
import type { SubnetControl } from './SubnetControl'

/** Options that LED and character frames share: how long the light lasts, what follows it, the address. */
export interface LightTimingOptions {
  /** in units of 100 ms, 0 to 65535; 30 by default */
  time?: number
  led_behavior?: string
  mp3_behavior?: string
  level?: string
  subnetControl: SubnetControl
}

/**
 * What LED and character frames have in common: the light time and the behaviour and level bytes after it.
 */
export abstract class LightFrame extends AddressedFrame {
  readonly time: number
  readonly led_behavior: string
  readonly mp3_behavior: string
  readonly level: string

  protected constructor(options: LightTimingOptions, kind: string) {
    super(options.subnetControl, kind)
    this.time = options.time ?? 30
    this.led_behavior = options.led_behavior ?? LevelCodes.LEVEL_FF
    this.mp3_behavior = options.mp3_behavior ?? LevelCodes.LEVEL_FF
    this.level = options.level ?? LevelCodes.LEVEL_00
  }

  /** The time (two bytes, low byte first), then the LED behaviour, MP3 behaviour and level bytes. */
  protected timingHex(): string {
    return wordHexLE(this.time) + this.led_behavior + this.mp3_behavior + this.level
  }
}
