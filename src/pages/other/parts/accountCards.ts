/** The linked-account cards: one per athlete e-mail, in the order the e-mails first occur, with up to three clubs. */
import type { AssociatedAccountRecord } from '@/api/records'
import { getFullName } from '@/utils/athleteNames'
import { plainText as text } from '@/utils/TextUtils'

export const LISTED_CLUBS = 3

export interface AccountCard {
  /** The first record of the e-mail's group. */
  record: AssociatedAccountRecord
  fullName: string
  clubList: string[]
}

export function accountCards(records: readonly unknown[]): AccountCard[] {
  const groups = new Map<string, AssociatedAccountRecord[]>()
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue
    const account = record as AssociatedAccountRecord
    const email = text(account.email)
    const group = groups.get(email)
    if (group) group.push(account)
    else groups.set(email, [account])
  }
  return [...groups.values()].map((group) => ({
    record: group[0],
    fullName: getFullName(group[0]),
    clubList: group.map((r) => text(r.club && typeof r.club === 'object' ? r.club.club_name : undefined)).slice(0, LISTED_CLUBS),
  }))
}
