import { defineComponent } from 'vue'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform'
import { store } from '@/store'
import { currentRoutePath, offlineAction } from '../offlineRule'

/** Applies the offline rule to the page on top of the stack; called when a page becomes ready. */
export function applyOfflineRule(): void {
  const pages = getCurrentPages()
  const action = offlineAction({
    route: currentRoutePath(pages),
    isConnected: store.state.app.isConnected !== false,
    stackLength: pages.length,
  })
  if (action.kind === 'open') void navigateTo(action.url)
  else if (action.kind === 'replace') void redirectTo(action.url)
}

/** Global: a page that becomes ready while offline makes way for the no-network screen. */
export const OfflineRedirectMixin = defineComponent({
  onReady() {
    applyOfflineRule()
  },
})
