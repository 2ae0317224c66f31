import { defineComponent } from 'vue'
import { pageScrollHeight, setBodyHeight } from '@/platform'
import { installCallback } from '@/bridge/NativeCallbacks'

/**
 * Page mixin for screens the shell sizes its view to: from the ready hook on, `getScrollHeight` answers the
 * shown page's content height and `setBodyHeight(px)` empties the body at that height.
 */
export const PageHeightMixin = defineComponent({
  onReady() {
    installCallback('getScrollHeight', pageScrollHeight)
    installCallback('setBodyHeight', setBodyHeight)
  },
})
