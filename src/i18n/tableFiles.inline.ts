/** Unit tests read every table at once, so switching language there takes effect at once, as before a fetch. */
import type { TableName } from './language'
import type { Table } from './tableFiles'
import { TranslationTableDe } from './tables/de'
import { TranslationTableEs } from './tables/es'
import { TranslationTableZhCN } from './tables/zh-CN'

export const TABLE_FILES: Record<Exclude<TableName, 'en'>, () => Table | Promise<Table>> = {
  de: () => TranslationTableDe as Table,
  es: () => TranslationTableEs as Table,
  'zh-CN': () => TranslationTableZhCN as Table,
}
