/*
 * Feeds literal log records to BleData and compares the decoded text, the attributed MAC and the
 * padded columns with expected values. A record decodes itself while it is constructed, so
 * building one is already the action under test, and it may change VOKMap, the module-level map
 * that records share. The order of records inside a test therefore matters: a host has to pass UID
 * verification before a sub-pod can be announced, and both come before the replies and relayed
 * frames that refer to them. Small helpers build records and 20-byte frames, tables hold the
 * cases, and the later groups cover diagnostic blocks, row fields and numbers too wide for a
 * double.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BleData, VOKMap } from './BleData'
import { BleTexts as T, EventTexts, LedColourNames, LedModeNames, Mp3ModeNames } from './BleTexts'

const H = 'C0:AA:00:00:00:01'
/**
 * Has to match the bytes AABBCCDDEEFF in the A2 announcements below, because the decoder stores
 * the address in upper case with colons and the tests look it up by that text.
 */
const SUB = 'AA:BB:CC:DD:EE:FF'
/**
 * Exactly 16 bytes, the amount a serial reply must carry after its command byte; one byte less
 * would turn the reply into a decode error.
 */
const SN_HEX = '534E3030303030303030303030303031' // "SN00000000000001"

/**
 * The fixed time is 2025-12-26 08:00:00.123 in UTC. Time columns are written in local time, so the
 * expected texts hold only when the tests run in a zone that is at UTC on that date.
 */
const rec = (type: string, characteristic: string | undefined, data?: string, mac = H) =>
  new BleData(type, '1766736000123', mac, characteristic, data)
const write = (characteristic: string | undefined, data?: string, mac = H) => rec('write', characteristic, data, mac)
/**
 * The record kind matters as much as the data: the same bytes can be a read request when written
 * and a reply that updates the map when they arrive as a change.
 */
const change = (characteristic: string | undefined, data?: string, mac = H) => rec('characteristic_changed', characteristic, data, mac)

/** H passes UID verification: it becomes a host with itself at index 0. */
const hostKnown = () => change('UID_VERIFY', '01')
/** H announces the sub-pod SUB at index 1. */
const subKnown = () => {
  // Has to come first, because an announcement from a host without a map entry fails and stores
  // nothing. The next record then reads as A2 (sub-pod online), 01 (index), six MAC bytes, and a
  // product code taken from byte 9, here 0x15 = 21.
  hostKnown()
  change('CONTROL', 'A201AABBCCDDEEFF0015')
}
/**
 * Holds functions instead of ready maps, since the table below is built while tests are collected;
 * the state has to be set up inside the test, after the map was cleared.
 */
const MAP_STATES: Record<string, () => void> = { empty: () => {}, host: hostKnown, hostWithSub: subKnown }

/** A 40-digit relayed frame: payload bytes, zeros, index byte and target. */
const frame = (payload: string, target: string, index = '01') => payload.padEnd(36, '0') + index + target

// The map outlives a single test. Without this, a host left by an earlier case would let the "host
// unknown" replies decode, and relayed frames could be attributed to a leftover sub-pod.
beforeEach(() => VOKMap.clear())

