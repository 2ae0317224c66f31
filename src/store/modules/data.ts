import type { Module } from 'vuex'
import type { DataState, ExerciseSetup, RootState, UserAthlete, UserTeam } from '../types'

export function initialDataState(): DataState {
  return { athlete_list: [], team_list: [], exercise: {} }
}

/** Payload of `data/setTeamAndAthlete`: the team call's two lists. */
export interface TeamAndAthletePayload {
  athlete_list?: UserAthlete[]
  team_list?: UserTeam[]
}

export const dataModule: Module<DataState, RootState> = {
  namespaced: true,
  state: initialDataState,
  mutations: {
    setTeamAndAthlete(state, payload: TeamAndAthletePayload | undefined) {
      state.athlete_list = Array.isArray(payload?.athlete_list) ? payload.athlete_list : []
      state.team_list = Array.isArray(payload?.team_list) ? payload.team_list : []
    },
    /** The very record becomes the shared exercise: the set-up screens extend it in place. */
    setExercise(state, exercise: ExerciseSetup) {
      state.exercise = exercise
    },
  },
}
