/** Request addresses: paths joined to the API base URL by our own rule, and the origin check of user headers. */

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i

/** True for "https://host/..." and other scheme-and-"//" addresses; "//host" alone is a path here. */
export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE_URL.test(url)
}

/**
 * An absolute URL stays as it is; any other path is put below the base with exactly one "/" between them, so a
 * path beginning with "//" or "\\" cannot name a host of its own.
 */
export function joinUrl(base: string, path: string): string {
  if (isAbsoluteUrl(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^[/\\]+/, '')
}

function originOf(url: string): string | undefined {
  try {
    const here = typeof location === 'undefined' ? undefined : location.href
    const origin = new URL(url, here).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** Whether the final address of a request lies on the API base URL's origin (scheme, host and port). */
export function isSameOrigin(url: string, base: string): boolean {
  const target = originOf(url)
  return target !== undefined && target === originOf(base === '' ? '/' : base)
}
