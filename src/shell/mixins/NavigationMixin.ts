import { defineComponent } from 'vue'
import { navigateBack, navigateTo, redirectTo, upx2px } from '@/platform'

/** Global: every component can go back, open a route on top, replace its page, and convert responsive units. */
export const NavigationMixin = defineComponent({
  methods: {
    /** Back one page; the top page's back hook sees a programmatic back. */
    back(): void {
      void navigateBack()
    },
    /** Opens a route on top; the path may be relative to the current route's folder ("./select-level?type=athlete"). */
    push(url: string): void {
      void navigateTo(url)
    },
    /** Replaces the current page by a route. */
    replace(url: string): void {
      void redirectTo(url)
    },
    /** A length in responsive units (750 span the window) in pixels. */
    rpx2px(rpx: number): number {
      return upx2px(rpx)
    },
  },
})

declare module 'vue' {
  interface ComponentCustomProperties {
    back(): void
    push(url: string): void
    replace(url: string): void
    rpx2px(rpx: number): number
  }
}
