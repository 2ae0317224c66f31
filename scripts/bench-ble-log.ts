// Benchmark of the BLE log parser over generated logs.
//
//   node --expose-gc --import tsx scripts/bench-ble-log.ts
//
// For each size it prints one line: lines, parse_ms and baseline_ms (medians of 7 alternating timed runs
// after 3 warm-ups, gc before each run), their ratio, heap_mb (heap held by one parsed result after gc)
// and the baseline's checksum. The baseline does the least any parser must do over the same text: split it
// into lines, split each line into fields, and JSON.parse field 4 of exactly the lines the parser reads as
// JSON.
//
// The log is the shared generated sample (simulator/shell/bleLogSample.ts).
import { VOKMap } from '../src/device/BleData'
import { generateLog } from '../simulator/shell/bleLogSample'
import { lineKind, parseBleLog, type BleLogParse } from '../src/pages/dev/pages/parts/bleLogParser'

const SIZES = [10_000, 100_000]
const WARM_UPS = 3
const TIMED_RUNS = 7

/** Which lines the parser reads as JSON (field 4), by line index; worked out once, outside the timing. */
function jsonLines(text: string): boolean[] {
  return text.split('\n').map((line) => {
    const kind = lineKind(line)
    return kind === 'characteristic_changed' || kind === 'write' || kind === 'connect'
      || kind === 'disconnect' || (kind === 'rssi' && line.includes('"rssi":'))
  })
}

/** The least any parser does: lines, fields, and JSON of field 4 on exactly the lines the parser reads as JSON. */
function baseline(text: string, readsJson: readonly boolean[]): number {
  let checksum = 0
  const lines = text.split('\n')
  for (let i = 0; i < lines.length; i++) {
    const fields = lines[i].split('|')
    if (!readsJson[i]) continue
    try {
      const value: unknown = JSON.parse(fields[4])
      checksum += value !== null && typeof value === 'object' ? Object.keys(value).length : 1
    } catch {
      checksum -= 1
    }
  }
  return checksum
}

const gc: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {})

function timed<T>(run: () => T): [number, T] {
  gc()
  const start = performance.now()
  const result = run()
  return [performance.now() - start, result]
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function parseFresh(text: string): BleLogParse {
  VOKMap.clear()
  return parseBleLog(text)
}

function heapHeldMiB(text: string): number {
  VOKMap.clear()
  gc()
  const before = process.memoryUsage().heapUsed
  const result = parseBleLog(text)
  gc()
  const held = process.memoryUsage().heapUsed - before
  if (result.bleData.length < 0) console.log('unreachable')
  return held / (1024 * 1024)
}

function bench(lineCount: number): string {
  const text = generateLog(lineCount)
  const readsJson = jsonLines(text)
  let checksum = 0
  let records = 0
  for (let i = 0; i < WARM_UPS; i++) {
    records = parseFresh(text).bleData.length
    checksum = baseline(text, readsJson)
  }
  const parseTimes: number[] = []
  const baselineTimes: number[] = []
  for (let i = 0; i < TIMED_RUNS; i++) {
    VOKMap.clear()
    const [parseMs, result] = timed(() => parseBleLog(text))
    parseTimes.push(parseMs)
    records = result.bleData.length
    const [baseMs, sum] = timed(() => baseline(text, readsJson))
    baselineTimes.push(baseMs)
    checksum = sum
  }
  const parseMs = median(parseTimes)
  const baselineMs = median(baselineTimes)
  const heapMb = heapHeldMiB(text)
  return `lines=${lineCount} parse_ms=${parseMs.toFixed(1)} baseline_ms=${baselineMs.toFixed(1)}`
    + ` ratio=${(parseMs / baselineMs).toFixed(2)} heap_mb=${heapMb.toFixed(1)} records=${records} checksum=${checksum}`
}

if (!(globalThis as { gc?: unknown }).gc) {
  console.error('gc is not exposed (run with node --expose-gc): runs are not preceded by gc and heap_mb is rough')
}
for (const size of SIZES) console.log(bench(size))
