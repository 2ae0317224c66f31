import { defineComponent } from 'vue'
import { NativeBridge } from '@/bridge/NativeBridge'

/** The pickers draw a dark page: the shell's status bar follows while they show, and turns white again after. */
export const DarkStatusBarMixin = defineComponent({
  onShow() {
    NativeBridge.changeStatusBarColor('#090b1a')
  },
  onHide() {
    NativeBridge.changeStatusBarColor('#ffffff')
  },
  onUnload() {
    NativeBridge.changeStatusBarColor('#ffffff')
  },
})
