/*
 * Sends messages through `NativeBridge` and compares what arrives at two recording shells, one
 * shaped like Android's bridge object and one like iOS message handlers. The mocked
 * `system.platform` decides which shell receives a message, and tests switch it between sends.
 * Both recorders are rebuilt before each test, as is the log mode, which lives in a store shared
 * by the whole file. The log rule is tested both as a pure function and through the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const system = { platform: 'android' as string }
// The factory closes over `system` and reads its platform on each call, so a test can change
// systems without loading the modules again.
vi.mock('@/platform', () => ({
  getSystemInfoSync: () => ({ platform: system.platform }),
  AppEventBus: { emit: vi.fn(), on: vi.fn(), off: vi.fn(), once: vi.fn() },
}))

/**
 * These imports are dynamic so that they run after `system` is initialised; static imports would
 * be evaluated before that constant exists.
 */
const { NativeBridge, logMessageFor } = await import('./NativeBridge')
const { store } = await import('@/store')

type Call = [name: string, args: unknown[]]
let androidCalls: Call[]
let iosPosts: Call[]

function installAndroid() {
  androidCalls = []
  // The proxy answers any property name with a recorder, so a message sent under a wrong name
  // shows up in `androidCalls` instead of disappearing as a missing method.
  window.JSBridge = new Proxy({}, {
    get: (_t, name: string) => (...args: unknown[]) => { androidCalls.push([name, args]) },
  })
}
function installIos() {
  iosPosts = []
  window.webkit = {
    messageHandlers: new Proxy({}, {
      // The single body is wrapped in a list so that iOS entries have the same name-and-arguments
      // shape as Android ones.
      get: (_t, name: string) => ({ postMessage: (body: unknown) => { iosPosts.push([name, [body]]) } }),
    }),
  }
}

beforeEach(() => {
  delete window.JSBridge
  delete window.webkit
  store.commit('app/setLogConfig', 'true')
  installAndroid()
  installIos()
})

describe('transports', () => {
  // Each row holds the message name, the call, the Android arguments and the iOS record. In the
  // `shareLog` row the file list travels as one JSON text, so the quotes inside a name appear
  // escaped. In the `pagePath` row the short name is the full name without its first three
  // characters: "01|Explore – Drills" gives "Explore – Drills".
  it.each([
    ['write', () => NativeBridge.write('AA', 'svc', 'chr', '0F'), ['AA', 'svc', 'chr', '0F'], { mac: 'AA', service: 'svc', character: 'chr', value: '0F' }],
    ['back', () => NativeBridge.back(), [], {}],
    ['requestConnectionPriority', () => NativeBridge.requestConnectionPriority('AA', 1), ['AA', 1], { mac: 'AA', priority: 1 }],
    ['shareLog', () => NativeBridge.shareLog(['a.log', 'b "x".log']), ['["a.log","b \\"x\\".log"]'], { fileNames: '["a.log","b \\"x\\".log"]' }],
    ['findNext', () => NativeBridge.findNext(false), [false], { forward: false }],
    ['w2n', () => NativeBridge.w2n(3, 10), [3, 10], { index: 3, times: 10 }],
    ['onExpandedStateChange', () => NativeBridge.onExpandedStateChange(true, 'video-desc'), [true, 'video-desc'], { isExpanded: true, page: 'video-desc' }],
    ['changeStatusBarColor', () => NativeBridge.changeStatusBarColor('#090b1a'), ['#090b1a'], { color: '#090b1a' }],
    ['devData', () => NativeBridge.devData('t', 'd'), ['t', 'd'], { type: 't', data: 'd' }],
    ['onError', () => NativeBridge.onError({ code: 500, token: 'tk', message: 'm', error: 'e' }), [500, 'tk', 'm', 'e'], { code: 500, token: 'tk', message: 'm', error: 'e' }],
    ['log', () => NativeBridge.log('line'), ['line'], { message: 'line' }],
    ['pagePath', () => NativeBridge.pagePath('onShow', '01|Explore – Drills'), ['01|Explore – Drills', 'Explore – Drills', 'onShow'], { name: '01|Explore – Drills', simpleName: 'Explore – Drills', state: 'onShow' }],
    ['getAllVOK', () => NativeBridge.getAllVOK(), [], {}],
    ['getLogList', () => NativeBridge.getLogList(), [], {}],
    ['getLatestLogContent', () => NativeBridge.getLatestLogContent(), [], {}],
    ['getLogContent', () => NativeBridge.getLogContent('ble.log'), ['ble.log'], { name: 'ble.log' }],
    ['setFindListener', () => NativeBridge.setFindListener(), [], {}],
    ['findAll', () => NativeBridge.findAll('VOK'), ['VOK'], { content: 'VOK' }],
    ['n2w', () => NativeBridge.n2w(20), [20], { times: 20 }],
    ['getLongText', () => NativeBridge.getLongText(), [], {}],
    ['athleteChange', () => NativeBridge.athleteChange(), [], {}],
  ])('%s: Android positional arguments in key order, iOS one record', (name, send, args, record) => {
    system.platform = 'android'
    send()
    expect(androidCalls).toEqual([[name, args]])
    // Checked before the switch to iOS, since the second send fills this list.
    expect(iosPosts).toEqual([])
    system.platform = 'ios'
    send()
    expect(iosPosts).toEqual([[name, [record]]])
    // `toEqual` ignores key order, so the keys are compared again as lists.
    expect(Object.keys(iosPosts[0][1][0] as object)).toEqual(Object.keys(record))
  })

  it('Android gets every key in order with absent values as null', () => {
    system.platform = 'android'
    // The record lists `message` before `code`, yet Android receives 500 first: positions follow
    // the fixed key list, and the absent token and error hold their places as null.
    NativeBridge.onError({ message: 'm', code: 500 })
    NativeBridge.write('AA', undefined as unknown as string, 'c', 'v')
    expect(androidCalls).toEqual([
      ['onError', [500, null, 'm', null]],
      ['write', ['AA', null, 'c', 'v']],
    ])
  })

  it('iOS gets the onError record as the caller built it, token included', () => {
    system.platform = 'ios'
    const record = { code: 401, token: 'secret-token', message: 'm', error: 'e' }
    NativeBridge.onError(record)
    expect(iosPosts).toEqual([['onError', [record]]])
  })

  it('writeCmd sends write with the frame parts', () => {
    system.platform = 'android'
    // The frame's `cmd` goes out as the `value` argument of `write`; there is no separate message
    // name for commands.
    NativeBridge.writeCmd('AA', { service: 'S', character: 'C', cmd: '00FF' })
    expect(androidCalls).toEqual([['write', ['AA', 'S', 'C', '00FF']]])
  })

  it('pagePath sends name, short name, state; a missing short name drops the section code', () => {
    system.platform = 'android'
    NativeBridge.pagePath('onShow', '05|Analytics')
    // An empty short name counts as missing, so "00|Club Info" yields "Club Info". The next call
    // passes "Players", which wins over the derived "Explore – Players".
    NativeBridge.pagePath('onHide', '00|Club Info', '')
    NativeBridge.pagePath('onUnload', '01|Explore – Players', 'Players')
    expect(androidCalls).toEqual([
      ['pagePath', ['05|Analytics', 'Analytics', 'onShow']],
      ['pagePath', ['00|Club Info', 'Club Info', 'onHide']],
      ['pagePath', ['01|Explore – Players', 'Players', 'onUnload']],
    ])
  })

  it('other systems send nothing', () => {
    // Both shells are still installed here, so the silence comes from the platform value and not
    // from an absent bridge.
    system.platform = 'other'
    NativeBridge.back()
    NativeBridge.log('x')
    expect(androidCalls).toEqual([])
    expect(iosPosts).toEqual([])
  })

  it.each(['android', 'ios'])('%s: a missing bridge, a missing method or a throwing shell is ignored', (os) => {
    system.platform = os
    delete window.JSBridge
    delete window.webkit
    expect(() => NativeBridge.back()).not.toThrow()
    window.JSBridge = { back: () => { throw new Error('shell') } }
    window.webkit = { messageHandlers: { back: { postMessage: () => { throw new Error('shell') } } } }
    expect(() => NativeBridge.back()).not.toThrow()
    // Neither stub defines `getAllVOK`, which makes this the missing-method case; the calls above
    // cover no bridge at all and a shell that throws.
    expect(() => NativeBridge.getAllVOK()).not.toThrow()
  })
})

