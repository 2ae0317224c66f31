/** Display texts and links of a drill video card, kept apart from its template. */
import type { DrillVideo } from '@/api/records'
import { buildRouterLink } from '@/bridge/RouterLink'
import { readNumber } from '@/utils/numbers'
import { PRESET_PLACEHOLDER_IMAGE } from '@/utils/PresetCard'
import { staticUrl } from '@/utils/staticPath'

type Translate = (key: string) => string

/** A text field as it shows: a text as it is, anything else empty. */
export function cardText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The card's picture: the record's image, or the placeholder when it has none. */
export function drillVideoImage(video: Pick<DrillVideo, 'img'>): string {
  const img = cardText(video?.img)
  return staticUrl(img !== '' ? img : PRESET_PLACEHOLDER_IMAGE)
}

/** The pods a drill needs: its pods and its balance pods; a count that is not a number counts 0. */
export function drillPodSum(video: Pick<DrillVideo, 'vokes_num' | 'balance_vokes_num'>): number {
  return (readNumber(video?.vokes_num) ?? 0) + (readNumber(video?.balance_vokes_num) ?? 0)
}

/** "VOK 4", or "VOK: 4" in the colon form. */
export function drillPodText(video: Pick<DrillVideo, 'vokes_num' | 'balance_vokes_num'>, t: Translate, colon = false): string {
  return `${t('of_vokes')}${colon ? ':' : ''} ${drillPodSum(video)}`
}

/** The shell's link that plays a drill video: the record as the screen holds it, as JSON. */
export function drillVideoLink(video: DrillVideo): string {
  return buildRouterLink([['video', video]])
}
