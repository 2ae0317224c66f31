/*
 * Pins down the hex text of pod command frames, either built directly or caught on its way to a
 * mocked native bridge, together with the hex helpers. A table of whole frames comes first; the
 * tests after it take single rules apart: byte order, zero filling, upper case, limits, a missing
 * address and random tracks. The table's expected texts are literal digits: 18 payload bytes, then
 * the index and the short code. Two pieces of state outlive a test, the mock's call list and the
 * random source in MP3Cmd, so both are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so ReaderCommands already receives the mock when it
// loads. Commands then leave their frame in the call list instead of reaching a shell.
vi.mock('@/bridge/NativeBridge', () => ({ NativeBridge: { writeCmd: vi.fn() } }))

import { NativeBridge } from '@/bridge/NativeBridge'
import { ControlCmd } from './ControlCmd'
import { formatMacToUpperCase, getVer, getVer2, hex2String, HexFormatError, isHexBytes, readHex, reverse, toHexStr } from './HexUtils'
import { LEDCharCmd } from './LEDCharCmd'
import { LEDCmd } from './LEDCmd'
import { LEDMP32 } from './LEDMP32'
import { LevelCodes } from './LevelCodes'
import { MP3Cmd, normalizeMp3Num, setMp3RandomSource, type RandomSource } from './MP3Cmd'
import { PodConstants } from './PodConstants'
import type { PodFrame } from './PodFrame'
import * as ReaderCommands from './ReaderCommands'
import { SubnetControl } from './SubnetControl'
import { UuidShortCodes } from './UuidShortCodes'

const writeCmd = vi.mocked(NativeBridge.writeCmd)
/**
 * Index 1 shows up as byte 18 of the frames sent to this reader, the 01 before the short code.
 */
const reader = { hostMac: 'C0:11:22:33:44:55', index: 1 }

const at = (index: number, code: string) => new SubnetControl(index, code)
/**
 * Runs one command and returns the text of the frame it handed to the bridge, the second argument
 * of writeCmd. It reads the stored cmd and does not call getCmd, which would encode again.
 */
const sentBy = (send: () => void): string => {
  // Cleared here as well, so the count below covers this one send only.
  writeCmd.mockClear()
  send()
  expect(writeCmd).toHaveBeenCalledTimes(1)
  return (writeCmd.mock.calls[0][1] as PodFrame).cmd
}

beforeEach(() => writeCmd.mockClear())

