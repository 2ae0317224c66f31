/** The chart code, fetched when the first chart is set up and shared by every chart after it. */
import { loadOnce } from '@/utils/loadOnce'

export const loadChartLibrary = loadOnce(() => import('./chartLibrary'))