describe('worked decoding examples', () => {
  // Columns: name, map state, record kind, characteristic, data, expected text. In the first row
  // byte 0 is the mode 02, bytes 1-3 are the colour 00FF00, and bytes 8-9 are FFFF, so the time is
  // 65535 * 100 = 6553500 ms. The last byte, 06, routes the frame to the LED rule. Expected texts
  // are spelled out here instead of being taken from the text tables, so a changed wording shows
  // up.
  const cases: [string, string, string, string, string, string][] = [
    ['ledGamePrepare', 'empty', 'write', 'SUBNET_CONTROL', '0200FF0010641464FFFFFFFF0000000000000106', '<LED> 呼吸|00FF00[纯绿]|6553500ms'],
    ['gameModeOpen', 'empty', 'write', 'SUBNET_CONTROL', '000100000000000000000000000000000000010C', '禁拍'],
    ['gameModeClose', 'empty', 'write', 'SUBNET_CONTROL', '000000000000000000000000000000000000010C', '取消禁拍'],
    ['rfidRead', 'empty', 'write', 'SUBNET_CONTROL', 'C600FFFFFFFFFFFF00000000000000000000010C', 'Unresolved'],
    ['rfidReadCancel', 'empty', 'write', 'SUBNET_CONTROL', 'C70000000000000000000000000000000000010C', 'Unresolved'],
    ['ledClose', 'empty', 'write', 'SUBNET_CONTROL', '0000FF00106414641E00FFFF0000000000000106', '<LED> 关闭'],
    ['mp3PlayLedClose', 'empty', 'write', 'SUBNET_CONTROL', '0000FF00106414641E00FFFF001A04FF00000180', '<LED> 关闭 | \n <MP3> 26|单次|255'],
    ['mp3Play', 'empty', 'write', 'SUBNET_CONTROL', '1A04FF0000000000000000000000000000000108', '<MP3> 26|单次|255'],
    ['closeLedAndMp3', 'empty', 'write', 'SUBNET_CONTROL', '0000FF00106414641E00FFFF00FE02FF00000180', '<LED> 关闭 | \n <MP3> 关闭'],
    ['pod info reply, host known', 'host', 'characteristic_changed', 'SUBNET_CONTROL', '0F6456312E302E33202048312E3020200100010C', '回复VOK信息index=1 电量=100 \n hw_ver=H1.0 fw_ver=V1.0.3'],
    ['pod info reply, sub-pod announced', 'hostWithSub', 'characteristic_changed', 'SUBNET_CONTROL', '0F6456312E302E33202048312E3020200100010C', '回复VOK信息index=1 电量=100 \n hw_ver=H1.0 fw_ver=V1.0.3'],
    ['battery level', 'empty', 'characteristic_changed', 'BATTERY_LEVEL', '5A', '电量 90'],
    ['silent shut-down 03', 'empty', 'write', 'CONTROL', '0703', '更改静默关机时间[45Min]'],
    ['silent shut-down 0A', 'empty', 'write', 'CONTROL', '070A', '更改静默关机时间[150Min]'],
    ['host mode 02', 'empty', 'write', 'CONTROL', 'A102', '设置主机 不广播'],
    ['sub-pod online', 'host', 'characteristic_changed', 'CONTROL', 'A201AABBCCDDEEFF0015', '从机上线: index=1 mac=AA:BB:CC:DD:EE:FF \n productCode=21'],
    ['connection status', 'empty', 'ble', '', 'Connected', '连接状态变更: CONNECTED'],
    ['diagnostic 64010204', 'empty', 'characteristic_changed', 'SUBNET_CONTROL', '64010204000302E80C0401C4FF0000000000010B', '<诊断信息> \n复位原因: 0004\n最低电压: 3304mV\n最差 RSSI: -60\n诊断信息终止'],
    ['diagnostic 64130B44', 'empty', 'characteristic_changed', 'SUBNET_CONTROL', '64130B4433221100A1B2C3D40005FF000000010B', '<诊断信息> \n从机丢包: 地址: A1B2C3D4, 丢包率: 5%\n诊断信息终止'],
    ['diagnostic 64120711', 'empty', 'characteristic_changed', 'SUBNET_CONTROL', '641207112233440301230201130000000000010B', '<诊断信息> \n组网错误代码：0x03, 位于 291 行\nBLE断开原因: (13) BLE_HCI_REMOTE_USER_TERMINATED_CONNECTION'],
    ['diagnostic 640A0234', 'empty', 'characteristic_changed', 'SUBNET_CONTROL', '640A0234120B027856000000000000000000000B', '<诊断信息> \n函数调用关系0: 0x1234\n函数调用关系1: 0x5678'],
    ['event 02 relayed', 'empty', 'characteristic_changed', 'SUBNET_CONTROL', '020000000000000000000000000000000000010B', '<事件> 监测拍成功'],
  ]

  it.each(cases)('%s (map: %s)', (_name, state, type, characteristic, data, expected) => {
    // Must run before the record is built, since the constructor reads the map for both the real
    // MAC and the reply.
    MAP_STATES[state]()
    // The table holds plain strings, so an empty cell stands for an argument that was not given.
    expect(rec(type, characteristic || undefined, data || undefined).parsedData).toBe(expected)
  })

  it('stores the pod info versions in the entry of the real sender', () => {
    // With only the host known, index 1 in byte 18 finds no device, so the real MAC falls back to
    // H and the versions land in the host's own entry. Bytes 2-9 are "V1.0.3" and bytes 10-15
    // "H1.0", both filled with blanks that are trimmed off.
    hostKnown()
    change('SUBNET_CONTROL', '0F6456312E302E33202048312E3020200100010C')
    expect(VOKMap.get(H)).toMatchObject({ fwVer: 'V1.0.3', hwVer: 'H1.0' })

    VOKMap.clear()
    subKnown()
    const reply = change('SUBNET_CONTROL', '0F6456312E302E33202048312E3020200100010C')
    // The same bytes now belong to the sub-pod, because the host's index 1 is taken. The host's
    // entry must stay without a version, which the last check of this test confirms.
    expect(reply.realMac).toBe(SUB)
    expect(VOKMap.get(SUB)).toEqual({ index: 1, fwVer: 'V1.0.3', hwVer: 'H1.0' })
    expect(VOKMap.get(H)?.fwVer).toBeUndefined()
  })

  it('attributes relayed frames to an announced sub-pod from then on', () => {
    hostKnown()
    // Index 1 is not announced yet, so the frame stays with the host. The identical frame two
    // lines further down goes to SUB, so attribution depends on what was decoded earlier and is
    // not revised afterwards.
    expect(write('SUBNET_CONTROL', frame('0001', '0c')).realMac).toBe(H)
    change('CONTROL', 'A201AABBCCDDEEFF0015')
    expect(write('SUBNET_CONTROL', frame('0001', '0c')).realMac).toBe(SUB)
    // An index nobody announced falls back to the host, while index 00 finds the host itself,
    // which UID verification registered at 0. Both give H, but by different paths.
    expect(write('SUBNET_CONTROL', frame('0001', '0c', '02')).realMac).toBe(H)
    expect(write('SUBNET_CONTROL', frame('0001', '0c', '00')).realMac).toBe(H)
    // Attribution alone adds nothing to the sub-pod's entry; it still holds just the index from
    // the announcement.
    expect(VOKMap.get(SUB)).toEqual({ index: 1 })
  })
})