describe('worked frames', () => {
  // The short code for the combined frame belongs on the LED half, because LEDMP32 takes its last
  // two bytes from there; these cases therefore end in 0180.
  const closedLedForCombined = () => new LEDCmd.Cmd({ mode: LEDCmd.MODE_CLOSE, subnetControl: at(1, UuidShortCodes.LED_MP3) })
  // Each frame is built inside its own test, so a builder that throws fails one case and not the
  // whole table. Example for light and sound off: 00 00FF00 10 64 14 64 1E00 FF FF 00 are the 13
  // LED bytes (frequency 16, light 100 from 20 to 100, time 30), FE 02 FF 00 is track 254 with
  // default mode and volume, and 00 01 80 closes it.
  const cases: [string, () => string, string][] = [
    ['control: game mode open', () => new ControlCmd.Cmd({ mode: ControlCmd.MODE_STATE, value: PodConstants.GAME_MODE_OPEN, subnetControl: at(1, UuidShortCodes.CONTROL) }).cmd, '000100000000000000000000000000000000010C'],
    ['control: RFID read, largest time-out', () => new ControlCmd.Cmd({ mode: ControlCmd.CTR_CMD_RFID_READ, data: toHexStr(PodConstants.TIME_MAX2, 8) + LevelCodes.LEVEL_FF + LevelCodes.LEVEL_FF, subnetControl: at(1, UuidShortCodes.CONTROL) }).cmd, 'C600FFFFFFFFFFFF00000000000000000000010C'],
    ['control: game mode open, index 12', () => new ControlCmd.Cmd({ mode: ControlCmd.MODE_STATE, value: PodConstants.GAME_MODE_OPEN, subnetControl: at(12, UuidShortCodes.CONTROL) }).cmd, '0001000000000000000000000000000000000C0C'],
    ['LED: defaults, largest time', () => new LEDCmd.Cmd({ time: PodConstants.TIME_MAX, subnetControl: at(1, UuidShortCodes.LED) }).cmd, '0200FF0010641464FFFFFFFF0000000000000106'],
    ['LED: same, index 0', () => new LEDCmd.Cmd({ time: PodConstants.TIME_MAX, subnetControl: at(0, UuidShortCodes.LED) }).cmd, '0200FF0010641464FFFFFFFF0000000000000006'],
    ['LED: close', () => new LEDCmd.Cmd({ mode: LEDCmd.MODE_CLOSE, subnetControl: at(1, UuidShortCodes.LED) }).cmd, '0000FF00106414641E00FFFF0000000000000106'],
    ['MP3: track 26 once', () => new MP3Cmd.Cmd({ mode: MP3Cmd.MODE_ONE_TIMES, num: 26, subnetControl: at(1, UuidShortCodes.MP3) }).cmd, '1A04FF0000000000000000000000000000000108'],
    ['MP3: track 7 once', () => new MP3Cmd.Cmd({ mode: MP3Cmd.MODE_ONE_TIMES, num: 7, subnetControl: at(1, UuidShortCodes.MP3) }).cmd, '0704FF0000000000000000000000000000000108'],
    ['LEDMP32: light off, track 26', () => new LEDMP32(closedLedForCombined(), new MP3Cmd.Cmd({ mode: MP3Cmd.MODE_ONE_TIMES, num: 26 })).cmd, '0000FF00106414641E00FFFF001A04FF00000180'],
    ['LEDMP32: light and sound off', () => new LEDMP32(closedLedForCombined(), new MP3Cmd.Cmd({ num: MP3Cmd.NUM_CLOSE })).cmd, '0000FF00106414641E00FFFF00FE02FF00000180'],
    ['character: A, largest time', () => new LEDCharCmd.Cmd({ time: PodConstants.TIME_MAX, subnetControl: at(1, UuidShortCodes.LED) }).cmd, '6400000000FF0041000202320AFFFFFFFF000106'],
    ['character: all defaults', () => new LEDCharCmd.Cmd({ subnetControl: at(1, UuidShortCodes.LED) }).cmd, '6400000000FF0041000202320A1E00FFFF000106'],
    ['ledClose', () => sentBy(() => ReaderCommands.ledClose(reader)), '0000FF00106414641E00FFFF0000000000000106'],
    ['ledGamePrepare', () => sentBy(() => ReaderCommands.ledGamePrepare(reader)), '0200FF0010641464FFFFFFFF0000000000000106'],
    ['rfidRead (default time-out)', () => sentBy(() => ReaderCommands.rfidRead(reader)), 'C600FFFFFFFFFFFF00000000000000000000010C'],
    ['rfidReadCancel', () => sentBy(() => ReaderCommands.rfidReadCancel(reader)), 'C70000000000000000000000000000000000010C'],
    ['gameModeOpen', () => sentBy(() => ReaderCommands.gameModeOpen(reader)), '000100000000000000000000000000000000010C'],
    ['gameModeClose', () => sentBy(() => ReaderCommands.gameModeClose(reader)), '000000000000000000000000000000000000010C'],
    ['mp3Play (26)', () => sentBy(() => ReaderCommands.mp3Play(reader)), '1A04FF0000000000000000000000000000000108'],
    ['mp3PlayLedClose (26)', () => sentBy(() => ReaderCommands.mp3PlayLedClose(reader)), '0000FF00106414641E00FFFF001A04FF00000180'],
    ['closeLedAndMp3', () => sentBy(() => ReaderCommands.closeLedAndMp3(reader)), '0000FF00106414641E00FFFF00FE02FF00000180'],
    ['ledSymbol (CHAR_A)', () => sentBy(() => ReaderCommands.ledSymbol(reader)), '6400000000FF0041000202320AFFFFFFFF000106'],
  ]

  it.each(cases)('%s', (_name, build, expected) => {
    const frame = build()
    // Twenty whole bytes in upper case. With the exact match below, this also holds the expected
    // text to that shape.
    expect(frame).toMatch(/^[0-9A-F]{40}$/)
    expect(frame).toBe(expected)
  })
})

