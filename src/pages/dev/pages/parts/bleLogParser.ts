// Reads the shell's BLE log: one decoded record per recognised line, plus the battery, RSSI and
// read-latency series the log viewer charts. Lines are "time|…|…|type|payload"; a line that cannot be
// read is skipped and still counts in the line total.
import { BleData, readTimeMs } from '@/device/BleData'
import { hexByteAt } from '@/device/HexUtils'
import { BleTexts } from '@/device/BleTexts'
import { readNumber } from '@/utils/numbers'

/** Values of one pod in line order, with the time text (field 0) of each. */
export interface TimedSeries {
  values: number[]
  times: string[]
}

/** One reply to a pod info read, measured against the latest read request of that pod. */
export interface LatencySample {
  /** reply time minus request time, ms */
  timeInterval: number
  /** reply line index minus request line index */
  indexInterval: number
  /** the reply's time text */
  ts: string
}

export interface BleLogParse {
  /** number of lines of the text, blank and unread lines included */
  dataLengthTotal: number
  /** the records in line order */
  bleData: BleData[]
  /** battery values by the pod that reported them */
  dictBattery: Map<string, TimedSeries>
  /** RSSI readings by the MAC as written in the line */
  dictRssi: Map<string, TimedSeries>
  /** every latency sample, unfiltered, by pod */
  dictMsgTimeInterval: Map<string, LatencySample[]>
  /** the pods of the records, in order of first appearance */
  macs: string[]
}

export type BleLogLineKind = 'characteristic_changed' | 'write' | 'rssi' | 'connect' | 'disconnect' | 'status'

export const LATENCY_FILTER_MIN = 1
export const LATENCY_FILTER_MAX = 99
export const LATENCY_FILTER_DEFAULT = 3

const MAC_IN_TEXT = /\w\w(?::\w\w){5}/
const RSSI_IN_TEXT = /rssi = (-?\d+)/
const STATUS_MARK = 'status = '
const CONNECTION_STATUSES = new Set(['Connected', 'Disconnected'])

// What the last scanLine call found: the positions of bars 1, 3, 4 and 5 (-1 when missing). Module state
// rather than a returned object: the parser scans every line of logs of 100,000 lines.
let bar1 = -1
let bar3 = -1
let bar4 = -1
let bar5 = -1
/** The record type written between bars 3 and 4 when it is one of the marks looked for, else undefined. */
let markedType: BleLogLineKind | undefined
/** Whether the line holds the JSON form of an RSSI reading ("rssi":); known only for a line of that kind. */
let rssiJsonForm = false

const CHAR_QUOTE = 34
const CHAR_C = 99
const CHAR_D = 100
const CHAR_W = 119

/**
 * The next place of a text at or after a position, for positions that only grow: lines are read in order
 * straight from the whole text, and searching again only once the last place found is passed keeps each
 * search from running over the same stretch of text line after line.
 */
class NextPlace {
  private text = ''
  /** where the last search began (none yet: infinity) */
  private from = Infinity
  /** what it found: the first place at or after `from`, or -1 */
  private at = -1

  constructor(private readonly word: string) {}

  reset(text: string): void {
    this.text = text
    this.from = Infinity
    this.at = -1
  }

  /** The first place of the word at or after `pos`, or -1 when there is none. */
  after(pos: number): number {
    if (pos >= this.from && (this.at >= pos || this.at < 0)) return this.at
    this.from = pos
    this.at = this.text.indexOf(this.word, pos)
    return this.at
  }
}

const nextBar = new NextPlace('|')
const nextRssi = new NextPlace('rssi')
const nextStatus = new NextPlace('setConnectStatus')
const nextQuote = new NextPlace('"')

/** Makes the searches read `text` from its start. */
function startText(text: string): void {
  nextBar.reset(text)
  nextRssi.reset(text)
  nextStatus.reset(text)
  nextQuote.reset(text)
}

/**
 * One pass over the bars of the line text[from, to) (`to` is the text's end or a line break): records where
 * the fields start, as positions in the text, and gives the line's kind. A type mark such as "|write|"
 * begins at a bar, so looking after each bar finds every mark the line holds.
 */
