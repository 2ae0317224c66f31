/** The languages that have a table. */
export type TableName = 'en' | 'de' | 'es' | 'zh-CN'

const LANGUAGE_TAG = /^[A-Za-z0-9_-]+$/

/** A language tag is letters, digits, "-" and "_" (it is sent as a request header). */
export function isLanguageTag(text: unknown): text is string {
  return typeof text === 'string' && LANGUAGE_TAG.test(text)
}

/** The table that serves a language name, by prefix: "de…" German, "es…"/"ca…" Spanish, "zh…" Chinese, else English. */
export function tableNameFor(language: string): TableName {
  const name = language.toLowerCase()
  if (name.startsWith('de')) return 'de'
  if (name.startsWith('es') || name.startsWith('ca')) return 'es'
  if (name.startsWith('zh')) return 'zh-CN'
  return 'en'
}

/** The current language name for a language tag: Catalan becomes Spanish, any other name stays as given. */
export function languageName(tag: string): string {
  return tag.toLowerCase().startsWith('ca') ? 'es' : tag
}

/** The start-up language from the system language: Catalan phones get Spanish; no usable tag gives English. */
export function startupLanguage(systemLanguage: unknown): string {
  return isLanguageTag(systemLanguage) ? languageName(systemLanguage) : 'en'
}
