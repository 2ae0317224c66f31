/*
 * Checks how the OS is chosen from a user agent and a window object, what the system info reports
 * for the current window, and the conversion of responsive units. Detection takes both inputs as
 * arguments, so its table needs no globals; the system info case has to change the real navigator
 * and window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { detectOs, getSystemInfoSync, upx2px } from './systemInfo'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
/**
 * Names Linux but not Android, so the user agent decides nothing and the bridge gets its turn.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120'

describe('OS detection', () => {
  it.each([
    ['Android user agent', ANDROID, {}, 'android'],
    ['iPhone user agent', IPHONE, {}, 'ios'],
    ['iPad user agent', IPAD, {}, 'ios'],
    ['user agent wins over the bridge', IPHONE, { JSBridge: {} }, 'ios'],
    ['desktop with the Android bridge', DESKTOP, { JSBridge: {} }, 'android'],
    ['desktop with the iOS handlers', DESKTOP, { webkit: { messageHandlers: {} } }, 'ios'],
    ['desktop webkit without handlers', DESKTOP, { webkit: {} }, 'other'],
    ['desktop without a bridge', DESKTOP, {}, 'other'],
  ])('%s', (_label, ua, win, expected) => {
    expect(detectOs(ua, win as Record<string, unknown>)).toBe(expected)
  })
})

describe('getSystemInfoSync', () => {
  afterEach(() => {
    // The bridge is assigned as a plain property, which restoring mocks would not remove.
    delete (window as unknown as Record<string, unknown>).JSBridge
  })

  it('gives the OS from the installed bridge, the window size and a safe area inside it', () => {
    // The bridge is consulted only when the user agent names neither OS, hence the desktop text.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(DESKTOP)
    ;(window as unknown as Record<string, unknown>).JSBridge = {}
    const info = getSystemInfoSync()
    expect(info.platform).toBe('android')
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.windowHeight).toBe(window.innerHeight)
    expect(info.safeArea.width).toBeLessThanOrEqual(info.windowWidth)
    expect(info.safeArea.bottom).toBeLessThanOrEqual(info.windowHeight)
  })

  it('turns responsive units into pixels, 750 to the window width', () => {
    expect(upx2px(750, 375)).toBe(375)
    // 100 × 375 / 750 = 50.
    expect(upx2px(100, 375)).toBe(50)
    expect(upx2px(Number.NaN, 375)).toBe(0)
  })
})
