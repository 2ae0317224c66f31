import type { Component } from 'vue'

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
}

/** A query as handed to a page's onLoad: every value a text, decoded exactly once. */
export type PageQuery = Record<string, string>
