/*
 * Checks that generated logs have the exact line count and repeat for the same seed, and that
 * markup and oversized lines appear only on request.
 */
import { describe, expect, it } from 'vitest'
import { generateLog, HOSTILE_MAC } from './bleLogSample'

describe('the generated BLE log', () => {
  it('has exactly the lines asked for, the same for the same seed', () => {
    const text = generateLog(500)
    expect(text.split('\n')).toHaveLength(500)
    expect(generateLog(500)).toBe(text)
    expect(generateLog(500, { seed: 2 })).not.toBe(text)
    expect(generateLog(1)).not.toContain('\n')
  })

  it('the hostile mode adds markup in MACs, versions and payloads, 10 KB lines and junk', () => {
    // Hostile lines are drawn at random, so the log must be long enough for each expected kind to
    // occur.
    const text = generateLog(3000, { hostile: true })
    const lines = text.split('\n')
    expect(lines).toHaveLength(3000)
    expect(text).toContain(HOSTILE_MAC.replace(/"/g, '\\"'))
    expect(text).toContain('<script>window.__hostile=1</script>')
    expect(lines.some((l) => l.length > 10_000)).toBe(true)
    expect(lines.some((l) => l.includes('\u0000'))).toBe(true)
    expect(generateLog(3000)).not.toContain('<')
  })
})
