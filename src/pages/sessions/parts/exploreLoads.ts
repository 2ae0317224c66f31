/**
 * What the Explore screen loads and when: its five lists (each from the cache, then the network), which answers it
 * takes, and what a pull-down on each tab asks again. Only the newest request of a list applies.
 */
import { takeEachValue } from '@/api/takeEachValue'
import type { CacheCallback } from '@/api/cachedCall'
import type { ActivityTrend, CollectionGroup, ExerciseCategoryRecord, MainCategory } from '@/api/records'
import { createLatestOnly } from '@/utils/LatestOnly'
import { tagOptions, type TagOption } from '@/utils/TagOptions'
import { DRILLS_TAB, LEVELS_TAB, WORKOUTS_TAB, shownMainCategories, type ExploreTab } from './exploreScreen'

/** What the lists fill on the screen. */
export interface ExploreLists {
  collections: CollectionGroup[]
  stats: ActivityTrend
  main_category: MainCategory[]
  training_category: TagOption[]
  categories: ExerciseCategoryRecord[]
}

export type Lane = 'collections' | 'stats' | 'main' | 'tags' | 'categories'

/** The cached calls, by lane (each answers with its own record type; the lane's rule checks what came). */
export interface ExploreCalls {
  collections(callback: CacheCallback<unknown>): void
  stats(callback: CacheCallback<unknown>): void
  main(callback: CacheCallback<unknown>): void
  tags(callback: CacheCallback<unknown>): void
  categories(callback: CacheCallback<unknown>): void
}

interface LaneRule<K extends keyof ExploreLists> {
  field: K
  /** What an answer shows; undefined leaves the list as it is. */
  take: (value: unknown) => ExploreLists[K] | undefined
  /** Emptied when asked again (the list shows nothing until the answer). */
  cleared?: () => ExploreLists[K]
}

const list = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined)

interface FieldOf {
  collections: 'collections'
  stats: 'stats'
  main: 'main_category'
  tags: 'training_category'
  categories: 'categories'
}

const LANES: { readonly [L in Lane]: LaneRule<FieldOf[L]> } = {
  collections: { field: 'collections', take: (value) => list<CollectionGroup>(value), cleared: () => [] },
  stats: {
    field: 'stats',
    take: (value) => (value && typeof value === 'object' && !Array.isArray(value) ? (value as ActivityTrend) : undefined),
  },
  main: { field: 'main_category', take: shownMainCategories },
  tags: { field: 'training_category', take: (value) => (Array.isArray(value) ? tagOptions(value) : undefined) },
  categories: { field: 'categories', take: (value) => list<ExerciseCategoryRecord>(value), cleared: () => [] },
}

/** Every list, in the order the screen opens with. */
export const OPENING_LANES: readonly Lane[] = ['collections', 'stats', 'main', 'tags', 'categories']

/** A pull-down asks the tab's own list again, and the stats. */
export const PULL_DOWN_LANES: Readonly<Record<ExploreTab, readonly Lane[]>> = {
  [WORKOUTS_TAB]: ['collections', 'stats'],
  [DRILLS_TAB]: ['main', 'tags', 'stats'],
  [LEVELS_TAB]: ['categories', 'stats'],
}

export interface ExploreLoads {
  /** Asks the lists of these lanes, in order. */
  load(lanes: readonly Lane[]): void
}

export function createExploreLoads(screen: ExploreLists, calls: ExploreCalls, stopRefresh: () => void): ExploreLoads {
  const latest = createLatestOnly<Lane>()
  return {
    load(lanes) {
      // The rule of a lane names the field its answers fill.
      const fields = screen as unknown as Record<keyof ExploreLists, unknown>
      for (const lane of lanes) {
        const rule: LaneRule<keyof ExploreLists> = LANES[lane]
        if (rule.cleared) fields[rule.field] = rule.cleared()
        const isLatest = latest.start(lane)
        calls[lane](
          takeEachValue<unknown>((value) => {
            const shown = isLatest() ? rule.take(value) : undefined
            if (shown !== undefined) fields[rule.field] = shown
          }),
        )
      }
      stopRefresh()
    },
  }
}
