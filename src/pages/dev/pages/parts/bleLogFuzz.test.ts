// The log parser against 1,000,000 broken lines: generated logs mutated line by line (cut, random bytes, broken
// JSON, odd-length or non-hex digits, carriage returns, fields missing). Nothing throws, every line counts, and no
// decoded text or number is broken.
import { afterAll, describe, expect, it } from 'vitest'
import { VOKMap } from '@/device/BleData'
import { fuzzSeeds, withSeed, type Draw } from '@/testing/fuzz'
import { generateLog } from '../../../../../simulator/shell/bleLogSample'
import { parseBleLog } from './bleLogParser'

const CHUNKS = 50
const LINES_PER_CHUNK = 20_000
const BROKEN = /NaN|undefined/

const HEX_NOISE = '0123456789ABCDEFabcdefGXZ-. '
const JSON_NOISE = ['{', '}', '"', ':', ',', '[', ']', '\\', 'null', '{}', '"value":', '"mac":', '\\u12']

function randomBytes(draw: Draw, length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += String.fromCharCode(draw.int(256))
  return out
}

/** One line, broken in one of several ways (or left whole). */
function mutate(draw: Draw, line: string): string {
  const at = line.length > 0 ? draw.int(line.length) : 0
  switch (draw.int(10)) {
    case 0: return line.slice(0, at)
    case 1: return line.slice(0, at) + randomBytes(draw, 1 + draw.int(6)) + line.slice(at)
    case 2: return line.slice(0, at) + draw.pick(JSON_NOISE) + line.slice(at + draw.int(3))
    case 3: {
      // The value's digits: odd length, non-hex, empty or huge.
      return line.replace(/("value":")([^"]*)"/, (_, head: string, digits: string) => {
        const roll = draw.int(4)
        const next = roll === 0 ? digits.slice(0, Math.max(0, digits.length - 1))
          : roll === 1 ? digits.slice(0, 2) + draw.text(1 + draw.int(5), HEX_NOISE) + digits.slice(2)
            : roll === 2 ? '' : digits.repeat(40)
        return `${head}${next}"`
      })
    }
    case 4: return draw.chance(0.5) ? `${line}\r` : line.slice(0, at) + '\r' + line.slice(at)
    case 5: {
      // A field left out or emptied.
      const fields = line.split('|')
      const drop = draw.int(Math.max(1, fields.length))
      if (draw.chance(0.5)) fields.splice(drop, 1)
      else fields[drop] = ''
      return fields.join('|')
    }
    case 6: return line.replace(/"(mac|value|character|characteristic|rssi)":("[^"]*"|-?\d+),?/, '')
    case 7: return line.replace(/\|/g, () => (draw.chance(0.3) ? '' : '|'))
    default: return line
  }
}

// Two source logs, generated once; every chunk breaks its lines anew.
const PLAIN_LOG = generateLog(LINES_PER_CHUNK).split('\n')
const HOSTILE_LOG = generateLog(LINES_PER_CHUNK, { hostile: true }).split('\n')

afterAll(() => VOKMap.clear())

describe('log fuzzing', () => {
  it('1,000,000 mutated log lines: no throw, every line counted, no broken decoded value', async () => {
    let total = 0
    for (const seed of fuzzSeeds(28_100_000, CHUNKS)) {
      await withSeed(seed, (draw) => {
        const source = draw.chance(0.2) ? HOSTILE_LOG : PLAIN_LOG
        const lines = source.map((line) => mutate(draw, line))
        const text = lines.join('\n')
        // The count of the mutated text itself: a mutation may add line breaks of its own (random bytes).
        const lineCount = text.split('\n').length
        const parsed = parseBleLog(text)
        expect(parsed.dataLengthTotal).toBe(lineCount)
        for (const record of parsed.bleData) {
          for (const shown of [record.formattedTime, record.formattedData, record.parsedData, record.realMac, record.type]) {
            if (typeof shown !== 'string' || BROKEN.test(shown)) throw new Error(`broken decoded text "${shown}" from ${JSON.stringify(record)}`)
          }
        }
        for (const series of [...parsed.dictBattery.values(), ...parsed.dictRssi.values()]) {
          const bad = series.values.find((value) => !Number.isFinite(value))
          if (bad !== undefined) throw new Error(`broken series value ${bad}`)
        }
        for (const samples of parsed.dictMsgTimeInterval.values()) {
          for (const sample of samples) {
            if (!Number.isFinite(sample.timeInterval) || !Number.isFinite(sample.indexInterval)) {
              throw new Error(`broken latency sample ${JSON.stringify(sample)}`)
            }
          }
        }
        total += lines.length
        VOKMap.clear()
      })
    }
    if (fuzzSeeds(28_100_000, CHUNKS).length === CHUNKS) expect(total).toBe(CHUNKS * LINES_PER_CHUNK)
  }, 60_000)
})
