import { getSystemInfoSync } from '@/platform'

/** One bridge message: its name and its argument record, keys in the message's fixed order. */
export interface BridgeMessage {
  name: string
  /** The message's keys, in the order the Android shell receives them as positional arguments. */
  keys: readonly string[]
  /** The record the iOS shell receives, as built. */
  record: Record<string, unknown>
}

interface IosHandlers {
  messageHandlers?: Record<string, { postMessage(body: unknown): void } | undefined>
}

declare global {
  interface Window {
    webkit?: IosHandlers
    JSBridge?: Record<string, ((...args: unknown[]) => unknown) | undefined>
  }
}

/** Positional arguments for the Android shell: every key in order, an absent value as null. */
export function androidArguments(message: BridgeMessage): unknown[] {
  return message.keys.map((key) => (message.record[key] === undefined ? null : message.record[key]))
}

function osName(): string {
  try {
    return String(getSystemInfoSync().platform ?? '').toLowerCase()
  } catch {
    return ''
  }
}

/** Hands a message to the shell; a missing handler or an error inside the shell is swallowed. */
export function sendToShell(message: BridgeMessage, win: Window = window): void {
  try {
    const os = osName()
    if (os === 'ios') {
      win.webkit?.messageHandlers?.[message.name]?.postMessage(message.record)
    } else if (os === 'android') {
      const bridge = win.JSBridge
      const method = bridge?.[message.name]
      if (typeof method === 'function') method.apply(bridge, androidArguments(message))
    }
  } catch {
    // The shell's failures never reach the caller.
  }
}
