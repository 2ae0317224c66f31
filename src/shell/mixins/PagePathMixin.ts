import { defineComponent } from 'vue'
import { NativeBridge } from '@/bridge/NativeBridge'
import { pagePathArgs, type PagePathState } from './pageTracking'

/** Sends `pagePath` for one state of a screen that defines `currentPage` (and optionally `currentPageSimpleName`). */
export function reportPagePath(
  screen: { currentPage?: unknown; currentPageSimpleName?: unknown },
  state: PagePathState,
): void {
  const args = pagePathArgs(screen, state)
  if (args) NativeBridge.pagePath(args.state, args.name, args.simpleName)
}

/**
 * Page mixin: reports the screen to the shell on show, hide and unload. A screen whose tracking name depends on
 * a tab reports a tab change with `pagePathTabChange`.
 */
export const PagePathMixin = defineComponent({
  methods: {
    pagePath(state: PagePathState): void {
      reportPagePath(this as unknown as { currentPage?: unknown; currentPageSimpleName?: unknown }, state)
    },
    /**
     * Switches a tab the tracking name depends on: the old name is reported hidden, `apply` switches the tab,
     * the new name is reported shown. Picking the tab already shown sends nothing.
     */
    pagePathTabChange(from: unknown, to: unknown, apply: () => void): void {
      if (from === to) return
      this.pagePath('onHide')
      apply()
      this.pagePath('onShow')
    },
  },
  onShow() {
    this.pagePath('onShow')
  },
  onHide() {
    this.pagePath('onHide')
  },
  onUnload() {
    this.pagePath('onUnload')
  },
})
