// Which records of a parsed log the viewer lists: the direction and kind chips and the per-pod boxes.

/** What a filter reads of a record. */
export interface FilterableRecord {
  realMac: string
  formattedData: string
  parsedData: string
}

export interface FilterChip {
  /** The chip's text; empty for the separator. */
  name: string
  checked: boolean
}

/** One box of the per-pod filter. */
export interface MacChoice {
  mac: string
  checked: boolean
}

export const CHIP_DOWNLINK = 0
export const CHIP_UPLINK = 1
export const CHIP_SEPARATOR = 2
/** The kind chips 3 to 8 and "其他" (9), which "反选" inverts. */
export const FIRST_KIND_CHIP = 3
export const CHIP_OTHER = 9
export const CHIP_INVERT = 10

type Predicate = (record: FilterableRecord) => boolean

/** The kind chips 3 to 8, in order, with what each matches. */
const KIND_PREDICATES: readonly Predicate[] = [
  (r) => r.parsedData.startsWith('<LED>'),
  (r) => r.parsedData.includes('<MP3>'),
  (r) => r.parsedData.startsWith('<传感器>'),
  (r) => r.parsedData.startsWith('<事件>'),
  (r) => r.parsedData.includes('电量'),
  (r) => r.parsedData.startsWith('<诊断信息>'),
]

const CHIP_NAMES = ['下行', '上行', '', 'LED', 'MP3', '传感器', '事件', '电量', '诊断', '其他', '反选'] as const

/** The eleven chips, all on. */
export function createFilterList(): FilterChip[] {
  return CHIP_NAMES.map((name) => ({ name, checked: true }))
}

/** A tap on a chip: "反选" inverts the kind chips and "其他"; the separator does nothing; any other chip toggles. */
export function tapChip(chips: FilterChip[], index: number): void {
  if (index === CHIP_SEPARATOR || !chips[index]) return
  if (index === CHIP_INVERT) {
    for (let i = FIRST_KIND_CHIP; i <= CHIP_OTHER; i++) chips[i].checked = !chips[i].checked
    return
  }
  chips[index].checked = !chips[index].checked
}

const isDownlink = (r: FilterableRecord) => r.formattedData.startsWith('↓')
const isUplink = (r: FilterableRecord) => r.formattedData.startsWith('↑')

/** The records the chips and the ticked pods let through, in order. */
export function shownRecords<T extends FilterableRecord>(
  records: readonly T[],
  chips: readonly FilterChip[],
  checkedMacs: ReadonlySet<string>,
): T[] {
  const down = chips[CHIP_DOWNLINK]?.checked !== false
  const up = chips[CHIP_UPLINK]?.checked !== false
  const other = chips[CHIP_OTHER]?.checked === true
  const kinds = KIND_PREDICATES.map((predicate, i) => ({ predicate, on: chips[FIRST_KIND_CHIP + i]?.checked === true }))
  const onKinds = kinds.filter((k) => k.on).map((k) => k.predicate)
  const allKinds = kinds.map((k) => k.predicate)
  const shown: T[] = []
  for (const record of records) {
    if (!up && isUplink(record)) continue
    if (!down && isDownlink(record)) continue
    if (!checkedMacs.has(record.realMac)) continue
    if (onKinds.some((p) => p(record))) shown.push(record)
    else if (other && !allKinds.some((p) => p(record))) shown.push(record)
  }
  return shown
}

/** One box per pod, all ticked. */
export function allMacsOn(macs: readonly string[]): MacChoice[] {
  return macs.map((mac) => ({ mac, checked: true }))
}

/** "反选" of the pod row: every box inverted. */
export function invertMacs(choices: readonly MacChoice[]): MacChoice[] {
  return choices.map((c) => ({ mac: c.mac, checked: !c.checked }))
}

/** A tap on one pod's box. */
export function toggleMac(choices: readonly MacChoice[], index: number): MacChoice[] {
  return choices.map((c, i) => (i === index ? { mac: c.mac, checked: !c.checked } : c))
}

/** The pods whose box is ticked. */
export function checkedMacsList(choices: readonly MacChoice[]): string[] {
  return choices.filter((c) => c.checked).map((c) => c.mac)
}
