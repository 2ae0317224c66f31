/*
 * Checks how the shell's raw log list becomes rows: reading it, ordering it, writing size and time
 * texts, and naming ticked files. Loosely typed input is fed in on purpose, since numbers may come
 * as text and fields may be missing.
 */
import { describe, expect, it } from 'vitest'
import { checkedNames, logRowText, orderLogFiles, readLogFiles, sizeText, viewerPath } from './logFileList'

describe('the shell\'s log file list', () => {
  it('puts "app" entries first as received, then the others newest first, undated ones last as received', () => {
    const list = readLogFiles([
      { name: 'b1', type: 'ble', ts: 100 },
      { name: 'a1', type: 'app', ts: 'z' },
      { name: 'u1', type: 'ble', ts: 'later' },
      { name: 'b2', type: 'ble', ts: '300' },
      { name: 'x1', type: 'crash', ts: 200 },
      { name: 'a2', type: 'app', ts: 'a' },
      { name: 'u2', type: 'ble' },
      { name: 'b3', type: 'ble', ts: 300 },
    ])
    // `b2` ('300') and `b3` (300) tie as numbers, so their received order decides. The `ts` of an
    // "app" entry plays no part: 'z' stays ahead of 'a'.
    expect(orderLogFiles(list).map((f) => f.name)).toEqual(['a1', 'a2', 'b2', 'b3', 'x1', 'b1', 'u1', 'u2'])
  })

  it('reads only records of a list, unticked; anything else gives no entries', () => {
    expect(readLogFiles({ name: 'x' })).toEqual([])
    expect(readLogFiles('[]')).toEqual([])
    expect(readLogFiles([null, 3, ['x'], { name: 7, type: null }])).toEqual([{ name: '7', type: '', ts: undefined, length: undefined, checked: false }])
  })

  it.each([
    [2048, ' (2.00k)'],
    ['1536', ' (1.50k)'],
    [0, ''],
    ['big', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('shows a length of %j as "%s"', (length, text) => {
    expect(sizeText(length)).toBe(text)
  })

  it('writes a "ble" time as a local date, any other time as it comes, never "undefined"', () => {
    // 1709287200000 is 10:00:00 in UTC, so a local time matches this text only where the run's
    // time zone has no offset on that date.
    expect(logRowText({ type: 'ble', ts: 1709287200000, length: 2048 })).toBe('(ble) 2024-03-01 10:00:00 (2.00k)')
    expect(logRowText({ type: 'ble', ts: '1709287200000', length: 0 })).toBe('(ble) 2024-03-01 10:00:00')
    expect(logRowText({ type: 'app', ts: '2024-03-01', length: 1024 })).toBe('(app) 2024-03-01 (1.00k)')
    expect(logRowText({ type: 'ble', ts: undefined, length: undefined })).toBe('(ble) ')
    expect(logRowText({ type: 'app', ts: { a: 1 }, length: 'x' })).toBe('(app) ')
  })

  it('names the ticked files in list order and encodes a file name once in the viewer\'s address', () => {
    const list = readLogFiles([{ name: 'a' }, { name: 'b' }, { name: 'c' }])
    // Ticked last to first, so the result shows list order and not tick order.
    list[2].checked = true
    list[0].checked = true
    expect(checkedNames(list)).toEqual(['a', 'c'])
    // The name is taken literally: "&#38;" is not turned into "&" first, and its "&", "#" and ";"
    // are each escaped.
    expect(viewerPath('ble&#38; 1.log')).toBe('../pages/view-current-log?logFileName=ble%26%2338%3B%201.log')
  })
})
