// Generated BLE logs in the shell's line format "time|level|tag|type|payload", for the simulator's log
// callbacks, the stand-in cloud's uploaded logs and the log benchmarks. No imports: the simulator page loads
// this file as it is, and Node scripts import it directly.
//
// The log (fixed seed): 4 hosts with 3 sub-pods each, announced at the start; line mix by weight: writes 30
// (relayed LED, MP3, LED+MP3, control, sensor and character frames, pod info reads, the host's own control,
// UID, token, LED, MP3, clock and firmware-update characteristics), notifications 30 (pod info replies 1-6
// lines after their read, battery, events, diagnostics, serials, versions, UID and token replies, sub-pods
// going on- and offline, unknown characteristics), RSSI 8 (text and JSON form), connect 4, disconnect 4,
// connection status 6 (some neither "Connected" nor "Disconnected"), other log lines 10, broken lines 8 (bad
// JSON, cut lines, odd-length or non-hex values, missing MAC).
//
// The hostile mode adds a pod whose MAC, versions and serial are markup, payloads and record types with
// markup, lines of 10 KB and junk (control characters, lone surrogates, bare bars, cut JSON). A screen that
// rendered any of it as HTML would set `window.__hostile`.

export const BLE_LOG_SEED = 20251226

export interface BleLogOptions {
  seed?: number
  hostile?: boolean
  /** Time of the first line, ms since the epoch. */
  startTs?: number
}

/** The markup the hostile mode puts into texts; run as HTML, it sets `window.__hostile`. */
export const HOSTILE_MARKUP = '<img src=x onerror="window.__hostile=1">'
/** The hostile pod's MAC as the log writes it. */
export const HOSTILE_MAC = '<svg onload="window.__hostile=1">'

const SUBNET = 'ffff0009-7c41-4e2b-9a53-d6082f1b3e95'
const CONTROL = 'ffff000c-7c41-4e2b-9a53-d6082f1b3e95'
const EVENT = 'ffff000b-7c41-4e2b-9a53-d6082f1b3e95'

/** Small seeded generator (mulberry32); the unit fuzzers draw from it too. */
export function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')
const frame = (payload: string, index: number, target: string) => payload.padEnd(36, '0') + hex(index, 2) + target
const ascii = (text: string) => [...text].map((c) => hex(c.charCodeAt(0), 2)).join('')

interface Host {
  mac: string
  subs: string[]
}

const WRITES: ((i: number) => string)[] = [
  (i) => frame('0200FF0010641464FFFFFFFF00', i, '06'),
  (i) => frame('0000FF00106414641E00FFFF00', i, '06'),
  (i) => frame('1A04FF00', i, '08'),
  (i) => frame('FF021E00', i, '08'),
  (i) => '0000FF00106414641E00FFFF001A04FF00' + hex(i, 2) + '80',
  (i) => frame('0001', i, '0C'),
  (i) => frame('0000', i, '0C'),
  (i) => frame('C600FFFFFFFFFFFF', i, '0C'),
  (i) => frame('0900010101', i, '0C'),
  (i) => frame('C30110320000001400', i, '0C'),
  (i) => frame('C501005A', i, '0C'),
  (i) => frame('0A0110640000000A00', i, '0A'),
  (i) => frame('07000000000000140000000000002D05', i, '0A'),
  (i) => frame('6400000000FF0041000202320AFFFFFFFF00', i, '06'),
  (i) => frame('12', i, '0C'),
  (i) => frame('B1', i, '0C'),
  (i) => frame('B305', i, '0C'),
  (i) => frame('02', i, '0C'),
  (i) => frame('070A', i, '0C'),
  (i) => frame('0900010101000001', i, '0C'),
  (i) => frame('C300', i, '0C'),
  (i) => frame('C30120', i, '0C'),
  (i) => frame('0A0120', i, '0A'),
  (i) => frame('01000000000000E803', i, '0A'),
  (i) => frame('06', i, '0A'),
  (i) => '0000FF00106414641E00FFFF00FE02FF00' + hex(i, 2) + '80',
]
const HOST_WRITES = ['0001', '0000', '02', '0703', 'A101', 'A102', 'A103', '0E0A', '11', '13', '14', 'C0']
const OWN_CHARACTERISTIC_WRITES: [string, string][] = [
  ['UID_VERIFY', '1122334455667788'],
  ['TOKEN_VERIFY', 'AABBCCDD'],
  ['LED', '0200FF0010641464FFFFFFFF00'],
  ['MP3', '1A04FF00'],
  ['TIME_SETTING', '80404E69'],
  ['OTA', '0B'],
  ['OTA', '00000000ABCD'],
]
const EVENTS = ['00', '02', '03', '05', '07', '09', '35', '36']
const DIAGNOSTICS = [
  '64010204000302E80C0401C4FF0000000000',
  '64130B4433221100A1B2C3D40005FF000000',
  '641207112233440301230201130000000000',
  '640A0234120B027856000000000000000000',
]

