/*
 * Checks which values settleCached passes through and which become undefined. Each table value is
 * given once bare and once as a resolved promise, since a cached call's callback can receive
 * either form.
 */
import { describe, expect, it } from 'vitest'
import { settleCached } from './cachedValue'

describe('settleCached', () => {
  it.each([
    ['a cached list', [1], [1]],
    ['an empty list (present)', [], []],
    ['an empty record (present)', {}, {}],
    ['the failed read', '', undefined],
    ['no data', null, undefined],
    ['nothing', undefined, undefined],
  ])('%s gives %j', async (_name, value, expected) => {
    expect(await settleCached(value as never)).toEqual(expected)
    expect(await settleCached(Promise.resolve(value as never))).toEqual(expected)
  })

  it('a failed request gives nothing instead of throwing', async () => {
    expect(await settleCached(Promise.reject(new Error('offline')))).toBeUndefined()
  })
})
