/** The three leaderboards and what their screens call themselves, in the title bar and towards the shell. */
import { PageSection, trackingName } from '@/shell/mixins/pageTracking'

export type LeaderboardType = 'global' | 'partner' | 'presets'

const TITLE_KEYS: Readonly<Record<LeaderboardType, string>> = Object.freeze({
  global: 'global_leaderboard',
  partner: 'partner_leaderboard',
  presets: 'local_leaderboard',
})

/** Words of the tracking names by board; an unknown board reports as the global one. */
const BOARD_WORDS: Readonly<Record<LeaderboardType, string>> = Object.freeze({
  global: 'Global Leaderboard',
  partner: 'Partner Leaderboard',
  presets: 'Local Leaderboard',
})

export function isLeaderboardType(type: unknown): type is LeaderboardType {
  return type === 'global' || type === 'partner' || type === 'presets'
}

/** The title bar's translation key for a board; the empty text for an unknown board. */
export function leaderboardTitleKey(type: unknown): string {
  return isLeaderboardType(type) ? TITLE_KEYS[type] : ''
}

function boardWords(type: unknown): string {
  return BOARD_WORDS[isLeaderboardType(type) ? type : 'global']
}

export interface TrackingNames {
  currentPage: string
  /** Empty: the shell's default short name (the name without its code) applies. */
  currentPageSimpleName: string
}

/** The category list: one name per board. */
export function categoryTracking(type: unknown): TrackingNames {
  return { currentPage: trackingName(PageSection.ANALYTICS, boardWords(type)), currentPageSimpleName: '' }
}

/** A board's drill list; the local board has no category in its name. */
export function drillTracking(type: unknown, category: unknown): TrackingNames {
  const words = boardWords(type)
  const currentPage =
    type === 'presets' ? trackingName(PageSection.ANALYTICS, words) : trackingName(PageSection.ANALYTICS, words, category)
  return { currentPage, currentPageSimpleName: `${words} Under Category` }
}

/** One drill's top list; a global one opened without a category (from a result card) names the analytics screen. */
export function rankingTracking(type: unknown, category: unknown, title: unknown): TrackingNames {
  const words = boardWords(type)
  const board = isLeaderboardType(type) ? type : 'global'
  const currentPage =
    board === 'global'
      ? trackingName(PageSection.ANALYTICS, words, typeof category === 'string' && category !== '' ? category : 'Analytics', title)
      : trackingName(PageSection.ANALYTICS, words, title)
  return { currentPage, currentPageSimpleName: `${words} Rank` }
}

/** The partner browse reports one name at every level. */
export const PARTNER_CATEGORY_TRACKING: TrackingNames = Object.freeze({
  currentPage: trackingName(PageSection.ANALYTICS, 'Partner Leaderboard Category'),
  currentPageSimpleName: '',
})
