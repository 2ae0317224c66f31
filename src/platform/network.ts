/*
 * Works out the network type from the browser's online flag and its connection info, and tells
 * subscribers when either may have changed. Nothing is cached: each question and each event reads
 * the browser afresh. The first subscription attaches the window and connection handlers, which
 * then stay for good; unsubscribing removes just the callback from the shared set.
 */
import type { NetworkStatus, NetworkType } from './types'

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return typeof navigator !== 'undefined'
    ? (navigator as Navigator & { connection?: ConnectionInfo }).connection
    : undefined
}

function isOnline(): boolean {
  // Only an explicit `false` counts as offline, so an environment without the flag is taken as
  // online.
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

/** The network type from the online flag and, where the web view has it, the connection's type. */
export function currentNetworkType(online = isOnline(), info: { type?: string; effectiveType?: string } | undefined = connection()): NetworkType {
  if (!online) return 'none'
  const type = info?.type
  if (type === 'none') return 'none'
  if (type === 'wifi' || type === 'wimax') return 'wifi'
  if (type === 'ethernet') return 'ethernet'
  // The generation is read for cellular links alone: `effectiveType` rates speed, so a desktop
  // reporting just '4g' ends as 'unknown'.
  if (type === 'cellular') {
    switch (info?.effectiveType) {
      case 'slow-2g':
      case '2g':
        return '2g'
      case '3g':
        return '3g'
      case '4g':
        return '4g'
      case '5g':
        return '5g'
      default:
        return 'unknown'
    }
  }
  return 'unknown'
}

export function currentNetworkStatus(): NetworkStatus {
  const networkType = currentNetworkType()
  // 'unknown' still counts as connected.
  return { isConnected: networkType !== 'none', networkType }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

type StatusListener = (status: NetworkStatus) => void
/**
 * As a set, it holds a callback added twice once, and one unsubscribe removes it.
 */
const listeners = new Set<StatusListener>()
let wired = false

function fire(): void {
  const status = currentNetworkStatus()
  // Loops over a copy, so callbacks may subscribe or unsubscribe during the round.
  for (const fn of [...listeners]) {
    try {
      fn(status)
    } catch (err) {
      console.error('[platform] network listener failed', err)
    }
  }
}

function wire(): void {
  if (wired || typeof window === 'undefined') return
  wired = true
  window.addEventListener('online', fire)
  window.addEventListener('offline', fire)
  connection()?.addEventListener?.('change', fire)
}

/** Calls `cb` whenever the network goes on or off or changes type; returns the unsubscriber. */
export function onNetworkStatusChange(cb: StatusListener): () => void {
  wire()
  listeners.add(cb)
  return () => offNetworkStatusChange(cb)
}

export function offNetworkStatusChange(cb: StatusListener): void {
  listeners.delete(cb)
}
