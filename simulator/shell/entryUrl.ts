/** The entry address the simulator opens: the web part's entry page with the chosen query in its fragment. */

/** The entry query keys, in the order the shell writes them. */
export const ENTRY_KEYS = [
  'token', 'X-User-Agent', 'custom_role', 'env', 'baseURL', 'log', 'locale', 'page', 'video_id', 'partner', 'exercise_uid',
] as const

export type EntryKey = (typeof ENTRY_KEYS)[number]
export type EntryForm = Partial<Record<EntryKey, string>>

export const PAGE_VALUES: readonly string[] = [
  '', 'howto', 'presets', 'sessions', 'video-desc', 'dashboard', 'athletes', 'club-info', 'associated-account',
  'workouts', 'challenge', 'exercise', 'exercise-params', 'remote-start', 'debug',
]

/** The query text: empty fields are left out, every value encoded once; `extra` is appended as typed. */
export function entryQuery(form: EntryForm, extra = ''): string {
  const parts: string[] = []
  for (const key of ENTRY_KEYS) {
    const value = form[key]
    if (value !== undefined && value !== '') parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  }
  const tail = extra.trim().replace(/^[?&]+/, '')
  if (tail) parts.push(tail)
  return parts.join('&')
}

/** e.g. "http://host/index.html#/pages/index?token=abc"; `appBase` is the web part's folder address. */
export function entryUrl(appBase: string, form: EntryForm, extra = ''): string {
  const query = entryQuery(form, extra)
  return new URL('index.html', appBase).href + '#/pages/index' + (query ? '?' + query : '')
}

/**
 * The fragment a typed route becomes: "#/pages/x?q" from "/pages/x?q", "pages/x?q" or "#/pages/x?q"; the empty
 * text when nothing was typed.
 */
export function routeHash(typed: string): string {
  const route = typed.trim().replace(/^#/, '')
  if (route === '') return ''
  return '#' + (route.startsWith('/') ? route : '/' + route)
}

/** Readable view of a router link: its target and each query value decoded once, JSON pretty-printed. */
export function describeRouterLink(link: string): { target: string; query: Array<[string, string]> } {
  const q = link.indexOf('?')
  const target = q === -1 ? link : link.slice(0, q)
  const query: Array<[string, string]> = []
  if (q !== -1) {
    for (const pair of link.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const rawKey = eq === -1 ? pair : pair.slice(0, eq)
      const rawValue = eq === -1 ? '' : pair.slice(eq + 1)
      const decode = (t: string) => {
        try {
          return decodeURIComponent(t)
        } catch {
          return t
        }
      }
      let value = decode(rawValue)
      try {
        const parsed: unknown = JSON.parse(value)
        if (parsed && typeof parsed === 'object') value = JSON.stringify(parsed, null, 2)
      } catch {
        // not JSON: shown as it is
      }
      query.push([decode(rawKey), value])
    }
  }
  return { target, query }
}
