/**
 * A stand-in for the app's translation module in unit tests: the real tables, English as fallback, a key that
 * no table holds as itself, and a language that tests switch.
 */
import { TranslationTableEn } from '@/i18n/tables/en'
import { TranslationTableDe } from '@/i18n/tables/de'
import { TranslationTableEs } from '@/i18n/tables/es'

const TABLES: Record<string, Readonly<Record<string, string>>> = {
  en: TranslationTableEn,
  de: TranslationTableDe,
  es: TranslationTableEs,
}

let locale = 'en'

export function setLocale(name: string): void {
  locale = name
}

export function getLocale(): string {
  return locale
}

export function t(key: string, ...args: unknown[]): string {
  const table = TABLES[locale] ?? TranslationTableEn
  const text = Object.hasOwn(table, key) ? table[key] : Object.hasOwn(TranslationTableEn, key) ? TranslationTableEn[key] : key
  const values = args.length === 1 && Array.isArray(args[0]) ? args[0] : args
  return text.replace(/\{(\d+)\}/g, (whole, index: string) =>
    Number(index) < values.length ? String(values[Number(index)]) : whole,
  )
}
