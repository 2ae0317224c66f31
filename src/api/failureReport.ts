import { store } from '@/store'
import { NativeBridge } from '@/bridge/NativeBridge'
import { showToast } from '@/platform'
import type { EnvelopeMeta } from './ApiError'

/** What the shell learns of a failed request: code, the user's token, message and error, in this order. */
export type FailureReport = {
  code: unknown
  token: string | undefined
  message: unknown
  error: unknown
}

/** The code and error sent while the device has no network. */
export const OFFLINE_CODE = -10001
export const OFFLINE_ERROR = 'NO INTERNET CONNECTION'

const TOAST_MS = 3000

function userToken(): string | undefined {
  try {
    const headers = store.getters['user/httpHeaders'] as Record<string, string> | undefined
    return headers ? headers.token : undefined
  } catch {
    return undefined
  }
}

/** The text a toast may show: a non-empty text, or a number; anything else shows nothing. */
function toastText(message: unknown): string | undefined {
  if (typeof message === 'string') return message === '' ? undefined : message
  if (typeof message === 'number' && Number.isFinite(message)) return String(message)
  return undefined
}

/** Tells the shell first, then the user, when the cloud gave a message. */
export function reportFailure(meta: EnvelopeMeta): void {
  const report: FailureReport = { code: meta.code, token: userToken(), message: meta.message, error: meta.error }
  try {
    NativeBridge.onError(report)
  } catch (err) {
    console.error(err)
  }
  const text = toastText(meta.message)
  if (text === undefined) return
  try {
    showToast({ title: text, icon: 'none', duration: TOAST_MS })
  } catch (err) {
    console.error(err)
  }
}

/** The report of a request that failed while the store says the device is offline (no message, so no toast). */
export function reportOffline(): void {
  reportFailure({ code: OFFLINE_CODE, error: OFFLINE_ERROR })
}
