import type { Module } from 'vuex'
import { AppEventBus } from '@/platform'
import { resolveBaseURL } from '../baseUrl'
import type { AppState, RootState } from '../types'

export function initialAppState(): AppState {
  return {
    env: undefined,
    baseURL: undefined,
    loading: false,
    loadingCount: 0,
    logConfig: 'false',
    isConnected: true,
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

export const appModule: Module<AppState, RootState> = {
  namespaced: true,
  state: initialAppState,
  getters: {
    getEnv: (state): string | undefined => nonEmptyText(state.env),
    getBaseURL: (state, getters): string => resolveBaseURL(state.baseURL, getters.getEnv),
  },
  mutations: {
    showLoading(state, flag: boolean) {
      state.loading = flag
    },
    changeLoadingCount(state, delta: number) {
      // A change that is not a number leaves the count alone rather than losing the requests it holds.
      if (typeof delta !== 'number' || !Number.isFinite(delta)) return
      const sum = state.loadingCount + delta
      // A tap on the overlay may take one off early: the count never drops below 0.
      state.loadingCount = sum < 0 ? 0 : sum
    },
    setEnv(state, env: string | undefined) {
      state.env = env
    },
    setBaseURL(state, baseURL: string | undefined) {
      state.baseURL = baseURL
    },
    setLogConfig(state, mode: string | undefined) {
      if (typeof mode === 'string' && mode !== '') state.logConfig = mode
    },
    setConnected(state, connected: boolean) {
      state.isConnected = connected
      if (connected === true) AppEventBus.emit('NetworkConnected')
    },
  },
}
