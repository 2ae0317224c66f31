/*
 * Checks three helpers of the round replay with plain values: reading a timeout, printing a split
 * time and finding the pair flag.
 */
import { describe, expect, it } from 'vitest'
import { formatSplitTime, playsInPairs, readEvents, timeoutSeconds } from './roundWalk'

describe('round replay helpers', () => {
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    ['1.5', 1.5],
    ['1,5', 1.5],
    ['1~3', 2],
    ['0,5~1,5', 1],
    ['1~', undefined],
    ['soon', undefined],
    [NaN, undefined],
    [null, undefined],
  ])('timeout %j reads as %j seconds', (value, seconds) => {
    expect(timeoutSeconds(value)).toBe(seconds)
  })

  it.each<[number, string]>([
    [1234, '00\'01"234'],
    [800, '00\'00"800'],
    [61005, '01\'01"005'],
    [999.6, '00\'01"000'],
    [-40, '00\'00"000'],
  ])('split time of %i ms: %s (milliseconds, not hundredths)', (ms, text) => {
    // The time is rounded before it is split, so 999.6 becomes 1000 and carries into the seconds;
    // negative times clamp to zero.
    expect(formatSplitTime(ms)).toBe(text)
  })

  it('the pair flag comes from the last lit event', () => {
    const events = (pairs: unknown[]) => readEvents(pairs.map((pair, i) => ({ event_type: 102, ts: i, mac: 'A', value: { pair } })))
    expect(playsInPairs(events([false, true]))).toBe(true)
    expect(playsInPairs(events([true, false]))).toBe(false)
    // Without a lit event the answer is false, even though this event carries a true flag.
    expect(playsInPairs(readEvents([{ event_type: 112, value: { pair: true } }]))).toBe(false)
  })
})
