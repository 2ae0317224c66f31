/** Keys of the response cache: "get|1|" and the cached resource. */
export const ApiCacheKeys = Object.freeze({
  GET_MAIN_CATEGORY: 'get|1|main-category',
  GET_TAGS: 'get|1|tags',
  GET_WORKOUTS: 'get|1|workouts',
  GET_TEAM: 'get|1|team',
  GET_PRESET: 'get|1|preset',
  GET_FAVORITES: 'get|1|favorites',
  GET_VIDEO: 'get|1|video',
  GET_ANALYTICS_DRILL: 'get|1|analytics/drill',
  GET_ANALYTICS_CLUB: 'get|1|analytics/club',
  GET_ANALYTICS_SESSION: 'get|1|analytics/session',
  GET_SESSION: 'get|1|session',
  GET_COLLECTION: 'get|1|collection',
  GET_PLAN: 'get|1|plan',
  GET_PLAN_END: 'get|1|plan/end',
  GET_HOW_TO: 'get|1|how-to',
  GET_STATS: 'get|1|stats',
  GET_CLUB_ATHLETE: 'get|1|club-athlete',
  GET_CATEGORIES: 'get|1|categories',
} as const)

/**
 * The union of the key strings themselves, such as 'get|1|tags', not of the property names. It is
 * derived from the object, so an entry added there joins the type by itself and a plain string is
 * refused at compile time.
 */
export type ApiCacheKey = (typeof ApiCacheKeys)[keyof typeof ApiCacheKeys]
