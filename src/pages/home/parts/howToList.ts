/** The how-to list: what a load makes of the cloud's answer, and the link that plays an item. */
import { isRecordValue } from '@/api/answerShape'
import type { HowToVideo } from '@/api/records'
import { buildRouterLink } from '@/bridge/RouterLink'

/** The items of a loaded list (entries that are no record cannot show); nothing for a value that is not a list. */
export function howToItems(value: unknown): HowToVideo[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((item): item is HowToVideo => isRecordValue(item))
}

/** The shell's link that plays a how-to item: the record as received, as JSON. */
export function howToLink(item: HowToVideo): string {
  return buildRouterLink([['action', 'howto'], ['video', item]])
}
