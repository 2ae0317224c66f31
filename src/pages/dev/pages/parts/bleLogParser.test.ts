/*
 * Feeds small hand-written logs to the log parser and compares the records, battery and RSSI
 * series, latency samples and MAC list that come back. Log lines are mostly built by two small
 * helpers and joined with line breaks, so a line's place in the text matters as much as its time.
 * The parser keeps what it learned about announced pods in the shared VOKMap, which outlives a
 * single parse. Each test therefore starts with that map empty, and a few parse twice on purpose
 * to see what carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { VOKMap } from '@/device/BleData'
import { BleTexts as T } from '@/device/BleTexts'
import { latencySeries, lineKind, logFields, parseBleLog, type LatencySample } from './bleLogParser'

const H = 'C0:AA:00:00:00:01'
const H2 = 'C0:AA:00:00:00:02'
const SUB = 'AA:BB:CC:DD:EE:FF'
const SUBNET = 'ffff0009-7c41-4e2b-9a53-d6082f1b3e95'
const READ_INFO = '0F' + '0'.repeat(34) + '010C'
/**
 * The battery is one hex byte, so '64' reads as 100 and '5A' as 90. The fixed digits after it hold
 * the firmware and hardware texts V1.0.3 and H1.0 that the records below expect.
 */
const INFO_REPLY = (battery: string) => '0F' + battery + '56312E302E33202048312E3020200100010C'

/**
 * The parser reads fields 0, 3 and 4, so the two in the middle are only filler. The payload goes
 * in as written, which lets a test pass cut or malformed text; `json` is for well-formed ones.
 */
const line = (time: number, type: string, payload: string) => `${time}|I|BleManager|${type}|${payload}`
const json = (time: number, type: string, record: Record<string, unknown>) => line(time, type, JSON.stringify(record))

/**
 * The numbers are zero-based line positions, and the latency test depends on them: blank and
 * garbage lines count too, so adding or removing a line between a request and its reply changes
 * the expected gaps.
 */
const FIXTURE = [
  /* 0 */ json(1766736000000, 'connect', { mac: H }),
  /* 1 */ json(1766736000100, 'characteristic_changed', { mac: H, character: 'UID_VERIFY', value: '01' }),
  /* 2 */ json(1766736000150, 'write', { mac: H, characteristic: SUBNET, value: '000100000000000000000000000000000000010C' }),
  /* 3 */ json(1766736000200, 'characteristic_changed', { mac: H, characteristic: 'CONTROL', value: 'A201AABBCCDDEEFF0015' }),
  /* 4 */ json(1766736000300, 'write', { mac: H, characteristics: SUBNET, value: READ_INFO }),
  /* 5 */ line(1766736000350, 'readRssi', `rssi = -67 mac=${H}`),
  /* 6 */ '',
  /* 7 */ json(1766736000500, 'characteristic_changed', { mac: H, character: 'SUBNET_CONTROL', value: INFO_REPLY('64') }),
  /* 8 */ json(1766736000600, 'characteristic_changed', { mac: H, character: '2a19', value: '5A' }),
  /* 9 */ json(1766736000700, 'rssi', { mac: H2, rssi: -105 }),
  /* 10 */ 'garbage without fields',
  /* 11 */ line(1766736000800, 'write', '{"mac": "C0:AA:00:00:00:01", "value": '),
  /* 12 */ line(1766736000900, 'ble', `setConnectStatus ${H2} status = Connecting, status = Connected`),
  /* 13 */ line(1766736001000, 'ble', `setConnectStatus ${H2} status = Connected\r`),
  /* 14 */ json(1766736001100, 'disconnect', { mac: H2 }) + '\r',
  /* 15 */ json(1766736001400, 'characteristic_changed', { mac: H, character: 'SUBNET_CONTROL', value: INFO_REPLY('5A') }),
  /* 16 */ line(1766736001500, 'readRssi', 'rssi = -80 without a MAC'),
  /* 17 */ json(1766736001600, 'connect', {}),
].join('\n')

