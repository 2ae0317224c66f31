/*
 * Pins the country list as fixed data: its length, uniqueness, order, both ends, some names with
 * unusual wording, and the entries that must stay absent.
 */
import { describe, expect, it } from 'vitest'
import { CountryNames } from './CountryNames'

describe('CountryNames', () => {
  it('holds 245 distinct names in ascending order, from Afghanistan to Zimbabwe', () => {
    expect(CountryNames).toHaveLength(245)
    expect(new Set(CountryNames).size).toBe(245)
    // Sorts a copy because sort reorders in place; sorting the list itself would compare it with
    // itself and pass in any order.
    expect([...CountryNames].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(CountryNames)
    expect(CountryNames.slice(0, 3)).toEqual(['Afghanistan', 'Aland Islands', 'Albania'])
    expect(CountryNames.slice(-3)).toEqual(['Yemen', 'Zambia', 'Zimbabwe'])
  })

  it.each([
    'Bahamas, The', 'Korea, Republic of', 'Virgin Islands, U.S.', 'Swaziland', 'Netherlands Antilles',
    'Macedonia, The Former Yugoslav Republic of', "Cote D'ivoire", 'Kosovo', 'Palestinian Territories',
  ])('includes %s', (name) => {
    expect(CountryNames).toContain(name)
  })

  it('has no entry for Cuba, Iran, North Korea, Sudan or South Sudan, under any form', () => {
    // The Korea alternatives are narrow so that "Korea, Republic of", required above, still
    // passes.
    const excluded = CountryNames.filter((n) => /Cuba|Iran|Korea, Democratic|North Korea|Sudan/.test(n))
    expect(excluded).toEqual([])
  })
})
