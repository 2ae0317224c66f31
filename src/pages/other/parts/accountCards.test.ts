/*
 * Turns small literal account records into cards through the real grouping code and compares only
 * the resulting name and club list, in card order.
 */
import { describe, expect, it } from 'vitest'
import { accountCards } from './accountCards'

/**
 * Passing `names` replaces the whole default, so a record given only first_name E and last_name F
 * has no number and its expected title ends in a blank.
 */
const rec = (email: string, club: string, names: Record<string, unknown> = { first_name: 'A', last_name: 'B', number: 9 }) => ({ email, ...names, club: { club_name: club } })

describe('linked-account cards', () => {
  it.each([
    ['four records of one e-mail give one card with the first three clubs', [rec('a@x', 'C1'), rec('a@x', 'C2'), rec('a@x', 'C3'), rec('a@x', 'C4')], [['A B 9', ['C1', 'C2', 'C3']]]],
    ['interleaved e-mails keep the order of their first records, each with its own clubs', [rec('a@x', 'C1'), rec('b@x', 'D1', { first_name: 'E', last_name: 'F' }), rec('a@x', 'C2'), rec('b@x', 'D2')], [['A B 9', ['C1', 'C2']], ['E F ', ['D1', 'D2']]]],
    ['a record without names or number shows its e-mail', [rec('guest@x', 'C1', {})], [['guest@x', ['C1']]]],
    ['a record without club or of the wrong kind', [{ email: 'a@x', first_name: 'A', last_name: 'B' }, null, 'text'], [['A B ', ['']]]],
  ])('%s', (_name, records, cards) => {
    // Entries that are null or text are skipped before grouping, while a missing club still fills
    // its place with an empty string.
    expect(accountCards(records).map((c) => [c.fullName, c.clubList])).toEqual(cards)
  })

  it("a card keeps its group's first record", () => {
    const [card] = accountCards([{ ...rec('a@x', 'C1'), avatar: 'first.png' }, { ...rec('a@x', 'C2'), avatar: 'second.png' }])
    expect(card.record.avatar).toBe('first.png')
  })
})
