// Reads the shell's BLE log: one decoded record per recognised line, plus the battery, RSSI and
// read-latency series the log viewer charts. Lines are "time|…|…|type|payload"; a line that cannot be
// read is skipped and still counts in the line total.
import { BleData, readTimeMs } from '@/device/BleData'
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
const TWO_HEX_DIGITS = /^[0-9A-Fa-f]{2}$/
const STATUS_MARK = 'status = '
const CONNECTION_STATUSES = new Set(['Connected', 'Disconnected'])

/** The kind of a line by substring tests in a fixed order (the first that matches wins). */
export function lineKind(line: string): BleLogLineKind | undefined {
  if (line.includes('|characteristic_changed|')) return 'characteristic_changed'
  if (line.includes('|write|')) return 'write'
  if (line.includes('rssi =') || line.includes('"rssi":')) return 'rssi'
  if (line.includes('|connect|')) return 'connect'
  if (line.includes('|disconnect|')) return 'disconnect'
  if (line.includes('setConnectStatus')) return 'status'
  return undefined
}

/** Fields 0, 3 and 4 of a line ("time|…|…|type|payload|…"); a missing field is undefined. */
export function logFields(line: string): [string, string | undefined, string | undefined] {
  // Cut at the bars rather than splitting: only three fields are read, on every line of large logs.
  const bar1 = line.indexOf('|')
  if (bar1 < 0) return [line, undefined, undefined]
  const bar2 = line.indexOf('|', bar1 + 1)
  const bar3 = bar2 < 0 ? -1 : line.indexOf('|', bar2 + 1)
  if (bar3 < 0) return [line.substring(0, bar1), undefined, undefined]
  const bar4 = line.indexOf('|', bar3 + 1)
  if (bar4 < 0) return [line.substring(0, bar1), line.substring(bar3 + 1), undefined]
  const bar5 = line.indexOf('|', bar4 + 1)
  return [line.substring(0, bar1), line.substring(bar3 + 1, bar4), line.substring(bar4 + 1, bar5 < 0 ? line.length : bar5)]
}

/** Thrown for a line that cannot be read; the parser skips such lines. */
class LineError extends Error {}

// One shared instance: a fresh stack trace for every broken line would cost more than the line itself.
const UNREADABLE = new LineError('unreadable line')

function jsonObject(text: string | undefined): Record<string, unknown> {
  const value: unknown = JSON.parse(text ?? '')
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw UNREADABLE
  return value as Record<string, unknown>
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

/** Characteristic under the first present of its three spellings. */
function characteristicOf(payload: Record<string, unknown>): string | undefined {
  for (const key of ['character', 'characteristic', 'characteristics']) {
    if (payload[key] !== undefined && payload[key] !== null) return text(payload[key])
  }
  return undefined
}

function rssiOf(line: string, field: string): number {
  if (line.includes('"rssi":')) {
    const rssi = jsonObject(field).rssi
    if (typeof rssi !== 'number' || !Number.isFinite(rssi)) throw UNREADABLE
    return rssi
  }
  const match = RSSI_IN_TEXT.exec(field)
  if (!match) throw UNREADABLE
  return Number(match[1])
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
  const digits = TWO_HEX_DIGITS.test(value) ? value : value.substring(2, 4)
  return TWO_HEX_DIGITS.test(digits) ? parseInt(digits, 16) : undefined
}

interface PendingRead {
  time: number | undefined
  line: number
}

/** Parses a whole log text from scratch. Records fill the app-wide pod map in line order. */
export function parseBleLog(logText: string): BleLogParse {
  const lines = String(logText ?? '').split('\n')
  const bleData: BleData[] = []
  const dictBattery = new Map<string, TimedSeries>()
  const dictRssi = new Map<string, TimedSeries>()
  const dictMsgTimeInterval = new Map<string, LatencySample[]>()
  const macs = new Set<string>()
  const pendingReads = new Map<string, PendingRead>()

  const add = (record: BleData) => {
    bleData.push(record)
    macs.add(record.realMac)
  }

  for (let index = 0; index < lines.length; index++) {
    const line = lines[index]
    const kind = lineKind(line)
    if (kind === undefined) continue
    try {
      const [time, typeField, payloadField] = logFields(line)
      const type = typeField ?? ''
      switch (kind) {
        case 'characteristic_changed':
        case 'write': {
          const payload = jsonObject(payloadField)
          const value = text(payload.value)
          const record = new BleData(type, time, requiredMac(payload.mac), characteristicOf(payload), value)
          add(record)
          if (kind === 'write') {
            if (record.parsedData === BleTexts.READ_POD_INFO) {
              pendingReads.set(record.realMac, { time: readTimeMs(time), line: index })
            }
          } else if (record.parsedData.includes(BleTexts.BATTERY_MARK)) {
            const battery = batteryOf(value)
            if (battery === undefined) break
            if (value !== undefined && !TWO_HEX_DIGITS.test(value)) {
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
          const field = payloadField ?? ''
          const rssi = rssiOf(line, field)
          push(dictRssi, macInText(field), rssi, time)
          break
        }
        case 'connect':
        case 'disconnect':
          add(new BleData(type, time, requiredMac(jsonObject(payloadField).mac)))
          break
        case 'status': {
          const field = payloadField ?? ''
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

  return { dataLengthTotal: lines.length, bleData, dictBattery, dictRssi, dictMsgTimeInterval, macs: [...macs] }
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