describe('decoding rules', () => {
  // One mode byte, three colour bytes and the four fixed ones make eight, which puts the time at
  // bytes 8-9 where the decoder reads it, low byte first: 0A00 is 10, times 100 gives 1000 ms.
  const led = (mode: string, rgb: string, time: string, target = '06') => frame(mode + rgb + '10641464' + time + 'FFFF00', target)
  // Each case is a function, so its record is built inside the test, after the map was cleared,
  // and not while the table is read. Byte order differs between rules: the sensor distance 6400 is
  // low byte first and gives 100 cm, while the keep-on time 005A is high byte first and gives 90
  // s, shown as 1.5 minutes. In the balance case bytes 7-8 hold 20 (2000 ms), byte 14 holds 45
  // degrees and byte 15 holds 5 (500 ms).
  const cases: [string, () => BleData, string][] = [
    ['app disconnects', () => rec('disconnect', undefined), T.APP_DISCONNECT],
    ['app connects', () => rec('connect', undefined), T.APP_CONNECT],
    ['status Disconnected', () => rec('ble', undefined, 'Disconnected'), T.STATUS_CHANGE + 'DISCONNECTED'],
    ['status with a line end kept', () => rec('ble', undefined, 'Connected\r'), T.UNRESOLVED],
    ['status other', () => rec('ble', undefined, 'Connecting'), T.UNRESOLVED],
    ['status without data', () => rec('ble', undefined), T.UNRESOLVED],
    ['unknown record type without characteristic', () => rec('scan', undefined, '0102'), T.UNRESOLVED],
    ['unknown characteristic', () => change('ffff0099-7c41-4e2b-9a53-d6082f1b3e95', '0102'), T.UNRESOLVED],
    ['UID write', () => write('UID_VERIFY', '1122'), T.UID_WRITE],
    ['UID pending', () => change('UID_VERIFY', '02'), T.UID_PENDING],
    ['UID timed out', () => change('UID_VERIFY', '03'), T.UID_TIMEOUT],
    ['UID other reply', () => change('UID_VERIFY', '04'), T.UNRESOLVED],
    ['UID reply without data', () => change('UID_VERIFY'), T.UNRESOLVED],
    ['token write', () => write('TOKEN_VERIFY', '00'), T.TOKEN_WRITE],
    ['token passed', () => change('TOKEN_VERIFY', 'AA01'), T.TOKEN_PASSED],
    ['token failed', () => change('TOKEN_VERIFY', '02'), T.TOKEN_FAILED],
    ['token, other kind', () => rec('notify', 'TOKEN_VERIFY', '01'), T.UNRESOLVED],
    ['pod clock, little-endian seconds', () => write('TIME_SETTING', '80404E69'), T.SET_TIME + '[2025-12-26 08:00:00]'],
    ['pod clock, odd digits', () => write('TIME_SETTING', '80404E6'), T.DECODE_ERROR],
    ['pod clock, not hex', () => write('TIME_SETTING', '80404G69'), T.DECODE_ERROR],
    ['LED characteristic, steady red', () => write('LED', led('01', 'FF0000', '0A00')), '<LED> ' + LedModeNames['01'] + '|FF0000[' + LedColourNames.FF0000 + ']|1000ms'],
    ['LED, colour and mode without names', () => write('SUBNET_CONTROL', led('05', '123456', '1E00')), '<LED> |123456|3000ms'],
    ['LED, flashing white', () => write('SUBNET_CONTROL', led('06', 'FFFFFF', '0100')), '<LED> ' + LedModeNames['06'] + '|FFFFFF[' + LedColourNames.FFFFFF + ']|100ms'],
    ['LED, short frame', () => write('LED', '0200FF'), T.DECODE_ERROR],
    ['LED, notification', () => change('LED', led('01', 'FF0000', '0A00')), T.UNRESOLVED],
    ['MP3 characteristic itself', () => write('MP3', '1A04FF00'), T.UNRESOLVED],
    ['MP3 volume setting', () => write('SUBNET_CONTROL', frame('FF021E00', '08')), '<MP3> ' + T.MP3_VOLUME + '[30]'],
    ['MP3 stop', () => write('SUBNET_CONTROL', frame('FE02FF00', '08')), '<MP3> ' + T.MP3_OFF],
    ['MP3 unknown mode', () => write('SUBNET_CONTROL', frame('0507FF00', '08')), '<MP3> 5||255'],
    ['LED and MP3, track 255', () => write('SUBNET_CONTROL', '0000FF00106414641E00FFFF00FF04FF00000180'), '<LED> ' + T.LED_OFF + ' | \n <MP3> 255|' + Mp3ModeNames['04'] + '|255'],
    ['OTA stop', () => write('OTA', '0B'), T.OTA_STOP],
    ['OTA file header', () => write('OTA', '00000000ABCD'), T.OTA_FILE_INFO],
    ['OTA notification', () => change('OTA', '0B'), T.UNRESOLVED],
    ['battery by 16-bit UUID', () => change('2a19', '64'), T.BATTERY + '100'],
    ['battery by full UUID', () => change('00002a19-0000-1000-8000-00805f9b34fb', '05'), T.BATTERY + '5'],
    ['battery, odd digits', () => change('BATTERY_LEVEL', '5A0'), T.DECODE_ERROR],
    ['battery, not hex', () => change('BATTERY_LEVEL', 'ZZ'), T.DECODE_ERROR],
    ['battery, no data', () => change('BATTERY_LEVEL'), T.DECODE_ERROR],
    ['battery, empty data', () => change('BATTERY_LEVEL', ''), T.DECODE_ERROR],
    ['sensor tap or range below', () => write('SUBNET_CONTROL', frame('0A0110640000000A00', '0a')), T.SENSOR_TAP_OR_RANGE + '100cm|1000ms'],
    ['sensor racket', () => write('SUBNET_CONTROL', frame('0A0120', '0a')), T.SENSOR_RACKET],
    ['sensor tap or range, other window', () => write('SUBNET_CONTROL', frame('0A0111', '0a')), T.UNRESOLVED],
    ['sensor tap', () => write('SUBNET_CONTROL', frame('01000000000000E803', '0a')), T.SENSOR_TAP + '100000ms'],
    ['sensor cancel', () => write('SUBNET_CONTROL', frame('06', '0a')), T.SENSOR_CANCEL],
    ['sensor balance', () => write('SUBNET_CONTROL', frame('07000000000000140000000000002D05', '0a')), T.SENSOR_BALANCE + '2000ms' + T.ANGLE + '45' + T.DEGREE + '500ms'],
    ['quick command, game over', () => write('SUBNET_CONTROL', frame('0900010101000001', '0c')), T.GAME_OVER],
    ['quick command, LED and accelerometer', () => write('SUBNET_CONTROL', frame('0900010001', '0c')), T.SWITCH_OFF + '[LED,' + T.ACCELEROMETER + ']'],
    ['quick command, no flags', () => write('SUBNET_CONTROL', frame('09', '0c')), T.SWITCH_OFF],
    ['power off, any kind', () => change('SUBNET_CONTROL', frame('02', '0c')), T.POWER_OFF],
    ['game mode, other value', () => write('SUBNET_CONTROL', frame('0002', '0c')), T.UNRESOLVED],
    ['game mode, notification', () => change('SUBNET_CONTROL', frame('0001', '0c')), T.UNRESOLVED],
    ['sub-pod serial read', () => write('SUBNET_CONTROL', frame('12', '0c')), T.READ_SUB_SN],
    ['sub-pod serial reply, host unknown', () => change('SUBNET_CONTROL', frame('12' + SN_HEX, '0c')), T.DECODE_ERROR],
    ['range cancel', () => write('SUBNET_CONTROL', frame('C300', '0c')), T.RANGE_CANCEL],
    ['range below', () => write('SUBNET_CONTROL', frame('C30110320000001400', '0c')), T.RANGE + '50cm|2000ms'],
    ['range racket', () => write('SUBNET_CONTROL', frame('C30120', '0c')), T.SENSOR_RACKET],
    ['range, other value', () => write('SUBNET_CONTROL', frame('C30210', '0c')), T.UNRESOLVED],
    ['keep-on 90 s', () => write('SUBNET_CONTROL', frame('C501005A', '0c')), T.KEEP_ON_TIME + '[1.5Min]'],
    ['keep-on 3600 s', () => write('SUBNET_CONTROL', frame('C5010E10', '0c')), T.KEEP_ON_TIME + '[60Min]'],
    ['keep-on, value 00', () => write('SUBNET_CONTROL', frame('C5000E10', '0c')), T.UNRESOLVED],
    ['pod info read', () => write('SUBNET_CONTROL', frame('0F', '0c')), T.READ_POD_INFO],
    ['pod info reply, host unknown', () => change('SUBNET_CONTROL', '0F6456312E302E33202048312E3020200100010C'), T.DECODE_ERROR],
    ['erase UID', () => write('SUBNET_CONTROL', frame('B1', '0c')), T.UNSYNC],
    ['sensitivity', () => write('SUBNET_CONTROL', frame('B305', '0c')), T.SET_SENSITIVITY],
    ['relayed control, unknown code', () => write('SUBNET_CONTROL', frame('55', '0c')), T.UNRESOLVED],
    ['relayed event', () => change('SUBNET_CONTROL', frame('03', '0b')), T.PREFIX_EVENT + EventTexts['03']],
    ['relayed event with a full-width comma', () => change('SUBNET_CONTROL', frame('07', '0b')), T.PREFIX_EVENT + EventTexts['07']],
    ['relayed event, unknown code', () => change('SUBNET_CONTROL', frame('20', '0b')), T.UNRESOLVED],
    ['relayed event, written', () => write('SUBNET_CONTROL', frame('02', '0b')), T.UNRESOLVED],
    ['own event characteristic, always diagnostic prefix', () => change('SLAVE_EVENT', '35'), T.PREFIX_DIAGNOSTIC + '\n' + EventTexts['35']],
    ['own event characteristic, nothing to say', () => change('SLAVE_EVENT', '6400'), T.UNRESOLVED],
    ['relayed, unknown target', () => write('SUBNET_CONTROL', frame('00', '0e')), T.UNRESOLVED],
    ['relayed, short data', () => write('SUBNET_CONTROL', '0'), T.UNRESOLVED],
    ['host firmware too old', () => change('CONTROL', 'F'.repeat(40)), T.FIRMWARE_TOO_OLD],
    ['host power off', () => write('CONTROL', '02'), T.POWER_OFF],
    ['host game mode', () => write('CONTROL', '0001'), T.TAPS_BLOCKED],
    ['host capacity', () => write('CONTROL', '0E0A'), T.SET_HOST_CAPACITY + '[10]'],
    ['host capacity, byte missing', () => write('CONTROL', '0E'), T.DECODE_ERROR],
    ['silent shut-down, byte missing', () => write('CONTROL', '07'), T.DECODE_ERROR],
    ['host serial read', () => write('CONTROL', '11'), T.READ_SN],
    ['host serial reply, host unknown', () => change('CONTROL', '11' + SN_HEX), T.DECODE_ERROR],
    ['bootloader read', () => write('CONTROL', '13'), T.READ_BL_VER],
    ['bootloader reply, short', () => change('CONTROL', '1301'), T.DECODE_ERROR],
    ['lidar read', () => write('CONTROL', '14'), T.READ_LIDAR_VER],
    ['host fast advertising', () => write('CONTROL', 'A101'), T.HOST_FAST_ADVERTISING],
    ['host slow advertising', () => write('CONTROL', 'A103'), T.HOST_SLOW_ADVERTISING],
    ['host mode, other', () => write('CONTROL', 'A104'), T.UNRESOLVED],
    ['sub-pod online, host unknown', () => change('CONTROL', 'A201AABBCCDDEEFF0015'), T.DECODE_ERROR],
    ['sub-pod online, written', () => write('CONTROL', 'A201AABBCCDDEEFF0015'), T.UNRESOLVED],
    ['sub-pod online, MAC cut short', () => change('CONTROL', 'A201AABB'), T.DECODE_ERROR],
    ['sub-pod offline, host unknown', () => change('CONTROL', 'A301'), T.DECODE_ERROR],
    ['DFU', () => write('CONTROL', 'C0'), T.DFU],
    ['host control, unknown code', () => write('CONTROL', '5500'), T.UNRESOLVED],
  ]

  it.each(cases)('%s', (_name, build, expected) => {
    expect(build().parsedData).toBe(expected)
  })

  it('keeps the full-width punctuation of the texts', () => {
    // The table above compares decoded events with these same constants, so it would still pass if
    // a full-width comma became an ASCII one. The escapes make the exact character visible here.
    expect(EventTexts['07']).toContain('\uFF0C')
    expect(EventTexts['09']).toContain('\uFF0C')
    expect(T.DIAG_NET_ERROR).toContain('\uFF1A')
  })

  it('decodes host replies once the host is known, storing what they report', () => {
    subKnown()
    // Replies on the CONTROL characteristic are stored under the record's own MAC, so this serial
    // goes to the host even though a sub-pod is known.
    expect(change('CONTROL', '11' + SN_HEX).parsedData).toBe(T.REPLY_SN + '[SN00000000000001]')
    // Each version byte is read as a number and not as digits: 0A becomes 10, giving 1.0.10.
    expect(change('CONTROL', '1301000A').parsedData).toBe(T.REPLY_BL_VER + '[1.0.10]')
    expect(change('CONTROL', '14020103').parsedData).toBe(T.REPLY_LIDAR_VER + '[2.1.3]')
    // Swaps the last serial character from "1" to "2". Being a relayed frame with index 01, this
    // reply is stored under SUB, so two different serials prove that neither overwrites the other.
    expect(change('SUBNET_CONTROL', frame('12' + SN_HEX.replace(/31$/, '32'), '0c')).parsedData).toBe(T.REPLY_SN + '[SN00000000000002]')
    expect(VOKMap.get(H)).toMatchObject({ sn: 'SN00000000000001', blVer: '1.0.10', lidarVer: '2.1.3' })
    expect(VOKMap.get(SUB)?.sn).toBe('SN00000000000002')
    // The offline message carries just an index; the MAC comes from the host's table. The entry is
    // read and not removed, so the index stays assigned.
    expect(change('CONTROL', 'A301').parsedData).toBe(T.SUB_OFFLINE + '1' + T.MAC_LABEL + SUB)
    // An index that was never announced is no failure as long as the host is known; a dash takes
    // the place of the MAC.
    expect(change('CONTROL', 'A302').parsedData).toBe(T.SUB_OFFLINE + '2' + T.MAC_LABEL + '-')
  })

  it('resets a known host to itself alone when it passes UID verification again', () => {
    subKnown()
    // A marker that has to vanish: passing verification replaces the whole entry, so the serial
    // and the sub-pod at index 1 go together. Merging into the old entry would fail the comparison
    // below.
    VOKMap.get(H)!.sn = 'X'
    hostKnown()
    expect(VOKMap.get(H)).toEqual({ index: 0, subvoks: new Map([[0, H]]) })
  })

  it('writes nothing to the map for a record that fails', () => {
    // No host is known yet, so this valid announcement fails before either the host's table or the
    // sub-pod's entry is written.
    change('CONTROL', 'A201AABBCCDDEEFF0015')
    expect(VOKMap.size).toBe(0)
    hostKnown()
    // The product code is read before anything is stored, so its absence leaves the map untouched.
    // Reading it after the two writes would leave a half-registered sub-pod. The size of 1 below
    // is the host at its own index 0.
    change('CONTROL', 'A201AABBCCDDEEFF00') // product code missing
    expect(VOKMap.get(H)?.subvoks?.size).toBe(1)
    expect(VOKMap.has(SUB)).toBe(false)
    // The last byte, 0C, still routes this to the pod info rule, but the eight firmware bytes are
    // not there. Both versions are read before the entry is changed, so neither is stored.
    expect(change('SUBNET_CONTROL', '0F640C').parsedData).toBe(T.DECODE_ERROR)
    expect(VOKMap.get(H)?.fwVer).toBeUndefined()
  })

  it('creates entries only on a UID pass and a sub-pod announcement; replies for unknown pods fail', () => {
    const replies: [string, string][] = [
      ['SUBNET_CONTROL', '0F6456312E302E33202048312E3020200100010C'],
      ['SUBNET_CONTROL', frame('12' + SN_HEX, '0c')],
      ['CONTROL', '11' + SN_HEX],
      ['CONTROL', '1301000A'],
      ['CONTROL', '14020103'],
      ['CONTROL', 'A201AABBCCDDEEFF0015'],
      ['CONTROL', 'A301'],
    ]
    for (const [characteristic, data] of replies) {
      expect(change(characteristic, data).parsedData).toBe(T.DECODE_ERROR)
    }
    // The same bytes sent as writes are requests or have no rule, so they must not create entries
    // either.
    for (const [characteristic, data] of replies) write(characteristic, data)
    expect(VOKMap.size).toBe(0)
    subKnown()
    // A Map keeps insertion order, so this checks that there are exactly two entries and that the
    // host was registered before its sub-pod.
    expect([...VOKMap.keys()]).toEqual([H, SUB])
  })

  it('reads the map as it stood before the record itself', () => {
    subKnown()
    // An announcement stretched to 40 digits so that it also has an index byte: 8 bytes, then 10
    // with the product code first, then 01 and 0c. It reassigns index 1 while being attributed
    // through index 1, which exposes the order of the two steps.
    const other = 'A201112233445566' + '0015'.padEnd(20, '0') + '01' + '0c'
    const record = change('CONTROL', other)
    // The real MAC is resolved before decoding, so it names the previous holder of index 1; the
    // next check sees the new holder. Swapping these steps in the constructor would attribute the
    // record to the device it announces.
    expect(record.realMac).toBe(SUB)
    expect(VOKMap.get(H)?.subvoks?.get(1)).toBe('11:22:33:44:55:66')
  })
})

