/**
 * The last good answer of each cached resource, kept in the named store "api_cache". The cache belongs to one
 * user: the store remembers (as a hash, under one reserved key) whose token filled it, and a different user, or
 * no token at all, finds it emptied before the first read or write. Every read and write waits for that check. An
 * answer is written for the user whose request fetched it: one that arrives after the token changed is dropped.
 */
import { createNamedStore, type NamedStore } from '@/platform'
import { store as appStore } from '@/store'
import { hashText } from './tokenHash'

/** The platform's named key/value store under the cache. */
export type CacheStore = NamedStore

/** Receives a cached value with the from-cache flag true (an empty text when the read failed). */
export type CacheReader = (value: unknown, fromCache: true) => void

/** The reserved entry naming the user whose answers the store holds. */
export const CACHE_OWNER_KEY = '__cache_owner'
const NO_TOKEN_OWNER = 'none'

let cacheStore: CacheStore | undefined
let ownerCheck: { owner: string; ready: Promise<boolean> } | undefined

function namedStore(): CacheStore {
  if (!cacheStore) cacheStore = createNamedStore('api_cache')
  return cacheStore
}

/** The current user as the cache knows it: a hash of the token, or the no-token user. */
function currentOwner(): string {
  const token = appStore.state.user?.httpHeaders?.token
  return typeof token === 'string' && token !== '' ? 'u:' + hashText(token) : NO_TOKEN_OWNER
}

/** Resolves true when the store may be used for the current user (emptied first when it held another's). */
function ownerReady(): Promise<boolean> {
  const owner = currentOwner()
  if (ownerCheck && ownerCheck.owner === owner) return ownerCheck.ready
  const before = ownerCheck ? ownerCheck.ready.catch(() => false) : Promise.resolve(true)
  const ready = before.then(async () => {
    const s = namedStore()
    let stored: unknown
    try {
      stored = await s.getItem(CACHE_OWNER_KEY)
    } catch {
      stored = undefined
    }
    if (stored === owner) return true
    try {
      await s.clear()
      await s.setItem(CACHE_OWNER_KEY, owner)
      return true
    } catch (err) {
      // Another user's answers may still be there: this run neither reads nor writes them.
      console.error(err)
      return false
    }
  })
  ownerCheck = { owner, ready }
  return ready
}

function deliver(callback: CacheReader, value: unknown): void {
  try {
    callback(value, true)
  } catch (err) {
    console.error(err)
  }
}

/** Reads the key; the callback runs at most once: with the value, or with "" when the read failed. */
function get(key: string, callback: CacheReader): void {
  void ownerReady().then(async (usable) => {
    if (!usable) {
      deliver(callback, '')
      return
    }
    let value: unknown
    try {
      value = await namedStore().getItem(key)
    } catch (err) {
      // A failed read, a broken entry among them, answers with the empty text, which callers ignore.
      console.error(err)
      deliver(callback, '')
      return
    }
    if (value === undefined || value === null || value === '' || value === 0 || value === false) return
    deliver(callback, value)
  })
}

/**
 * Starts a write of the value under the key for `owner` (the user of the moment unless given: pass the user of
 * the request that fetched the value). Nothing is written when the store belongs to another user by then; a
 * failure only reaches the console.
 */
function put(key: string, value: unknown, owner: string = currentOwner()): void {
  if (value === undefined || key === CACHE_OWNER_KEY) return
  if (owner !== currentOwner()) return
  void ownerReady()
    .then((usable) => (usable && ownerCheck?.owner === owner ? namedStore().setItem(key, value) : undefined))
    .catch((err: unknown) => console.error(err))
}

export const ResponseCache = {
  get,
  put,
  /** Who the cache belongs to now (a hash of the token): a request notes it when it starts. */
  owner: currentOwner,
  /** The named store itself. */
  get cache(): CacheStore {
    return namedStore()
  },
}
