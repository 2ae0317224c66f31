/** Loads fresh copies of the store and the HTTP client for one test, with the scripted adapter installed. */
import { vi } from 'vitest'
import { scriptedAdapter } from './fakes'

export interface ClientSetup {
  baseURL?: string
  headers?: Record<string, string> | null
  logConfig?: string
  connected?: boolean
  /** 'real': the request library's own transport (real HTTP); the scripted adapter otherwise. */
  transport?: 'scripted' | 'real'
}

export const BASE = 'https://api.test/cloud'
export const USER_HEADERS = { 'X-User-Agent': 'DODa-Shell/3.2 (Android 14)', token: 'tok-user-1' }

export async function loadClient(setup: ClientSetup = {}) {
  vi.resetModules()
  const { store } = await import('@/store')
  store.commit('app/setBaseURL', setup.baseURL ?? BASE)
  if (setup.headers !== null) store.commit('user/setHttpHeaders', setup.headers ?? USER_HEADERS)
  store.commit('app/setLogConfig', setup.logConfig ?? 'true')
  if (setup.connected === false) store.commit('app/setConnected', false)
  const client = await import('../HttpClient')
  if (setup.transport !== 'real') client.httpInstance().defaults.adapter = scriptedAdapter
  return { store, client }
}