describe('diagnostic blocks', () => {
  // On this characteristic the text gets the diagnostic prefix whatever the first byte is, and an
  // empty text becomes "unresolved".
  const diag = (data: string) => change('SLAVE_EVENT', data).parsedData
  const prefixed = (text: string) => T.PREFIX_DIAGNOSTIC + '\n' + text
  // After the leading 64, entries follow as tag, length and value. In the second row 0B covers the
  // eleven bytes from 44 to 05, so the walk resumes exactly at tag 14, whose value 0A00 is low
  // byte first and gives 10 ms. In the last row tag 11 is entry 7 because the chain starts at tag
  // 0A as entry 0.
  it.each([
    ['signal byte 00 shows -256', '64040100', T.DIAG_WORST_RSSI + '-256\n'],
    ['a 0B length covers eleven bytes, then the walk goes on', '64130B4433221100A1B2C3D4000514020A00', T.DIAG_PACKET_LOSS + 'A1B2C3D4' + T.DIAG_PACKET_LOSS_RATE + '5%\n' + T.DIAG_MAX_WAIT + '10ms\n'],
    ['the end tag does not stop the walk', '64FF000302000F', T.DIAG_END + '\n' + T.DIAG_LOWEST_VOLTAGE + '3840mV\n'],
    ['a text tag whose value runs past the end keeps its label', '640105', T.DIAG_RESET_REASON + '\n'],
    ['a disconnect reason without a name', '6402013B', T.DIAG_DISCONNECT_REASON + '3B' + T.DIAG_DISCONNECT_REASON_END + 'unknown\n'],
    ['function call chain entry 7', '641102ABCD', T.DIAG_CALL_CHAIN + '7' + T.DIAG_CALL_CHAIN_VALUE + 'CDAB\n'],
  ])('%s', (_name, data, text) => {
    expect(diag(data)).toBe(prefixed(text))
  })

  // Two outcomes are kept apart: nothing to report gives "unresolved", while an entry that starts
  // but cannot be read gives the decode error. A value that runs past the end fails for a number
  // tag, whereas the text tag in the table above keeps its label with nothing behind it.
  it.each([
    ['only zeros after 64', '6400000000', T.UNRESOLVED],
    ['first tag without a rule', '64050100', T.UNRESOLVED],
    ['networking error not right after 64', '64FF0012071122334403012300', T.DECODE_ERROR],
    ['packet loss without its digits', '64130B00', T.DECODE_ERROR],
    ['number tag whose value runs past the end', '640302E8', T.DECODE_ERROR],
    ['length byte missing', '6401', T.DECODE_ERROR],
    ['length not hex', '6403G1', T.DECODE_ERROR],
  ])('%s', (_name, data, expected) => {
    expect(diag(data)).toBe(expected)
  })
})

