import type { Component, ComponentPublicInstance } from 'vue'

/** Window style of one route: the platform draws a title bar, or the screen draws its own. */
export interface PageStyle {
  /** 'title': a 44 px white title bar with the title text in #112049; 'own': no bar, the page starts at the top. */
  window: 'title' | 'own'
  /** Pull-down refresh on this route (indicator colour #243a85). */
  pullDownRefresh: boolean
  /** Title text shown before the screen sets its own (usually empty: screens set it on load). */
  title?: string
  /** Title text colour; undefined keeps the platform default. */
  titleColor?: string
}

/** One route of the app: its path, window style and lazily loaded screen. */
export interface RouteRecord {
  /** Path with a leading "/", e.g. "/pages/other/no-network". */
  path: string
  /** Extra paths that open the same screen (the entry route answers to "/pages/index"). */
  alias?: string[]
  /** Registered component name: "pages-" + the path's segments joined by hyphens. */
  name: string
  style: PageStyle
  /** Fetches the screen's code the first time the route opens. */
  load: () => Promise<{ default: Component }>
  /** Index in the developer tab bar, for the four tab routes. */
  tabIndex?: number
  /** Text of this route's tab; the developer tabs' own texts by index when absent. */
  tabText?: string
}

/** A query as handed to a page's onLoad: every value a text, decoded exactly once. */
export type PageQuery = Record<string, string>

/** Who asks a page to be left: a program's navigate-back, or the title bar's / browser's back. */
export interface BackPressOptions {
  from: 'navigateBack' | 'backbutton'
}

/** Names of the page hooks a screen may define as component options. */
export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onReady'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onBackPress'

/** One page on the stack. */
export interface PageRecord {
  readonly id: number
  /** Route without the leading "/" ("pages/index" for the entry route). */
  readonly route: string
  /** Route with the leading "/". */
  readonly path: string
  /** Path plus the query text as it was given ("/pages/a/b?x=1"). */
  readonly fullPath: string
  /** Query values decoded once. */
  readonly query: PageQuery
  /** Same object as `query`. */
  readonly options: PageQuery
  readonly routeRecord: RouteRecord
  /** The screen's component instance, once it has been created. */
  $vm: ComponentPublicInstance | null
}

export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface SafeArea {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface SafeAreaInsets {
  top: number
  left: number
  right: number
  bottom: number
}

export interface SystemInfo {
  platform: 'ios' | 'android' | 'other'
  osName: 'ios' | 'android' | 'other'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  language: string
}

/** An asynchronous key/value store; every call answers with a settled promise, never a synchronous throw. */
export interface NamedStore {
  readonly name: string
  /** Resolves null when the key is absent; rejects when the value is unreadable or storage is unavailable. */
  getItem(key: string): Promise<unknown>
  setItem(key: string, value: unknown): Promise<void>
  removeItem(key: string): Promise<void>
  clear(): Promise<void>
  keys(): Promise<string[]>
}
