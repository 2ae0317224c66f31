/*
 * Three requests on two number lanes show that a second start on lane 0 outdates only that lane's
 * earlier check, not lane 1's.
 */
import { describe, expect, it } from 'vitest'
import { createLatestOnly } from './LatestOnly'

describe('createLatestOnly', () => {
  it('keeps only the newest request of each lane current, lanes apart', () => {
    const latest = createLatestOnly<number>()
    const first = latest.start(0)
    const other = latest.start(1)
    expect(first()).toBe(true)
    const second = latest.start(0)
    expect(first()).toBe(false)
    expect(second()).toBe(true)
    expect(other()).toBe(true)
  })
})
