/**
 * The app configuration: fixed when the bundle is built, read by the page stack (async screens, window defaults,
 * developer tab bar) and by the network calls (time-outs). Nothing changes it at run time.
 */

export interface TabBarItem {
  /** Route path with a leading "/". */
  pagePath: string
  text: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: readonly TabBarItem[]
}

export interface AppConfig {
  name: string
  /** Version values are texts, never numbers. */
  versionName: string
  versionCode: string
  router: { mode: 'hash'; base: string }
  publicPath: string
  /** What stands in a screen's place while its code is on its way. */
  asyncScreens: { loading: string; error: string; delay: number; timeout: number }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  window: {
    backgroundColor: string
    navigationBarBackgroundColor: string
    /** Title text colour of the title bar the platform draws. */
    navigationBarTextColor: string
    /** Title bar height in CSS pixels. */
    navigationBarHeight: number
    /** Pull-down indicator colour on routes with pull-down refresh. */
    pullDownIndicatorColor: string
  }
  darkMode: boolean
  tabBar: TabBarConfig
}

/** The four developer tabs, in tab-index order. */
export const DEV_TAB_BAR: TabBarConfig = {
  color: '#ffffff',
  selectedColor: '#ffd000',
  backgroundColor: '#0d1c4a',
  borderStyle: 'black',
  list: [
    { pagePath: '/pages/dev/tabs/vok', text: 'VOK' },
    { pagePath: '/pages/dev/tabs/api', text: 'API' },
    { pagePath: '/pages/dev/tabs/log', text: 'LOG' },
    { pagePath: '/pages/dev/tabs/more', text: 'MORE' },
  ],
}

export const APP_CONFIG: AppConfig = {
  name: 'vok-qev-h5',
  versionName: '3.26.6',
  versionCode: '174',
  router: { mode: 'hash', base: './' },
  publicPath: './',
  asyncScreens: { loading: 'm-async-loading', error: 'm-error', delay: 200, timeout: 60000 },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  window: {
    backgroundColor: '#fff',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextColor: '#112049',
    navigationBarHeight: 44,
    pullDownIndicatorColor: '#243a85',
  },
  darkMode: false,
  tabBar: DEV_TAB_BAR,
}

/** Host page title. */
export const APP_TITLE = 'VOK Qev'
