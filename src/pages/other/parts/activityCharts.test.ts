/*
 * Exercises the functions that build the bar charts' options as plain records, so no chart is
 * drawn and no DOM is needed. Month labels and the y maximum are checked alone first, then inside
 * the full option and the smaller update that later answers send. One week and one month option,
 * built once, are shared by the option tests and only read.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, chartUpdate, monthAxisLabels, WEEK_LABELS, yAxisMax } from './activityCharts'

process.env.TZ = 'Europe/Berlin'

/**
 * Takes months counted from 1 and gives local midnight, the same local calendar from which
 * monthAxisLabels reads the first weekday and the month's length.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('month labels', () => {
  it('a 28-day February that starts on a Sunday: 28 labels from "S", "M"', () => {
    const labels = monthAxisLabels(local(2026, 2, 1))
    expect(labels).toHaveLength(28)
    // The 1st is a Sunday, so getDay is 0 and the eighth label wraps round: (0 + 7) % 7 is 0, "S"
    // again.
    expect(labels.slice(0, 8)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S', 'S'])
  })

  it.each([
    [local(2027, 1, 1), 31, 'F'],
    [local(2028, 2, 1), 29, 'T'],
    [local(2027, 4, 1), 30, 'T'],
  ])('month of %d: %d labels from "%s"', (ts, count, first) => {
    const labels = monthAxisLabels(ts)
    expect(labels).toHaveLength(count)
    expect(labels[0]).toBe(first)
  })
})

describe('y maximum', () => {
  it.each([
    [[], 10],
    [[0, 0], 10],
    [[1, 9, 9], 10],
    [[10], null],
    [[3, 55], null],
  ])('%j gives %j', (values, max) => {
    // The limit is strict: a largest value of 9 keeps the fixed top of 10, while exactly 10
    // already yields null.
    expect(yAxisMax(values)).toBe(max)
  })
})

describe('options', () => {
  const week = chartOption('week', [1, 2, 3, 4, 5, 6, 7], WEEK_LABELS, (i) => `day ${i}`) as any
  const month = chartOption('month', [12, 30], ['S', 'M'], () => '') as any

  it('week and month bars differ in width and gap only', () => {
    expect(week.series[0]).toMatchObject({ type: 'bar', barMaxWidth: 14, itemStyle: { color: '#0d1c4ab3', borderRadius: 7 } })
    expect(week.series[0]).not.toHaveProperty('barCategoryGap')
    expect(month.series[0]).toMatchObject({ barMaxWidth: 6, barCategoryGap: '80%' })
    expect(week.series[0].emphasis.itemStyle.color).toBe('#0d1c4a')
    expect(week.grid).toEqual({ left: 36, right: 20, top: 20, bottom: 80 })
    expect(week.xAxis.data).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S'])
    expect(week.yAxis).toMatchObject({ min: 0, max: 10, axisLine: { show: false }, axisTick: { show: false } })
    expect(month.yAxis.max).toBeNull()
  })

  it('an axis pointer without tooltip box, its label from the bar under it', () => {
    expect(week.tooltip).toMatchObject({ trigger: 'axis', showContent: false, axisPointer: { type: 'shadow' } })
    const label = week.tooltip.axisPointer.label
    expect(label).toMatchObject({ margin: 30, color: '#0d1c4a', backgroundColor: 'transparent' })
    expect(label.formatter({ value: 'T', seriesData: [{ dataIndex: 3 }] })).toBe('day 3')
    // Without series data the index is looked up from the label text, and "W" is unique at 2. "T"
    // would find Tuesday at 1, so Thursday above needs its dataIndex of 3.
    expect(label.formatter({ value: 'W' })).toBe('day 2')
    expect(week.dataZoom).toEqual([{ type: 'inside', xAxisIndex: 0, filterMode: 'empty' }])
  })

  it('an update changes the bars and the y maximum, and the month also its labels', () => {
    expect(chartUpdate('week', [1, 2], WEEK_LABELS)).toEqual({ yAxis: { max: 10 }, series: [{ data: [1, 2] }] })
    expect(chartUpdate('month', [40], ['T'])).toEqual({ xAxis: { data: ['T'] }, yAxis: { max: null }, series: [{ data: [40] }] })
  })
})
