// The one place where the web part talks to devices: each function builds one frame for one reader
// (or any sub-device reached through a host pod) and hands it to the shell, which writes it to the host.
import { NativeBridge } from '@/bridge/NativeBridge'
import { Cmd as ControlFrame, ControlCmd } from './ControlCmd'
import { toHexStr } from './HexUtils'
import { Cmd as LedFrame, LEDCmd } from './LEDCmd'
import { CharGlyphs, Cmd as CharFrame } from './LEDCharCmd'
import { LEDMP32 } from './LEDMP32'
import { LevelCodes } from './LevelCodes'
import { Cmd as Mp3Frame, MP3Cmd } from './MP3Cmd'
import { PodConstants } from './PodConstants'
import type { PodFrame } from './PodFrame'
import { SubnetControl } from './SubnetControl'
import { UuidShortCodes } from './UuidShortCodes'

/** A device reached through a host pod: the host's MAC and the device's index under it (0 is the host). */
export interface FrameTarget {
  hostMac: string
  index: number
}

/** The track that confirms a scanned band. */
export const BAND_READ_TRACK = 26

function send(target: FrameTarget, frame: PodFrame): void {
  NativeBridge.writeCmd(target.hostMac, frame)
}

function address(target: FrameTarget, uuidShort: string): SubnetControl {
  return new SubnetControl(target.index, uuidShort)
}

function closedLedForCombined(target: FrameTarget): LedFrame {
  return new LedFrame({ mode: LEDCmd.MODE_CLOSE, subnetControl: address(target, UuidShortCodes.LED_MP3) })
}

/** Light off. */
export function ledClose(target: FrameTarget): void {
  send(target, new LedFrame({ mode: LEDCmd.MODE_CLOSE, subnetControl: address(target, UuidShortCodes.LED) }))
}

/** Breathing green with the largest LED time: the reader waits for a band. */
export function ledGamePrepare(target: FrameTarget): void {
  send(target, new LedFrame({ time: PodConstants.TIME_MAX, subnetControl: address(target, UuidShortCodes.LED) }))
}

/** Starts a wristband read; the time-out goes big-endian, followed by two fixed bytes. */
export function rfidRead(target: FrameTarget, timeout: number = PodConstants.TIME_MAX2): void {
  send(target, new ControlFrame({
    mode: ControlCmd.CTR_CMD_RFID_READ,
    value: '00',
    data: toHexStr(timeout, 8) + LevelCodes.LEVEL_FF + LevelCodes.LEVEL_FF,
    subnetControl: address(target, UuidShortCodes.CONTROL),
  }))
}

/** Cancels a wristband read. */
export function rfidReadCancel(target: FrameTarget): void {
  send(target, new ControlFrame({
    mode: ControlCmd.CTR_CMD_RFID_CANCEL,
    subnetControl: address(target, UuidShortCodes.CONTROL),
  }))
}

/** Game mode on: the device's taps are blocked. */
export function gameModeOpen(target: FrameTarget): void {
  send(target, new ControlFrame({
    mode: ControlCmd.MODE_STATE,
    value: PodConstants.GAME_MODE_OPEN,
    subnetControl: address(target, UuidShortCodes.CONTROL),
  }))
}

/** Game mode off: taps are allowed again. */
export function gameModeClose(target: FrameTarget): void {
  send(target, new ControlFrame({
    mode: ControlCmd.MODE_STATE,
    value: PodConstants.GAME_MODE_CLOSE,
    subnetControl: address(target, UuidShortCodes.CONTROL),
  }))
}

/** Plays one track once. */
export function mp3Play(target: FrameTarget, track: number = BAND_READ_TRACK): void {
  send(target, new Mp3Frame({
    mode: MP3Cmd.MODE_ONE_TIMES,
    num: track,
    subnetControl: address(target, UuidShortCodes.MP3),
  }))
}

/** Light off and one track once, in one write. */
export function mp3PlayLedClose(target: FrameTarget, track: number = BAND_READ_TRACK): void {
  send(target, new LEDMP32(closedLedForCombined(target), new Mp3Frame({ mode: MP3Cmd.MODE_ONE_TIMES, num: track })))
}

/** Light and sound off, in one write. */
export function closeLedAndMp3(target: FrameTarget): void {
  send(target, new LEDMP32(closedLedForCombined(target), new Mp3Frame({ num: MP3Cmd.NUM_CLOSE })))
}

/** Shows a glyph with the largest LED time. */
export function ledSymbol(target: FrameTarget, glyph: string = CharGlyphs.CHAR_A): void {
  send(target, new CharFrame({
    character: glyph,
    time: PodConstants.TIME_MAX,
    subnetControl: address(target, UuidShortCodes.LED),
  }))
}

export const ReaderCommands = {
  ledClose,
  ledGamePrepare,
  rfidRead,
  rfidReadCancel,
  gameModeOpen,
  gameModeClose,
  mp3Play,
  mp3PlayLedClose,
  closeLedAndMp3,
  ledSymbol,
} as const