function scanLine(text: string, from: number, to: number): BleLogLineKind | undefined {
  bar1 = bar3 = bar4 = bar5 = -1
  markedType = undefined
  let count = 0
  let changed = false
  let write = false
  let connect = false
  let disconnect = false
  for (let bar = nextBar.after(from); bar >= 0 && bar < to; bar = nextBar.after(bar + 1)) {
    count++
    if (count === 1) bar1 = bar
    else if (count === 3) bar3 = bar
    else if (count === 4) bar4 = bar
    else if (count === 5) bar5 = bar
    // A mark holds no line break, so one that matches lies within the line.
    const next = text.charCodeAt(bar + 1)
    let mark: BleLogLineKind | undefined
    if (next === CHAR_C) {
      if (text.startsWith('characteristic_changed|', bar + 1)) mark = 'characteristic_changed'
      else if (text.startsWith('connect|', bar + 1)) mark = 'connect'
    } else if (next === CHAR_W) {
      if (text.startsWith('write|', bar + 1)) mark = 'write'
    } else if (next === CHAR_D) {
      if (text.startsWith('disconnect|', bar + 1)) mark = 'disconnect'
    }
    if (mark === 'characteristic_changed') changed = true
    else if (mark === 'write') write = true
    else if (mark === 'connect') connect = true
    else if (mark === 'disconnect') disconnect = true
    if (count === 3) markedType = mark
  }
  if (changed) return 'characteristic_changed'
  if (write) return 'write'
  // Both RSSI marks, "rssi =" and "rssi":, in one search for "rssi". The character before the line is a
  // line break, and the one after it a line break or nothing, so neither passes for part of a mark.
  let rssiText = false
  rssiJsonForm = false
  for (let at = nextRssi.after(from); at >= 0 && at < to && !(rssiText && rssiJsonForm); at = nextRssi.after(at + 1)) {
    if (text.startsWith(' =', at + 4)) rssiText = true
    else if (at > from && text.charCodeAt(at - 1) === CHAR_QUOTE && text.startsWith('":', at + 4)) rssiJsonForm = true
  }
  if (rssiText || rssiJsonForm) return 'rssi'
  if (connect) return 'connect'
  if (disconnect) return 'disconnect'
  const status = nextStatus.after(from)
  if (status >= 0 && status < to) return 'status'
  return undefined
}

/** The kind of a line by substring tests in a fixed order (the first that matches wins). */
export function lineKind(line: string): BleLogLineKind | undefined {
  startText(line)
  const kind = scanLine(line, 0, line.length)
  startText('')
  return kind
}

/** Fields 0, 3 and 4 of a line ("time|…|…|type|payload|…"); a missing field is undefined. */
export function logFields(line: string): [string, string | undefined, string | undefined] {
  startText(line)
  scanLine(line, 0, line.length)
  startText('')
  if (bar1 < 0) return [line, undefined, undefined]
  if (bar3 < 0) return [line.substring(0, bar1), undefined, undefined]
  if (bar4 < 0) return [line.substring(0, bar1), line.substring(bar3 + 1), undefined]
  return [line.substring(0, bar1), line.substring(bar3 + 1, bar4), line.substring(bar4 + 1, bar5 < 0 ? line.length : bar5)]
}

/** Thrown for a line that cannot be read; the parser skips such lines. */
class LineError extends Error {}

// One shared instance: a fresh stack trace for every broken line would cost more than the line itself.
const UNREADABLE = new LineError('unreadable line')

// The members of the last payload read by readPayload (undefined when absent).
let payloadMac: unknown
let payloadValue: unknown
let payloadCharacter: unknown
let payloadCharacteristic: unknown
let payloadCharacteristics: unknown
let payloadRssi: unknown

const CHAR_COMMA = 44
const CHAR_MINUS = 45
const CHAR_0 = 48
const CHAR_9 = 57
const CHAR_COLON = 58
const CHAR_OPEN = 123
const CHAR_CLOSE = 125

/** Finds the first backslash or control character from its lastIndex on (no allocation with test). */
const ESCAPE_OR_CONTROL = /[\x00-\x1f\\]/g

/**
 * Texts that recur line after line (MACs, characteristics, frames), read from the log text: one seen in its
 * slot before is handed out again instead of being cut out anew, so records share their texts and fewer
 * strings are made and kept. Slots go by a few characters; a text that misses simply takes the slot.
 */
class RecurringTexts {
  private slots: (string | undefined)[] = []

  /** Empty slots for a new log; `release` lets go of the last one's texts instead. */
  reset(release = false): void {
    this.slots = release ? [] : new Array(RECURRING_SLOTS).fill(undefined)
  }

