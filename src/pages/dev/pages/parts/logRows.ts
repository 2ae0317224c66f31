// The viewer's record list as plain elements. A large log lists tens of thousands of records, and the
// shell's find-in-page searches the page's text, so every shown record is in the page; rows are built in
// blocks whose layout and painting the browser skips while they are far from view.
import './logRows.css'

/** What a row shows of a record. */
export interface RowRecord {
  formattedTime: string
  realMac: string
  formattedData: string
  uuid: string
  parsedData: string
}

export const BLOCK_SIZE = 200
const STATUS_MARK = '连接状态变更'
const APP_MARKS = ['App 断开连接', 'App 发起连接']

/** The colour class of a record's decoded text, if any. */
export function rowTone(parsedData: string): string | undefined {
  if (parsedData.includes(STATUS_MARK)) return 'log-record--status'
  if (APP_MARKS.some((mark) => parsedData.includes(mark))) return 'log-record--app'
  return undefined
}

// The row's own text is its two monospace lines; the decoded text is its one child element.
function rowElement(record: RowRecord): HTMLElement {
  const row = document.createElement('div')
  row.className = 'log-record'
  row.textContent = record.formattedTime + '  ' + record.realMac + '\n' + record.formattedData + '  ' + record.uuid
  const text = document.createElement('div')
  const tone = rowTone(record.parsedData)
  text.className = tone === undefined ? 'log-record__text' : 'log-record__text ' + tone
  text.textContent = record.parsedData
  row.appendChild(text)
  return row
}

/** Replaces the container's rows with one row per record, in blocks of BLOCK_SIZE. */
export function renderRows(container: HTMLElement, records: readonly RowRecord[]): void {
  const blocks = document.createDocumentFragment()
  for (let start = 0; start < records.length; start += BLOCK_SIZE) {
    const block = document.createElement('div')
    block.className = 'log-block'
    const end = Math.min(records.length, start + BLOCK_SIZE)
    for (let i = start; i < end; i++) block.appendChild(rowElement(records[i]))
    blocks.appendChild(block)
  }
  container.replaceChildren(blocks)
}

/** The row of the record at a position of the list last rendered into the container. */
export function rowAt(container: HTMLElement, index: number): Element | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined
  const block = container.children[Math.floor(index / BLOCK_SIZE)]
  return block?.children[index % BLOCK_SIZE] ?? undefined
}
