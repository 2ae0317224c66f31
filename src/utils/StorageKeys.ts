import { getStorageSync, setStorageSync } from '@/platform/storage'

/** Named storage keys; both end in "|1". */
export const StorageKeys = Object.freeze({
  /** The e-mail last entered in the log viewer's query of log files. */
  USER_EMAIL: 'user_email|1',
  /** Kept for the athlete list screens, which hold nothing under it. */
  DEV_ATHLETES_SN: 'dev_athletes_sn|1',
})

/** The synchronous storage calls a keyed store needs. */
export interface SyncStorage {
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
}

export type StoredMap = Record<string, unknown>

export interface KeyedStore {
  add(storageKey: string, name: string, value: unknown): StoredMap
  get(storageKey: string, name: string): unknown
  getAll(storageKey: string): unknown
  remove(storageKey: string, name: string): void
  removeValue(storageKey: string, value: unknown): string | undefined
  has(storageKey: string, name: string): boolean
  clear(storageKey: string): void
}

function isMap(value: unknown): value is StoredMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Sets an entry as an own property, so that no name (not even "__proto__") reaches the prototype. */
function setEntry(map: StoredMap, name: string, value: unknown): void {
  Object.defineProperty(map, name, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * A map of named entries kept whole under one storage key: read at the start of every operation and written
 * back after each change, so nothing is held in memory between operations.
 */
export function createStorageMap(storage: SyncStorage): KeyedStore {
  const read = (storageKey: string): StoredMap | undefined => {
    const stored = storage.getStorageSync(storageKey)
    return isMap(stored) ? stored : undefined
  }
  return {
    add(storageKey, name, value) {
      const map = read(storageKey) ?? {}
      setEntry(map, name, value)
      storage.setStorageSync(storageKey, map)
      return map
    },
    get(storageKey, name) {
      const map = read(storageKey)
      return map && Object.hasOwn(map, name) ? map[name] : undefined
    },
    getAll(storageKey) {
      return storage.getStorageSync(storageKey)
    },
    remove(storageKey, name) {
      const map = read(storageKey)
      if (!map) return
      delete map[name]
      storage.setStorageSync(storageKey, map)
    },
    removeValue(storageKey, value) {
      const map = read(storageKey)
      if (!map) return undefined
      const name = Object.keys(map).find((key) => map[key] === value)
      if (name === undefined) return undefined
      delete map[name]
      storage.setStorageSync(storageKey, map)
      return name
    },
    has(storageKey, name) {
      const map = read(storageKey)
      return map !== undefined && Object.hasOwn(map, name)
    },
    clear(storageKey) {
      storage.setStorageSync(storageKey, {})
    },
  }
}

/** The keyed store over the app's own storage. */
export const StorageMap: KeyedStore = createStorageMap({ getStorageSync, setStorageSync })