  at(source: string, start: number, end: number): string {
    const n = end - start
    if (n <= 0) return ''
    const slot = (n * 7 + source.charCodeAt(start) * 17 + source.charCodeAt(end - 1) * 31
      + source.charCodeAt(end - 3) * 131 + source.charCodeAt(end - 4) * 3) & (RECURRING_SLOTS - 1)
    const kept = this.slots[slot]
    if (kept !== undefined && kept.length === n && source.startsWith(kept, start)) return kept
    const cut = source.substring(start, end)
    this.slots[slot] = cut
    return cut
  }
}

const RECURRING_SLOTS = 256
const recurringMacs = new RecurringTexts()
const recurringCharacteristics = new RecurringTexts()
const recurringValues = new RecurringTexts()

function resetRecurringTexts(release: boolean): void {
  recurringMacs.reset(release)
  recurringCharacteristics.reset(release)
  recurringValues.reset(release)
}

const MAC = 1
const RSSI = 2
const VALUE = 3
const CHARACTER = 4
const CHARACTERISTIC = 5
const CHARACTERISTICS = 6

/** Whether source holds word at `at` (a loop: cheaper than startsWith for the few letters of a key). */
function wordAt(source: string, at: number, word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    if (source.charCodeAt(at + i) !== word.charCodeAt(i)) return false
  }
  return true
}

/** Which of the members read the key source[keyStart, keyEnd) names; 0 for any other key. */
function memberOf(source: string, keyStart: number, keyEnd: number): number {
  switch (keyEnd - keyStart) {
    case 3: return wordAt(source, keyStart, 'mac') ? MAC : 0
    case 4: return wordAt(source, keyStart, 'rssi') ? RSSI : 0
    case 5: return wordAt(source, keyStart, 'value') ? VALUE : 0
    case 9: return wordAt(source, keyStart, 'character') ? CHARACTER : 0
    case 14: return wordAt(source, keyStart, 'characteristic') ? CHARACTERISTIC : 0
    case 15: return wordAt(source, keyStart, 'characteristics') ? CHARACTERISTICS : 0
    default: return 0
  }
}

function setMember(member: number, value: unknown): void {
  switch (member) {
    case MAC: payloadMac = value; break
    case RSSI: payloadRssi = value; break
    case VALUE: payloadValue = value; break
    case CHARACTER: payloadCharacter = value; break
    case CHARACTERISTIC: payloadCharacteristic = value; break
    case CHARACTERISTICS: payloadCharacteristics = value; break
  }
}

/** The text of a string member, shared with earlier lines where it recurs. */
function stringMember(member: number, source: string, start: number, end: number): string {
  switch (member) {
    case MAC: return recurringMacs.at(source, start, end)
    case VALUE: return recurringValues.at(source, start, end)
    case CHARACTER:
    case CHARACTERISTIC:
    case CHARACTERISTICS: return recurringCharacteristics.at(source, start, end)
    default: return source.substring(start, end)
  }
}

const PLAIN = 0
const NOT_JSON = 1
const OTHER = 2

/**
 * Reads a payload of the form the shell writes, {"key":"text","key":-12,...} with no blanks, escapes,
 * control characters, or numbers other than whole ones of up to 15 digits, straight from the line. NOT_JSON
 * when a string runs to the end of the field unclosed (a cut line: no JSON reader would take it); OTHER for
 * anything else, which JSON.parse then reads. The character at `end` is a bar, a line break or past the
 * text, so it never passes for one of the JSON marks tested.
 */
function readPlainObject(source: string, start: number, end: number): number {
  if (source.charCodeAt(start) !== CHAR_OPEN) return OTHER
  ESCAPE_OR_CONTROL.lastIndex = start
  if (ESCAPE_OR_CONTROL.test(source) && ESCAPE_OR_CONTROL.lastIndex <= end) return OTHER
  let i = start + 1
  if (source.charCodeAt(i) === CHAR_CLOSE) return i + 1 === end ? PLAIN : OTHER
  for (;;) {
    if (source.charCodeAt(i) !== CHAR_QUOTE) return OTHER
    const keyStart = i + 1
    const keyEnd = nextQuote.after(keyStart)
    if (keyEnd < 0 || keyEnd >= end) return NOT_JSON
    if (source.charCodeAt(keyEnd + 1) !== CHAR_COLON) return OTHER
    const member = memberOf(source, keyStart, keyEnd)
    const valueStart = keyEnd + 2
    const first = source.charCodeAt(valueStart)
    if (first === CHAR_QUOTE) {
      const valueEnd = nextQuote.after(valueStart + 1)
      if (valueEnd < 0 || valueEnd >= end) return NOT_JSON
      if (member !== 0) setMember(member, stringMember(member, source, valueStart + 1, valueEnd))
      i = valueEnd + 1
    } else {
      // A whole number: "-" once, then digits without a leading zero.
      const digitsStart = first === CHAR_MINUS ? valueStart + 1 : valueStart
      let value = 0
      let j = digitsStart
      for (; j < end; j++) {
        const c = source.charCodeAt(j)
        if (c < CHAR_0 || c > CHAR_9) break
        value = value * 10 + (c - CHAR_0)
      }
      const digits = j - digitsStart
      if (digits === 0 || digits > 15 || (digits > 1 && source.charCodeAt(digitsStart) === CHAR_0)) return OTHER
      if (member !== 0) setMember(member, first === CHAR_MINUS ? -value : value)
      i = j
    }
    // Anything else after a value (".", "e", a blank) leaves it to JSON.parse.
    const c = source.charCodeAt(i)
    if (c === CHAR_CLOSE) return i + 1 === end ? PLAIN : OTHER
    if (c !== CHAR_COMMA) return OTHER
    i++
  }
}

