/*
 * Checks the log text of a bridge message: the call as the shell received it, then any argument or
 * field holding JSON text once more, indented.
 */
import { describe, expect, it } from 'vitest'
import { describeMessage } from './simLog'

describe('describeMessage', () => {
  // Kept as text because only strings are tried as JSON. '{"cut' below begins like an object but
  // fails to parse, so nothing is added after its call.
  const record = '{"type":"request","url":"/v5/x"}'
  it.each([
    [
      'an Android call with a JSON text argument',
      { name: 'log', os: 'android' as const, args: [record] },
      `JSBridge.log(${record})\nargument 1 as JSON:\n{\n  "type": "request",\n  "url": "/v5/x"\n}`,
    ],
    [
      'an iOS record with a JSON text field',
      { name: 'shareLog', os: 'ios' as const, record: { fileNames: '["a.log"]' } },
      'webkit.messageHandlers.shareLog.postMessage({\n  "fileNames": "[\\"a.log\\"]"\n})\nfileNames as JSON:\n[\n  "a.log"\n]',
    ],
    [
      'plain texts, numbers and broken JSON as they are',
      { name: 'write', os: 'android' as const, args: ['AA:BB', 1, '{"cut', null] },
      'JSBridge.write(AA:BB, 1, {"cut, null)',
    ],
    ['an unknown message', { name: 'nope', os: 'android' as const, args: [], unknown: true }, '(not a known message) JSBridge.nope()'],
  ])('%s', (_name, message, shown) => {
    expect(describeMessage(message)).toBe(shown)
  })
})
