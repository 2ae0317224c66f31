/*
 * Runs one reader command through the unmocked bridge and checks what reaches the shell: four
 * positional strings with window.JSBridge, one record with window.webkit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gameModeOpen } from './ReaderCommands'

// Through the real bridge: what the shell receives for one reader command.
describe('reader command on the bridge', () => {
  // Both shell objects sit on the shared window, so one left behind would still be there in the
  // next test.
  afterEach(() => {
    delete window.JSBridge
    delete window.webkit
  })

  it('sends one write message with mac, service, character and value in this order', () => {
    const write = vi.fn()
    window.JSBridge = { write }
    gameModeOpen({ hostMac: 'C0:00:00:00:00:01', index: 1 })
    expect(write).toHaveBeenCalledTimes(1)
    expect(write.mock.calls[0]).toEqual([
      'C0:00:00:00:00:01',
      'ffff0005-7c41-4e2b-9a53-d6082f1b3e95',
      'ffff0009-7c41-4e2b-9a53-d6082f1b3e95',
      '000100000000000000000000000000000000010C',
    ])
  })

  it('gives the iOS shell the same record, keys in the same order', () => {
    const postMessage = vi.fn()
    window.webkit = { messageHandlers: { write: { postMessage } } }
    gameModeOpen({ hostMac: 'C0:00:00:00:00:01', index: 1 })
    expect(postMessage).toHaveBeenCalledTimes(1)
    const record = postMessage.mock.calls[0][0] as Record<string, string>
    // Object.keys lists these names in insertion order, which toEqual on the record itself would
    // ignore.
    expect(Object.keys(record)).toEqual(['mac', 'service', 'character', 'value'])
    expect(record.value).toBe('000100000000000000000000000000000000010C')
  })
})
