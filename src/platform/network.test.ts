/*
 * Checks how the online flag and the connection info become a network type, and how subscribers
 * hear of a change. The mapping is tested through its arguments, while the later tests replace the
 * `navigator.onLine` getter, which is restored after each test so that no faked state leaks into
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentNetworkType, getNetworkType, onNetworkStatusChange } from './network'

afterEach(() => vi.restoreAllMocks())

describe('network type', () => {
  // An undefined `info` triggers the parameter's default, so the second row reads the test
  // environment's own connection and expects it to have no usable type.
  it.each([
    ['offline', false, { type: 'wifi' }, 'none'],
    ['online without connection info', true, undefined, 'unknown'],
    ['wifi', true, { type: 'wifi' }, 'wifi'],
    ['ethernet', true, { type: 'ethernet' }, 'ethernet'],
    ['cellular 4g', true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    ['cellular slow-2g', true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    ['connection says none', true, { type: 'none' }, 'none'],
    ['only an effective type (desktop)', true, { effectiveType: '4g' }, 'unknown'],
  ])('%s', (_label, online, info, expected) => {
    expect(currentNetworkType(online, info)).toBe(expected)
  })

  it('answers "none" while the browser is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
  })

  it('reports offline and online events until unsubscribed', () => {
    const seen: unknown[] = []
    const online = vi.spyOn(navigator, 'onLine', 'get')
    const stop = onNetworkStatusChange((s) => seen.push(s))
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    // The event sent after `stop()` must add no third entry.
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: expect.any(String) },
    ])
  })
})
