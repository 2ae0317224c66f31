/*
 * Renders records into a detached element and reads back the blocks, the texts and the row at a
 * given position. A row is found by dividing its position by the block size, which works only
 * while each block except the last is full.
 */
import { describe, expect, it } from 'vitest'
import { BLOCK_SIZE, renderRows, rowAt, rowTone } from './logRows'

const record = (i: number, parsedData = `text ${i}`) => ({
  formattedTime: `time ${i}`,
  realMac: '<b>mac</b>',
  formattedData: '↓ 0A',
  uuid: '0c',
  parsedData,
})

describe('the record rows', () => {
  it('builds plain rows in blocks, with the texts as text, and finds a row by its position', () => {
    const container = document.createElement('div')
    // With blocks of 200 this makes 405 records: two full blocks and one of 5.
    const records = Array.from({ length: BLOCK_SIZE * 2 + 5 }, (_, i) => record(i))
    renderRows(container, records)
    expect(container.children).toHaveLength(3)
    expect([...container.children].map((b) => b.children.length)).toEqual([BLOCK_SIZE, BLOCK_SIZE, 5])
    expect(container.querySelector('b')).toBeNull()
    // Position 207 is child 7 of block 1.
    const row = rowAt(container, BLOCK_SIZE + 7)!
    expect(row.firstChild!.nodeValue).toBe(`time ${BLOCK_SIZE + 7}  <b>mac</b>\n↓ 0A  0c`)
    expect(row.children).toHaveLength(1)
    expect(row.children[0].textContent).toBe(`text ${BLOCK_SIZE + 7}`)
    // Position 405 would be child 5 of the last block, whose children end at 4.
    expect(rowAt(container, records.length)).toBeUndefined()
    expect(rowAt(container, -1)).toBeUndefined()
    // A new list replaces the old one whole.
    renderRows(container, [record(1)])
    expect(container.querySelectorAll('.log-record')).toHaveLength(1)
    renderRows(container, [])
    expect(container.children).toHaveLength(0)
  })

  it.each([
    ['连接状态变更: CONNECTED', 'log-record--status'],
    ['App 断开连接', 'log-record--app'],
    ['App 发起连接', 'log-record--app'],
    ['<LED> 关闭', undefined],
  ])('colours "%s" by %s', (text, tone) => {
    expect(rowTone(text)).toBe(tone)
  })
})