/** A generated log of exactly `lineCount` lines joined with "\n" (the same text for the same options). */
export function generateLog(lineCount: number, options: BleLogOptions = {}): string {
  const rnd = random(options.seed ?? BLE_LOG_SEED)
  const hostile = options.hostile === true
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]
  const int = (max: number) => Math.floor(rnd() * max)
  const hosts: Host[] = [1, 2, 3, 4].map((h) => ({
    mac: `C0:4B:00:00:00:0${h}`,
    subs: [1, 2, 3].map((s) => `D${h}:5A:00:00:00:0${s}`),
  }))
  const evil: Host = { mac: HOSTILE_MAC, subs: [] }
  const lines: string[] = []
  let ts = options.startTs ?? 1766736000000
  const pendingReplies: { due: number, host: Host, index: number }[] = []
  const emit = (type: string, payload: string) => {
    ts += 1 + int(40)
    lines.push(`${ts}|I|BleManager|${type}|${payload}`)
  }
  const json = (type: string, record: Record<string, unknown>) => emit(type, JSON.stringify(record))
  const notify = (host: Host, character: string, value: string) => json('characteristic_changed', { mac: host.mac, character, value })
  const send = (host: Host, value: string, character = SUBNET) => json('write', { mac: host.mac, characteristic: character, value })

  for (const host of hosts) {
    json('connect', { mac: host.mac })
    notify(host, 'UID_VERIFY', '01')
    host.subs.forEach((sub, i) => notify(host, 'CONTROL', 'A2' + hex(i + 1, 2) + sub.replace(/:/g, '') + '0015'))
  }
  if (hostile) {
    json('connect', { mac: evil.mac })
    notify(evil, 'UID_VERIFY', '01')
  }

  const hostileLine = () => {
    const h = int(10)
    if (h === 0) {
      // a pod info reply whose versions are markup
      send(evil, frame('0F', 0, '0C'))
      notify(evil, 'SUBNET_CONTROL', frame('0F' + hex(20 + int(80), 2) + ascii('<b>fw</b') + ascii('<i>hw<') + '00', 0, '0C'))
    } else if (h === 1) {
      notify(evil, 'CONTROL', '11' + ascii('<svg onload=h()>'))
    } else if (h === 2) {
      notify(evil, '2a19', hex(int(101), 2))
    } else if (h === 3) {
      json('write', { mac: pick(hosts).mac, characteristic: HOSTILE_MARKUP, value: `<script>window.__hostile=1</script>` })
    } else if (h === 4) {
      ts += 1
      lines.push(`${ts}|I|${HOSTILE_MARKUP}|characteristic_changed|` + JSON.stringify({ mac: HOSTILE_MARKUP, character: HOSTILE_MARKUP, value: HOSTILE_MARKUP }))
    } else if (h === 5) {
      // 10 KB: a huge frame, a huge free text
      if (rnd() < 0.5) send(pick(hosts), '0A'.repeat(5120))
      else emit('log', HOSTILE_MARKUP + 'x'.repeat(10240))
    } else if (h === 6) {
      emit('ble', `setConnectStatus mac=${pick(hosts).mac} status = ${HOSTILE_MARKUP}`)
    } else if (h === 7) {
      ts += 1
      lines.push(pick(['\u0000\u0001\u0002|||||', '|||characteristic_changed|', '{"mac":', '\ud800\udfff\ud800', '\r', '||write||{}', String(ts)]))
    } else if (h === 8) {
      json('characteristic_changed', { mac: pick(hosts).mac, character: 'CONTROL', value: 'A2' + '01' + ascii('<b>') })
    } else {
      json('disconnect', { mac: evil.mac })
    }
  }

  while (lines.length < lineCount) {
    const due = pendingReplies.findIndex((p) => p.due <= lines.length)
    if (due >= 0) {
      const { host, index } = pendingReplies.splice(due, 1)[0]
      notify(host, 'SUBNET_CONTROL', frame('0F' + hex(20 + int(80), 2) + ascii('V1.0.3  ') + ascii('H1.0  ') + hex(index, 2), index, '0C'))
      continue
    }
    if (hostile && rnd() < 0.08) {
      hostileLine()
      continue
    }
    const host = pick(hosts)
    const index = int(4)
    const r = rnd() * 100
    if (r < 30) {
      const w = rnd()
      if (w < 0.15) {
        send(host, frame('0F', index, '0C'))
        pendingReplies.push({ due: lines.length + 1 + int(6), host, index })
      } else if (w < 0.25) {
        send(host, pick(HOST_WRITES), CONTROL)
      } else if (w < 0.3) {
        const [character, value] = pick(OWN_CHARACTERISTIC_WRITES)
        json('write', { mac: host.mac, character, value })
      } else {
        send(host, pick(WRITES)(index))
      }
    } else if (r < 60) {
      const n = rnd()
      if (n < 0.2) notify(host, '2a19', hex(int(101), 2))
      else if (n < 0.45) notify(host, 'SUBNET_CONTROL', frame(pick(EVENTS), index, '0B'))
      else if (n < 0.55) notify(host, EVENT, pick([...EVENTS, '64040100', '64FF000302000F', '6414020A00']))
      else if (n < 0.65) notify(host, 'SUBNET_CONTROL', frame(pick(DIAGNOSTICS), index, '0B').substring(0, 40))
      else if (n < 0.7) notify(host, 'SUBNET_CONTROL', frame('12' + ascii('SN' + hex(int(1e9), 14)), index, '0C'))
      else if (n < 0.75) notify(host, 'CONTROL', pick(['1301000A', '14020103', '11' + ascii('SN00000000000001')]))
      else if (n < 0.78) notify(host, 'UID_VERIFY', pick(['02', '03']))
      else if (n < 0.8) notify(host, 'TOKEN_VERIFY', pick(['01', '02']))
      else if (n < 0.85) notify(host, 'CONTROL', 'A3' + hex(1 + int(3), 2))
      else if (n < 0.9) notify(host, 'CONTROL', 'F'.repeat(40))
      else notify(host, 'ffff0099-7c41-4e2b-9a53-d6082f1b3e95', '0102')
    } else if (r < 68) {
      if (rnd() < 0.5) emit('readRemoteRssi', `onReadRemoteRssi mac=${host.mac} rssi = -${40 + int(70)}`)
      else json('rssi', { mac: host.mac, rssi: -40 - int(70) })
    } else if (r < 72) {
      json('connect', { mac: host.mac })
    } else if (r < 76) {
      json('disconnect', { mac: host.mac })
    } else if (r < 82) {
      emit('ble', `setConnectStatus mac=${host.mac} status = ${pick(['Connected', 'Disconnected', 'Connecting', 'Connected\r'])}`)
    } else if (r < 92) {
      emit('log', pick(['scan started', 'mtu changed to 247', 'service discovered', 'bond state 12']))
    } else {
      const b = int(5)
      if (b === 0) emit('write', `{"mac":"${host.mac}","value":"0001`)
      else if (b === 1) lines.push(`${ts}|I|Ble`)
      else if (b === 2) notify(host, 'BATTERY_LEVEL', '5A0')
      else if (b === 3) send(host, 'ZZ'.repeat(20))
      else json('characteristic_changed', { character: 'LED', value: '00' })
    }
  }
  return lines.slice(0, lineCount).join('\n')
}
