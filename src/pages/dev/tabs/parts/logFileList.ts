// The shell's log files as the LOG tab lists them: reading the shell's list, its order and the row texts.
import { formatDate } from '@/utils/DateUtils'
import { readNumber } from '@/utils/numbers'

/** One entry of the shell's log file list, plus the tab's tick for sharing. */
export interface NativeLogFile {
  /** The file name, the key the shell understands in `getLogContent` and `shareLog`. */
  name: string
  /** "ble" for a BLE log, "app" for the app's own log; other values show as they come. */
  type: string
  /** "ble": ms since the epoch (number or decimal text); other types: a text shown as it is. */
  ts: unknown
  /** Size in bytes. */
  length: unknown
  checked: boolean
}

export const BLE_LOG_TYPE = 'ble'
export const APP_LOG_TYPE = 'app'

const TIME_MASK = 'yyyy-MM-dd HH:mm:ss'

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The entries of the shell's parsed list, unticked; a value that is no list gives none, entries that are no record are left out. */
export function readLogFiles(value: unknown): NativeLogFile[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .map((entry) => ({ name: textOf(entry.name), type: textOf(entry.type), ts: entry.ts, length: entry.length, checked: false }))
}

/**
 * "app" entries first, as received; then the others newest first by `ts`; entries whose `ts` is no number
 * last, as received.
 */
export function orderLogFiles<T extends { type: string; ts: unknown }>(list: readonly T[]): T[] {
  const apps = list.filter((entry) => entry.type === APP_LOG_TYPE)
  const others = list.filter((entry) => entry.type !== APP_LOG_TYPE)
  const dated = others
    .map((entry, at) => ({ entry, at, time: readNumber(entry.ts) }))
    .filter((item): item is { entry: T; at: number; time: number } => item.time !== undefined)
    .sort((a, b) => b.time - a.time || a.at - b.at)
    .map((item) => item.entry)
  const undated = others.filter((entry) => readNumber(entry.ts) === undefined)
  return [...apps, ...dated, ...undated]
}

/** The size as the row shows it: " (2.00k)" for 2048 bytes; nothing for 0 or a length that is no number. */
export function sizeText(length: unknown): string {
  const bytes = readNumber(length)
  if (bytes === undefined || bytes === 0) return ''
  return ' (' + (bytes / 1024).toFixed(2) + 'k)'
}

/** The time of a row: a "ble" entry's `ts` as a local date and time, any other `ts` as it comes. */
export function logTimeText(entry: Pick<NativeLogFile, 'type' | 'ts'>): string {
  if (entry.type !== BLE_LOG_TYPE) return textOf(entry.ts)
  const ms = readNumber(entry.ts)
  return ms === undefined ? textOf(entry.ts) : formatDate(ms, TIME_MASK)
}

/** "(ble) 2024-03-01 10:00:00 (2.00k)". */
export function logRowText(entry: Pick<NativeLogFile, 'type' | 'ts' | 'length'>): string {
  return '(' + entry.type + ') ' + logTimeText(entry) + sizeText(entry.length)
}

/** The names of the ticked entries, in list order. */
export function checkedNames(list: readonly NativeLogFile[]): string[] {
  return list.filter((entry) => entry.checked).map((entry) => entry.name)
}

/** The viewer's address for one file, its name encoded once. */
export function viewerPath(name: string): string {
  return '../pages/view-current-log?logFileName=' + encodeURIComponent(name)
}
