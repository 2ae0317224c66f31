import type { App } from 'vue'
import { formatTime, formatTimeHM } from './DateUtils'

declare module 'vue' {
  interface ComponentCustomProperties {
    formatTime: typeof formatTime
    formatTimeHM: typeof formatTimeHM
  }
}

/** Makes the display formatters callable from every template under their own names. */
export function registerFormatters(app: App): void {
  app.config.globalProperties.formatTime = formatTime
  app.config.globalProperties.formatTimeHM = formatTimeHM
}
