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

/** Runs the launch hook once per app run. */
export function onAppLaunch(): void {
  if (started) return
  started = true
  startConnectivityTracking()
}
