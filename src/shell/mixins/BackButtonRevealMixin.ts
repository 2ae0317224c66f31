import { defineComponent } from 'vue'
import { revealBackButton } from '@/platform'

/** The title bar's back button starts hidden and shows this long after its page is ready. */
export const BACK_BUTTON_REVEAL_DELAY_MS = 50

/** Global: shows the page's title-bar back button shortly after the page is ready. */
export const BackButtonRevealMixin = defineComponent({
  onReady() {
    // Not cancelled when the page goes away: the platform leaves a page that is gone alone.
    setTimeout(() => revealBackButton(this), BACK_BUTTON_REVEAL_DELAY_MS)
  },
})
