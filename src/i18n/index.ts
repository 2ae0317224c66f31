import { ref, shallowReactive, type App } from 'vue'
import { getSystemInfoSync } from '@/platform'
import { fillPlaceholders } from './placeholders'
import { isLanguageTag, languageName, startupLanguage, tableNameFor, type TableName } from './language'
import { TranslationTableEn } from './tables/en'
import { TABLE_FILES, type Table } from '@/i18n/tableFiles'

export { tableNameFor, isLanguageTag, languageName, startupLanguage } from './language'
export type { TableName } from './language'

const ENGLISH = TranslationTableEn as Table

/** The phone's language as the system information reports it; unreadable counts as none (English). */
function systemLanguage(): unknown {
  try {
    return getSystemInfoSync().language
  } catch {
    return undefined
  }
}

const initial = startupLanguage(systemLanguage())

/** The current language name; screens re-render when it changes. */
const language = ref(initial)
/** The texts of each language name in use (de-AT and de share the German table); English is always there. */
const texts = shallowReactive<Record<string, Table>>({ en: ENGLISH })

const hasText = (table: Table | undefined, key: string): table is Table =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key) && typeof table[key] === 'string'

const fetchedTables = new Map<TableName, Table | Promise<Table | undefined>>()

/** A table's texts, read once; a table that cannot be fetched leaves English in place and is tried again later. */
function tableOf(name: TableName): Table | Promise<Table | undefined> {
  if (name === 'en') return ENGLISH
  let table = fetchedTables.get(name)
  if (table === undefined) {
    const read = TABLE_FILES[name]()
    table = read instanceof Promise
      ? read.catch(() => {
        fetchedTables.delete(name)
        return undefined
      })
      : read
    fetchedTables.set(name, table)
  }
  return table
}

let ready: Promise<void> = Promise.resolve()

/** A language name without a table of its own (de-AT, es-MX) is served by the table its prefix names. */
function ensureTable(name: string): void {
  if (texts[name]) return
  const table = tableOf(tableNameFor(name))
  if (!(table instanceof Promise)) {
    texts[name] = table
    return
  }
  const loading = table.then((fetched) => {
    if (fetched && !texts[name]) texts[name] = fetched
  })
  ready = Promise.all([ready, loading]).then(() => undefined)
}
ensureTable(initial)

/**
 * Settles once the table of every language chosen so far is in (or could not be fetched, English then stands in).
 * The entry waits on it, so the first screen shows in its language at once.
 */
export function languageReady(): Promise<void> {
  return ready
}

/** The current language name, as the system or the entry gave it (what Accept-Language carries). */
export function getLocale(): string {
  return language.value
}

/** Makes a language tag the current language (Catalan as Spanish); anything else is ignored and false returned. */
export function setLocale(tag: unknown): boolean {
  if (!isLanguageTag(tag)) return false
  const name = languageName(tag)
  ensureTable(name)
  language.value = name
  return true
}

/**
 * The text of a key in the current language, English where that table lacks it, the key itself where no table has
 * it. Texts are shown exactly as stored: only `{0}` (a position in a list of values) and `{name}` are filled.
 */
export function t(key: string, values?: readonly unknown[] | Record<string, unknown>): string {
  if (typeof key !== 'string') return ''
  const current = texts[language.value]
  const text = hasText(current, key) ? current[key] : hasText(ENGLISH, key) ? ENGLISH[key] : key
  const list: readonly unknown[] = Array.isArray(values) ? values : []
  const named = values !== null && typeof values === 'object' && !Array.isArray(values) ? (values as Record<string, unknown>) : {}
  return fillPlaceholders(text, (name) => {
    if (/^\d+$/.test(name)) {
      const positional = list[Number(name)]
      if (positional !== undefined) return positional
    }
    return Object.prototype.hasOwnProperty.call(named, name) ? named[name] : undefined
  })
}

/** Gives every template `$t`, the same function as `t`. */
export const i18n = {
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
}

export default i18n

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}
