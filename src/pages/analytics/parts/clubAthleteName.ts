/** How the analytics name a club athlete (the search sheet and the club cards alike). */
import type { ClubAthlete } from '@/api/records'
import type { ResultPersonName } from '@/api/records/analytics'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function shown(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}

/** A club athlete as the analytics show one: first name, last name and number, each after a blank. */
export function clubAthleteName(athlete: ClubAthlete | ResultPersonName): string {
  return `${text(athlete.first_name)} ${text(athlete.last_name)} ${shown(athlete.number)}`
}
