import '@/styles/global.css'
import { defineAsyncComponent, type App, type ComponentOptions } from 'vue'
import { store } from '@/store'
import { i18n } from '@/i18n'
import { GLOBAL_MIXINS } from '@/shell/mixins'
import MAsyncLoading from '@/components/MAsyncLoading.vue'
import MError from '@/components/MError.vue'
import MLoading from '@/components/MLoading.vue'
import { registerFormatters } from '@/utils/formatters'
import { loadDebugConsoleIfAsked } from './debugConsole'
import { onAppLaunch } from './launch'

/** Installs the app-wide services every page shares, in the order pages rely on. */
export function installApp(app: App): void {
  // The console must be asked for before any page runs, so that it sees the first screen's logs.
  void loadDebugConsoleIfAsked()

  app.use(store)
  app.use(i18n)

  // Every page and component gets these, in this order.
  for (const mixin of GLOBAL_MIXINS) app.mixin(mixin as ComponentOptions)

  app.component('m-async-loading', MAsyncLoading)
  app.component('m-error', MError)
  app.component('m-loading', MLoading)
  // Panels only some screens use: fetched with the first screen that shows one.
  app.component('m-collapse', defineAsyncComponent(() => import('@/components/MCollapse.vue')))
  app.component('m-collapsse-item', defineAsyncComponent(() => import('@/components/MCollapseItem.vue')))
  app.component('mCombox', defineAsyncComponent(() => import('@/components/MCombox.vue')))

  registerFormatters(app)

  onAppLaunch()
}
