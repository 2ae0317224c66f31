/*
 * Checks the three ways into localStorage: the synchronous calls, which never throw, the promise
 * calls, which reject with a reason, and the named stores, which add a key prefix. Each case
 * starts from an empty localStorage. Failures are produced by swapping what window.localStorage
 * returns, either for a storage that refuses writes or for a getter that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createNamedStore,
  getStorage,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

/** A storage that holds what it has but takes nothing more. */
function quotaFull(): void {
  const data = new Map<string, string>()
  const full = {
    get length() {
      return data.size
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: () => {
      // Browsers signal a full storage with this exception, thrown from setItem.
      throw new DOMException('full', 'QuotaExceededError')
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  } as Storage
  // Replacing the getter is enough because the storage code reads window.localStorage anew on each
  // call; restoring the mocks brings the real one back.
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full)
}

describe('sync storage', () => {
  it('keeps JSON values of every kind', () => {
    // The falsy values matter here: 0, false and null must come back as themselves and not be
    // taken for an absent entry, which reads as the empty text.
    for (const value of ['text', 0, false, null, { a: [1, 'b'] }]) {
      expect(setStorageSync('k', value)).toBe(true)
      expect(getStorageSync('k')).toEqual(value)
    }
  })

  it('answers the empty text for an absent or unreadable value', () => {
    expect(getStorageSync('missing')).toBe('')
    // Written past the module, since its own writes are JSON and would parse again.
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
  })

  it('reports a full storage as false instead of throwing', () => {
    // Silences the warning that setStorageSync logs when a write fails.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    quotaFull()
    expect(setStorageSync('k', 'v')).toBe(false)
  })

  it('removes a key', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})

describe('async storage', () => {
  it('resolves stored values and rejects absent or unreadable ones', async () => {
    await setStorage('k', { x: 1 })
    await expect(getStorage('k')).resolves.toEqual({ x: 1 })
    // The reason tells absent from corrupt, a difference the synchronous read hides by answering
    // both with the empty text.
    await expect(getStorage('missing')).rejects.toMatchObject({ reason: 'absent' })
    localStorage.setItem('bad', '{')
    await expect(getStorage('bad')).rejects.toMatchObject({ reason: 'corrupt' })
  })

  it('rejects a write to a full storage', async () => {
    quotaFull()
    await expect(setStorage('k', 'v')).rejects.toMatchObject({ reason: 'write' })
  })
})

describe('named store', () => {
  it('keeps its entries under "<name>/" apart from other keys and stores', async () => {
    const cache = createNamedStore('api_cache')
    const other = createNamedStore('other')
    localStorage.setItem('plain', '1')
    // Both stores use the same key on purpose; without the prefix the second write would replace
    // the first.
    await cache.setItem('get|1|team', [{ id: 1 }])
    await other.setItem('get|1|team', 'x')
    expect(localStorage.getItem('api_cache/get|1|team')).toBe('[{"id":1}]')
    await expect(cache.getItem('get|1|team')).resolves.toEqual([{ id: 1 }])
    // Keys come back without the prefix, so they can be passed straight to getItem.
    await expect(cache.keys()).resolves.toEqual(['get|1|team'])
    await cache.clear()
    await expect(cache.keys()).resolves.toEqual([])
    await expect(other.getItem('get|1|team')).resolves.toBe('x')
    expect(localStorage.getItem('plain')).toBe('1')
  })

  it('answers null for an absent key and removes one', async () => {
    const store = createNamedStore('s')
    // Unlike getStorage, a named store treats an absent key as a normal answer and not as a
    // rejection.
    await expect(store.getItem('nope')).resolves.toBeNull()
    await store.setItem('a', 1)
    await store.removeItem('a')
    await expect(store.getItem('a')).resolves.toBeNull()
  })

  it('answers every failure with a rejection, never a synchronous throw', async () => {
    const store = createNamedStore('s')
    localStorage.setItem('s/bad', 'not json')
    await expect(store.getItem('bad')).rejects.toMatchObject({ reason: 'corrupt' })
    // Comes after the corrupt entry is read, because from here on the real localStorage is out of
    // reach.
    quotaFull()
    let thrown = false
    let promise: Promise<void> | undefined
    try {
      // Called without await inside the try, so that a synchronous throw would land in the catch
      // while a rejection stays in the promise.
      promise = store.setItem('k', 'v'.repeat(10))
    } catch {
      thrown = true
    }
    expect(thrown).toBe(false)
    await expect(promise).rejects.toMatchObject({ reason: 'write' })
  })

  it('rejects when the web view refuses storage altogether', async () => {
    // Here the property access itself throws, before any storage method can be called. The promise
    // calls report this as unavailable, and the synchronous ones answer with the empty text or
    // false.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    const store = createNamedStore('s')
    await expect(store.getItem('k')).rejects.toMatchObject({ reason: 'unavailable' })
    await expect(store.keys()).rejects.toMatchObject({ reason: 'unavailable' })
    expect(getStorageSync('k')).toBe('')
    expect(setStorageSync('k', 1)).toBe(false)
  })
})
