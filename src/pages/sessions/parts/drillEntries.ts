/**
 * The drills of a saved session as the sessions list shows them and hands them on (to the shell in the card's
 * link, to the editor in its `item`). A detail the list cannot show (no usable preset parameters, an unknown
 * kind) is not dropped: it comes back apart, as received, with its position, so the editor can save it back.
 */
import { DRILL_PARTNER_VIDEO, DRILL_PRESET, DRILL_VIDEO, type Id, type SessionDetail } from '@/api/records'
import { getGoal } from '@/utils/AppUtils'
import type { PresetDetails } from '@/utils/PresetDetails'

interface DrillEntryBase {
  game_type: unknown
  game_id: unknown
  goal: string
  sets: unknown
  rest_time: unknown
  title: unknown
  rest_between_drills: unknown
  img: unknown
}

/** A saved preset. */
export interface PresetDrillEntry extends DrillEntryBase {
  preset_id: Id | undefined
  des: unknown
}

/** A library drill video. */
export interface VideoDrillEntry extends DrillEntryBase {
  video_uid: Id | undefined
}

/** A partner drill video. */
export interface PartnerDrillEntry extends DrillEntryBase {
  partner_video_uid: Id | undefined
}

/** One drill of a saved session, its fields in the order the shell and the editor read them. */
export type SessionDrillEntry = PresetDrillEntry | VideoDrillEntry | PartnerDrillEntry

/** A detail the list does not show, as received, and where it stood in `session_details`. */
export interface KeptDetail {
  index: number
  detail: SessionDetail
}

export interface SessionDrills {
  entries: SessionDrillEntry[]
  kept: KeptDetail[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The kind of a detail (1, 2 or 3), or undefined for any other value. */
export function drillKind(gameType: unknown): 1 | 2 | 3 | undefined {
  const n = typeof gameType === 'number' ? gameType : typeof gameType === 'string' && gameType.trim() !== '' ? Number(gameType) : NaN
  return n === DRILL_PRESET || n === DRILL_VIDEO || n === DRILL_PARTNER_VIDEO ? n : undefined
}

/** The preset parameters of a detail, or undefined when its text is empty, absent or not JSON. */
export function presetParameters(preset: unknown): PresetDetails | undefined {
  if (typeof preset !== 'string' || preset.trim() === '') return undefined
  try {
    const value: unknown = JSON.parse(preset)
    return isRecord(value) ? (value as PresetDetails) : undefined
  } catch {
    return undefined
  }
}

/** The goal text of a drill's parameters; the empty text when there is none to show. */
export function goalOf(gameId: unknown, preset: PresetDetails, videoFlag: boolean): string {
  try {
    const goal = getGoal(gameId as number, preset, videoFlag)
    return typeof goal === 'string' ? goal : ''
  } catch {
    return ''
  }
}

/** The entry of one detail, or undefined when the list cannot show it. */
export function drillEntry(detail: SessionDetail): SessionDrillEntry | undefined {
  const kind = drillKind(detail.game_type)
  const preset = presetParameters(detail.preset)
  if (kind === undefined || preset === undefined) return undefined
  const goal = goalOf(detail.game_id, preset, kind !== DRILL_PRESET)
  const { game_type, game_id, sets, rest_time, title, rest_between_drills, img } = detail
  if (kind === DRILL_PRESET) {
    return { game_type, game_id, preset_id: detail.preset_id, goal, sets, des: detail.des, rest_time, title, rest_between_drills, img }
  }
  if (kind === DRILL_VIDEO) {
    return { game_type, game_id, video_uid: detail.video_uid, goal, sets, rest_time, title, rest_between_drills, img }
  }
  return { game_type, game_id, partner_video_uid: detail.partner_video_uid, goal, sets, rest_time, title, rest_between_drills, img }
}

/**
 * The entries of a session's `session_details`, in order, and the details kept apart. A value that is not a list
 * gives neither; an item that is no record at all is no drill and is left out of both.
 */
export function buildDrillEntries(details: unknown): SessionDrills {
  const entries: SessionDrillEntry[] = []
  const kept: KeptDetail[] = []
  if (!Array.isArray(details)) return { entries, kept }
  details.forEach((detail: unknown, index) => {
    if (!isRecord(detail)) return
    const entry = drillEntry(detail as SessionDetail)
    if (entry) entries.push(entry)
    else kept.push({ index, detail: detail as SessionDetail })
  })
  return { entries, kept }
}

/** Whether a drill row opens to a description: only saved presets carry one. */
export function hasDescription(entry: SessionDrillEntry): entry is PresetDrillEntry {
  return 'des' in entry
}