// Pods announced in one test would otherwise still be known in the next and could claim frames
// there that belong to the host.
beforeEach(() => VOKMap.clear())

describe('parseBleLog over a small log', () => {
  it('makes one record per readable record line, in line order', () => {
    const result = parseBleLog(FIXTURE)
    expect(result.dataLengthTotal).toBe(18)
    expect(result.bleData.map((r) => [r.type, r.realMac, r.parsedData])).toEqual([
      ['connect', H, T.APP_CONNECT],
      ['characteristic_changed', H, T.UID_PASSED],
      ['write', H, T.TAPS_BLOCKED],
      ['characteristic_changed', H, T.SUB_ONLINE + '1' + T.MAC_LABEL + SUB + ' \n' + T.PRODUCT_CODE_LABEL + '21'],
      ['write', SUB, T.READ_POD_INFO],
      ['characteristic_changed', SUB, T.REPLY_POD_INFO + 'index=1' + T.INFO_BATTERY + '100 \n' + T.INFO_HW_VER + 'H1.0' + T.INFO_FW_VER + 'V1.0.3'],
      ['characteristic_changed', H, T.BATTERY + '90'],
      ['ble', H2, T.STATUS_CHANGE + 'CONNECTED'],
      ['disconnect', H2, T.APP_DISCONNECT],
      ['characteristic_changed', SUB, T.REPLY_POD_INFO + 'index=1' + T.INFO_BATTERY + '90 \n' + T.INFO_HW_VER + 'H1.0' + T.INFO_FW_VER + 'V1.0.3'],
    ])
    expect(result.bleData[0].ts).toBe('1766736000000')
    expect(result.macs).toEqual([H, SUB, H2])
  })

  it('collects battery and RSSI series with their time texts', () => {
    const result = parseBleLog(FIXTURE)
    expect([...result.dictBattery]).toEqual([
      [SUB, { values: [100, 90], times: ['1766736000500', '1766736001400'] }],
      [H, { values: [90], times: ['1766736000600'] }],
    ])
    expect([...result.dictRssi]).toEqual([
      [H, { values: [-67], times: ['1766736000350'] }],
      [H2, { values: [-105], times: ['1766736000700'] }],
    ])
  })

  it('pairs every pod info reply with the latest read request of its pod', () => {
    const result = parseBleLog(FIXTURE)
    expect([...result.dictMsgTimeInterval]).toEqual([
      [SUB, [
        { timeInterval: 200, indexInterval: 3, ts: '1766736000500' },
        { timeInterval: 1100, indexInterval: 11, ts: '1766736001400' },
      ]],
    ])
  })

  it('gives one line and nothing else for an empty text', () => {
    // Splitting an empty text still leaves one empty line, hence a total of 1.
    const result = parseBleLog('')
    expect(result).toEqual({ dataLengthTotal: 1, bleData: [], dictBattery: new Map(), dictRssi: new Map(), dictMsgTimeInterval: new Map(), macs: [] })
  })

  it('never throws on broken input', () => {
    const broken = [
      line(1, 'write', '[1, 2]'),
      line(2, 'write', 'null'),
      line(3, 'characteristic_changed', '{"mac": 5, "value": "01"}'),
      'x|characteristic_changed|',
      line(4, 'rssi', '{"rssi": "strong"}'),
      line(5, 'connect', '{'),
      'setConnectStatus',
      json(6, 'characteristic_changed', { mac: H, character: 'BATTERY_LEVEL', value: '5' }),
      json(7, 'characteristic_changed', { mac: H, character: { name: 'LED' }, value: { v: 1 } }),
      json(8, 'write', { mac: H, character: 'SUBNET_CONTROL', value: 'ZZ'.repeat(20) }),
    ].join('\n')
    const result = parseBleLog(broken)
    expect(result.dataLengthTotal).toBe(10)
    // Only the last three lines have a text MAC and so make records: the single digit '5' is a
    // decode error, while the object fields and the non-hex digits stay unresolved.
    expect(result.bleData.map((r) => r.parsedData)).toEqual([T.DECODE_ERROR, T.UNRESOLVED, T.UNRESOLVED])
    expect(result.dictBattery.size).toBe(0)
    expect(result.dictRssi.size).toBe(0)
  })
})

