import type { Store } from 'vuex'
import { getNetworkType, onNetworkStatusChange } from '@/platform'
import { store as appStore, type RootState } from '@/store'

export interface ConnectivityServices {
  store: Pick<Store<RootState>, 'commit'>
  onNetworkStatusChange(cb: (status: { isConnected: boolean }) => void): unknown
  getNetworkType(): Promise<{ networkType: string }>
}

let started = false

/**
 * The app's launch hook: follow the network for the life of the app and ask once for the current type. Until
 * the first answer the store keeps "connected", so a screen ready before it counts as online.
 */
export function startConnectivityTracking(
  services: ConnectivityServices = { store: appStore, onNetworkStatusChange, getNetworkType },
): void {
  const { store } = services
  services.onNetworkStatusChange((status) => {
    store.commit('app/setConnected', status?.isConnected === true)
  })
  services.getNetworkType().then(
    (answer) => store.commit('app/setConnected', answer?.networkType !== 'none'),
    () => {
      // No answer: keep following the status changes.
    },
  )
}

/** A cloud or transport failure of the HTTP client, which has already reported it to the user and the shell. */
export function isReportedRequestFailure(reason: unknown): boolean {
  if (reason === null || typeof reason !== 'object') return false
  const failure = reason as { name?: unknown; isAxiosError?: unknown }
  return failure.name === 'ApiError' || failure.isAxiosError === true
}

/** A failed request that no screen handles ends silently: it was reported where it failed. */
export function silenceReportedRequestFailures(win: Window = window): void {
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (isReportedRequestFailure(event.reason)) event.preventDefault()
  })
}

/** Runs the launch hook once per app run. */
export function onAppLaunch(): void {
  if (started) return
  started = true
  silenceReportedRequestFailures()
  startConnectivityTracking()
}
