/** One club card: the club, its first two coaches, and the team and class names on one line each. */
import type { Club, ClubClass, ClubCoach, ClubTeam } from '@/api/records'
import { objectsOf } from '@/api/answerShape'
import { plainText as text } from '@/utils/TextUtils'

export const LISTED_COACHES = 2

export interface ClubCardSource {
  club?: Club
  coaches?: ClubCoach[]
  teams?: ClubTeam[]
  classes?: ClubClass[]
  dev_sn?: string
  [field: string]: unknown
}

export interface ClubCard {
  club: Club
  coachList: string[]
  teamList: string
  classList: string
  /** A band is bound in this club. */
  synced: boolean
}

export function clubCard(source: ClubCardSource | null | undefined): ClubCard {
  const record = source && typeof source === 'object' ? source : {}
  const club = record.club && typeof record.club === 'object' ? record.club : {}
  return {
    club,
    coachList: objectsOf<ClubCoach>(record.coaches)
      .slice(0, LISTED_COACHES)
      .map((c) => `${text(c.first_name)} ${text(c.last_name)}`),
    teamList: objectsOf<ClubTeam>(record.teams).map((x) => text(x.team_name)).join(', '),
    classList: objectsOf<ClubClass>(record.classes).map((x) => text(x.class_name)).join(', '),
    synced: typeof record.dev_sn === 'string' && record.dev_sn !== '',
  }
}