describe('line kinds', () => {
  it.each([
    ['1|a|b|write|{"value":"rssi = -50"}', 'write'],
    ['1|a|b|characteristic_changed|{"note":"|write|"}', 'characteristic_changed'],
    ['1|a|b|rssi|{"rssi":-60} |connect|', 'rssi'],
    ['1|a|b|x|rssi =-60', 'rssi'],
    ['1|a|b|connect|{"mac":"x"} |disconnect|', 'connect'],
    ['1|a|b|disconnect|setConnectStatus', 'disconnect'],
    ['1|a|b|ble|setConnectStatus status = Connected', 'status'],
    ['1|a|b|writes|{"rssi" : -1}', undefined],
    ['', undefined],
  ])('%s is %s', (text, kind) => {
    // A known type in field 3 decides, whatever words the payload contains. Only under another
    // type does the payload's wording count, and `writes` must not pass for `write`.
    expect(lineKind(text)).toBe(kind)
  })

  it.each([
    ['1|a|b|write|{"v":1}', ['1', 'write', '{"v":1}']],
    ['1|a|b|write|{"v":1}|extra|more', ['1', 'write', '{"v":1}']],
    ['1|a|b|ble|status = Connected\r', ['1', 'ble', 'status = Connected\r']],
    ['1|a|b|write', ['1', 'write', undefined]],
    ['1|a|b', ['1', undefined, undefined]],
    ['no bars', ['no bars', undefined, undefined]],
    ['|||x|', ['', 'x', '']],
  ])('reads fields 0, 3 and 4 of %j', (text, fields) => {
    // Fields past the fifth are dropped rather than joined to the payload. An absent field is
    // undefined, but one that is present and empty is the empty text; a trailing carriage return
    // is kept.
    expect(logFields(text)).toEqual(fields)
  })

  it('adds nothing to the RSSI series for a write that mentions rssi', () => {
    const result = parseBleLog(json(1, 'write', { mac: H, character: 'CONTROL', value: '02', note: `rssi = -50 ${H}` }))
    expect(result.bleData).toHaveLength(1)
    // The note has the free-text form of a reading, MAC included, so this holds only if the line's
    // type is settled before its text is searched.
    expect(result.dictRssi.size).toBe(0)
  })

  it('reads the status after the last "status = " only', () => {
    const texts = [
      `setConnectStatus ${H} status = Connected, status = Disconnected`,
      `setConnectStatus ${H} status = Connected, status = Bonding`,
      `setConnectStatus ${H} status = Disconnected`,
    ]
    const result = parseBleLog(texts.map((t, i) => line(i, 'ble', t)).join('\n'))
    // The second text gives no record: its last status is Bonding, and the parser does not fall
    // back to the earlier Connected.
    expect(result.bleData.map((r) => r.parsedData)).toEqual([T.STATUS_CHANGE + 'DISCONNECTED', T.STATUS_CHANGE + 'DISCONNECTED'])
    const other = parseBleLog(line(9, 'status', `setConnectStatus ${H} status = Connected`))
    // With `status` as the type instead of `ble`, the line still makes a record, but its text is
    // not decoded.
    expect(other.bleData.map((r) => r.parsedData)).toEqual([T.UNRESOLVED])
  })

  it('takes the MAC of free text as written and RSSI readings of any length', () => {
    const result = parseBleLog(line(1, 'x', 'rssi = -105 from c0:aa:00:00:00:0f'))
    expect([...result.dictRssi]).toEqual([['c0:aa:00:00:00:0f', { values: [-105], times: ['1'] }]])
  })
})

