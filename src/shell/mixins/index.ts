export { NavigationMixin } from './NavigationMixin'
export { BackButtonRevealMixin, BACK_BUTTON_REVEAL_DELAY_MS } from './BackButtonRevealMixin'
export { OfflineRedirectMixin, applyOfflineRule } from './OfflineRedirectMixin'
export { BackPressMixin, onBackPressed } from './BackPressMixin'
export { PagePathMixin, reportPagePath } from './PagePathMixin'
export { PageHeightMixin } from './PageHeightMixin'
export { LoadMoreMixin } from './LoadMoreMixin'
export { PageSection, librarySection, trackingName, defaultSimpleName, TRACKING_SEPARATOR } from './pageTracking'
export type { PageSectionCode, PagePathState } from './pageTracking'
export type { LoadMoreStatus, LoadMoreTexts } from './loadMore'

import { NavigationMixin } from './NavigationMixin'
import { BackButtonRevealMixin } from './BackButtonRevealMixin'
import { OfflineRedirectMixin } from './OfflineRedirectMixin'

/** The global mixins, in the order they must be installed. */
export const GLOBAL_MIXINS = [NavigationMixin, BackButtonRevealMixin, OfflineRedirectMixin] as const
