import type { UserAthlete } from '@/api/records'

/** The players whose name or e-mail holds the search text, ignoring letter case; all of them for no text. */
export function filterPlayers(players: readonly UserAthlete[], searchText: string): UserAthlete[] {
  const needle = searchText.toLowerCase()
  if (needle === '') return [...players]
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(needle)
  return players.filter((p) => holds(p.athlete) || holds(p.email))
}
