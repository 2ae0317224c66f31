/*
 * Exercises the keyed map first over a fake storage, then over the app's own. The fake keeps
 * serialised text, so each read yields a fresh object and a change survives only if the map writes
 * it back. Tests seed or alter that text directly to imitate earlier or outside writes.
 */
import { describe, expect, it } from 'vitest'
import { createStorageMap, StorageKeys, StorageMap, type SyncStorage } from './StorageKeys'

/** Storage that keeps JSON texts, as the web view's storage does, and counts writes. */
function fakeStorage(initial: Record<string, unknown> = {}) {
  const texts = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  let writes = 0
  const storage: SyncStorage = {
    // A missing key reads as an empty string, which the map must treat as no map at all.
    getStorageSync: (key) => (texts.has(key) ? JSON.parse(texts.get(key)!) : ''),
    setStorageSync: (key, value) => {
      writes += 1
      texts.set(key, JSON.stringify(value))
    },
  }
  return { storage, texts, writes: () => writes }
}

const KEY = 'k|1'

describe('StorageKeys', () => {
  it('names the two keys', () => {
    expect(StorageKeys).toEqual({ USER_EMAIL: 'user_email|1', DEV_ATHLETES_SN: 'dev_athletes_sn|1' })
  })
})

describe('StorageMap', () => {
  it('creates a map with the one entry on a key with nothing stored, and writes it through', () => {
    const { storage, texts } = fakeStorage()
    const map = createStorageMap(storage)
    expect(map.add(KEY, 'a', 1)).toEqual({ a: 1 })
    expect(JSON.parse(texts.get(KEY)!)).toEqual({ a: 1 })
    map.add(KEY, 'b', 'two')
    expect(map.getAll(KEY)).toEqual({ a: 1, b: 'two' })
  })

  it('reads storage at every operation, holding nothing in memory', () => {
    const fake = fakeStorage({ [KEY]: { a: 1 } })
    const map = createStorageMap(fake.storage)
    expect(map.get(KEY, 'a')).toBe(1)
    // Changes the stored text behind the map's back; a cached copy would still answer 1.
    fake.texts.set(KEY, JSON.stringify({ a: 2 }))
    expect(map.get(KEY, 'a')).toBe(2)
  })

  it('removes by value only the first entry in key order, identical values only', () => {
    // JavaScript lists integer-like keys first in ascending order, then the others as inserted: 2,
    // 10, x, y. Repeated removal of 'v' therefore returns '2', '10' and 'x'.
    const { storage } = fakeStorage({ [KEY]: { x: 'v', 10: 'v', 2: 'v', y: 5 } })
    const map = createStorageMap(storage)
    // Values are compared with ===, so the text '5' does not match the stored number 5.
    expect(map.removeValue(KEY, '5')).toBeUndefined()
    expect(map.removeValue(KEY, 'v')).toBe('2')
    expect(map.removeValue(KEY, 'v')).toBe('10')
    expect(map.removeValue(KEY, 'v')).toBe('x')
    expect(map.removeValue(KEY, 'v')).toBeUndefined()
    expect(map.getAll(KEY)).toEqual({ y: 5 })
  })

  it('has an entry whose value is empty or false, but no inherited names', () => {
    const { storage } = fakeStorage({ [KEY]: { empty: '', no: false } })
    const map = createStorageMap(storage)
    expect(map.has(KEY, 'empty')).toBe(true)
    expect(map.get(KEY, 'no')).toBe(false)
    // Every plain object inherits toString, so the lookup has to ask for own properties only.
    expect(map.has(KEY, 'toString')).toBe(false)
    expect(map.get(KEY, 'toString')).toBeUndefined()
    expect(map.has('other', 'empty')).toBe(false)
  })

  it('keeps "__proto__" as an ordinary entry', () => {
    const { storage } = fakeStorage()
    const map = createStorageMap(storage)
    // A plain assignment to this name would reach the prototype setter and store nothing; the
    // entry must be defined as an own property to get into the JSON text.
    map.add(KEY, '__proto__', 'x')
    expect(map.has(KEY, '__proto__')).toBe(true)
    expect(map.get(KEY, '__proto__')).toBe('x')
  })

  it('does nothing without a map, and clear leaves an empty map', () => {
    const fake = fakeStorage()
    const map = createStorageMap(fake.storage)
    map.remove(KEY, 'a')
    expect(map.removeValue(KEY, 1)).toBeUndefined()
    // Removing from a key without a map must not create an empty one, hence no write is counted.
    expect(fake.writes()).toBe(0)
    expect(map.get(KEY, 'a')).toBeUndefined()
    map.add(KEY, 'a', 1)
    map.remove(KEY, 'a')
    expect(map.getAll(KEY)).toEqual({})
    map.add(KEY, 'b', 1)
    map.clear(KEY)
    expect(map.get(KEY, 'b')).toBeUndefined()
    expect(map.getAll(KEY)).toEqual({})
  })

  it('replaces a stored value that is not a map when adding', () => {
    const { storage } = fakeStorage({ [KEY]: [1, 2] })
    const map = createStorageMap(storage)
    // An array does own a property '0', but arrays are rejected as maps before the name is looked
    // up.
    expect(map.has(KEY, '0')).toBe(false)
    expect(map.add(KEY, 'a', 1)).toEqual({ a: 1 })
  })
})

describe('StorageMap over the app storage', () => {
  it('keeps its map in the web view storage between operations', () => {
    localStorage.clear()
    StorageMap.add(StorageKeys.DEV_ATHLETES_SN, '7', 'SN-7')
    StorageMap.add(StorageKeys.DEV_ATHLETES_SN, 'b', 0)
    expect(JSON.parse(localStorage.getItem(StorageKeys.DEV_ATHLETES_SN)!)).toEqual({ 7: 'SN-7', b: 0 })
    expect(StorageMap.has(StorageKeys.DEV_ATHLETES_SN, 'b')).toBe(true)
    expect(StorageMap.removeValue(StorageKeys.DEV_ATHLETES_SN, 'SN-7')).toBe('7')
    // Unparsable text must come back as a missing entry instead of throwing.
    localStorage.setItem(StorageKeys.DEV_ATHLETES_SN, '{broken')
    expect(StorageMap.get(StorageKeys.DEV_ATHLETES_SN, 'b')).toBeUndefined()
    localStorage.clear()
  })
})
