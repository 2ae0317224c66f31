/** The assignment screen's reading of a plan set-up, its summary texts and the body that creates the plan. */
import type { Id, PlanCreateBody, UserAthlete } from '@/api/records'
import { isPlainRecord } from '@/api/valueKinds'
import { formatDate } from '../DateUtils'
import { plainText } from '../TextUtils'

/** The set-up as it arrived: each field checked on use, since the text came through an address. */
export type ReceivedSetup = Record<string, unknown>

/** The `data` text of the address as a record; anything else (no JSON, a list, a text) gives none. */
export function readPlanSetup(data: unknown): ReceivedSetup | undefined {
  if (typeof data !== 'string' || data === '') return undefined
  try {
    const value: unknown = JSON.parse(data)
    return isPlainRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

export interface AssignmentSummary {
  category: string
  title: string
  desc: string
  /** "07 MAY 2024"; empty when the day cannot be read. */
  startDate: string
  equipment: string
}

export const EQUIPMENT_SEPARATOR = ' · '

const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(plainText) : [])

export function assignmentSummary(setup: ReceivedSetup | undefined): AssignmentSummary {
  const s = setup ?? {}
  return {
    category: plainText(s.category),
    title: plainText(s.title),
    desc: plainText(s.desc),
    startDate: formatDate(plainText(s.startDate) || undefined, 'dd MMM yyyy').toUpperCase(),
    equipment: textList(s.equipment).join(EQUIPMENT_SEPARATOR),
  }
}

const INTEGER_TEXT = /^\s*[-+]?\d+\s*$/

/** An integer or its decimal text as a number; anything else none. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10)
  return undefined
}

/**
 * The body that creates the plan for the chosen athlete. A category id that is no integer is left out rather than
 * sent as something the cloud would misread; so are equipment entries that are not integers.
 */
export function planCreateBody(setup: ReceivedSetup, athleteId: Id): PlanCreateBody {
  const equipment = Array.isArray(setup.paramEquipment) ? setup.paramEquipment.map(integerOf).filter((n) => n !== undefined) : []
  const body: PlanCreateBody = {
    title: plainText(setup.title),
    category_id: integerOf(setup.category_id),
    equipment,
    sessions_week: integerOf(setup.paramWeek),
    activity_lv: integerOf(setup.paramActive),
    start_date: plainText(setup.startDate),
    athlete_id: athleteId,
  }
  if (body.category_id === undefined) delete body.category_id
  return body
}

/** The display names offered in the athlete sheet, in the store's order. */
export function athleteNames(list: readonly UserAthlete[] | unknown): string[] {
  return Array.isArray(list) ? list.map((a) => plainText(isPlainRecord(a) ? a.athlete : undefined)) : []
}