describe('latency', () => {
  /** A request on line 1 and replies the given number of lines after it, 100 ms per line. */
  const requestAndReplies = (offsets: number[]) => {
    const lines = [json(1000, 'characteristic_changed', { mac: H, character: 'UID_VERIFY', value: '01' }),
      json(2000, 'write', { mac: H, character: 'SUBNET_CONTROL', value: READ_INFO })]
    for (const offset of offsets) {
      while (lines.length < 1 + offset) lines.push('')
      lines.push(json(2000 + 100 * offset, 'characteristic_changed', { mac: H, character: 'SUBNET_CONTROL', value: INFO_REPLY('50') }))
    }
    return lines.join('\n')
  }

  it('pairs later replies with the same request until a newer one replaces it', () => {
    const samples = parseBleLog(requestAndReplies([2, 5])).dictMsgTimeInterval.get(H)
    expect(samples?.map((s) => [s.timeInterval, s.indexInterval])).toEqual([[200, 2], [500, 5]])
    const renewed = requestAndReplies([1]) + '\n'
      + json(9000, 'write', { mac: H, character: 'SUBNET_CONTROL', value: READ_INFO }) + '\n'
      + json(9040, 'characteristic_changed', { mac: H, character: 'SUBNET_CONTROL', value: INFO_REPLY('50') })
    const afterRenewal = parseBleLog(renewed).dictMsgTimeInterval.get(H)
    expect(afterRenewal?.map((s) => [s.timeInterval, s.indexInterval, s.ts])).toEqual([[100, 1, '2100'], [40, 1, '9040']])
  })

  it('filters by the line gap without reparsing', () => {
    const dict = parseBleLog(requestAndReplies([5])).dictMsgTimeInterval
    // The default limit of 3 drops the only sample, whose gap is 5, yet the pod keeps its entry
    // with an empty list. The source map is left unchanged, so another limit can be applied to it
    // later.
    expect(latencySeries(dict).get(H)).toEqual([])
    expect(latencySeries(dict, 3).get(H)).toEqual([])
    expect(latencySeries(dict, 5).get(H)?.map((s) => s.timeInterval)).toEqual([500])
    expect(dict.get(H)).toHaveLength(1)
  })

  it.each([[0, 1], [1, 1], [3.7, 3], [99, 99], [500, 99], [Number.NaN, 3], ['5', 5], ['', 3], [undefined, 3]])('a filter of %s counts as %s', (n, limit) => {
    // The limit is cut to a whole number and held between 1 and 99, and unreadable values count as
    // 3. Gaps 99 and 100 make the upper bound visible: a filter of 500 keeps the first and drops
    // the second.
    const samples: LatencySample[] = [1, 2, 3, 4, 99, 100].map((gap) => ({ timeInterval: gap, indexInterval: gap, ts: String(gap) }))
    const kept = latencySeries(new Map([[H, samples]]), n as number).get(H) ?? []
    expect(kept.map((s) => s.indexInterval)).toEqual(samples.filter((s) => s.indexInterval <= limit).map((s) => s.indexInterval))
  })

  it('never pairs a reply with a request of an earlier log', () => {
    parseBleLog(requestAndReplies([]))
    const second = parseBleLog(json(5000, 'characteristic_changed', { mac: H, character: 'SUBNET_CONTROL', value: INFO_REPLY('50') }))
    // The first log ends with an unanswered request for the same pod, so a request kept between
    // parses would produce a sample here. The reply still adds its battery value, hex 50 or 80.
    expect(second.dictMsgTimeInterval.size).toBe(0)
    expect(second.dictBattery.get(H)?.values).toEqual([80])
  })
})

