/*
 * Checks the 20-byte frames that the reader commands build, as hex text, and the MAC they go out
 * under. The bridge's writeCmd is a mock, so a command ends in a recorded call instead of a write
 * to a device. The tests run commands on a target and then read the record back; the whole file
 * shares that record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so ReaderCommands receives the mocked bridge as well.
vi.mock('@/bridge/NativeBridge', () => ({ NativeBridge: { writeCmd: vi.fn() } }))

import { NativeBridge } from '@/bridge/NativeBridge'
import type { BandReader, SubPod } from '@/store/types'
import { BleUuids } from './BleUuids'
import { CharGlyphs } from './LEDCharCmd'
import type { PodFrame } from './PodFrame'
import { ReaderCommands, type FrameTarget } from './ReaderCommands'

const writeCmd = vi.mocked(NativeBridge.writeCmd)
const sent = () => writeCmd.mock.calls.map(([mac, frame]) => ({ mac, cmd: (frame as PodFrame).cmd }))

// Without this, sent()[0] and the call counts would include the writes of earlier tests.
beforeEach(() => writeCmd.mockClear())

const first: FrameTarget = { hostMac: 'C0:00:00:00:00:01', index: 1 }
const second: FrameTarget = { hostMac: 'C0:00:00:00:00:02', index: 2 }

describe('ReaderCommands', () => {
  it('hands each frame with the host MAC to writeCmd, addressed to the subnet-control characteristic', () => {
    ReaderCommands.gameModeOpen(first)
    expect(writeCmd).toHaveBeenCalledTimes(1)
    const [mac, frame] = writeCmd.mock.calls[0]
    expect(mac).toBe('C0:00:00:00:00:01')
    expect(frame.service).toBe(BleUuids.VOK_SERVICE)
    expect(frame.character).toBe(BleUuids.SUBNET_CONTROL)
    expect(frame.cmd).toBe('000100000000000000000000000000000000010C')
  })

  it('sends a start sequence to two readers as six writes, a reader\'s frames before the next reader\'s', () => {
    for (const reader of [first, second]) {
      ReaderCommands.ledGamePrepare(reader)
      ReaderCommands.gameModeOpen(reader)
      ReaderCommands.rfidRead(reader)
    }
    // One comparison covers count, order and addressing: the two halves differ in the MAC and in
    // byte 18, 01 for the first reader and 02 for the second.
    expect(sent()).toEqual([
      { mac: first.hostMac, cmd: '0200FF0010641464FFFFFFFF0000000000000106' },
      { mac: first.hostMac, cmd: '000100000000000000000000000000000000010C' },
      { mac: first.hostMac, cmd: 'C600FFFFFFFFFFFF00000000000000000000010C' },
      { mac: second.hostMac, cmd: '0200FF0010641464FFFFFFFF0000000000000206' },
      { mac: second.hostMac, cmd: '000100000000000000000000000000000000020C' },
      { mac: second.hostMac, cmd: 'C600FFFFFFFFFFFF00000000000000000000020C' },
    ])
  })

  it('addresses the host itself with index 0', () => {
    const host = { hostMac: 'C0:00:00:00:00:09', index: 0 }
    ReaderCommands.ledClose(host)
    ReaderCommands.rfidReadCancel(host)
    ReaderCommands.mp3Play(host)
    ReaderCommands.mp3PlayLedClose(host)
    ReaderCommands.closeLedAndMp3(host)
    ReaderCommands.ledSymbol(host)
    // Digits 36 to 39 are bytes 18 and 19: '000C' is index 0 with the CONTROL code, and both
    // combined commands end in the LED_MP3 code 80.
    expect(sent().map(({ cmd }) => cmd.substring(36))).toEqual(['0006', '000C', '0008', '0080', '0080', '0006'])
  })

  it('sends the RFID read time-out big-endian', () => {
    ReaderCommands.rfidRead(first, 30000)
    // 30000 is 0x7530, padded to the eight digits 00007530 in bytes 2 to 5; two FF bytes follow,
    // then zeros up to the address.
    expect(sent()[0].cmd).toBe('C60000007530FFFF' + '0'.repeat(20) + '010C')
  })

  it('carries the track at byte 13 of the combined frame', () => {
    ReaderCommands.mp3PlayLedClose(first, 7)
    // Byte 13 is digits 26 and 27, here 07; one address, 0180, serves light and sound together.
    expect(sent()[0].cmd).toBe('0000FF00106414641E00FFFF000704FF00000180')
  })

  it('shows the given glyph', () => {
    ReaderCommands.ledSymbol(first, CharGlyphs.CHAR_RIGHTARROW)
    expect(sent()[0].cmd).toBe('6400000000FF008C000202320AFFFFFFFF000106')
  })

  it('takes the store\'s reader and sub-pod entries as targets', () => {
    const reader: BandReader = { hostMac: 'C0:00:00:00:00:03', index: 4, doze: false }
    // The sub-pod has a MAC of its own, but the frame must go to hostMac, with index 2 naming the
    // pod.
    const pod = { mac: 'D0:00:00:00:00:01', hostMac: 'C0:00:00:00:00:03', index: 2 } as SubPod
    ReaderCommands.rfidReadCancel(reader)
    ReaderCommands.ledClose(pod)
    expect(sent()).toEqual([
      { mac: 'C0:00:00:00:00:03', cmd: 'C70000000000000000000000000000000000040C' },
      { mac: 'C0:00:00:00:00:03', cmd: '0000FF00106414641E00FFFF0000000000000206' },
    ])
  })

  it('still writes for a target without a host MAC', () => {
    ReaderCommands.gameModeClose({ index: 1 } as FrameTarget)
    expect(writeCmd).toHaveBeenCalledTimes(1)
    expect(writeCmd.mock.calls[0][0]).toBeUndefined()
  })
})
