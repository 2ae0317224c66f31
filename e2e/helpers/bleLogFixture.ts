/**
 * A small BLE log for the viewer's browser tests: one record of each kind (LED, MP3, LED and MP3, sensor,
 * event, battery, diagnostics, other), a host with a sub-pod and a second host, a pod info read answered
 * after 5 lines and one answered after 1 line, and filler records so that the last rows lie below the fold.
 */
export const HOST = 'C0:AA:00:00:00:01'
export const SUB = 'AA:BB:CC:DD:EE:FF'
export const HOST2 = 'C0:AA:00:00:00:02'

const SUBNET = 'ffff0009-7c41-4e2b-9a53-d6082f1b3e95'
const READ_INFO = '0F' + '0'.repeat(34) + '010C'
const INFO_REPLY = (battery: string) => '0F' + battery + '56312E302E33202048312E3020200100010C'
const T0 = 1766736000000

let clock = T0
const line = (type: string, payload: string) => `${(clock += 100)}|I|BleManager|${type}|${payload}`
const json = (type: string, record: Record<string, unknown>) => line(type, JSON.stringify(record))
const write = (value: string) => json('write', { mac: HOST, characteristic: SUBNET, value })
const notify = (character: string, value: string) => json('characteristic_changed', { mac: HOST, character, value })

/** Lines of filler: the host's own "taps blocked" writes, records of no kind. */
export const FILLER = 60

const lines: string[] = [
  json('connect', { mac: HOST }),
  notify('UID_VERIFY', '01'),
  notify('CONTROL', 'A201AABBCCDDEEFF0015'),
  write('0200FF0010641464FFFFFFFF00'.padEnd(36, '0') + '0106'),
  write('1A04FF00'.padEnd(36, '0') + '0108'),
  write('0000FF00106414641E00FFFF001A04FF00' + '01' + '80'),
  write('0A0110640000000A00'.padEnd(36, '0') + '010A'),
  notify('SUBNET_CONTROL', '02'.padEnd(36, '0') + '010B'),
  notify('SUBNET_CONTROL', '64010204000302E80C0401C4FF0000000000'.padEnd(36, '0') + '010B'),
  write(READ_INFO),
  line('readRssi', `rssi = -67 mac=${HOST}`),
  line('log', 'scan started'),
  json('rssi', { mac: HOST2, rssi: -105 }),
  line('log', 'mtu changed to 247'),
  notify('SUBNET_CONTROL', INFO_REPLY('64')),
  write(READ_INFO),
  notify('SUBNET_CONTROL', INFO_REPLY('5A')),
  line('ble', `setConnectStatus ${HOST2} status = Connected`),
  ...Array.from({ length: FILLER }, () => json('write', { mac: HOST, characteristic: 'ffff000c-7c41-4e2b-9a53-d6082f1b3e95', value: '0001' })),
  json('disconnect', { mac: HOST2 }),
  notify('2a19', '5A'),
]

export const FIXTURE_LOG = lines.join('\n')
/** The time text of the host's battery notification, the last line. */
export const LAST_BATTERY_TS = String(clock)
