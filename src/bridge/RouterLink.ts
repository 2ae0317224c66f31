/** The one builder of the shell's `doda://router` links. */

export const ROUTER_LINK_BASE = 'doda://router'

/** A value of a link entry: a record or list goes as its JSON text, a text as it is, a number or flag as text. */
export type RouterLinkValue = string | number | boolean | object | null | undefined

/** One query entry, in the order the link carries it. */
export type RouterLinkEntry = readonly [key: string, value: RouterLinkValue]

declare global {
  interface Window {
    /** Set only by the shell simulator and the browser tests, to observe links instead of navigating. */
    __dodaRouterLink?: (link: string) => void
  }
}

function valueText(value: RouterLinkValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value) ?? ''
}

/** "doda://router?k=v&...": each key and value encoded exactly once. */
export function buildRouterLink(entries: readonly RouterLinkEntry[]): string {
  const query = entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&')
  return query === '' ? ROUTER_LINK_BASE : `${ROUTER_LINK_BASE}?${query}`
}

/** Hands a finished link to the shell, which takes the navigation over. */
export function openRouterLink(link: string, win: Window = window): void {
  const hook = win.__dodaRouterLink
  if (typeof hook === 'function') {
    hook(link)
    return
  }
  win.location.href = link
}

/** Builds the link, opens it and returns it. */
export function sendRouterLink(entries: readonly RouterLinkEntry[], win: Window = window): string {
  const link = buildRouterLink(entries)
  openRouterLink(link, win)
  return link
}
