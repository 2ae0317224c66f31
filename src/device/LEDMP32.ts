import type { Cmd as LedFrame } from './LEDCmd'
import type { Cmd as Mp3Frame } from './MP3Cmd'
import { FRAME_CHARACTER, FRAME_SERVICE, type PodFrame } from './PodFrame'

/**
 * A light and a sound in one write: LED bytes 0-12, MP3 bytes 0-3, then the LED frame's bytes 17-19
 * (a zero byte, the index and the combined target). The LED frame carries the address.
 */
export class LEDMP32 implements PodFrame {
  readonly led: LedFrame
  readonly mp3: Mp3Frame
  readonly service = FRAME_SERVICE
  readonly character = FRAME_CHARACTER
  readonly cmd: string

  constructor(led: LedFrame, mp3: Mp3Frame) {
    this.led = led
    this.mp3 = mp3
    this.cmd = this.getCmd()
  }

  /** Both halves are encoded anew, so a random track is picked again. */
  getCmd(): string {
    const led = this.led.getCmd()
    const mp3 = this.mp3.getCmd()
    return led.substring(0, 26) + mp3.substring(0, 8) + led.substring(34, 40)
  }
}
