/** The options of the dashboard's week and month bar charts, built as plain records. */
import { daysInMonth } from './activityDates'

/** The week chart's categories, Monday first. */
export const WEEK_LABELS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const
/** Weekday initials by the date's weekday, Sunday first. */
const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const

/** One label per day of the month beginning at `monthTs`: the weekday initial, starting at the 1st's weekday. */
export function monthAxisLabels(monthTs: number): string[] {
  const first = new Date(monthTs).getDay()
  return Array.from({ length: daysInMonth(monthTs) }, (_, i) => WEEKDAY_INITIALS[(first + i) % 7])
}

/** The y-axis maximum: 10 while every value is below 10 (or there is none), else left to the chart (null). */
export function yAxisMax(values: readonly number[]): number | null {
  return values.length === 0 || Math.max(...values) < 10 ? 10 : null
}

export type ChartKind = 'week' | 'month'

const AXIS_LABEL = { color: '#b0abab', fontSize: 10, lineHeight: 12 }
const BAR_COLOR = '#0d1c4ab3'
const BAR_ACTIVE = '#0d1c4a'
const BAR_SHADOW = { borderRadius: 7, shadowColor: 'rgba(0, 0, 0, 0.5)', shadowBlur: 10, shadowOffsetX: -1 }

/** What the axis pointer's label shows for a bar, read when it draws. */
export type PointerLabel = (index: number) => string

interface PointerParams {
  seriesData?: { dataIndex?: number }[]
  value?: unknown
}

/** The bar index a pointer label is drawn for. */
export function pointerIndex(params: PointerParams, labels: readonly string[]): number {
  const fromSeries = params.seriesData?.[0]?.dataIndex
  if (typeof fromSeries === 'number') return fromSeries
  return typeof params.value === 'number' ? params.value : labels.indexOf(String(params.value))
}

/** The full option a chart is created with. */
export function chartOption(kind: ChartKind, values: readonly number[], labels: readonly string[], pointerLabel: PointerLabel): Record<string, unknown> {
  return {
    animation: false,
    grid: { left: 36, right: 20, top: 20, bottom: 80 },
    xAxis: {
      type: 'category',
      data: [...labels],
      axisLabel: { ...AXIS_LABEL, interval: 0 },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#E8E8E8' } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: yAxisMax(values),
      axisLabel: { ...AXIS_LABEL },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#E8E8E8' } },
    },
    tooltip: {
      trigger: 'axis',
      showContent: false,
      axisPointer: {
        type: 'shadow',
        label: {
          show: true,
          margin: 30,
          color: BAR_ACTIVE,
          backgroundColor: 'transparent',
          formatter: (params: PointerParams) => pointerLabel(pointerIndex(params, labels)),
        },
      },
    },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, filterMode: 'empty' }],
    series: [
      {
        type: 'bar',
        data: [...values],
        barMaxWidth: kind === 'week' ? 14 : 6,
        ...(kind === 'month' ? { barCategoryGap: '80%' } : {}),
        itemStyle: { color: BAR_COLOR, ...BAR_SHADOW },
        emphasis: { itemStyle: { color: BAR_ACTIVE, ...BAR_SHADOW } },
      },
    ],
  }
}

/** What changes on a later answer: the bars, the y-axis maximum, and for the month its labels. */
export function chartUpdate(kind: ChartKind, values: readonly number[], labels: readonly string[]): Record<string, unknown> {
  return {
    ...(kind === 'month' ? { xAxis: { data: [...labels] } } : {}),
    yAxis: { max: yAxisMax(values) },
    series: [{ data: [...values] }],
  }
}
