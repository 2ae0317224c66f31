/*
 * Checks the chart option as plain data, without drawing anything: series order and colours, axis
 * range, label texts, and when a chart has points at all.
 */
import { describe, expect, it } from 'vitest'
import { axisLabel, chartOption, hasChartPoints, missesColor, pointLabel } from './chartOption'

/**
 * Tests spread this and fill in just the series they need.
 */
const empty = { tapsData: [], rightsData: [], wrongsData: [], missesData: [], dropsData: [] }

describe('reaction chart option', () => {
  it('five scatter series in order; misses read a decimal comma; drops carry no label', () => {
    const option = chartOption(
      { ...empty, tapsData: [[1, 0.412]], missesData: [[3, '1,5' as unknown as number]], dropsData: [[5, 2]] },
      34,
    )
    expect(option.series.map((s) => s.itemStyle.color)).toEqual(['#8CD6F3', '#00ea1880', '#ff000080', '#DF808D', '#f5a623'])
    expect(option.series[3].data).toEqual([[3, 1.5]])
    expect(option.series.map((s) => s.label.show)).toEqual([true, true, true, true, false])
    expect(option.series.every((s) => s.symbolSize === 10)).toBe(true)
    // The x values are 1, 3 and 5; the axis leaves one unit on each side, which gives 0 to 6.
    expect(option.xAxis).toMatchObject({ show: false, min: 0, max: 6 })
    expect(option.dataZoom).toEqual([{ type: 'inside', xAxisIndex: 0, filterMode: 'empty' }])
    expect(option.grid).toEqual({ bottom: 20 })
  })

  it('Distraction shows its misses in dark blue', () => {
    expect(missesColor(47)).toBe('#0d1c4a80')
    expect(chartOption(empty, 47).series[3].itemStyle.color).toBe('#0d1c4a80')
    expect(missesColor(34)).toBe('#DF808D')
  })

  it.each([
    [1, '1.00'],
    [0.5, '0.50'],
    [1.256, '1.26'],
    ['2', '2.00'],
  ])('axis label %j reads %s', (value, text) => {
    // A value whose text has no point gets ".00" appended, so the string "2" reads 2.00; the
    // others are rounded by toFixed.
    expect(axisLabel(value)).toBe(text)
  })

  it('point labels carry three decimals', () => {
    expect(pointLabel({ value: [2, 0.4] })).toBe('0.400')
    expect(pointLabel({ value: [2, 'x'] })).toBe('')
  })

  it('no points, no chart: broken points do not count', () => {
    expect(hasChartPoints(empty)).toBe(false)
    // A point needs two finite numbers, so this one is dropped and the series ends up empty.
    expect(hasChartPoints({ ...empty, tapsData: [[1, Number.NaN]] })).toBe(false)
    expect(hasChartPoints(null)).toBe(false)
    expect(hasChartPoints({ ...empty, dropsData: [[1, 1]] })).toBe(true)
  })
})
