/*
 * Checks the partner rules in three steps: which status opens or locks a tile, what the two page
 * links carry, and how the tracking names change with the select mode. Links are taken apart again
 * with the platform's own query functions, so the values compared are decoded ones.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import { isPartnerLocked, isPartnerOpen, partnerCategoryUrl, partnerVideoTracking, partnerVideoUrl } from './partnerScreens'

describe('partner screens', () => {
  // Status 3 and a missing status are neither open nor locked, so the two checks are not
  // opposites.
  it.each([[1, true, false], ['1', true, false], [2, false, true], ['2', false, true], [3, false, false], [undefined, false, false]])(
    'status %j: opens %j, locked %j',
    (status, open, locked) => {
      expect(isPartnerOpen({ status: status as number })).toBe(open)
      expect(isPartnerLocked({ status: status as number })).toBe(locked)
    },
  )

  it('pushes carry every value whole in key order', () => {
    // Comparing entries instead of objects makes the key order count; the boolean arrives as text.
    const { queryText } = splitUrl(partnerCategoryUrl({ uid: 'ptn-1', name: 'A & B #1' }, true))
    expect(Object.entries(parseQuery(queryText))).toEqual([['partner_id', 'ptn-1'], ['title', 'A & B #1'], ['select', 'true']])
    const video = splitUrl(partnerVideoUrl('ptn-1', 'A & B #1', { uid: 'pc-1', category: '100% <b>' }, false))
    expect(video.path).toBe('/pages/home/partner-video')
    expect(Object.entries(parseQuery(video.queryText))).toEqual([
      ['partner_id', 'ptn-1'], ['title', 'A & B #1'], ['par_category_id', 'pc-1'], ['category', '100% <b>'], ['select', 'false'],
    ])
  })

  it('tracking names by mode', () => {
    expect(partnerVideoTracking(true, 'A', 'B')).toEqual({ name: '04|Partner – A – B', simple: 'New Session – Partner Category Drill' })
    expect(partnerVideoTracking(false, 'A', 'B').name).toBe('01|Partner – A – B')
  })
})