describe('frame encoding', () => {
  // The source that was active before a test replaced it; undefined while nothing is replaced.
  let restore: RandomSource | undefined
  // The random source is a module variable, so a fixed one left in place would decide the picks of
  // later tests too.
  afterEach(() => {
    if (restore) setMp3RandomSource(restore)
    restore = undefined
  })

  it('sends the LED time little-endian: 30 as 1E 00, 65535 as FF FF', () => {
    // Digits 16 to 19 are bytes 8 and 9, after mode, colour and four one-byte numbers. An
    // undefined time falls back to 30.
    const bytes89 = (time?: number) => new LEDCmd.Cmd({ time, subnetControl: at(1, '06') }).cmd.substring(16, 20)
    expect(bytes89()).toBe('1E00')
    // 300 is 012C, and the low byte goes first.
    expect(bytes89(300)).toBe('2C01')
    expect(bytes89(PodConstants.TIME_MAX)).toBe('FFFF')
  })

  it('keeps two digits for small track numbers and volumes', () => {
    // Track 7, default mode 02, volume 5, level 00. A single digit for 7 or 5 would shift all
    // bytes behind it by half a byte.
    expect(new MP3Cmd.Cmd({ num: 7, volume: 5, subnetControl: at(1, '08') }).cmd.substring(0, 8)).toBe('070205' + '00')
  })

  // The pick is floor(r * 3) into 7, 9, 10: 0 gives position 0, 0.5 gives 1.5 and so 1, 0.999
  // gives 2.997 and so 2.
  it.each([[0, 7, '07'], [0.5, 9, '09'], [0.999, 10, '0A']])('normalizeMp3Num(-1) with random %s gives %s', (r, track, byte) => {
    expect(normalizeMp3Num(-1, () => r)).toBe(track)
    // The frame calls normalizeMp3Num without a source, so the default parameter reads the module
    // variable at that moment; passing a function as above is not possible here.
    restore = setMp3RandomSource(() => r)
    const frame = new MP3Cmd.Cmd({ num: -1, subnetControl: at(1, '08') })
    // The field keeps -1, otherwise a later getCmd could not pick again.
    expect(frame.num).toBe(-1)
    expect(frame.cmd.substring(0, 2)).toBe(byte)
  })

  it('returns every other track number unchanged', () => {
    // A source of 0.5 would turn a wrongly replaced number into 9, which is not in this list.
    for (const n of [0, 7, 26, 254, 255]) expect(normalizeMp3Num(n, () => 0.5)).toBe(n)
  })

  it('keeps the random pick of construction in cmd while getCmd picks anew', () => {
    // The constructor uses up 0 (track 7) and the direct getCmd 0.999 (track 10). The combined
    // frame encodes the MP3 half once more, finds the list empty and gets 0.5, track 9.
    const picks = [0, 0.999]
    restore = setMp3RandomSource(() => picks.shift() ?? 0.5)
    const frame = new MP3Cmd.Cmd({ num: -1, mode: MP3Cmd.MODE_ONE_TIMES })
    expect(frame.cmd.substring(0, 2)).toBe('07')
    expect(frame.getCmd().substring(0, 2)).toBe('0A')
    expect(frame.cmd.substring(0, 2)).toBe('07')
    const combined = new LEDMP32(new LEDCmd.Cmd({ mode: LEDCmd.MODE_CLOSE, subnetControl: at(1, '80') }), frame)
    // Byte 13, the first one after the LED part, holds the track.
    expect(combined.cmd.substring(26, 28)).toBe('09')
  })

  it('gives 36 digits for an MP3 frame without an address', () => {
    // Without an address the field is the empty text, which adds nothing after the 36 payload
    // digits.
    const frame = new MP3Cmd.Cmd({ mode: MP3Cmd.MODE_ONE_TIMES, num: 26 })
    expect(frame.cmd).toBe('1A04FF00' + '0'.repeat(28))
    expect(frame.subnetControl).toBe('')
  })

  // The 18 payload bytes leave nothing to fill. One byte more would push the address past digit
  // 36, since padEnd never shortens.
  it('fills the default character payload to exactly 36 digits, duty ratio 32 and cycle 0A', () => {
    const cmd = new LEDCharCmd.Cmd({ subnetControl: at(1, '06') }).cmd
    expect(cmd.substring(22, 24)).toBe('32')
    expect(cmd.substring(24, 26)).toBe('0A')
    expect(cmd.substring(34, 36)).toBe('00')
    expect(cmd.substring(36)).toBe('0106')
  })

  it('upper-cases lower-case options and short codes', () => {
    // The index 10 becomes 0a and is raised to 0A by frameText, which converts payload and address
    // together.
    const cmd = new LEDCmd.Cmd({ rgb: '00ff00', subnetControl: at(10, '0c') }).cmd
    expect(cmd).toBe('0200FF00106414641E00FFFF0000000000000A0C')
  })

  it('LEDMP32 replaces only LED bytes 13-16 and keeps the LED index and target', () => {
    const led = new LEDCmd.Cmd({ mode: LEDCmd.MODE_CLOSE, subnetControl: at(12, UuidShortCodes.LED_MP3) })
    // The MP3 half has a different address, index 3 and code 08, so the ending 0C80 proves that it
    // was dropped.
    const combined = new LEDMP32(led, new MP3Cmd.Cmd({ mode: MP3Cmd.MODE_ONE_TIMES, num: 26, subnetControl: at(3, '08') }))
    expect(combined.cmd.substring(0, 26)).toBe(led.cmd.substring(0, 26))
    expect(combined.cmd.substring(26, 34)).toBe('1A04FF00')
    expect(combined.cmd.substring(34)).toBe(led.cmd.substring(34))
    expect(combined.cmd.substring(36)).toBe('0C80')
    expect(combined.service).toBe(led.service)
    expect(combined.character).toBe(led.character)
  })

  it('addresses every frame to the subnet-control characteristic of the pod service', () => {
    const frame = new ControlCmd.Cmd({ mode: '02', subnetControl: at(0, '0c') })
    // Written out and not taken from FRAME_SERVICE, so a changed constant fails here.
    expect(frame.service).toBe('ffff0005-7c41-4e2b-9a53-d6082f1b3e95')
    expect(frame.character).toBe('ffff0009-7c41-4e2b-9a53-d6082f1b3e95')
    // Nothing in this frame is random, so encoding again gives the same text.
    expect(frame.getCmd()).toBe(frame.cmd)
  })

  // The control case fills bytes 2 to 17 with 16 data bytes, the most that fit. The zero case
  // shows that 0 counts as a given value: a fallback on falsy values would bring back 16, 100, 20,
  // 100 and 30.
  it.each([
    ['control, 32 digits of data, index 255', () => new ControlCmd.Cmd({ mode: 'C6', value: 'FF', data: 'AB'.repeat(16), subnetControl: at(255, '0c') }).cmd, 'C6FF' + 'AB'.repeat(16) + 'FF0C'],
    ['LED, every number at its largest', () => new LEDCmd.Cmd({ freq: 255, light: 255, light_start: 255, light_end: 255, time: 65535, subnetControl: at(255, '06') }).cmd, '0200FF00FFFFFFFFFFFFFFFF00' + '0'.repeat(10) + 'FF06'],
    ['LED, every number at zero', () => new LEDCmd.Cmd({ freq: 0, light: 0, light_start: 0, light_end: 0, time: 0, subnetControl: at(0, '06') }).cmd, '0200FF00000000000000FFFF00' + '0'.repeat(10) + '0006'],
    ['MP3, track and volume 255', () => new MP3Cmd.Cmd({ num: 255, volume: 255, subnetControl: at(255, '08') }).cmd, 'FF02FF00' + '0'.repeat(28) + 'FF08'],
    ['character, duty ratio, cycle and time at their largest', () => new LEDCharCmd.Cmd({ duty_ratio: 255, cycle: 255, time: 65535, subnetControl: at(255, '06') }).cmd, '6400000000FF0041000202FFFFFFFFFFFF00FF06'],
  ])('stays 40 digits at the limits: %s', (_name, build, expected) => {
    expect(build()).toBe(expected)
    expect(expected).toHaveLength(40)
  })

  it('never cuts control data: more than 32 digits make a longer frame', () => {
    // 4 digits plus 34 make 38, already over 36, so no zeros are added. The address then starts at
    // digit 38 and the frame has 42 digits.
    expect(new ControlCmd.Cmd({ mode: 'C6', data: 'AB'.repeat(17), subnetControl: at(1, '0c') }).cmd).toBe('C600' + 'AB'.repeat(17) + '010C')
  })

  it('fails to build a control, LED or character frame without an address', () => {
    // The types forbid a missing address, so the cast is needed to reach the check at run time.
    const noAddress = undefined as unknown as SubnetControl
    expect(() => new ControlCmd.Cmd({ mode: '00', subnetControl: noAddress })).toThrow(TypeError)
    expect(() => new LEDCmd.Cmd({ subnetControl: noAddress })).toThrow(TypeError)
    expect(() => new LEDCharCmd.Cmd({ subnetControl: noAddress })).toThrow(TypeError)
  })

  it('writes the address as two lower-case index digits and the short code', () => {
    // Lower case is right at this stage; frameText raises it when the frame is put together.
    expect(new SubnetControl(12, '0c').toString()).toBe('0c0c')
    expect(new SubnetControl(255, '80').toString()).toBe('ff80')
    expect(String(new SubnetControl(0, '06'))).toBe('0006')
  })
})

