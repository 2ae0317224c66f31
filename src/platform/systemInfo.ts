/*
 * Gathers what a page needs to know about its device: the OS, window and screen sizes, the safe
 * area and the language. The OS comes from the user agent first and from the installed bridge
 * second. The safe-area insets are measured through the DOM and kept in a module variable, while
 * the other values are read afresh on each call.
 */
import type { SafeAreaInsets, SystemInfo } from './types'

type OsName = SystemInfo['platform']

/** The OS the user agent names; 'other' when it names neither. */
export function osFromUserAgent(ua: string): OsName {
  // Tested first, so a text naming both systems counts as Android.
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

/** The OS of the installed bridge: Android's `JSBridge` object, iOS's message handlers. */
export function osFromBridge(win: Record<string, unknown>): OsName {
  if (win.JSBridge) return 'android'
  const webkit = win.webkit as { messageHandlers?: unknown } | undefined
  // The webkit object alone proves nothing, as a desktop browser can have it too; only the message
  // handlers count.
  if (webkit && webkit.messageHandlers) return 'ios'
  return 'other'
}

export function detectOs(ua: string, win: Record<string, unknown>): OsName {
  const fromUa = osFromUserAgent(ua)
  return fromUa !== 'other' ? fromUa : osFromBridge(win)
}

/**
 * Stays null until a measurement succeeds. The zeros returned without a body or after an error are
 * not stored, so a later call measures again.
 */
let insets: SafeAreaInsets | null = null

/** Safe-area insets from the CSS environment, measured once (one small probe element). */
function safeAreaInsets(): SafeAreaInsets {
  if (insets) return insets
  const zero = { top: 0, left: 0, right: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  try {
    const probe = document.createElement('div')
    // Script cannot read env() values directly, so they are applied as padding and read back from
    // the computed style in pixels.
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-left:env(safe-area-inset-left);' +
      'padding-right:env(safe-area-inset-right);padding-bottom:env(safe-area-inset-bottom)'
    document.body.appendChild(probe)
    const cs = getComputedStyle(probe)
    // "47px" gives 47; an empty or unparsable value gives NaN, which becomes 0.
    const px = (v: string): number => parseFloat(v) || 0
    insets = {
      top: px(cs.paddingTop),
      left: px(cs.paddingLeft),
      right: px(cs.paddingRight),
      bottom: px(cs.paddingBottom),
    }
    probe.remove()
    return insets
  } catch {
    return zero
  }
}

export function getSystemInfoSync(): SystemInfo {
  const win = window as unknown as Record<string, unknown>
  const os = detectOs(navigator.userAgent || '', win)
  const windowWidth = window.innerWidth || document.documentElement.clientWidth || 0
  const windowHeight = window.innerHeight || document.documentElement.clientHeight || 0
  const inset = safeAreaInsets()
  // In safeArea, right and bottom are coordinates from the window's top-left corner, not insets. A
  // 390 × 844 window with insets of 47 at the top and 34 at the bottom gives bottom 810 and height
  // 763. The insets are copied so that a caller changing the result cannot alter the stored
  // measurement.
  return {
    platform: os,
    osName: os,
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: inset.top,
    safeArea: {
      top: inset.top,
      left: inset.left,
      right: windowWidth - inset.right,
      bottom: windowHeight - inset.bottom,
      width: Math.max(0, windowWidth - inset.left - inset.right),
      height: Math.max(0, windowHeight - inset.top - inset.bottom),
    },
    safeAreaInsets: { ...inset },
    language: navigator.language || 'en',
  }
}

/** Responsive units to pixels: 750 units span the window's width. */
export function upx2px(value: number, windowWidth = window.innerWidth || 375): number {
  const n = Number(value)
  // NaN and infinite input give 0, so no invalid length reaches a style.
  return Number.isFinite(n) ? (n * windowWidth) / 750 : 0
}
