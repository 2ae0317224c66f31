/** Leading "../" runs, "./" or "/" before the static folder. */
const STATIC_PREFIX = /^(?:\.\.\/)*(?:\.\/)?\/?(?=static\/)/

/**
 * The address of an image text relative to index.html, so that it shows from every route: "../../static/x.png",
 * "/static/x.png" and "./static/x.png" all become "static/x.png". Absolute addresses (http, https, data, blob)
 * stay as they are; an absent text gives the empty text.
 */
export function staticUrl(text: string | null | undefined): string {
  if (typeof text !== 'string') return ''
  if (/^(?:https?:|data:|blob:)/i.test(text)) return text
  return text.replace(STATIC_PREFIX, '')
}
