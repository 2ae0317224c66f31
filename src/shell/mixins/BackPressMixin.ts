import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform'
import { installCallback } from '@/bridge/NativeCallbacks'
import { createBackPressHandler } from './backPress'

/** The shell's back key for every page: one handler, deciding from the stack at the moment the key is pressed. */
export const onBackPressed = createBackPressHandler({
  stackLength: () => getCurrentPages().length,
  goBack: () => {
    void navigateBack()
  },
})

/** Page mixin: answers the shell's back key from the page's ready hook on (until another page installs its own). */
export const BackPressMixin = defineComponent({
  onReady() {
    installCallback('onBackPressed', onBackPressed)
  },
})
