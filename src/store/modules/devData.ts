/*
 * Holds the host pods and the remote-start authorisation, each replaced whole by its mutation. The
 * getters derive flat lists from the nested host records through hostsOf and listOf, so malformed
 * lists are handled there and not in the mutations.
 */
import type { Module } from 'vuex'
import { objectsOf } from '@/api/answerShape'
import type { BandReader, DevDataState, HostPod, RemoteStartAuth, RootState, SubPod } from '../types'

export function initialDevDataState(): DevDataState {
  return { vokList: [], auth: {} }
}

/**
 * Only the outer array is checked; the cast says nothing about the elements, hence the optional
 * chaining in the filters below.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

function hostsOf(state: DevDataState): HostPod[] {
  return objectsOf<HostPod>(state.vokList)
}

/** Every sub-pod of every host, host by host; a host without a sub-pod list adds nothing. */
function flattenSubPods(state: DevDataState): SubPod[] {
  return hostsOf(state).flatMap((host) => listOf<SubPod>(host.subDodaList))
}

export const devDataModule: Module<DevDataState, RootState> = {
  namespaced: true,
  state: initialDevDataState,
  getters: {
    subVOKList: (state): SubPod[] => flattenSubPods(state),
    // Comparing with true keeps a pod whose doze flag is absent; only an explicit true drops it.
    subVOKListNotDoze: (state): SubPod[] => flattenSubPods(state).filter((pod) => pod?.doze !== true),
    readerList: (state): BandReader[] =>
      hostsOf(state).flatMap((host) => listOf<BandReader>(host.readerList).filter((reader) => reader?.doze !== true)),
    hostVOKList: (state): string[] => hostsOf(state).map((host) => host.mac),
    /** The Authorization header value; empty until a login has stored both parts. */
    authHeader: (state): string => {
      // Type 'Bearer' with token 'abc' gives 'Bearer abc'; either part empty gives ''.
      const { type, token } = state.auth ?? {}
      return typeof type === 'string' && type !== '' && typeof token === 'string' && token !== ''
        ? `${type} ${token}`
        : ''
    },
  },
  mutations: {
    SET_VOK_LIST(state, list: HostPod[]) {
      state.vokList = list
    },
    SET_AUTH(state, auth: RemoteStartAuth) {
      state.auth = auth
    },
  },
}