/** Reads the JSON object of source[start, end) into the payload members; false when it is no object. */
function readPayload(source: string, start: number, end: number): boolean {
  payloadMac = payloadValue = payloadCharacter = payloadCharacteristic = payloadCharacteristics = payloadRssi = undefined
  const form = readPlainObject(source, start, end)
  if (form === PLAIN) return true
  if (form === NOT_JSON) return false
  payloadMac = payloadValue = payloadCharacter = payloadCharacteristic = payloadCharacteristics = payloadRssi = undefined
  const value: unknown = JSON.parse(source.substring(start, end))
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const payload = value as Record<string, unknown>
  payloadMac = payload.mac
  payloadValue = payload.value
  payloadCharacter = payload.character
  payloadCharacteristic = payload.characteristic
  payloadCharacteristics = payload.characteristics
  payloadRssi = payload.rssi
  return true
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

function requiredMac(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw UNREADABLE
  return value
}

function macInText(field: string): string {
  const match = MAC_IN_TEXT.exec(field)
  if (!match) throw UNREADABLE
  return match[0]
}

/** Characteristic of the last payload under the first present of its three spellings. */
function payloadCharacteristicText(): string | undefined {
  if (payloadCharacter !== undefined && payloadCharacter !== null) return text(payloadCharacter)
  if (payloadCharacteristic !== undefined && payloadCharacteristic !== null) return text(payloadCharacteristic)
  if (payloadCharacteristics !== undefined && payloadCharacteristics !== null) return text(payloadCharacteristics)
  return undefined
}

function push(series: Map<string, TimedSeries>, key: string, value: number, time: string): void {
  let entry = series.get(key)
  if (!entry) {
    entry = { values: [], times: [] }
    series.set(key, entry)
  }
  entry.values.push(value)
  entry.times.push(time)
}

/** Battery value of a record whose text carries one: the byte of a battery-level notification, else byte 1. */
function batteryOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined
  const byte = value.length === 2 ? hexByteAt(value, 0) : value.length >= 4 ? hexByteAt(value, 2) : -1
  return byte < 0 ? undefined : byte
}

const MAC_SLOTS = 64


interface PendingRead {
  time: number | undefined
  line: number
}

