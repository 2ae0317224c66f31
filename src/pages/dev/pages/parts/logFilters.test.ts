/*
 * Runs chip taps and pod boxes against a fixed list of records and compares which positions
 * remain. Each filter case starts from fresh chips, all on, and applies its taps in order, so 10
 * then 9 first clears the kinds and then turns "其他" back on. A record is listed only if its
 * direction, its pod and its kind all let it through.
 */
import { describe, expect, it } from 'vitest'
import { allMacsOn, checkedMacsList, createFilterList, invertMacs, shownRecords, tapChip, toggleMac } from './logFilters'

const rec = (realMac: string, formattedData: string, parsedData: string) => ({ realMac, formattedData, parsedData })
/**
 * Record 2 matches both LED and MP3, 7 has no direction arrow, 7 and 8 match no kind, and 9 counts
 * as 电量 because its text contains that word.
 */
const RECORDS = [
  /* 0 */ rec('A', '↓ 02', '<LED> 呼吸|00FF00'),
  /* 1 */ rec('A', '↓ 1A', '<MP3> 26|单次|255'),
  /* 2 */ rec('B', '↓ 00', '<LED> 关闭 | \n <MP3> 26'),
  /* 3 */ rec('B', '↓ 0A', '<传感器> 监测拍'),
  /* 4 */ rec('A', '↑ 02', '<事件> 监测拍成功'),
  /* 5 */ rec('A', '↑ 5A', '电量90'),
  /* 6 */ rec('B', '↑ 64', '<诊断信息> \n复位原因'),
  /* 7 */ rec('B', '- ', 'App 发起连接'),
  /* 8 */ rec('A', '↑ 01', 'UID认证通过'),
  /* 9 */ rec('C', '↓ 0F', '读取VOK信息(电量 硬件版本 固件版本)'),
]
const ALL = new Set(['A', 'B', 'C'])

function shownWith(taps: number[], macs: ReadonlySet<string> = ALL): number[] {
  const chips = createFilterList()
  for (const t of taps) tapChip(chips, t)
  // The filter hands back the same record objects, so indexOf finds their positions by identity.
  return shownRecords(RECORDS, chips, macs).map((r) => RECORDS.indexOf(r))
}

describe('shown records', () => {
  // With LED off, record 0 does not fall back to "其他": that chip takes only records that match no
  // kind at all, whether the kind is on or off.
  it.each([
    ['all on', [], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['下行 off', [0], [4, 5, 6, 7, 8]],
    ['上行 off', [1], [0, 1, 2, 3, 7, 9]],
    ['LED off: the combined frame stays as MP3', [3], [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['MP3 off', [4], [0, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['LED and MP3 off', [3, 4], [3, 4, 5, 6, 7, 8, 9]],
    ['电量 off', [7], [0, 1, 2, 3, 4, 6, 7, 8]],
    ['其他 off', [9], [0, 1, 2, 3, 4, 5, 6, 9]],
    ['反选: nothing', [10], []],
    ['反选 twice: all', [10, 10], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['其他 alone', [10, 9], [7, 8]],
    ['电量 alone', [10, 7], [5, 9]],
    ['the separator does nothing', [2], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s', (_name, taps, shown) => {
    expect(shownWith(taps)).toEqual(shown)
  })

  it('"反选" leaves the direction chips and itself as they are', () => {
    const chips = createFilterList()
    tapChip(chips, 1)
    tapChip(chips, 10)
    expect(chips.map((c) => c.checked)).toEqual([true, false, true, false, false, false, false, false, false, false, true])
  })

  it('an unticked pod loses all its records, connection records included', () => {
    expect(shownWith([], new Set(['A', 'C']))).toEqual([0, 1, 4, 5, 8, 9])
    // Taps 10 and 9 leave only "其他", which matches 7 and 8; 7 belongs to B, so 8 remains.
    expect(shownWith([10, 9], new Set(['A']))).toEqual([8])
  })
})

describe('the pod boxes', () => {
  it('tick all, invert and toggle one', () => {
    const on = allMacsOn(['A', 'B', 'C'])
    expect(checkedMacsList(on)).toEqual(['A', 'B', 'C'])
    const one = toggleMac(on, 1)
    expect(checkedMacsList(one)).toEqual(['A', 'C'])
    expect(checkedMacsList(invertMacs(one))).toEqual(['B'])
    // Toggling builds a new list, so the list passed in still has B ticked.
    expect(on[1].checked).toBe(true)
  })
})
