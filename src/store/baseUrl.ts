/** The default API base URL, a build setting; the reserved ".invalid" host keeps a build without it silent. */
export const DEFAULT_BASE_URL: string = import.meta.env.VITE_DEFAULT_BASE_URL || 'https://api.invalid'

const HOST_LABEL = /^[A-Za-z0-9-]+$/

/** True for an absolute http or https URL. */
export function isHttpUrl(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** An environment name is spliced into the API host only when it is a plain host label. */
export function isHostLabel(text: unknown): text is string {
  return typeof text === 'string' && HOST_LABEL.test(text)
}

/**
 * The API base URL: an explicit http(s) base URL wins; else the environment becomes the first label of the
 * default host ("https://api.x" -> "https://test.api.x"); else the default. Anything else is ignored as absent.
 */
export function resolveBaseURL(baseURL: unknown, env: unknown, defaultBaseURL: string = DEFAULT_BASE_URL): string {
  if (isHttpUrl(baseURL)) return baseURL
  if (isHostLabel(env)) {
    const scheme = 'https://'
    return defaultBaseURL.startsWith(scheme)
      ? `${scheme}${env}.${defaultBaseURL.slice(scheme.length)}`
      : defaultBaseURL
  }
  return defaultBaseURL
}
