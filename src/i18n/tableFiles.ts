import type { TableName } from './language'

export type Table = Record<string, string>

/**
 * Every table but English (built in as every text's fallback) is a file of its own in the app's files, fetched only
 * when its language is in use.
 */
export const TABLE_FILES: Record<Exclude<TableName, 'en'>, () => Table | Promise<Table>> = {
  de: () => import('./tables/de').then((m) => m.TranslationTableDe as Table),
  es: () => import('./tables/es').then((m) => m.TranslationTableEs as Table),
  'zh-CN': () => import('./tables/zh-CN').then((m) => m.TranslationTableZhCN as Table),
}
