/**
 * The fake native bridge. This module must stay free of imports (type-only ones aside): the browser tests send
 * its transpiled source into every page as an init script.
 */

export type SimOs = 'android' | 'ios'

export interface BridgeMessage {
  name: string
  os: SimOs
  /** Android: the positional arguments of the `JSBridge` method call. */
  args?: unknown[]
  /** iOS: the one object posted to the message handler. */
  record?: unknown
  /** True when the name is not one of the known messages. */
  unknown?: boolean
}

export function installFakeBridge(target: any, os: SimOs, names: readonly string[], sink: (message: BridgeMessage) => void): void {
  const copy = (value: unknown): unknown => {
    try {
      return structuredClone(value)
    } catch {
      return value
    }
  }
  const known = new Set(names)
  const emit = (message: BridgeMessage) => {
    if (!known.has(message.name)) message.unknown = true
    try {
      sink(message)
    } catch {
      // a broken log sink never reaches the web part
    }
  }
  // Only real message names resolve: probes such as "then" or symbols see nothing, as with a real shell.
  const lookup = (table: Record<string, unknown>, make: (name: string) => unknown) =>
    new Proxy(table, {
      get(t, key) {
        if (typeof key !== 'string') return undefined
        if (key in t) return t[key]
        if (key === 'then' || key === 'toJSON' || key === 'constructor') return undefined
        return make(key)
      },
    })
  if (os === 'android') {
    const makeMethod = (name: string) => (...args: unknown[]) => emit({ name, os, args: args.map(copy) })
    const methods: Record<string, unknown> = {}
    for (const name of names) methods[name] = makeMethod(name)
    target.JSBridge = lookup(methods, makeMethod)
  } else {
    const makeHandler = (name: string) => ({ postMessage: (record: unknown) => emit({ name, os, record: copy(record) }) })
    const handlers: Record<string, unknown> = {}
    for (const name of names) handlers[name] = makeHandler(name)
    target.webkit = { messageHandlers: lookup(handlers, makeHandler) }
  }
}

/** Makes `navigator.onLine` follow `isOnline()` inside a window (the frame or a test page). */
export function installOnlineOverride(target: any, isOnline: () => boolean): void {
  try {
    Object.defineProperty(target.navigator, 'onLine', { configurable: true, get: isOnline })
  } catch {
    // the browser does not let us: the real value stays
  }
}
