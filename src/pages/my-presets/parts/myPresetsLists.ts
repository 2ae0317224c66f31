/** The lists of My Presets: what a load makes of the cloud's answer, and the small rules of its changes. */
import { toRaw } from 'vue'
import { isRecordValue } from '@/api/answerShape'
import type { DrillVideo, Id, Preset } from '@/api/records'
import { PageSection, trackingName } from '@/shell/mixins/pageTracking'
import { isStatusSet, loadedVideos, toggledStatus } from '@/components/library/drillVideoCard'
import { GameConstants } from '@/utils/GameConstants'
import { getPresetListData, PresetType, type PresetCard } from '@/utils/PresetCard'
import type { Translate } from '@/utils/PresetParams'


/** Our own icons of the two lists: the favourites star and the bucket-list clock (segments, cards, hints). */
export const FAVORITES_ICON = 'static/ic_star.svg'
export const BUCKETLIST_ICON = 'static/ic_clock.svg'
export { isStatusSet, loadedVideos, toggledStatus }

/** The three tabs: all presets, favourites, bucket list. */
export const PRESETS_TAB = 0
export const FAVORITES_TAB = 1
export const BUCKETLIST_TAB = 2
export type MyPresetsTab = typeof PRESETS_TAB | typeof FAVORITES_TAB | typeof BUCKETLIST_TAB

/** Tracking names by tab. */
export const MY_PRESETS_TRACKING: readonly string[] = [
  trackingName(PageSection.PRESETS, 'Create', 'Presets'),
  trackingName(PageSection.PRESETS, 'Create', 'Presets', 'Favorites'),
  trackingName(PageSection.PRESETS, 'Create', 'Presets', 'Bucketlist'),
]

/** The reload flag of each tab. */
export const TAB_RELOAD_FLAGS = ['refreshPreset', 'refreshFavorite', 'refreshBucketList'] as const
export type TabReloadFlag = (typeof TAB_RELOAD_FLAGS)[number]

export function isTab(value: unknown): value is MyPresetsTab {
  return value === PRESETS_TAB || value === FAVORITES_TAB || value === BUCKETLIST_TAB
}

/** The favourites of a loaded `FavoriteList`: its presets as cards and its videos; nothing for a value that is no record. */
export function loadedFavorites(value: unknown, t: Translate): { presets: PresetCard[]; videos: DrillVideo[] } | undefined {
  if (!isRecordValue(value)) return undefined
  const presets = Array.isArray(value.preset) ? getPresetListData({ t }, PresetType.PRESET, value.preset as Preset[]) : []
  return { presets, videos: loadedVideos(value.video) ?? [] }
}

/**
 * The preset cards of the presets tab. A record keeps its card between rebuilds, so a card's favourite flag and
 * fold survive a change of the list (a delete, a reload of the same records).
 */
export function createPresetCards(t: Translate): (records: readonly Preset[]) => PresetCard[] {
  const cards = new WeakMap<object, PresetCard | null>()
  return (records) => {
    if (!Array.isArray(records)) return []
    const out: PresetCard[] = []
    for (const record of records) {
      if (record === null || typeof record !== 'object') continue
      const raw = toRaw(record)
      let card = cards.get(raw)
      if (card === undefined) {
        card = getPresetListData({ t }, PresetType.PRESET, [raw])[0] ?? null
        cards.set(raw, card)
      }
      if (card) out.push(card)
    }
    return out
  }
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The presets without the one of that id. */
export function withoutPreset(records: readonly Preset[], id: Id | undefined): Preset[] {
  return records.filter((record) => !sameId(record?.id, id))
}


export type VideoFlag = 'favorite_status' | 'bucketlist_status'
export type VideoTab = typeof FAVORITES_TAB | typeof BUCKETLIST_TAB

/**
 * The two icons of a video card on each video tab: the tab's own flag takes the video off the tab, the other flag
 * toggles; either change makes the other video tab stale.
 */
export const VIDEO_TAB_RULES: Readonly<Record<VideoTab, {
  removes: VideoFlag
  toggles: VideoFlag
  lists: readonly ['favoriteVideoList', 'favoriteVideoListCopy'] | readonly ['videoList', 'videoListCopy']
  stale: TabReloadFlag
}>> = Object.freeze({
  [FAVORITES_TAB]: {
    removes: 'favorite_status',
    toggles: 'bucketlist_status',
    lists: ['favoriteVideoList', 'favoriteVideoListCopy'] as const,
    stale: 'refreshBucketList',
  },
  [BUCKETLIST_TAB]: {
    removes: 'bucketlist_status',
    toggles: 'favorite_status',
    lists: ['videoList', 'videoListCopy'] as const,
    stale: 'refreshFavorite',
  },
})

/** The delete prompt with the preset's title between curly quotation marks. */
export function deletePromptText(title: unknown, t: Translate): string {
  return t('delete_preset_prompt', [`\u201C${typeof title === 'string' ? title : ''}\u201D`])
}

/** The program picker's entries: "None", then the games in picker order, in the current language. */
export function presetProgramList(t: Translate): string[] {
  return [t('none'), ...GameConstants.gameList2()]
}

/** The search result of the presets tab: reversed when it was for one program. */
export function searchedPresets(list: readonly Preset[], programId: number | undefined): Preset[] {
  return programId !== undefined ? [...list].reverse() : [...list]
}
