/** Records the store keeps. Shell records are kept as received: unknown fields travel along. */
import type { Exercise, UserAthlete, UserTeam } from '@/api/records'

export type { Exercise, UserAthlete, UserTeam } from '@/api/records'

/** One pod under a host pod (index 0 is the host itself). */
export interface SubPod {
  mac: string
  hostMac: string
  index: number
  type: string
  sn: string
  FWVer: number
  HWVer: string
  battery: number
  signal: number
  groupId: number
  /** True while the pod sleeps. */
  doze: boolean
  [field: string]: unknown
}

/** A wristband reader reached through its host pod. */
export interface BandReader {
  hostMac: string
  index: number
  doze: boolean
  [field: string]: unknown
}

/** A host pod as the shell reports it. The shell sends both lists; a developer screen may commit a host without readers. */
export interface HostPod {
  mac: string
  type: string
  subDodaList?: SubPod[]
  readerList?: BandReader[]
  [field: string]: unknown
}

/** The developer remote-start authorisation from the remote-start login. */
export interface RemoteStartAuth {
  type?: string
  token?: string
  [field: string]: unknown
}

/** The exercise being set up: the cloud's exercise record, extended in place by the set-up screens. */
export interface ExerciseSetup extends Exercise {
  _athlete?: unknown
  _benchmark_level?: unknown
  _level?: unknown
  _round?: unknown
}

export interface AppState {
  env: string | undefined
  baseURL: string | undefined
  loading: boolean
  loadingCount: number
  logConfig: string
  isConnected: boolean
}

export interface DataState {
  athlete_list: UserAthlete[]
  team_list: UserTeam[]
  exercise: ExerciseSetup
}

export interface DevDataState {
  vokList: HostPod[]
  auth: RemoteStartAuth
}

export interface UserState {
  httpHeaders: Record<string, string>
  customRole: string | undefined
}

export interface RootState {
  app: AppState
  data: DataState
  devData: DevDataState
  user: UserState
}
