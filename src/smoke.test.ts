/*
 * Checks that tests run in a zone where the Unix epoch falls in hour 0, so that local-time results
 * do not depend on the machine.
 */
import { describe, expect, it } from 'vitest'

describe('test set-up', () => {
  it('pins the time zone', () => {
    expect(new Date(0).getHours()).toBe(0)
  })
})
