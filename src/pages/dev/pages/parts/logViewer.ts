/**
 * The BLE log viewer's own rules: its overview line, what each chart draws, the record a battery point leads to
 * and the find-in-page status.
 */
import { readNumber } from '@/utils/numbers'
import { latencySeries, type BleLogParse, type TimedSeries } from './bleLogParser'

export type ChartName = 'battery' | 'rssi' | 'latency'

export const CHART_TITLES: Readonly<Record<ChartName, string>> = Object.freeze({
  battery: '电量',
  rssi: 'RSSI',
  latency: '消息延迟(读电量 读~回 ms)',
})

/** Lines of the text, records read and records shown. */
export function overviewText(total: number, parsed: number, shown: number): string {
  return '总数据: ' + total + ' 已解析: ' + parsed + ' 过滤后: ' + shown
}

/** A chart's lines by pod; the latency chart keeps the replies within `latencyFilter` lines of their read. */
export function chartSeries(parse: BleLogParse | undefined, name: ChartName, latencyFilter: number): ReadonlyMap<string, TimedSeries> {
  if (!parse) return new Map()
  if (name === 'battery') return parse.dictBattery
  if (name === 'rssi') return parse.dictRssi
  const kept = new Map<string, TimedSeries>()
  for (const [mac, samples] of latencySeries(parse.dictMsgTimeInterval, latencyFilter)) {
    kept.set(mac, { values: samples.map((s) => s.timeInterval), times: samples.map((s) => s.ts) })
  }
  return kept
}

/** The time text of a clicked chart point, if the point names a line and an index of it. */
export function pointTime(series: ReadonlyMap<string, TimedSeries>, point: { seriesName?: unknown; dataIndex?: unknown }): string | undefined {
  const times = series.get(String(point.seriesName ?? ''))?.times
  return typeof point.dataIndex === 'number' ? times?.[point.dataIndex] : undefined
}

/** Where the first shown record of that time stands, -1 when none is shown. */
export function indexOfTime(shown: readonly { ts?: unknown }[], time: string): number {
  return shown.findIndex((record) => String(record.ts) === time)
}

/** "3 / 12" for the shell's find result at index 2 of 12; undefined for a result that is not two whole numbers. */
export function findStatus(result: unknown): string | undefined {
  if (result === null || typeof result !== 'object') return undefined
  const { position, all } = result as { position?: unknown; all?: unknown }
  const at = readNumber(position)
  const total = readNumber(all)
  if (at === undefined || total === undefined || !Number.isInteger(at) || !Number.isInteger(total)) return undefined
  return at + 1 + ' / ' + total
}
