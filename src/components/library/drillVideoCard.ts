/** Display texts and links of a drill video card, kept apart from its template. */
import type { DrillVideo } from '@/api/records'
import { isRecordValue } from '@/api/answerShape'
import { buildRouterLink } from '@/bridge/RouterLink'
import { fixVokNum } from '@/utils/AppUtils'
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

/**
 * The videos of a loaded list with their pod counts set; a video that is no record, or whose preset text cannot be
 * read, is left out alone. Nothing for a value that is not a list.
 */
export function loadedVideos(value: unknown): DrillVideo[] | undefined {
  if (!Array.isArray(value)) return undefined
  const videos: DrillVideo[] = []
  for (const video of value) {
    if (!isRecordValue(video)) continue
    try {
      fixVokNum(video as DrillVideo)
    } catch {
      continue
    }
    videos.push(video as DrillVideo)
  }
  return videos
}

/** A favourite or bucket-list flag is set at 1. */
export function isStatusSet(status: unknown): boolean {
  return status === 1 || status === '1' || status === true
}

/** A toggle sends 0 when the flag is set and 1 when it is not. */
export function toggledStatus(status: unknown): 0 | 1 {
  return isStatusSet(status) ? 0 : 1
}
