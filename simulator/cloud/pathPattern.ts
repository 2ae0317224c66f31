/** Matching of route paths: "/a/:id/b" patterns, a final "*" for any rest, or a RegExp. */

export type PathParams = Record<string, string>

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path
}

/** The params when `path` matches `pattern`, else null. A trailing slash on either side is ignored. */
export function matchPath(pattern: string | RegExp, path: string): PathParams | null {
  if (pattern instanceof RegExp) {
    const m = pattern.exec(path)
    if (!m) return null
    const params: PathParams = {}
    for (const [k, v] of Object.entries(m.groups ?? {})) if (v !== undefined) params[k] = decodeSegment(v)
    return params
  }
  const want = trimSlash(pattern).split('/')
  const got = trimSlash(path).split('/')
  const params: PathParams = {}
  for (let i = 0; i < want.length; i++) {
    const w = want[i]
    if (w === '*' && i === want.length - 1) {
      params['*'] = got.slice(i).map(decodeSegment).join('/')
      return params
    }
    const g = got[i]
    if (g === undefined) return null
    if (w.startsWith(':')) {
      if (g === '') return null
      params[w.slice(1)] = decodeSegment(g)
    } else if (w !== g) {
      return null
    }
  }
  return want.length === got.length ? params : null
}