describe('record fields', () => {
  it('formats the time in local time, 27 characters', () => {
    const record = write('SUBNET_CONTROL', frame('00', '0c'))
    expect(record.formattedTime).toBe('2025-12-26 08:00:00.123    ')
    // Zero is a valid time and must not be mistaken for a missing one.
    expect(new BleData('connect', 0, H).formattedTime).toBe('1970-01-01 00:00:00.000'.padEnd(27))
    expect(new BleData('connect', 'not a time', H).formattedTime).toBe('-'.padEnd(27))
    // The largest time a Date can hold. Its six-digit year makes the text up to the seconds 21
    // characters long instead of 19, so the shared milliseconds column does not fit and only two
    // blanks remain.
    expect(new BleData('connect', '8640000000000000', H).formattedTime).toBe('275760-09-13 00:00:00.000  ')
    expect(new BleData('connect', 1766736000999, H).formattedTime).toBe('2025-12-26 08:00:00.999    ')
  })

  it('formats both times in the local time of the device', () => {
    const zone = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
    try {
      // This second must differ from the one formatted just before the zone change. The formatter
      // keeps the text of its last second and does not notice a new zone, so a repeated second
      // would come back in the old local time.
      expect(new BleData('connect', 1766739600045, H).formattedTime).toBe('2025-12-26 17:00:00.045    ')
      expect(write('TIME_SETTING', '904E4E69').parsedData).toBe(T.SET_TIME + '[2025-12-26 17:00:00]')
    } finally {
      process.env.TZ = zone
    }
    // One second later than the time above on purpose: the text cached for the earlier second is
    // still in the Shanghai zone and would be returned unchanged. A new second forces a fresh
    // conversion.
    expect(new BleData('connect', 1766739601045, H).formattedTime).toBe('2025-12-26 09:00:01.045    ')
  })

  it('marks the direction and pads the data column', () => {
    const sent = write('SUBNET_CONTROL', '000100000000000000000000000000000000010c')
    // The arrow and a blank take two characters and the data column 40, so a full frame needs no
    // fill. The input ends in a lower-case c to show that both the column and the stored data are
    // in upper case.
    expect(sent.formattedData).toBe('\u2193 000100000000000000000000000000000000010C')
    expect(sent.data).toBe('000100000000000000000000000000000000010C')
    const received = change('BATTERY_LEVEL', '5a')
    expect(received.formattedData).toBe('\u2191 5A'.padEnd(42))
    expect(rec('connect', undefined).formattedData).toBe('-'.padEnd(43))
    expect(rec('connect', undefined).data).toBeUndefined()
  })

  // A 36-character UUID gives its characters 6 and 7, and a four-character one its last two, in
  // lower case; other lengths give a dash unless the text is a known name. "toString" guards the
  // name lookup: a plain object would find the inherited member, the Map does not.
  it.each([
    // RFID has four characters: the name table is asked before the 16-bit UUID rule.
    [undefined, '-'], ['', '-'], ['LED', '06'], ['RFID', '0e'], ['GYROSCOPE', '0a'], ['2A19', '19'],
    ['FFFF000C-7C41-4E2B-9A53-D6082F1B3E95', '0c'], ['ffff0009', '-'], ['toString', '-'],
  ])('short code of %s is %s', (characteristic, code) => {
    expect(rec('write', characteristic, '00').uuid).toBe(code)
  })

  it('keeps the MAC for relayed frames of 38 or 42 digits', () => {
    subKnown()
    // Dropping or adding one leading byte leaves the index and target at the end intact, so the
    // length alone decides: an index is read from frames of exactly 40 digits. The third frame has
    // the right length but an index that is not hex.
    expect(write('SUBNET_CONTROL', frame('0001', '0c').substring(2)).realMac).toBe(H)
    expect(write('SUBNET_CONTROL', '00' + frame('0001', '0c')).realMac).toBe(H)
    expect(write('SUBNET_CONTROL', frame('0001', '0c', 'ZZ')).realMac).toBe(H)
  })

  it('gives the empty text for bytes that short data lacks', () => {
    const record = write('CONTROL', 'A')
    // A single digit is less than one byte. Slices that do not fit give an empty text instead of a
    // partial one, so comparisons with a code simply fail to match.
    expect([record.get1(), record.get2(), record.getLast1(), record.substring(0, 4)]).toEqual(['', '', '', ''])
    expect(record.getVOKIndex()).toBe(-1)
    expect(record.getWrappedStr('')).toBe('')
    expect(record.getWrappedStr('x')).toBe('[x]')
  })
})