describe('log rule', () => {
  const withRaw = { url: '/v5/x', rawData: { a: 1 } }
  // In mode "rawData" a filled `rawData` replaces the record, while a missing or empty one falls
  // back to the rest of the record. The other modes shown, apart from "false", send the record
  // without `rawData`. Text passes through without being quoted again.
  it.each([
    ['false', 'text', undefined],
    ['false', withRaw, undefined],
    ['rawData', withRaw, '{"a":1}'],
    ['rawData', { url: '/v5/x' }, '{"url":"/v5/x"}'],
    ['rawData', { url: '/v5/x', rawData: '' }, '{"url":"/v5/x"}'],
    ['rawData', 'plain text', 'plain text'],
    ['true', withRaw, '{"url":"/v5/x"}'],
    ['verbose', withRaw, '{"url":"/v5/x"}'],
    ['true', '{"not":"parsed"}', '{"not":"parsed"}'],
  ])('mode %j, record %j -> %j', (mode, record, expected) => {
    expect(logMessageFor(mode, record)).toBe(expected)
  })

  it('a record that cannot become JSON is not sent and does not throw', () => {
    const cyclic: Record<string, unknown> = {}
    // `JSON.stringify` throws on a cycle; the expected undefined is the value that makes `log`
    // send nothing.
    cyclic.self = cyclic
    expect(logMessageFor('true', cyclic)).toBeUndefined()
  })

  it('follows the store log mode at the moment of sending', () => {
    system.platform = 'android'
    store.commit('app/setLogConfig', 'false')
    NativeBridge.log({ rawData: 'r', b: 2 })
    store.commit('app/setLogConfig', 'rawData')
    NativeBridge.log({ rawData: 'r', b: 2 })
    store.commit('app/setLogConfig', 'true')
    NativeBridge.log({ rawData: 'r', b: 2 })
    // Three sends leave two calls, because mode "false" drops the first. The second carries the
    // quotes of a JSON text, since the raw value r is itself stringified.
    expect(androidCalls).toEqual([
      ['log', ['"r"']],
      ['log', ['{"b":2}']],
    ])
  })
})
