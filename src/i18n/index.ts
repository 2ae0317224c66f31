import { createI18n, type MessageContext, type MessageFunction } from 'vue-i18n'
import { getSystemInfoSync } from '@/platform'
import { fillPlaceholders } from './placeholders'
import { isLanguageTag, languageName, startupLanguage, tableNameFor, type TableName } from './language'
import { TranslationTableEn } from './tables/en'
import { TranslationTableDe } from './tables/de'
import { TranslationTableEs } from './tables/es'
import { TranslationTableZhCN } from './tables/zh-CN'

export { tableNameFor, isLanguageTag, languageName, startupLanguage } from './language'
export type { TableName } from './language'

type Table = Record<string, string>

const TABLES: Record<TableName, Table> = {
  en: TranslationTableEn as Table,
  de: TranslationTableDe as Table,
  es: TranslationTableEs as Table,
  'zh-CN': TranslationTableZhCN as Table,
}

type LiteralMessages = Record<string, MessageFunction<string>>

/**
 * Texts are shown exactly as stored: only `{0}` and `{name}` are filled. Each text becomes a ready message function,
 * so the library's own message syntax ("|" plurals, "@:" links, "{'x'}" literals, modifiers) never touches texts
 * that carry those characters.
 */
export function literalMessages(table: Readonly<Record<string, string>>): LiteralMessages {
  const messages: LiteralMessages = {}
  for (const [key, text] of Object.entries(table)) {
    messages[key] = (ctx: MessageContext<string>) =>
      fillPlaceholders(text, (name) => {
        if (/^\d+$/.test(name)) {
          const positional = ctx.list(Number(name))
          if (positional !== undefined) return positional
        }
        return ctx.named(name)
      })
  }
  return messages
}

/** The phone's language as the system information reports it; unreadable counts as none (English). */
function systemLanguage(): unknown {
  try {
    return getSystemInfoSync().language
  } catch {
    return undefined
  }
}

const initial = startupLanguage(systemLanguage())

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: initial,
  fallbackLocale: 'en',
  messages: Object.fromEntries(
    Object.entries(TABLES).map(([name, table]) => [name, literalMessages(table)]),
  ) as Record<string, LiteralMessages>,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
  escapeParameter: false,
})

/** A language name without a table of its own (de-AT, es-MX) is served by the table its prefix names. */
function ensureTable(language: string): void {
  if (!i18n.global.availableLocales.includes(language)) {
    i18n.global.setLocaleMessage(language, literalMessages(TABLES[tableNameFor(language)]))
  }
}
ensureTable(initial)

/** The current language name, as the system or the entry gave it (what Accept-Language carries). */
export function getLocale(): string {
  return i18n.global.locale.value
}

/** Makes a language tag the current language (Catalan as Spanish); anything else is ignored and false returned. */
export function setLocale(tag: unknown): boolean {
  if (!isLanguageTag(tag)) return false
  const name = languageName(tag)
  ensureTable(name)
  i18n.global.locale.value = name
  return true
}

/** The text of a key in the current language, English where that table lacks it, the key itself where no table has it. */
export function t(key: string, values?: readonly unknown[] | Record<string, unknown>): string {
  if (typeof key !== 'string') return ''
  const global = i18n.global
  if (Array.isArray(values)) return global.t(key, values as unknown[])
  if (values !== null && typeof values === 'object') return global.t(key, values as Record<string, unknown>)
  return global.t(key)
}

export default i18n