describe('wide numbers are written exactly', () => {
  const diag = (data: string) => change('SLAVE_EVENT', data).parsedData
  const prefixed = (text: string) => T.PREFIX_DIAGNOSTIC + '\n' + text
  /** The bytes of a big-endian hex text in the order a little-endian field sends them. */
  const le = (hex: string) => hex.match(/../g)!.reverse().join('')
  // The length counts bytes, not digits: 256 digits are 128 bytes, written as 80. A single length
  // byte can describe at most 255 bytes.
  const lengthByte = (hex: string) => (hex.length / 2).toString(16).padStart(2, '0').toUpperCase()
  const ALL_ONES_128 = 'FF'.repeat(128)
  // The hex is written high byte first, as the battery rule reads it, and is reversed for the
  // diagnostic fields. 128 bytes of ones are 2^1024 - 1, just beyond the largest double.
  const WIDE: [string, string, string][] = [
    // 2^53 + 1: a double would round it to ...992.
    ['7 bytes past 2^53', '20000000000001', '9007199254740993'],
    ['7 bytes, all ones', 'FFFFFFFFFFFFFF', '72057594037927935'],
    ['8 bytes, all ones', 'FFFFFFFFFFFFFFFF', '18446744073709551615'],
    ['8 bytes, odd low digit', '0123456789ABCDEF', '81985529216486895'],
    // A double gives "Infinity" here.
    ['128 bytes, all ones', ALL_ONES_128, ((1n << 1024n) - 1n).toString()],
  ]

  it.each(WIDE)('battery of %s', (_name, hex, decimal) => {
    expect(change('BATTERY_LEVEL', hex).parsedData).toBe(T.BATTERY + decimal)
  })

  it.each(WIDE)('lowest voltage and longest wait of %s', (_name, hex, decimal) => {
    const entry = (tag: string) => tag + lengthByte(hex) + le(hex)
    // Two entries back to back, so a wrong length in the first would also spoil the second.
    expect(diag('64' + entry('03') + entry('14'))).toBe(
      prefixed(T.DIAG_LOWEST_VOLTAGE + decimal + 'mV\n' + T.DIAG_MAX_WAIT + decimal + 'ms\n'),
    )
  })

  // In each row the expected value equals the lowest byte minus 256: 7F gives 127 - 256 = -129, 10
  // gives 16 - 256 = -240 and 01 gives -255. The wide rows check that the low bits survive, since
  // a double keeps just the top 53 bits of such a number.
  it.each([
    ['one byte', '7F', -129],
    ['four bytes, low byte 10', 'FFFFFF10', -240],
    ['five bytes: the low 32 bits count', '010000007F', -129],
    ['8 bytes whose low 32 bits a double would lose', 'DDCCBBAAFFFFFF10', -240],
    ['128 bytes ending in 00000001', 'FF'.repeat(124) + '00000001', -255],
  ])('the signed signal reading of %s', (_name, hex, value) => {
    expect(diag('64' + '04' + lengthByte(hex) + le(hex))).toBe(prefixed(T.DIAG_WORST_RSSI + value + '\n'))
  })
})
