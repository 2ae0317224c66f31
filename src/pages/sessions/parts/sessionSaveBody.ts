/** The body that saves a session from the editor's fields and rows. */
import { DRILL_PARTNER_VIDEO, DRILL_PRESET, DRILL_VIDEO, type Id, type SessionDetail, type SessionSaveBody, type SessionSaveDetail } from '@/api/records'
import { isId } from '@/utils/ids'
import { readNumber } from '@/utils/numbers'
import type { KeptDetail } from './drillEntries'
import type { SessionSlot } from './sessionSlots'

export interface SaveFields {
  title: string
  /** The field's digits as typed. */
  estimatedTime: string
  /** Whether the user changed the field (an edit sends the stored value until then). */
  estimatedTouched: boolean
  /** The stored value of an edit. */
  storedEstimatedTime?: unknown
  /** Absent where the stored session had none and nothing was typed. */
  description: string | undefined
  imgKey: unknown
  /** Edit mode only. */
  sessionId?: Id
}

/** A rest as sent: whole seconds; 0 or no number goes out as 1. */
export function restOut(value: unknown): number {
  const n = readNumber(value)
  const whole = n === undefined ? 0 : Math.trunc(n)
  return whole === 0 ? 1 : whole
}

/** Rounds as sent: a value that is not a whole number goes out as 1. */
export function setsOut(value: unknown): number {
  const n = readNumber(value)
  return n !== undefined && Number.isInteger(n) ? n : 1
}

/** The detail of one row (its `sequence` is set once all details stand in order). */
export function slotDetail(slot: SessionSlot): SessionSaveDetail {
  const numbers = { sets: setsOut(slot.sets), rest_time: restOut(slot.restTime), rest_between_drills: restOut(slot.restBetweenTime), sequence: 0 }
  if (isId(slot.id)) return { game_type: DRILL_PRESET, preset_id: slot.id, video_uid: '', partner_video_uid: '', ...numbers }
  const uid = isId(slot.uid) ? slot.uid : ''
  if (slot.isPartner === true) return { game_type: DRILL_PARTNER_VIDEO, preset_id: 0, video_uid: '', partner_video_uid: uid, ...numbers }
  return { game_type: DRILL_VIDEO, preset_id: 0, video_uid: uid, partner_video_uid: '', ...numbers }
}

/**
 * The details in save order: one per row, with each kept drill put back, as received, at the position it had
 * (at the end when the list has become shorter), and `sequence` counted over all of them from 1.
 */
export function saveDetails(slots: readonly SessionSlot[], kept: readonly KeptDetail[] = []): Array<SessionSaveDetail | SessionDetail> {
  const out: Array<SessionSaveDetail | SessionDetail> = slots.map(slotDetail)
  const byPosition = [...kept].sort((a, b) => a.index - b.index)
  for (const { index, detail } of byPosition) out.splice(Math.min(Math.max(0, index), out.length), 0, { ...detail })
  return out.map((detail, i) => ({ ...detail, sequence: i + 1 }))
}

/** The estimated time as sent: the typed digits, 0 when empty; an edit sends the stored value until it is changed. */
export function estimatedOut(fields: Pick<SaveFields, 'estimatedTime' | 'estimatedTouched' | 'storedEstimatedTime' | 'sessionId'>): unknown {
  if (fields.sessionId !== undefined && !fields.estimatedTouched) {
    const stored = fields.storedEstimatedTime
    return typeof stored === 'number' || typeof stored === 'string' ? stored : undefined
  }
  return fields.estimatedTime === '' ? 0 : fields.estimatedTime
}

/** A stored text field as sent: texts and numbers as they are, anything else left out. */
function plain(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

export function buildSaveBody(fields: SaveFields, slots: readonly SessionSlot[], kept: readonly KeptDetail[] = []): SessionSaveBody {
  const estimated = estimatedOut(fields)
  const imgKey = plain(fields.imgKey)
  // In the order the cloud documents them; a stored value that was absent stays out.
  const body = {
    session_name: fields.title,
    ...(typeof estimated === 'number' || typeof estimated === 'string' ? { estimated_time: estimated } : {}),
    ...(fields.description !== undefined ? { description: fields.description } : {}),
    ...(imgKey !== undefined ? { img_key: imgKey } : {}),
    details: saveDetails(slots, kept),
  } as SessionSaveBody
  if (fields.sessionId !== undefined) body.session_id = fields.sessionId
  return body
}