describe('HexUtils', () => {
  it('reads versions from bytes 1-3', () => {
    // Byte 0 (13) is skipped, and 0A is shown as decimal 10.
    expect(getVer('1301000A')).toBe('1.0.10')
    expect(getVer('13010203')).toBe('1.2.3')
  })

  it('reverses whole bytes, joins MACs and reads bytes as characters', () => {
    // Bytes change places while the two digits within each stay in order, so 1E does not become
    // E1.
    expect(reverse('001E')).toBe('1E00')
    expect(reverse('A1B2C3D4')).toBe('D4C3B2A1')
    expect(formatMacToUpperCase('AABBCCDDEEFF')).toBe('AA:BB:CC:DD:EE:FF')
    // The two trailing 20 bytes stay as spaces; nothing is trimmed.
    expect(getVer2('56312E302E332020')).toBe('V1.0.3  ')
    expect(hex2String('534E')).toBe('SN')
    expect(toHexStr(255)).toBe('ff')
    expect(toHexStr(10, 4)).toBe('000a')
  })

  // Four FF bytes must stay positive; 32-bit integer arithmetic would give -1.
  it.each([['5A', 90], ['5a00', 23040], ['FFFFFFFF', 4294967295]])('reads %s as %s', (digits, n) => {
    expect(readHex(digits)).toBe(n)
  })

  // parseInt would read a prefix of some of these, or give NaN for the others.
  it.each(['', '5', '5A0', 'ZZ', '5G', ' 5A', '5A ', '0x5A', '-5'])('refuses %j', (digits) => {
    // The check and the reader must agree: what isHexBytes rejects, readHex throws on.
    expect(isHexBytes(digits)).toBe(false)
    expect(() => readHex(digits)).toThrow(HexFormatError)
    // The empty text is left out, so no result of getVer2 is fixed for it.
    if (digits !== '') expect(() => getVer2(digits)).toThrow(HexFormatError)
  })
})
