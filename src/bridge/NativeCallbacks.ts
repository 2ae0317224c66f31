/**
 * Functions the shell calls on the window. A page installs its own in its ready hook; nothing removes them, so
 * the last installer wins, even after its page is hidden or closed.
 */

/** The names the shell calls. */
export const NATIVE_CALLBACK_NAMES = [
  'onBackPressed',
  'resetPage',
  'onConnectionStatusChange',
  'onRfidReceived',
  'getAllVOK',
  'getLogList',
  'getLatestLogContent',
  'getLogContent',
  'onFindResultReceived',
  'w2n',
  'n2w',
  'getLongText',
  'getScrollHeight',
  'setBodyHeight',
] as const

export type NativeCallbackName = (typeof NATIVE_CALLBACK_NAMES)[number]

type AnyCallback = (...args: any[]) => unknown

function target(): Record<string, unknown> {
  return window as unknown as Record<string, unknown>
}

/** Puts `fn` on the window under `name`; an error inside it is written to the console instead of escaping. */
export function installCallback<F extends AnyCallback>(name: NativeCallbackName, fn: F): void {
  target()[name] = (...args: Parameters<F>): ReturnType<F> | undefined => {
    try {
      return fn(...args) as ReturnType<F>
    } catch (error) {
      console.error(`window.${name} failed`, error)
      return undefined
    }
  }
}

/**
 * Tells the console that a callback ignored its argument (`why`: "that is not JSON", …), in the one form every
 * callback uses, so that an ignored argument is told apart from a callback that failed.
 */
export function reportIgnoredArgument(name: string, why: string, ...details: unknown[]): void {
  console.error(`window.${name}: ignored an argument ${why}`, ...details)
}

export type ParsedCallbackArgument<T> = { ok: true; value: T } | { ok: false }

/** Reads the shell's JSON text argument; an already parsed value is taken as it is. */
export function parseCallbackJson<T = unknown>(name: string, arg: unknown): ParsedCallbackArgument<T> {
  if (typeof arg !== 'string') {
    if (arg === undefined) {
      console.error(`window.${name}: no argument`)
      return { ok: false }
    }
    return { ok: true, value: arg as T }
  }
  try {
    return { ok: true, value: JSON.parse(arg) as T }
  } catch (error) {
    reportIgnoredArgument(name, 'that is not JSON', error)
    return { ok: false }
  }
}

/** Installs a callback whose one argument is JSON text; broken JSON is ignored with a console error. */
export function installJsonCallback<T = unknown>(name: NativeCallbackName, fn: (value: T) => void): void {
  installCallback(name, (arg: unknown) => {
    const parsed = parseCallbackJson<T>(name, arg)
    if (parsed.ok) fn(parsed.value)
  })
}

/** The function now installed under `name`, if any (the shell's view of the window). */
export function installedCallback(name: NativeCallbackName): AnyCallback | undefined {
  const fn = target()[name]
  return typeof fn === 'function' ? (fn as AnyCallback) : undefined
}
