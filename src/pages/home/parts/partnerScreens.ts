/** The partner screens' rules: tracking names, which tiles open, where they lead. */
import type { Partner, PartnerCategoryRecord } from '@/api/records'
import { PARTNER_LOCKED, PARTNER_OPEN } from '@/api/records'
import { buildUrl } from '@/platform/query'
import { librarySection, trackingName } from '@/shell/mixins/pageTracking'
import { selectText } from '@/pages/sessions/parts/drillPicking'

/**
 * Turns a record's value into text for comparing and for links: texts stay as they are, finite
 * numbers are written out, and everything else, such as null or NaN, becomes an empty text.
 */
function queryText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/** Status compared by value, so that a status held as text counts too. */
export function isPartnerOpen(partner: Partner): boolean {
  // Both 1 and "1" become "1" here; a missing partner or status becomes an empty text and does not
  // match.
  return queryText(partner?.status) === String(PARTNER_OPEN)
}

export function isPartnerLocked(partner: Partner): boolean {
  return queryText(partner?.status) === String(PARTNER_LOCKED)
}

/**
 * The select flag picks both the section in the full name and the wording of the simple one.
 */
export function partnersTracking(select: boolean): { name: string; simple: string } {
  return { name: trackingName(librarySection(select), 'Partner'), simple: select ? 'New Session – Partner' : 'Partner' }
}

export function partnerCategoryTracking(select: boolean, title: string): { name: string; simple: string } {
  return { name: trackingName(librarySection(select), 'Partner', title), simple: select ? 'New Session – Partner Category' : 'Partner Category' }
}

export function partnerVideoTracking(select: boolean, title: string, category: string): { name: string; simple: string } {
  return {
    name: trackingName(librarySection(select), 'Partner', title, category),
    simple: select ? 'New Session – Partner Category Drill' : 'Partner Category Drill',
  }
}

/**
 * The partner's uid and name go through queryText, so a missing one is sent as an empty text.
 */
export function partnerCategoryUrl(partner: Partner, select: boolean): string {
  return buildUrl('/pages/home/partner-category', { partner_id: queryText(partner.uid), title: queryText(partner.name), select: selectText(select) })
}

/**
 * The partner id and title are passed on as given; only the category record's own values are
 * converted first.
 */
export function partnerVideoUrl(partnerId: string, title: string, category: PartnerCategoryRecord, select: boolean): string {
  return buildUrl('/pages/home/partner-video', {
    partner_id: partnerId,
    title,
    par_category_id: queryText(category.uid),
    category: queryText(category.category),
    select: selectText(select),
  })
}
