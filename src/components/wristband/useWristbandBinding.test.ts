/*
 * Feeds malformed device callbacks to a list screen's flow and checks that each is reported once
 * and changes neither the store nor the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { useWristbandBinding } from './useWristbandBinding'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('wristband binding: device callbacks with arguments of the wrong kind', () => {
  // Several of these are valid JSON of the wrong shape, so parsing alone would not stop them.
  it.each([
    ['onConnectionStatusChange', '{}'],
    ['onConnectionStatusChange', '42'],
    ['onConnectionStatusChange', 'null'],
    ['onRfidReceived', '{"sn":"<svg>"}'],
    ['onRfidReceived', '[]'],
    ['onRfidReceived', null],
  ] as const)('%s(%j) is ignored with one console line in the ignored-argument form', (name, arg) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Text is a fixed copy; a reference to the live state would equal itself even after a change.
    const before = JSON.stringify(store.state.devData)
    const flow = useWristbandBinding({ screen: 'list', onBound: vi.fn() })
    expect(() => flow[name](arg)).not.toThrow()
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0][0])).toMatch(new RegExp(`^window\\.${name}: ignored an argument `))
    expect(JSON.stringify(store.state.devData)).toBe(before)
    expect(flow.binding.popupShow).toBe(false)
  })
})
