/*
 * Checks the viewer's small rules on hand-made data: the overview line, the series each chart
 * draws, the way from a clicked point to a record, and the find status. An empty parse supplies
 * the maps, and each case fills in only what it needs. A click is resolved in two steps, first
 * from point to time text, then from time text to a position in the shown list.
 */
import { describe, expect, it } from 'vitest'
import { parseBleLog } from './bleLogParser'
import { chartSeries, findStatus, indexOfTime, overviewText, pointTime } from './logViewer'

describe('log viewer', () => {
  it('writes the overview of lines, records read and records shown', () => {
    expect(overviewText(-1, 0, 0)).toBe('总数据: -1 已解析: 0 过滤后: 0')
    expect(overviewText(120, 80, 7)).toBe('总数据: 120 已解析: 80 过滤后: 7')
  })

  it('draws nothing before a log is read; battery and RSSI lines as the parse holds them', () => {
    expect(chartSeries(undefined, 'battery', 5).size).toBe(0)
    const parse = parseBleLog('')
    parse.dictBattery.set('AA', { values: [90], times: ['t1'] })
    // Battery and RSSI come back as the parse's own maps, not copies, hence the identity check.
    expect(chartSeries(parse, 'battery', 5)).toBe(parse.dictBattery)
    expect(chartSeries(parse, 'rssi', 5)).toBe(parse.dictRssi)
  })

  it('keeps the latency replies within the filter, as values and times index for index', () => {
    const parse = parseBleLog('')
    parse.dictMsgTimeInterval.set('AA', [
      { timeInterval: 30, indexInterval: 1, ts: 't1' },
      { timeInterval: 900, indexInterval: 8, ts: 't2' },
      { timeInterval: 45, indexInterval: 3, ts: 't3' },
    ])
    // The limit is inclusive: 3 keeps the intervals 1 and 3 and drops 8, while a limit of 8 keeps
    // all three. Values and times must lose the same entry to stay aligned.
    expect(chartSeries(parse, 'latency', 3).get('AA')).toEqual({ values: [30, 45], times: ['t1', 't3'] })
    expect(chartSeries(parse, 'latency', 8).get('AA')?.values).toEqual([30, 900, 45])
  })

  it('leads a clicked point to the first shown record of its time', () => {
    const series = new Map([['AA', { values: [1, 2], times: ['t1', 't2'] }]])
    expect(pointTime(series, { seriesName: 'AA', dataIndex: 1 })).toBe('t2')
    expect(pointTime(series, { seriesName: 'BB', dataIndex: 0 })).toBeUndefined()
    expect(pointTime(series, { seriesName: 'AA' })).toBeUndefined()
    expect(pointTime(series, { seriesName: 'AA', dataIndex: 5 })).toBeUndefined()
    const shown = [{ ts: 't1' }, { ts: 't2' }, { ts: 't2' }]
    // Two records share t2, and the earlier one at index 1 wins.
    expect([indexOfTime(shown, 't2'), indexOfTime(shown, 't9')]).toEqual([1, -1])
  })

  // The position counts from zero, so 2 of 12 reads "3 / 12". Numeric strings are accepted; a
  // fraction or a missing total gives no status.
  it.each<[unknown, string | undefined]>([
    [{ position: 2, all: 12 }, '3 / 12'],
    [{ position: '0', all: '1' }, '1 / 1'],
    [{ position: 1.5, all: 3 }, undefined],
    [{ position: 1 }, undefined],
    ['broken', undefined],
    [null, undefined],
  ])('find result %j shows %s', (result, status) => {
    expect(findStatus(result)).toBe(status)
  })
})
