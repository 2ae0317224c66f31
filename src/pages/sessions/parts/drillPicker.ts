/** What the drill picker decides apart from its template: tab names, where each tile leads, the program choices. */
import type { MainCategory } from '@/api/records'
import { objectsOf } from '@/api/answerShape'
import { MAIN_CATEGORY_COMMUNITY, MAIN_CATEGORY_PARTNERS } from '@/api/records'
import { buildUrl } from '@/platform'
import { PageSection, trackingName } from '@/shell/mixins/pageTracking'
import { GameConstants } from '@/utils/GameConstants'
import { sameId } from '@/utils/ids'
import { tagOptionsText, type TagOption } from '@/utils/TagOptions'
import type { Translate } from '@/utils/PresetParams'

export const LIBRARY_TAB = 0
export const PRESETS_TAB = 1
export type PickerTab = typeof LIBRARY_TAB | typeof PRESETS_TAB

/** Tracking names by tab. */
export const PICKER_TRACKING: readonly string[] = [
  trackingName(PageSection.SESSIONS, 'New Session', 'Select', 'Drill'),
  trackingName(PageSection.SESSIONS, 'New Session', 'Select', 'Preset'),
]

export function isPickerTab(value: unknown): value is PickerTab {
  return value === LIBRARY_TAB || value === PRESETS_TAB
}

export const COMMUNITY_PICKER = '../sessions/community?&select=true'
export const PARTNERS_PICKER = '../home/partners?&select=true'
const VIDEO_LIST = '../sessions/video-list'

/** The categories shown as tiles: the answer without its first record; nothing for a value that is not a list. */
export function shownCategories(list: unknown): MainCategory[] {
  return Array.isArray(list) ? objectsOf<MainCategory>(list.slice(1)) : []
}

/** Where a tile leads, in select mode: the community and partner pickers have their own; any other a video list. */
export function categoryUrl(category: MainCategory, tags: readonly TagOption[]): string {
  if (sameId(category.uid, MAIN_CATEGORY_COMMUNITY)) return COMMUNITY_PICKER
  if (sameId(category.uid, MAIN_CATEGORY_PARTNERS)) return PARTNERS_PICKER
  return buildUrl(VIDEO_LIST, {
    training_category: tagOptionsText(tags),
    category: category.uid ?? '',
    categoryName: typeof category.title === 'string' ? category.title : '',
    select: 'true',
  })
}

/** The tag filter's video list, in select mode, with the whole tag list (also with nothing ticked). */
export function tagFilterUrl(tags: readonly TagOption[]): string {
  return buildUrl(VIDEO_LIST, { select: 'true', training_category: tagOptionsText(tags) })
}

/** The program choices of the search: "None", then the nine games in picker order. */
export function pickerProgramList(t: Translate): string[] {
  return [t('none'), ...GameConstants.gameList()]
}
