import type { NamedStore } from './types'

/** localStorage, or null where the web view refuses it (private mode, disabled storage). */
function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null
  } catch {
    return null
  }
}

export class StorageError extends Error {
  constructor(message: string, readonly reason: 'absent' | 'corrupt' | 'unavailable' | 'write') {
    super(message)
    this.name = 'StorageError'
  }
}

/** Reads and parses one raw entry: absent -> undefined; unreadable JSON -> a corrupt error. */
function readRaw(storage: Storage, fullKey: string): { found: false } | { found: true; value: unknown } {
  const raw = storage.getItem(fullKey)
  if (raw === null) return { found: false }
  try {
    return { found: true, value: JSON.parse(raw) }
  } catch {
    throw new StorageError(`stored value of "${fullKey}" is not readable`, 'corrupt')
  }
}

function writeRaw(storage: Storage, fullKey: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? null : value)
  try {
    storage.setItem(fullKey, text)
  } catch (err) {
    throw new StorageError(`could not store "${fullKey}": ${(err as Error)?.name ?? err}`, 'write')
  }
}

/** The stored value, or the empty text when it is absent or unreadable. Never throws. */
export function getStorageSync(key: string): unknown {
  const storage = local()
  if (!storage) return ''
  try {
    const entry = readRaw(storage, String(key))
    return entry.found ? entry.value : ''
  } catch {
    return ''
  }
}

/** Stores a value as JSON; false when storage is full or unavailable. Never throws. */
export function setStorageSync(key: string, value: unknown): boolean {
  const storage = local()
  if (!storage) return false
  try {
    writeRaw(storage, String(key), value)
    return true
  } catch (err) {
    console.warn('[platform] setStorageSync failed', err)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    local()?.removeItem(String(key))
  } catch {
    // nothing to remove where storage is unavailable
  }
}

export function clearStorageSync(): void {
  try {
    local()?.clear()
  } catch {
    // nothing to clear where storage is unavailable
  }
}

/** The stored value; rejects when it is absent, unreadable or storage is unavailable. */
export function getStorage(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const storage = local()
    if (!storage) return reject(new StorageError('storage unavailable', 'unavailable'))
    try {
      const entry = readRaw(storage, String(key))
      if (entry.found) resolve(entry.value)
      else reject(new StorageError(`no stored value for "${key}"`, 'absent'))
    } catch (err) {
      reject(err)
    }
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const storage = local()
    if (!storage) return reject(new StorageError('storage unavailable', 'unavailable'))
    try {
      writeRaw(storage, String(key), value)
      resolve()
    } catch (err) {
      reject(err)
    }
  })
}

export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const storage = local()
    if (!storage) return reject(new StorageError('storage unavailable', 'unavailable'))
    try {
      storage.removeItem(String(key))
      resolve()
    } catch (err) {
      reject(err)
    }
  })
}

/**
 * A named asynchronous key/value store over localStorage, its entries under "<name>/<key>". Every call answers
 * with a promise: getItem resolves null for an absent key and rejects for an unreadable value; setItem rejects
 * when storage is full.
 */
export function createNamedStore(name: string): NamedStore {
  const prefix = `${name}/`
  const run = <T>(fn: (storage: Storage) => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const storage = local()
      if (!storage) return reject(new StorageError('storage unavailable', 'unavailable'))
      try {
        resolve(fn(storage))
      } catch (err) {
        reject(err)
      }
    })
  const ownKeys = (storage: Storage): string[] => {
    const keys: string[] = []
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i)
      if (k !== null && k.startsWith(prefix)) keys.push(k)
    }
    return keys
  }
  return {
    name,
    getItem: (key) =>
      run((storage) => {
        const entry = readRaw(storage, prefix + key)
        return entry.found ? entry.value : null
      }),
    setItem: (key, value) => run((storage) => writeRaw(storage, prefix + key, value)),
    removeItem: (key) => run((storage) => storage.removeItem(prefix + key)),
    clear: () =>
      run((storage) => {
        for (const k of ownKeys(storage)) storage.removeItem(k)
      }),
    keys: () => run((storage) => ownKeys(storage).map((k) => k.slice(prefix.length))),
  }
}
