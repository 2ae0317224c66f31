/** The rules of the Explore screen: its tabs, its header figures and where its cards lead. */
import type { CollectionGroup, CollectionRecord, ExerciseCategoryRecord, MainCategory } from '@/api/records'
import { buildUrl } from '@/platform/query'
import { PageSection, trackingName } from '@/shell/mixins/pageTracking'
import { formatTimeHM } from '@/utils/DateUtils'
import { tagOptionsText, type TagOption } from '@/utils/TagOptions'

export const WORKOUTS_TAB = 0
export const DRILLS_TAB = 1
export const LEVELS_TAB = 2
export type ExploreTab = typeof WORKOUTS_TAB | typeof DRILLS_TAB | typeof LEVELS_TAB

/** Storage key of the top tab last chosen. */
export const EXPLORE_TAB_KEY = 'explore-tab-index'

export const EXPLORE_TRACKING: readonly string[] = [
  trackingName(PageSection.LIBRARY, 'Explore', 'Workouts'),
  trackingName(PageSection.LIBRARY, 'Explore', 'Drills'),
  trackingName(PageSection.LIBRARY, 'Explore', 'Exercise'),
]

export function isExploreTab(value: unknown): value is ExploreTab {
  return value === WORKOUTS_TAB || value === DRILLS_TAB || value === LEVELS_TAB
}

/** The tab a load opens: the stored one (another value counts as none); LEVELS only for athlete roles. */
export function initialTab(stored: unknown, roleHasAthlete: boolean): ExploreTab {
  const tab = isExploreTab(stored) ? stored : WORKOUTS_TAB
  return tab > DRILLS_TAB && !roleHasAthlete ? DRILLS_TAB : tab
}

/** Above this training figure (ms) the hours take four digits and the figure is drawn smaller. */
export const TRAINING_SCALE_LIMIT = 3599999999

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The header's training figure: "HH:MM" of the milliseconds; a value that is no number shows "00:00". */
export function trainingText(training: unknown): string {
  const ms = count(training)
  const text = formatTimeHM(ms / 1000)
  return typeof text === 'string' && text !== '' ? text : '00:00'
}

export function trainingScaled(training: unknown): boolean {
  return count(training) > TRAINING_SCALE_LIMIT
}

export { count as statCount }

/** The figures' labels: lower-cased, but German keeps the training label and capitalises the other two by word. */
export function statLabels(t: (key: string) => string, locale: string): { training: string; workouts: string; reactions: string } {
  const german = locale.toLowerCase().startsWith('de')
  const lower = (key: string) => {
    const text = t(key).toLowerCase()
    return german ? text.replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase()) : text
  }
  return { training: german ? t('training') : t('training').toLowerCase(), workouts: lower('workouts'), reactions: lower('reactions') }
}

/** The collection groups by position: BY TIME, BY FITNESS LEVEL, OTHERS; a group that is no record shows nothing. */
export function groupCards(groups: readonly CollectionGroup[], index: number): CollectionRecord[] {
  const group = groups[index]
  if (!group || typeof group !== 'object' || !Array.isArray(group.collection)) return []
  return group.collection.filter((c) => c !== null && typeof c === 'object')
}

function queryText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

export const COLLECTION_ROUTE = '/pages/sessions/collection'
export const COLLECTIONS_FILTER_ROUTE = '/pages/sessions/collections-filter'
export const VIDEO_LIST_ROUTE = '/pages/sessions/video-list'

export function collectionUrl(record: CollectionRecord, group: CollectionGroup | undefined): string {
  return buildUrl(COLLECTION_ROUTE, {
    session_group_id: queryText(record.collection_uid),
    title: queryText(record.title),
    desc: queryText(record.description),
    category: queryText(group?.category),
  })
}

/** Where a DRILLS card leads: the three entry points by uid (compared as text), else the category's video list. */
export function drillCategoryUrl(category: MainCategory, tags: readonly TagOption[]): string {
  const uid = queryText(category.uid)
  if (uid === '-1') return '/pages/home/howto'
  if (uid === '-2') return '/pages/sessions/community'
  if (uid === '-3') return '/pages/home/partners'
  return buildUrl(VIDEO_LIST_ROUTE, { training_category: tagOptionsText(tags), category: uid, categoryName: queryText(category.title) })
}

export function tagFilterUrl(tags: readonly TagOption[]): string {
  return buildUrl(VIDEO_LIST_ROUTE, { training_category: tagOptionsText(tags) })
}

export function exerciseListUrl(record: ExerciseCategoryRecord): string {
  return buildUrl('/pages/exercise/exercise-list', { uid: queryText(record.uid), title: queryText(record.category) })
}

/** The main categories as shown: the first entry of the list dropped. */
export function shownMainCategories(list: unknown): MainCategory[] | undefined {
  if (!Array.isArray(list)) return undefined
  return list.slice(1).filter((c) => c !== null && typeof c === 'object')
}

/** The top tabs: LEVELS only for athlete roles. */
export function topTabLabels(t: (key: string) => string, roleHasAthlete: boolean): string[] {
  const tabs = [t('workouts').toUpperCase(), t('drills').toUpperCase()]
  if (roleHasAthlete) tabs.push(t('levels').toUpperCase())
  return tabs
}

export const SUB_TAB_KEYS = ['by_time', 'by_fitness_level'] as const

export function isSubTab(value: unknown): value is 0 | 1 {
  return value === 0 || value === 1
}

/** The chosen sub-tab's group, then OTHERS when the answer has a third group. */
export function collectionRows(groups: readonly CollectionGroup[], subTab: number): { group: number; cards: CollectionRecord[] }[] {
  const rows = [{ group: subTab, cards: groupCards(groups, subTab) }]
  if (groups.length > 2) rows.push({ group: 2, cards: groupCards(groups, 2) })
  return rows
}
