/*
 * Checks the fake bridge on a plain object instead of a real window, and the parsing of the
 * callback editor's text. Each bridge test calls the installed entry points as a web page would,
 * then compares what reached the sink. Calls are recorded synchronously, so no waiting is needed.
 */
import { describe, expect, it } from 'vitest'
import { callbackArgs } from './bridgeMessages'
import { installFakeBridge, type BridgeMessage } from './fakeBridge'

/**
 * Installs three known names; calls under other names still reach `seen`, but flagged as unknown.
 */
function setUp(os: 'android' | 'ios') {
  const win: any = {}
  const seen: BridgeMessage[] = []
  installFakeBridge(win, os, ['write', 'back', 'pagePath'], (m) => seen.push(m))
  return { win, seen }
}

describe('installFakeBridge', () => {
  it('records Android calls with their positional arguments, also null and absent ones', () => {
    const { win, seen } = setUp('android')
    win.JSBridge.write('AA', 'svc', 'chr', '00FF')
    win.JSBridge.back()
    win.JSBridge.pagePath('05|Analytics', null, undefined)
    expect(seen).toEqual([
      { name: 'write', os: 'android', args: ['AA', 'svc', 'chr', '00FF'] },
      { name: 'back', os: 'android', args: [] },
      { name: 'pagePath', os: 'android', args: ['05|Analytics', null, undefined] },
    ])
  })

  it('records the iOS record as posted, copied at the time of posting', () => {
    const { win, seen } = setUp('ios')
    const record = { name: '05|Analytics', simpleName: 'Analytics', state: 'onShow' }
    win.webkit.messageHandlers.pagePath.postMessage(record)
    // Changed after posting: the expected "onShow" holds only because the bridge clones the
    // record.
    record.state = 'changed'
    expect(seen).toEqual([{ name: 'pagePath', os: 'ios', record: { name: '05|Analytics', simpleName: 'Analytics', state: 'onShow' } }])
  })

  it('marks unknown names and answers no promise or symbol probes', () => {
    const { win, seen } = setUp('android')
    win.JSBridge.somethingNew(1)
    expect(seen).toEqual([{ name: 'somethingNew', os: 'android', args: [1], unknown: true }])
    // If `then` gave a function, awaiting the bridge object would call it as a promise and record
    // a false message.
    expect(win.JSBridge.then).toBeUndefined()
    expect(win.JSBridge[Symbol.toPrimitive]).toBeUndefined()
    expect(win.JSBridge === undefined).toBe(false)
  })
})

describe('callbackArgs', () => {
  it.each([
    ['none', '', []],
    ['json-text', '{"sn": broken', ['{"sn": broken']],
    ['record', '{"position":1,"all":3}', [{ position: 1, all: 3 }]],
    ['number', ' 12 ', [12]],
    ['args', '[0, 10]', [0, 10]],
  ] as const)('%s', (kind, text, args) => {
    expect(callbackArgs(kind, text)).toEqual(args)
  })

  // The empty text needs its own check, since `Number('')` is 0. "{}" is valid JSON but no list,
  // and "{" already fails in `JSON.parse`.
  it.each([['number', 'abc'], ['number', ''], ['args', '{}'], ['record', '{']] as const)('refuses %s %j', (kind, text) => {
    expect(() => callbackArgs(kind, text)).toThrow()
  })
})
