import { LevelCodes } from './LevelCodes'
import { byteHex, frameText, FRAME_CHARACTER, FRAME_SERVICE, type PodFrame } from './PodFrame'
import type { SubnetControl } from './SubnetControl'

/** Play modes (byte 1 of an MP3 frame). */
export const Mp3Modes = {
  /** all tracks in a loop */
  MODE_ALL_CYCLE: '00',
  /** the folder in a loop */
  MODE_FOLDER_CYCLE: '01',
  /** one track in a loop */
  MODE_ONE_CYCLE: '02',
  MODE_RANDOM: '03',
  /** one track once */
  MODE_ONE_TIMES: '04',
  MODE_DEFAULT: 'FF',
} as const

/** Track number that stops the sound. */
export const NUM_CLOSE = 254
/** Track number that picks one of the random tracks anew on every encoding. */
export const NUM_RANDOM = -1
/** The tracks a random pick chooses from, with equal chance. */
export const RANDOM_TRACKS: readonly number[] = [7, 9, 10]

/** A source of numbers in [0, 1), like Math.random. */
export type RandomSource = () => number

let randomSource: RandomSource = Math.random

/** Replaces the random source of the track pick (tests make it predictable); returns the previous one. */
export function setMp3RandomSource(source: RandomSource): RandomSource {
  const previous = randomSource
  randomSource = source
  return previous
}

/** Track -1 becomes 7, 9 or 10 at random on every call; any other number is returned unchanged. */
export function normalizeMp3Num(num: number, random: RandomSource = randomSource): number {
  if (num !== NUM_RANDOM) return num
  const pick = Math.min(RANDOM_TRACKS.length - 1, Math.floor(random() * RANDOM_TRACKS.length))
  return RANDOM_TRACKS[Math.max(0, pick)]
}

export interface MP3CmdOptions {
  /** track number 0 to 255, NUM_CLOSE, or -1 for a random pick; 255 by default (a volume setting) */
  num?: number
  mode?: string
  volume?: number
  level?: string
  /** absent when the frame only feeds a combined LED and MP3 frame */
  subnetControl?: SubnetControl | ''
}

/** An MP3 frame: 4 payload bytes, zeros up to 18 bytes, then the address when it has one. */
export class Cmd implements PodFrame {
  readonly num: number
  readonly mode: string
  readonly volume: number
  readonly level: string
  readonly subnetControl: SubnetControl | ''
  readonly service = FRAME_SERVICE
  readonly character = FRAME_CHARACTER
  readonly cmd: string

  constructor(options: MP3CmdOptions = {}) {
    this.num = options.num ?? 255
    this.mode = options.mode ?? Mp3Modes.MODE_ONE_CYCLE
    this.volume = options.volume ?? 255
    this.level = options.level ?? LevelCodes.LEVEL_00
    this.subnetControl = options.subnetControl ?? ''
    this.cmd = this.getCmd()
  }

  normalizeMp3Num(num: number): number {
    return normalizeMp3Num(num)
  }

  /** 40 digits, or 36 without an address; a random track is picked anew on each call. */
  getCmd(): string {
    const payload = byteHex(this.normalizeMp3Num(this.num)) + this.mode + byteHex(this.volume) + this.level
    return frameText(payload, this.subnetControl)
  }
}

/** The play modes and NUM_CLOSE together with the MP3 frame class. */
export const MP3Cmd = { ...Mp3Modes, NUM_CLOSE, Cmd } as const
