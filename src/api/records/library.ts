/** Records of the library and preset calls: presets, drill videos, categories, tags, partners, collections. */
import type { PresetDetails } from '@/utils/PresetDetails'
import type { Flag, Id } from './common'

/** A saved game configuration. */
export interface Preset {
  id?: Id
  uid?: Id
  game_id?: number
  preset_title?: string
  preset_description?: string
  img_url?: string
  details?: PresetDetails
  /** Favourite flag. */
  status?: Flag
  [field: string]: unknown
}

/** A drill video as a list entry (library, partner, community, favourite and bucket lists). */
export interface DrillVideo {
  /** The uid in the library, partner and community lists. */
  uid?: Id
  /** The uid in the favourite and bucket lists, where `uid` is absent. */
  video_uid?: Id
  /** A second id in the favourite and bucket lists. */
  video_id?: Id
  title?: string
  img?: string
  aim?: string
  game_id?: number
  /** JSON text of the drill's preset details. */
  preset?: string
  vokes_num?: number
  balance_vokes_num?: number
  favorite_status?: Flag
  bucketlist_status?: Flag
  /** Set by the partner picker before the entry goes to the session editor. */
  isPartner?: boolean
  /** Community drills: picture, title and training points used where the plain ones are empty. */
  intro_img?: string
  intro_title?: string
  intro_video_description?: string
  /** Community drills in the picker: the picture and the training points shown. */
  file_name?: string
  objective?: string
  [field: string]: unknown
}

/** The favourite presets and drill videos. */
export interface FavoriteList {
  preset?: Preset[]
  video?: DrillVideo[]
  [field: string]: unknown
}

/** One drill video with its description. */
export interface DrillVideoDetail {
  uid?: Id
  title?: string
  players?: string | number
  vokes_num?: number
  balance_vokes_num?: number
  game_id?: number
  preset?: string
  /** Comma-separated further equipment. */
  other_tools?: string
  target_areas?: string[]
  focus_on?: string[]
  doda_setup?: string
  doda_setup_img?: string
  notes?: string
  des?: string
  variations?: string
  tips?: string
  favorite_status?: Flag
  bucketlist_status?: Flag
  [field: string]: unknown
}

/** Main category uids that are entry points instead of video categories. */
export const MAIN_CATEGORY_HOW_TO = -1
export const MAIN_CATEGORY_COMMUNITY = -2
export const MAIN_CATEGORY_PARTNERS = -3

/** A drill main category (readers drop the list's first entry). */
export interface MainCategory {
  uid?: Id
  title?: string
  img?: string
  [field: string]: unknown
}

/** A training tag. */
export interface TrainingTag {
  uid?: Id
  title?: string
  [field: string]: unknown
}

/** A how-to item. */
export interface HowToVideo {
  img?: string
  title?: string
  description?: string
  [field: string]: unknown
}

/** Partner status: open, locked; any other value neither. */
export const PARTNER_OPEN = 1
export const PARTNER_LOCKED = 2

export interface Partner {
  uid?: Id
  name?: string
  img?: string
  status?: number
  [field: string]: unknown
}

export interface PartnerCategoryRecord {
  uid?: Id
  category?: string
  img?: string
  partner_uid?: Id
  [field: string]: unknown
}

/** One workout collection. */
export interface CollectionRecord {
  collection_uid?: Id
  title?: string
  description?: string
  img?: string
  session_num?: number
  [field: string]: unknown
}

/** A group of collections: by time, by fitness level, others (taken by position). */
export interface CollectionGroup {
  category?: string
  collection?: CollectionRecord[]
  [field: string]: unknown
}

export interface WorkoutMultiPlayer {
  number_of_players?: number
  deactivate_all?: Flag | boolean
  [field: string]: unknown
}

/** A ready-made training session of a collection. */
export interface Workout {
  session_uid?: Id
  title?: string
  img?: string
  brief_description?: string
  /** Minutes. */
  estimated_time?: number
  key_training_points?: string
  training_type?: string
  /** 1 rookie, 2 semi-pro, 3 beast. */
  lv?: number
  multi_player?: WorkoutMultiPlayer
  /** 0 to 3 in steps of 0.5. */
  brain?: number
  complexity?: number
  strength?: number
  body_part?: string
  drills_name_list?: string[]
  [field: string]: unknown
}

/** One page of library drill videos, by main category or by tags. */
export interface VideoListQuery {
  main_category_uid?: Id
  /** Uids of training tags. */
  tags_uid_list?: Id[]
  /** From 1. */
  page: number
  [field: string]: unknown
}

/** The workouts of one collection. */
export interface WorkoutListQuery {
  collection_uid?: Id
  [field: string]: unknown
}

/** A community member who shares drills. */
export interface CommunityMember {
  uid?: Id
  member_name?: string
  description?: string
  img?: string
  [field: string]: unknown
}

/** One page of a member's drills. */
export interface CommunityMemberQuery {
  community_uid: Id
  /** From 1. */
  page: number
  [field: string]: unknown
}
