/** The reaction-time chart of one drill card: a scatter chart of every kind of tap, in the order of play. */
import type { ChartPoint, DrillChartData } from '@/pages/analytics/parts/drillResults'
import { GameIds } from '@/utils/GameIds'

/** Series colours; the legend dots under the chart use the same ones. */
export const SERIES_COLORS = Object.freeze({
  taps: '#8CD6F3',
  rights: '#00ea1880',
  wrongs: '#ff000080',
  misses: '#DF808D',
  drops: '#f5a623',
})

/** Distraction shows its misses in dark blue. */
export function missesColor(gameId: unknown): string {
  return gameId === GameIds.GAME_QEV_LED_PROGRAM ? '#0d1c4a80' : SERIES_COLORS.misses
}

const LABEL_TEXT = { color: '#302F2F', fontSize: 10, lineHeight: 12 }

type Point = [number, number]

function points(list: unknown, decimalComma = false): Point[] {
  if (!Array.isArray(list)) return []
  const out: Point[] = []
  for (const entry of list) {
    if (!Array.isArray(entry)) continue
    const x = Number(entry[0])
    const raw: unknown = entry[1]
    const y = Number(decimalComma && typeof raw === 'string' ? raw.replace(',', '.') : raw)
    if (Number.isFinite(x) && Number.isFinite(y)) out.push([x, y])
  }
  return out
}

/** The card's points by series, read as numbers (a miss value may come with a decimal comma). */
export function chartSeries(data: Partial<DrillChartData> | null | undefined) {
  const d = data ?? {}
  return {
    taps: points(d.tapsData),
    rights: points(d.rightsData),
    wrongs: points(d.wrongsData),
    misses: points(d.missesData as unknown as ChartPoint[], true),
    drops: points(d.dropsData),
  }
}

export function hasChartPoints(data: Partial<DrillChartData> | null | undefined): boolean {
  return Object.values(chartSeries(data)).some((list) => list.length > 0)
}

/** The value axis label: two decimals for a value with a fraction, ".00" after a whole one. */
export function axisLabel(value: number | string): string {
  const text = String(value)
  return text.includes('.') ? Number(value).toFixed(2) : `${text}.00`
}

/** The label above a point: its value with three decimals. */
export function pointLabel(params: { value?: unknown }): string {
  const value = Array.isArray(params.value) ? Number(params.value[1]) : Number(params.value)
  return Number.isFinite(value) ? value.toFixed(3) : ''
}

export function chartOption(data: Partial<DrillChartData> | null | undefined, gameId: unknown) {
  const series = chartSeries(data)
  const xs = Object.values(series).flatMap((list) => list.map(([x]) => x))
  const min = xs.length ? Math.min(...xs) - 1 : 0
  const max = xs.length ? Math.max(...xs) + 1 : 1
  const scatter = (data: Point[], color: string, label: boolean) => ({
    type: 'scatter' as const,
    symbolSize: 10,
    data,
    itemStyle: { color },
    label: label ? { show: true, position: 'top' as const, formatter: pointLabel, ...LABEL_TEXT } : { show: false },
  })
  return {
    animation: false,
    grid: { bottom: 20 },
    xAxis: { type: 'value' as const, show: false, min, max },
    yAxis: {
      type: 'value' as const,
      nameGap: 30,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...LABEL_TEXT, formatter: axisLabel },
      splitLine: { lineStyle: { color: '#142e2d2c' } },
    },
    dataZoom: [{ type: 'inside' as const, xAxisIndex: 0, filterMode: 'empty' as const }],
    series: [
      scatter(series.taps, SERIES_COLORS.taps, true),
      scatter(series.rights, SERIES_COLORS.rights, true),
      scatter(series.wrongs, SERIES_COLORS.wrongs, true),
      scatter(series.misses, missesColor(gameId), true),
      scatter(series.drops, SERIES_COLORS.drops, false),
    ],
  }
}