/** Parses a whole log text from scratch. Records fill the app-wide pod map in line order. */
export function parseBleLog(logText: string): BleLogParse {
  const logTextOrEmpty = String(logText ?? '')
  const bleData: BleData[] = []
  const dictBattery = new Map<string, TimedSeries>()
  const dictRssi = new Map<string, TimedSeries>()
  const dictMsgTimeInterval = new Map<string, LatencySample[]>()
  const macs = new Set<string>()
  const pendingReads = new Map<string, PendingRead>()
  // MACs already in the set, by their last two characters: most records skip the set altogether.
  const addedMacs: (string | undefined)[] = new Array(MAC_SLOTS).fill(undefined)

  const add = (record: BleData) => {
    bleData.push(record)
    const mac = record.realMac
    const slot = (mac.charCodeAt(mac.length - 1) * 31 + mac.charCodeAt(mac.length - 2)) & (MAC_SLOTS - 1)
    if (addedMacs[slot] !== mac) {
      addedMacs[slot] = mac
      macs.add(mac)
    }
  }

  // Lines are read in place rather than split into an array of strings: nothing is cut from the text but
  // what a record keeps.
  const text = logTextOrEmpty
  startText(text)
  resetRecurringTexts(false)
  let index = -1
  for (let lineStart = 0; lineStart >= 0; ) {
    index++
    const lineBreak = text.indexOf('\n', lineStart)
    const lineEnd = lineBreak < 0 ? text.length : lineBreak
    const kind = scanLine(text, lineStart, lineEnd)
    const from = lineStart
    lineStart = lineBreak < 0 ? -1 : lineBreak + 1
    // Every kind reads field 4, so a line without one is skipped.
    if (kind === undefined || bar4 < 0) continue
    const payloadStart = bar4 + 1
    const payloadEnd = bar5 < 0 ? lineEnd : bar5
    try {
      const time = text.substring(from, bar1)
      // A type found as a mark is shared rather than cut out again.
      const type = markedType ?? text.substring(bar3 + 1, bar4)
      switch (kind) {
        case 'characteristic_changed':
        case 'write': {
          if (!readPayload(text, payloadStart, payloadEnd)) continue
          const value = typeof payloadValue === 'string' ? payloadValue : undefined
          const mac = requiredMac(payloadMac)
          const record = new BleData(type, time, mac, payloadCharacteristicText(), value)
          add(record)
          if (kind === 'write') {
            if (record.parsedData === BleTexts.READ_POD_INFO) {
              pendingReads.set(record.realMac, { time: readTimeMs(time), line: index })
            }
          } else if (record.parsedData.includes(BleTexts.BATTERY_MARK)) {
            const battery = batteryOf(value)
            if (battery === undefined) break
            // Any value but a lone byte is a pod info reply.
            if (value !== undefined && value.length !== 2) {
              const request = pendingReads.get(record.realMac)
              const replyTime = readTimeMs(time)
              if (request && request.time !== undefined && replyTime !== undefined) {
                let samples = dictMsgTimeInterval.get(record.realMac)
                if (!samples) dictMsgTimeInterval.set(record.realMac, (samples = []))
                samples.push({ timeInterval: replyTime - request.time, indexInterval: index - request.line, ts: time })
              }
            }
            push(dictBattery, record.realMac, battery, time)
          }
          break
        }
        case 'rssi': {
          const field = text.substring(payloadStart, payloadEnd)
          let rssi: number
          if (rssiJsonForm) {
            if (!readPayload(text, payloadStart, payloadEnd)) continue
            if (typeof payloadRssi !== 'number' || !Number.isFinite(payloadRssi)) throw UNREADABLE
            rssi = payloadRssi
          } else {
            const match = RSSI_IN_TEXT.exec(field)
            if (!match) throw UNREADABLE
            rssi = Number(match[1])
          }
          push(dictRssi, macInText(field), rssi, time)
          break
        }
        case 'connect':
        case 'disconnect':
          if (!readPayload(text, payloadStart, payloadEnd)) continue
          add(new BleData(type, time, requiredMac(payloadMac)))
          break
        case 'status': {
          const field = text.substring(payloadStart, payloadEnd)
          const at = field.lastIndexOf(STATUS_MARK)
          if (at < 0) break
          const status = field.substring(at + STATUS_MARK.length)
          if (CONNECTION_STATUSES.has(status)) add(new BleData(type, time, macInText(field), undefined, status))
          break
        }
      }
    } catch {
      // An unreadable line is skipped; it still counts in the total.
    }
  }

  // The searches and the kept texts let go of the text.
  startText('')
  resetRecurringTexts(true)
  return { dataLengthTotal: index + 1, bleData, dictBattery, dictRssi, dictMsgTimeInterval, macs: [...macs] }
}

/** The latency filter as a whole number from 1 to 99; a number box may hand it over as text (3 when unreadable). */
export function normalizeLatencyFilter(n: unknown): number {
  const value = readNumber(n)
  if (value === undefined) return LATENCY_FILTER_DEFAULT
  return Math.min(LATENCY_FILTER_MAX, Math.max(LATENCY_FILTER_MIN, Math.trunc(value)))
}

/** The samples whose reply came at most n lines after its request, per pod, in order. */
export function latencySeries(
  dictMsgTimeInterval: ReadonlyMap<string, readonly LatencySample[]>,
  n: number = LATENCY_FILTER_DEFAULT,
): Map<string, LatencySample[]> {
  const limit = normalizeLatencyFilter(n)
  const kept = new Map<string, LatencySample[]>()
  for (const [mac, samples] of dictMsgTimeInterval) {
    kept.set(mac, samples.filter((sample) => sample.indexInterval <= limit))
  }
  return kept
}
