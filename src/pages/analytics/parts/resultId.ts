/** The short code of a played result's id, as the shell and the cloud's result pages know it. */
import Hashids from 'hashids'
import { AnalyticsType } from '@/api/records/analytics'
import type { DrillResult } from '@/api/records/analytics'

const RESULT_ID_SALT = 'QZJ'
const RESULT_ID_MIN_LENGTH = 8
const RESULT_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890'

const coder = new Hashids(RESULT_ID_SALT, RESULT_ID_MIN_LENGTH, RESULT_ID_ALPHABET)

/** The code of a non-negative whole number (or its digits as text); the empty text for anything else. */
export function encodeResultId(id: unknown): string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return coder.encode(id)
  if (typeof id === 'string' && /^\d+$/.test(id)) return coder.encode(id)
  return ''
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/** Club results are coded from `id`; own results from the first of their three ids that is set and not 0. */
export function resultIdOf(type: AnalyticsType, record: DrillResult): string {
  if (type === AnalyticsType.CLUB_DRILL) return encodeResultId(record.id)
  const id = [record.drill_details_id, record.qev_data_id, record.id].find(isSet)
  return id === undefined ? '' : encodeResultId(id)
}
