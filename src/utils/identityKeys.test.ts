/*
 * Checks that keys follow object identity, not content.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { identityKeys } from './identityKeys'

describe('identity keys', () => {
  it('one key per record, the same through a reactive view, another for an equal record', () => {
    const key = identityKeys()
    const a = { id: 1 }
    const b = { id: 1 }
    // reactive returns a proxy, a different object that must still share its target's key.
    expect(key(a)).toBe(key(reactive(a)))
    expect(key(a)).not.toBe(key(b))
  })
})
