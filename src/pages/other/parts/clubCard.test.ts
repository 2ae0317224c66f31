/*
 * Checks the club card built from a full record, and from records lacking nearly everything.
 */
import { describe, expect, it } from 'vitest'
import { clubCard } from './clubCard'

describe('clubCard', () => {
  it('lists two of three coaches, joins teams and classes, and is synced only with a band', () => {
    // Three coaches go in and the first two come out, so "E F" is cut, while teams and classes are
    // joined without a limit.
    const card = clubCard({
      club: { club_name: 'FC' },
      coaches: [{ first_name: 'A', last_name: 'B' }, { first_name: 'C', last_name: 'D' }, { first_name: 'E', last_name: 'F' }],
      teams: [{ team_name: 'T1' }, { team_name: 'T2' }],
      classes: [{ class_name: 'K1' }],
      dev_sn: '000255',
    })
    expect(card).toEqual({ club: { club_name: 'FC' }, coachList: ['A B', 'C D'], teamList: 'T1, T2', classList: 'K1', synced: true })
  })

  it('missing lists, club and band count as empty', () => {
    expect(clubCard({ dev_sn: '' })).toEqual({ club: {}, coachList: [], teamList: '', classList: '', synced: false })
    // A null source must give the same card as an empty one.
    expect(clubCard(null)).toEqual({ club: {}, coachList: [], teamList: '', classList: '', synced: false })
  })
})