describe('real sender', () => {
  it('attributes frames to a sub-pod only after the line that announced it, and keeps the map for the next log', () => {
    const log = [
      json(1, 'characteristic_changed', { mac: H, character: 'UID_VERIFY', value: '01' }),
      json(2, 'write', { mac: H, character: 'SUBNET_CONTROL', value: '000100000000000000000000000000000000010C' }),
      json(3, 'characteristic_changed', { mac: H, character: 'CONTROL', value: 'A201AABBCCDDEEFF0015' }),
      json(4, 'write', { mac: H, character: 'SUBNET_CONTROL', value: '000100000000000000000000000000000000010C' }),
    ].join('\n')
    expect(parseBleLog(log).bleData.map((r) => r.realMac)).toEqual([H, H, H, SUB])
    // The verification line resets the host, and the announcement comes again, so the order repeats.
    expect(parseBleLog(log).bleData.map((r) => r.realMac)).toEqual([H, H, H, SUB])
    const framesOnly = log.split('\n').slice(1, 2).join('\n')
    // This log is the bare write, with neither verification nor announcement, so SUB can only come
    // from the map left by the parses above.
    expect(parseBleLog(framesOnly).bleData.map((r) => r.realMac)).toEqual([SUB])
  })
})

describe('payload reading', () => {
  const MAC = 'C0:AA:00:00:00:01'
  // Payloads of the shell's own form and every near miss: each must read exactly as JSON.parse reads it.
  it.each([
    ['the shell\'s own form', `{"mac":"${MAC}","character":"2a19","value":"5a"}`, [MAC, T.BATTERY + '90']],
    ['blanks between the parts', `{ "mac" : "${MAC}", "character":"2a19" ,"value":"5a" }`, [MAC, T.BATTERY + '90']],
    ['an escaped character', `{"mac":"C0:AA:00:00:00:0\\u0031","character":"2a19","value":"5a"}`, [MAC, T.BATTERY + '90']],
    ['an escaped quote in another key', `{"note":"a \\"b\\"","mac":"${MAC}","character":"2a19","value":"5a"}`, [MAC, T.BATTERY + '90']],
    ['a later duplicate key', `{"mac":"x","mac":"${MAC}","character":"2a19","value":"5a"}`, [MAC, T.BATTERY + '90']],
    ['nested and other values', `{"a":{"b":[1,"}"]},"t":true,"n":null,"f":-1.5e3,"mac":"${MAC}","character":"2a19","value":"5a"}`, [MAC, T.BATTERY + '90']],
    ['a number as value', `{"mac":"${MAC}","character":"2a19","value":90}`, [MAC, T.DECODE_ERROR]],
    ['a cut string', `{"mac":"${MAC}","character":"2a19","value":"5a`, undefined],
    ['a raw control character in a string', `{"mac":"${MAC}","character":"2a19","value":"5\ta"}`, undefined],
    ['a leading zero', `{"mac":"${MAC}","character":"2a19","n":01,"value":"5a"}`, undefined],
    ['trailing text', `{"mac":"${MAC}","character":"2a19","value":"5a"}x`, undefined],
    ['an array', `[{"mac":"${MAC}"}]`, undefined],
    ['an empty object', '{}', undefined],
  ])('%s', (_, payload, expected) => {
    const result = parseBleLog(line(1, 'characteristic_changed', payload))
    // Indexing the mapped list gives undefined when no record was made, which is what the
    // unreadable payloads, the array and the empty object expect. A readable payload with a number
    // as its value still makes a record, marked as a decode error.
    expect(result.bleData.map((r) => [r.mac, r.parsedData])[0]).toEqual(expected)
  })

  it.each([
    ['-68', -68], ['0', 0], ['-0', -0], ['123456789012345', 123456789012345], ['-1.5', -1.5], ['1e2', 100], ['007', undefined],
    ['1234567890123456', 1234567890123456], ['-', undefined], ['"-68"', undefined],
  ])('an RSSI of %s reads as %s', (rssi, expected) => {
    // The reading is inserted without quotes, so JSON's own number rules apply: 007 and a lone
    // minus spoil the whole payload, while the quoted "-68" parses but is text and is not taken.
    const result = parseBleLog(line(1, 'rssi', `{"mac":"${MAC}","rssi":${rssi}}`))
    // `toBe` tells -0 from 0, so the sign of a negative zero has to survive the reading.
    expect(result.dictRssi.get(MAC)?.values[0]).toBe(expected)
  })
})
