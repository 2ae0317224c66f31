/** The analytics screen's cloud calls, in one chunk the screen loads once its first frame is up. */
export {
  getAnalyticsDataForClubWithCache,
  getAnalyticsDataForDrillWithCache,
  getAnalyticsDataForSessionWithCache,
} from '@/api/AnalyticsApi'
export { getClubAthleteWithCache, getTeamWithCache } from '@/api/ClubApi'
