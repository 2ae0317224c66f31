/**
 * Page tracking names: a two-digit section code, a bar, then the screen's title words joined by " – ",
 * as in "01|Explore – Workouts". The shell records them through the bridge message `pagePath`.
 */

export const PageSection = {
  CLUB: '00',
  LIBRARY: '01',
  PRESETS: '03',
  SESSIONS: '04',
  ANALYTICS: '05',
} as const

export type PageSectionCode = (typeof PageSection)[keyof typeof PageSection]

export type PagePathState = 'onShow' | 'onHide' | 'onUnload'

/** Separator of a tracking name's title words: blank, en dash, blank. */
export const TRACKING_SEPARATOR = ' \u2013 '

/** A library screen opened to pick a drill for a new session reports the sessions section. */
export function librarySection(selectMode: boolean): PageSectionCode {
  return selectMode ? PageSection.SESSIONS : PageSection.LIBRARY
}

/**
 * Builds a tracking name. Missing words (absent query keys) become empty texts, so that "undefined"
 * never reaches the shell.
 */
export function trackingName(section: PageSectionCode, ...words: unknown[]): string {
  return `${section}|${words.map(wordText).join(TRACKING_SEPARATOR)}`
}

function wordText(word: unknown): string {
  if (typeof word === 'string') return word
  if (typeof word === 'number' && Number.isFinite(word)) return String(word)
  return ''
}

/** The short name the shell gets when the screen gives none: the name without its code and bar. */
export function defaultSimpleName(name: string): string {
  return name.slice(3)
}

export interface PagePathArgs {
  state: PagePathState
  name: string
  /** The screen's own short name; undefined when it has none (an empty text counts as none). */
  simpleName: string | undefined
}

/**
 * What a screen reports for one state, from its `currentPage` and `currentPageSimpleName`.
 * A screen without a usable `currentPage` reports nothing.
 */
export function pagePathArgs(
  screen: { currentPage?: unknown; currentPageSimpleName?: unknown },
  state: PagePathState,
): PagePathArgs | null {
  const name = screen.currentPage
  if (typeof name !== 'string' || name === '') return null
  const simple = screen.currentPageSimpleName
  return { state, name, simpleName: typeof simple === 'string' && simple !== '' ? simple : undefined }
}
