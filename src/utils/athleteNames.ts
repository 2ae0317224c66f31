/** Display names of club athletes and linked accounts. */
import { plainText as part } from './TextUtils'

/** The name fields a club record may carry. */
export interface NamedRecord {
  first_name?: unknown
  last_name?: unknown
  number?: unknown
  email?: unknown
  [field: string]: unknown
}

/**
 * First name, a blank, last name, a blank and the number (nothing when there is none, or with `noNumber`); the
 * e-mail when that is blank. A missing record has no name.
 */
export function getFullName(record: NamedRecord | null | undefined, noNumber = false): string {
  if (!record || typeof record !== 'object') return ''
  const name = `${part(record.first_name)} ${part(record.last_name)} ${noNumber ? '' : part(record.number)}`
  return name.trim() === '' ? part(record.email) : name
}

/** The first character of a name in capitals, for a picture that is missing. */
export function nameInitial(name: string): string {
  const first = [...name.trim()][0]
  return first === undefined ? '' : first.toUpperCase()
}
