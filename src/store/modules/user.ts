/*
 * Keeps the user's request headers and role as last committed. Both getters check the stored
 * values when read, since the mutations store what they are given.
 */
import type { Module } from 'vuex'
import type { RootState, UserState } from '../types'

export function initialUserState(): UserState {
  return { httpHeaders: {}, customRole: '' }
}

const ATHLETE_ROLES: ReadonlySet<string> = new Set(['club_admin', 'club_coach'])

export const userModule: Module<UserState, RootState> = {
  namespaced: true,
  state: initialUserState,
  getters: {
    /** The user's request headers, or nothing without a token (then no user header is sent at all). */
    httpHeaders: (state): Record<string, string> | undefined => {
      // The token decides for the whole record: with an empty token the other headers are withheld
      // too.
      const token = state.httpHeaders?.token
      if (typeof token === 'string' && token !== '') return state.httpHeaders
      console.error('token is null')
      return undefined
    },
    // A missing role, or one outside the set, counts as having no athletes.
    roleHasAthlete: (state): boolean => typeof state.customRole === 'string' && ATHLETE_ROLES.has(state.customRole),
  },
  mutations: {
    setHttpHeaders(state, headers: Record<string, string>) {
      state.httpHeaders = headers
    },
    setCustomRole(state, role: string | undefined) {
      state.customRole = role
    },
  },
}
