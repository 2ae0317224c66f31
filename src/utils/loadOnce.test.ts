/*
 * Checks that callers of one getter share a single load, and that a rejected load is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one load between callers', async () => {
    const load = vi.fn(async () => 'chunk')
    const get = loadOnce(load)
    expect(await Promise.all([get(), get()])).toEqual(['chunk', 'chunk'])
    expect(await get()).toBe('chunk')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('forgets a failed load, so the next caller loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue('chunk')
    const get = loadOnce(load)
    // `loadOnce` attached its own rejection handler first, so `pending` is already null once this
    // await resumes.
    await expect(get()).rejects.toThrow('Failed to fetch')
    expect(await get()).toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
