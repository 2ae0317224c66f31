import type { PlaceholderTitleCase } from '@/pages/PlaceholderScreen.vue'

/** The leaderboard screens take their title from the query's `type`. */
export const LEADERBOARD_TITLE_CASES: PlaceholderTitleCase[] = [
  { when: 'type', equals: 'global', titleKey: 'global_leaderboard' },
  { when: 'type', equals: 'partner', titleKey: 'partner_leaderboard' },
  { when: 'type', equals: 'presets', titleKey: 'local_leaderboard' },
]
