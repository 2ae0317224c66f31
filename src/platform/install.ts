import type { App } from 'vue'
import { installPageHookMerging } from './pageHooks'

/** Prepares the app for pages: page hooks merge like lifecycle hooks (global mixins first, then page mixins, then the page). */
export function installPlatform(app: App): void {
  installPageHookMerging(app)
}
