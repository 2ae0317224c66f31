/**
 * The rows of the session editor: what a new row, a stored drill and a picked drill make of a slot, what an edit's
 * `item` holds, and the small rules of the controls (rests, rounds, estimated time, when SAVE is on).
 */
import type { Id, Session, SessionDetail } from '@/api/records'
import { isId } from '@/utils/ids'
import { readNumber } from '@/utils/numbers'
import { buildDrillEntries, drillKind, goalOf, presetParameters, type KeptDetail, type SessionDrillEntry } from './drillEntries'

/** One row of the editor. */
export interface SessionSlot {
  /** A fresh key for every slot and every replacement: it identifies the row for redrawing and the move animation. */
  guid: string
  /** The saved preset's id. */
  id?: Id
  /** The drill video's uid. */
  uid?: Id
  isPartner?: boolean
  title: string
  goal: string
  /** Rounds, as stored or chosen (the body makes them whole). */
  sets: unknown
  /** Seconds between rounds. */
  restTime: unknown
  /** Seconds after this drill. */
  restBetweenTime: unknown
}

export const NEW_SLOT_SETS = 1
export const NEW_SLOT_REST = 10
export const NEW_SLOT_REST_BETWEEN = 30
export const ROUNDS_MAX = 20
export const REST_MAX = 300
export const REST_STEP = 5
export const ESTIMATED_TIME_MAX_LENGTH = 3

/** The rounds the wheel offers: 1 to 20. */
export const ROUND_CHOICES: readonly number[] = Array.from({ length: ROUNDS_MAX }, (_, i) => i + 1)

let counter = 0

/** A fresh random key. */
export function newGuid(): string {
  counter += 1
  const random = typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  return `${random}-${counter}`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** An empty row: `selectText` is the "Select" text in capitals. */
export function newSlot(selectText: string): SessionSlot {
  return { guid: newGuid(), title: selectText, goal: '', sets: NEW_SLOT_SETS, restTime: NEW_SLOT_REST, restBetweenTime: NEW_SLOT_REST_BETWEEN }
}

/** The row of a stored drill, by its kind; none for any other kind. */
export function slotFromEntry(entry: SessionDrillEntry | Record<string, unknown>): SessionSlot | undefined {
  if (!isRecord(entry)) return undefined
  const kind = drillKind(entry.game_type)
  if (kind === undefined) return undefined
  const base = {
    guid: newGuid(),
    title: text(entry.title),
    goal: text(entry.goal),
    sets: entry.sets,
    restTime: entry.rest_time,
    restBetweenTime: entry.rest_between_drills,
  }
  if (kind === 1) return { ...base, id: entry.preset_id as Id }
  if (kind === 2) return { ...base, uid: entry.video_uid as Id }
  return { ...base, uid: entry.partner_video_uid as Id, isPartner: true }
}

/**
 * The row that replaces `old` with a picked record: a preset card (it has an `id`, whatever else it holds) or a
 * drill video (a `uid`; a partner video has `isPartner`). The rounds and rests stay. Nothing for a record with
 * neither.
 */
export function slotFromPick(record: unknown, old: SessionSlot): SessionSlot | undefined {
  if (!isRecord(record)) return undefined
  const numbers = { sets: old.sets, restTime: old.restTime, restBetweenTime: old.restBetweenTime }
  if (isId(record.id)) {
    return { guid: newGuid(), id: record.id, title: text(record.title), goal: text(record.goal), ...numbers }
  }
  if (isId(record.uid)) {
    const preset = presetParameters(record.preset)
    const slot: SessionSlot = {
      guid: newGuid(),
      uid: record.uid,
      title: text(record.title),
      goal: preset ? goalOf(record.game_id, preset, true) : '',
      ...numbers,
    }
    if (record.isPartner === true) slot.isPartner = true
    return slot
  }
  return undefined
}

/** Whether a row holds a drill. */
export function hasDrill(slot: SessionSlot): boolean {
  return isId(slot.id) || isId(slot.uid)
}

/** SAVE is on while there is a row and every row holds a drill. */
export function canSave(slots: readonly SessionSlot[]): boolean {
  return slots.length > 0 && slots.every(hasDrill)
}

/** A slider's value as a rest: 0 (or nothing readable) is stored as 1 s. */
export function restFromSlider(value: unknown): number {
  const n = readNumber(value)
  return n === undefined || n <= 0 ? 1 : Math.min(REST_MAX, Math.round(n))
}

/** Where the wheel stands for a row's rounds (0 for 1 round); a value off the wheel stands at its nearest end. */
export function roundsIndex(sets: unknown): number {
  const n = readNumber(sets)
  if (n === undefined) return 0
  return Math.min(ROUNDS_MAX, Math.max(1, Math.trunc(n))) - 1
}

/** A slider shows a stored rest as it is, kept inside the slider's range. */
export function sliderValue(rest: unknown): number {
  const n = readNumber(rest)
  return n === undefined ? 0 : Math.min(REST_MAX, Math.max(0, n))
}

/** The estimated-time field keeps only its digits, at most three. */
export function estimatedDigits(value: unknown): string {
  return text(value).replace(/\D+/g, '').slice(0, ESTIMATED_TIME_MAX_LENGTH)
}

/** What the editor opens with. */
export interface EditorStart {
  /** The stored session (edit mode), as the list handed it over. */
  record: Session | undefined
  slots: SessionSlot[]
  /** The drills the rows cannot show, to save back unchanged; undefined while they have to be fetched. */
  kept: KeptDetail[] | undefined
}

function keptFrom(list: unknown[]): KeptDetail[] {
  const kept: KeptDetail[] = []
  for (const raw of list) {
    if (!isRecord(raw) || !isRecord(raw.detail)) continue
    const index = readNumber(raw.index)
    kept.push({ index: index === undefined || index < 0 ? Number.MAX_SAFE_INTEGER : Math.trunc(index), detail: raw.detail as SessionDetail })
  }
  return kept
}

/**
 * Reads an edit's `item` (the JSON text of the stored session). A text that is not JSON of a record with a
 * `session_id` gives undefined (the editor then opens as for a new session). The drills come from its `presets`;
 * the kept drills from `kept_details`, only when both are lists (else they have to be fetched).
 */
export function readEditItem(item: unknown): EditorStart | undefined {
  if (typeof item !== 'string') return undefined
  let value: unknown
  try {
    value = JSON.parse(item)
  } catch {
    return undefined
  }
  if (!isRecord(value) || !isId(value.session_id)) return undefined
  const presets = value.presets
  const keptList = value.kept_details
  const complete = Array.isArray(presets) && Array.isArray(keptList)
  const slots = Array.isArray(presets) ? presets.map((e) => slotFromEntry(e as SessionDrillEntry)).filter((s): s is SessionSlot => !!s) : []
  return { record: value as Session, slots: complete ? slots : [], kept: complete ? keptFrom(keptList) : undefined }
}

/** The rows and kept drills of a `getSessionInfo` answer, with the list's own reading of the details. */
export function slotsFromInfo(info: unknown): { slots: SessionSlot[]; kept: KeptDetail[] } {
  const details = isRecord(info) ? info.session_details : undefined
  const { entries, kept } = buildDrillEntries(details)
  return { slots: entries.map((e) => slotFromEntry(e)).filter((s): s is SessionSlot => !!s), kept }
}
