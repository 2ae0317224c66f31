import type { Store } from 'vuex'
import type { RootState } from '@/store'
import { entryTarget, type EntryQuery } from '@/shell/entryRoutes'

/** What the entry page needs of the app. */
export interface EntryServices {
  store: Pick<Store<RootState>, 'commit'>
  setLocale(name: string): unknown
  /** Settles when the chosen language's texts are in. */
  languageReady(): Promise<unknown>
  redirectTo(url: string): unknown
  reLaunch(url: string): unknown
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** The user's headers from the entry: only the entries the shell gave. */
export function entryHeaders(query: EntryQuery): Record<string, string> {
  const headers: Record<string, string> = {}
  const userAgent = text(query['X-User-Agent'])
  const token = text(query.token)
  if (userAgent !== undefined) headers['X-User-Agent'] = userAgent
  if (token !== undefined) headers.token = token
  return headers
}

/**
 * Copies the entry query into the store and the language, then opens the screen it names. Everything a first
 * request reads (headers, base URL, log mode, language) is in place at once; the screen opens once the language's
 * texts are in, so it never shows English first.
 */
export async function loadEntry(rawQuery: EntryQuery | null | undefined, services: EntryServices): Promise<void> {
  const query: EntryQuery = rawQuery && typeof rawQuery === 'object' ? rawQuery : {}
  const { store } = services
  store.commit('user/setHttpHeaders', entryHeaders(query))
  store.commit('user/setCustomRole', text(query.custom_role))
  store.commit('app/setEnv', text(query.env))
  store.commit('app/setBaseURL', text(query.baseURL))
  store.commit('app/setLogConfig', text(query.log))
  const locale = text(query.locale)
  if (locale !== undefined && locale !== '') services.setLocale(locale)
  const target = entryTarget(query)
  try {
    await services.languageReady()
  } catch {
    // English stands in for a table that could not be read.
  }
  if (target.relaunch) services.reLaunch(target.url)
  else services.redirectTo(target.url)
}
