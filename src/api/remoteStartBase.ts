/** Where the remote-start service lives: a build setting, or the address a same-origin host page supplies. */
import { isHttpUrl } from '@/store/baseUrl'

/** Built in; the reserved ".invalid" host keeps a build without the setting silent. */
export const DEFAULT_REMOTE_START_BASE_URL: string = import.meta.env.VITE_REMOTE_START_BASE_URL || 'https://remote-start.invalid'

/** The host page's address when it is an http(s) URL, else the built-in one; without a trailing "/". */
export function remoteStartBaseURL(): string {
  const supplied = (globalThis as { __dodaRemoteStartBaseURL?: unknown }).__dodaRemoteStartBaseURL
  const base = isHttpUrl(supplied) ? supplied : DEFAULT_REMOTE_START_BASE_URL
  return base.replace(/\/+$/, '')
}
