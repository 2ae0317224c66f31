/**
 * Stand-ins for the platform, bridge and language modules in the cloud-access unit tests, and a scripted request
 * adapter. Their state lives on the global object so that it survives module resets between tests.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/** What a scripted answer looks like. */
export interface ScriptedReply {
  status?: number
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds before the answer arrives (timers, so fake timers drive it). */
  delay?: number
  /** No answer at all: a network failure. */
  network?: boolean
}

export interface ApiTestState {
  /** Bridge messages, toasts and cache operations in the order they happened. */
  events: [string, unknown][]
  locale: string
  /** Entries of the fake "api_cache" store. */
  items: Map<string, unknown>
  /** Keys whose stored text is broken. */
  corrupt: Set<string>
  failReads: boolean
  failClear: boolean
  /** Extra delay of each cache read, in ms (0: answers in a microtask). */
  readDelay: number
  route: (config: InternalAxiosRequestConfig) => ScriptedReply
  sent: InternalAxiosRequestConfig[]
  /** Bridge and toast calls throw (a broken shell or UI). */
  servicesThrow: boolean
}

const KEY = '__apiTestState'

function freshState(): ApiTestState {
  return {
    events: [],
    locale: 'de',
    items: new Map(),
    corrupt: new Set(),
    failReads: false,
    failClear: false,
    readDelay: 0,
    route: () => ({ status: 200, data: { data: null, meta: { code: 200, message: 'success', error: '' } } }),
    sent: [],
    servicesThrow: false,
  }
}

export function testState(): ApiTestState {
  const g = globalThis as unknown as Record<string, ApiTestState | undefined>
  return (g[KEY] ??= freshState())
}

export function resetTestState(): ApiTestState {
  const g = globalThis as unknown as Record<string, ApiTestState | undefined>
  g[KEY] = freshState()
  return g[KEY]
}

function later(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

class FakeStorageError extends Error {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message)
  }
}

function memoryStore() {
  const s = testState
  return {
    name: 'api_cache',
    async getItem(key: string): Promise<unknown> {
      await later(s().readDelay)
      s().events.push(['cache.get', key])
      if (s().failReads) throw new FakeStorageError('read failed', 'unavailable')
      if (s().corrupt.has(key)) throw new FakeStorageError('not readable', 'corrupt')
      return s().items.has(key) ? structuredClone(s().items.get(key)) : null
    },
    async setItem(key: string, value: unknown): Promise<void> {
      s().events.push(['cache.set', key])
      s().items.set(key, JSON.parse(JSON.stringify(value ?? null)))
    },
    async removeItem(key: string): Promise<void> {
      s().items.delete(key)
    },
    async clear(): Promise<void> {
      s().events.push(['cache.clear', null])
      if (s().failClear) throw new FakeStorageError('clear failed', 'write')
      s().items.clear()
    },
    async keys(): Promise<string[]> {
      return [...s().items.keys()]
    },
  }
}

/** `@/platform` as the cloud-access code uses it. */
export const platformFake = {
  showToast(options: unknown): void {
    if (testState().servicesThrow) throw new Error('toast failed')
    testState().events.push(['toast', options])
  },
  createNamedStore: (_name: string) => memoryStore(),
  AppEventBus: { on() {}, off() {}, once() {}, emit() {} },
  getSystemInfoSync: () => ({ platform: 'other', windowWidth: 375, windowHeight: 667 }),
}

/** `@/bridge/NativeBridge`: records `onError` and `log`. */
export const bridgeFake = {
  NativeBridge: {
    onError(record: unknown): void {
      if (testState().servicesThrow) throw new Error('bridge failed')
      testState().events.push(['onError', record])
    },
    log(record: unknown): void {
      if (testState().servicesThrow) throw new Error('bridge failed')
      testState().events.push(['log', record])
    },
  },
}

/** `@/i18n`. */
export const i18nFake = {
  getLocale: (): string => testState().locale,
  t: (key: string): string => key,
}

/** A request adapter that answers from `testState().route`, recording every request config. */
export const scriptedAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const state = testState()
    state.sent.push(config)
    const reply = state.route(config)
    const answer = (): void => {
      if (reply.network) {
        reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))
        return
      }
      const status = reply.status ?? 200
      const response: AxiosResponse = {
        data: reply.data,
        status,
        statusText: String(status),
        headers: new AxiosHeaders(reply.headers ?? {}),
        config,
        request: {},
      }
      if (status >= 200 && status < 300) resolve(response)
      else reject(new AxiosError('Request failed with status code ' + status, AxiosError.ERR_BAD_RESPONSE, config, {}, response))
    }
    if (reply.delay) setTimeout(answer, reply.delay)
    else answer()
  })

/** A successful envelope. */
export function envelope(data: unknown, meta: Record<string, unknown> = { code: 200, message: 'success', error: '' }) {
  return { data, meta }
}

/** Lets pending promise callbacks run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve()
}
