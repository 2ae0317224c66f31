/*
 * Pins the protocol code tables: how many entries each holds, how the short codes derive from the
 * UUIDs, and where equal names or equal codes in different tables agree or differ. The tables are
 * plain constants, so the tests share no changing state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { BleUuids } from './BleUuids'
import { ControlCmd, ControlCmdCodes } from './ControlCmd'
import { DirectControlCodes } from './DirectControlCodes'
import { CharGlyphs } from './LEDCharCmd'
import { LevelCodes } from './LevelCodes'
import { PodConstants } from './PodConstants'
import { PodModels } from './PodModels'
import { RangeWindowModes } from './RangeWindowModes'
import { SensorModes } from './SensorModes'
import { UuidShortCodes } from './UuidShortCodes'

describe('protocol constants', () => {
  it.each([
    ['BleUuids', BleUuids, 24],
    ['UuidShortCodes', UuidShortCodes, 28],
    ['PodConstants', PodConstants, 41],
    ['ControlCmd codes', ControlCmdCodes, 28],
    ['DirectControlCodes', DirectControlCodes, 10],
    ['SensorModes', SensorModes, 18],
    ['RangeWindowModes', RangeWindowModes, 5],
    ['PodModels', PodModels, 13],
    ['LevelCodes', LevelCodes, 4],
    ['glyphs', CharGlyphs, 89],
  ])('%s holds the whole table', (_name, table, size) => {
    // A different count means an entry was lost or added; extending a table means raising its
    // number above.
    expect(Object.keys(table)).toHaveLength(size)
  })

  it('gives every UUID the short code of its characters 7 and 8, under the same name', () => {
    for (const [name, uuid] of Object.entries(BleUuids)) {
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
      // The standard battery level UUID starts with 00002a19, so characters 7 and 8 give '19'. A
      // name missing from the short codes yields undefined and fails here.
      expect(UuidShortCodes[name as keyof typeof UuidShortCodes]).toBe(uuid.substring(6, 8))
    }
    expect(UuidShortCodes.SUBNET_CONTROL).toBe('09')
    expect(UuidShortCodes.BATTERY_LEVEL).toBe('19')
    const targetOnly = Object.keys(UuidShortCodes).filter((name) => !(name in BleUuids))
    // The reverse direction: 28 short codes less 24 UUIDs leaves these four, in the order of their
    // declaration.
    expect(targetOnly).toEqual(['LED_MP3', 'MLV_READ', 'MLV_WRITE', 'MLV_WRITE_AFFIRM'])
  })

  it('shares six codes between relayed and direct control, and keeps 14 apart', () => {
    for (const name of ['MODE_STATE', 'MODE_MUSIC_VERSION', 'MODE_POWER_OFF', 'MODE_LOG', 'SHUTDOWN_COUNTDOWN_TIMER', 'QUICK_COMMAND'] as const) {
      expect(DirectControlCodes[name]).toBe(ControlCmd[name])
    }
    // One code can mean two things depending on the route, so '14' has to be looked up in the
    // table of its own route.
    expect(ControlCmd.RFID_READ_OK).toBe('14')
    expect(DirectControlCodes.READ_LIDAR_VER).toBe('14')
  })

  it('keeps the case of each table', () => {
    // The comparison is case-sensitive: '0A' as a command code and '0a' as a short code are
    // different texts.
    expect([ControlCmd.BITWISE_CONTROL, ControlCmd.WINDOW_RANGE_MONITOR, DirectControlCodes.ERASE_FW_AND_BL_SETTINGS]).toEqual(['0A', 'C3', 'D1'])
    expect([UuidShortCodes.GYROSCOPE, UuidShortCodes.CONTROL]).toEqual(['0a', '0c'])
  })

  it('keeps the names that repeat across tables with their own values', () => {
    expect([UuidShortCodes.MLV_READ, UuidShortCodes.MLV_WRITE]).toEqual(['82', '83'])
    expect([PodConstants.MLV_READ, PodConstants.MLV_WRITE]).toEqual(['01', '00'])
  })
})
