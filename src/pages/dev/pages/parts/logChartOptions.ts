// The one option builder of the log viewer's three line charts (battery, RSSI, read latency). Loaded with the
// chart library, on the first chart build.
import { format } from 'echarts/core'
import { formatLocalTime, readTimeMs } from '@/device/BleData'
import type { VOKEntry } from '@/device/VOKMap'

/** One chart's data: per key (a pod's MAC), the values and the time text of each, index for index. */
export type ChartSeries = ReadonlyMap<string, { readonly values: readonly number[]; readonly times: readonly string[] }>

export interface ChartInput {
  title: string
  series: ChartSeries
  /** What the pod map holds of a key, for the legend's hover text. */
  versionsOf: (key: string) => VOKEntry | undefined
}

const NOT_READ = '未读取'
const VERSION_LINES: readonly [string, keyof VOKEntry][] = [
  ['固件版本: ', 'fwVer'],
  ['硬件版本: ', 'hwVer'],
  ['BootLoader版本: ', 'blVer'],
  ['雷达版本: ', 'lidarVer'],
  ['SN: ', 'sn'],
]

const escape = (text: unknown): string => format.encodeHTML(String(text))

/** "HH:mm:ss.SSS" of a time text in ms, local time; the text itself when it is no time. */
export function clockTime(timeText: string): string {
  const ms = readTimeMs(timeText)
  const full = ms === undefined ? undefined : formatLocalTime(ms, true)
  return full === undefined ? timeText : full.substring(11)
}

/** The legend's hover text of a pod: its versions one per line, "未读取" for each one not read; escaped. */
export function versionsHtml(entry: VOKEntry | undefined): string {
  return VERSION_LINES.map(([label, field]) => {
    const value = entry?.[field]
    const text = typeof value === 'string' && value !== '' ? value : NOT_READ
    return escape(label + text)
  }).join('<br/>')
}

interface AxisParam {
  seriesName?: string
  dataIndex?: number
  value?: unknown
  color?: unknown
}

function marker(color: unknown): string {
  const colour = typeof color === 'string' && /^#[0-9a-fA-F]{3,8}$|^rgba?\([\d\s.,%]+\)$/.test(color) ? color : '#999'
  return `<span style="display:inline-block;margin-right:4px;border-radius:50%;width:10px;height:10px;background-color:${colour};"></span>`
}

/** The axis tooltip: one row per series present at the position, every interpolated value escaped. */
export function axisTooltipHtml(params: unknown, series: ChartSeries): string {
  const list = (Array.isArray(params) ? params : [params]) as AxisParam[]
  const rows: string[] = []
  for (const p of list) {
    if (!p || typeof p !== 'object') continue
    const key = String(p.seriesName ?? '')
    const entry = series.get(key)
    const index = typeof p.dataIndex === 'number' ? p.dataIndex : -1
    if (!entry || index < 0 || index >= entry.values.length) continue
    const time = clockTime(entry.times[index] ?? '')
    rows.push(`${marker(p.color)}${escape(key)} ${escape(time)} <b>${escape(entry.values[index])}</b>`)
  }
  return rows.join('<br/>')
}

/** The chart's option: one line series per key, in insertion order, against its own sample positions. */
export function buildChartOption(input: ChartInput): Record<string, unknown> {
  const keys = [...input.series.keys()]
  const longest = keys.reduce((max, key) => Math.max(max, input.series.get(key)?.values.length ?? 0), 0)
  return {
    animation: false,
    title: { text: input.title, left: 'center', top: 0 },
    legend: {
      type: 'scroll',
      top: 30,
      data: keys,
      textStyle: { fontWeight: 'bold', fontFamily: 'monospace' },
      tooltip: { show: true, formatter: (p: { name?: unknown }) => versionsHtml(input.versionsOf(String(p?.name ?? ''))) },
    },
    tooltip: {
      trigger: 'axis',
      confine: true,
      textStyle: { fontSize: 14, fontFamily: 'monospace', color: '#666', align: 'left' },
      formatter: (params: unknown) => axisTooltipHtml(params, input.series),
    },
    grid: { top: 120, left: 6, right: 6, bottom: 10, containLabel: true },
    toolbox: {
      top: 60,
      feature: {
        dataZoom: {},
        dataView: { readOnly: false, lang: ['数据视图', '关闭', '刷新'] },
        restore: {},
        saveAsImage: {},
      },
    },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, filterMode: 'empty' }],
    xAxis: { type: 'category', boundaryGap: false, data: Array.from({ length: longest }, (_, i) => i) },
    yAxis: { type: 'value' },
    series: keys.map((key) => ({ name: key, type: 'line', data: [...(input.series.get(key)?.values ?? [])] })),
  }
}
