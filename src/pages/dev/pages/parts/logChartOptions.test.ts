/*
 * Checks the tooltip texts and the option builder of the line charts against one shared series
 * map, whose second key and time text are markup. The same key has to come out raw as a series
 * name in the option, but escaped wherever it is written into HTML. The expected clock texts hold
 * where local time is UTC, because times are written in the local zone.
 */
import { describe, expect, it } from 'vitest'
import { axisTooltipHtml, buildChartOption, clockTime, versionsHtml } from './logChartOptions'

const EVIL = '<img src=x onerror="window.__hostile=1">'
const series = new Map([
  ['C0:AA:00:00:00:01', { values: [90, 80, 70], times: ['1766736000100', '1766736000200', '1766736000300'] }],
  [EVIL, { values: [55], times: ['<b>t</b>'] }],
])

describe('the chart option', () => {
  it('has one line series per key in order, against positions of the longest series, and the fixed tools', () => {
    const option = buildChartOption({ title: '电量', series, versionsOf: () => undefined }) as any
    expect(option.series.map((s: any) => [s.name, s.type, s.data])).toEqual([
      ['C0:AA:00:00:00:01', 'line', [90, 80, 70]],
      [EVIL, 'line', [55]],
    ])
    // The longest series has three samples, so the axis runs 0, 1, 2, and the one-sample series
    // has a point only at position 0.
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: false, data: [0, 1, 2] })
    expect(option.dataZoom).toEqual([{ type: 'inside', xAxisIndex: 0, filterMode: 'empty' }])
    expect(option.toolbox.feature.dataView).toEqual({ readOnly: false, lang: ['数据视图', '关闭', '刷新'] })
    expect(option.legend).toMatchObject({ top: 30, textStyle: { fontWeight: 'bold', fontFamily: 'monospace' } })
    expect(option.grid).toMatchObject({ top: 120, left: 6, right: 6, bottom: 10, containLabel: true })
  })

  it('escapes keys, times and versions in its HTML texts', () => {
    // The second colour fails the marker's colour pattern and gives way to #999. The third entry
    // points at index 4 of a one-value series, so it gets no row.
    const html = axisTooltipHtml([
      { seriesName: 'C0:AA:00:00:00:01', dataIndex: 1, color: '#5470c6' },
      { seriesName: EVIL, dataIndex: 0, color: 'red" onmouseover="x' },
      { seriesName: EVIL, dataIndex: 4 },
    ], series)
    expect(html).toContain('C0:AA:00:00:00:01 08:00:00.200 <b>80</b>')
    expect(html).toContain('&lt;img src=x onerror=&quot;window.__hostile=1&quot;&gt; &lt;b&gt;t&lt;/b&gt; <b>55</b>')
    expect(html).not.toContain('<img')
    expect(html).not.toContain('onmouseover')
    expect(versionsHtml({ index: 0, fwVer: '<b>fw</b', hwVer: '1.4' })).toBe(
      '固件版本: &lt;b&gt;fw&lt;/b<br/>硬件版本: 1.4<br/>BootLoader版本: 未读取<br/>雷达版本: 未读取<br/>SN: 未读取',
    )
    expect(versionsHtml(undefined).split('<br/>').every((l) => l.endsWith('未读取'))).toBe(true)
  })

  it('reads a time text as HH:mm:ss.SSS, and keeps a text that is no time', () => {
    expect(clockTime('1766736000123')).toBe('08:00:00.123')
    expect(clockTime('soon')).toBe('soon')
  })
})
