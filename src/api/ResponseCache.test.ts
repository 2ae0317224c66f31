/*
 * Runs ResponseCache over the real named store on localStorage, where its sibling tests use a fake
 * store, so the JSON text and the key prefix can be checked. Tests seed localStorage first, then
 * load the cache, because the owner check on the first read or write decides whether the seeded
 * entries survive. Reads and writes finish in the background, so each test flushes before it
 * looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, resetTestState } from './testing/fakes'
import { USER_HEADERS, loadClient } from './testing/loadClient'
import { CACHE_OWNER_KEY } from './ResponseCache'
import { hashText } from './tokenHash'

// The platform's own localStorage-backed named store under the cache.
vi.mock('@/platform', async () => ({
  ...(await import('./testing/fakes')).platformFake,
  createNamedStore: (await import('@/platform/storage')).createNamedStore,
}))
vi.mock('@/bridge/NativeBridge', async () => (await import('./testing/fakes')).bridgeFake)
vi.mock('@/i18n', async () => (await import('./testing/fakes')).i18nFake)

/**
 * The store keeps JSON, so the expected owner is the hash text with its quotes, not the bare text.
 */
const OWNER = JSON.stringify('u:' + hashText(USER_HEADERS.token))

beforeEach(() => {
  resetTestState()
  localStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function cache() {
  await loadClient()
  return (await import('./ResponseCache')).ResponseCache
}

describe('ResponseCache over the platform store', () => {
  it('keeps entries as JSON under "api_cache/<key>" and the owner under one reserved key', async () => {
    const c = await cache()
    c.put('get|1|tags', [{ uid: 1, title: 'Speed' }])
    await flush(20)
    // Sorting puts the owner key first, since "_" comes before "g" in character order.
    expect(Object.keys(localStorage).sort()).toEqual([`api_cache/${CACHE_OWNER_KEY}`, 'api_cache/get|1|tags'])
    expect(JSON.parse(localStorage.getItem('api_cache/get|1|tags')!)).toEqual([{ uid: 1, title: 'Speed' }])
    expect(localStorage.getItem(`api_cache/${CACHE_OWNER_KEY}`)).toBe(OWNER)
  })

  it('answers an entry that is not valid JSON as a failed read, with a console error, and leaves other keys alone', async () => {
    // The owner has to match the loaded user; otherwise the check would empty the store and the
    // broken entry would never be read.
    localStorage.setItem(`api_cache/${CACHE_OWNER_KEY}`, OWNER)
    localStorage.setItem('api_cache/get|1|tags', '[{"uid":1,')
    localStorage.setItem('explore-tab-index', '2')
    const c = await cache()
    const seen: unknown[][] = []
    c.get('get|1|tags', (...args) => seen.push(args))
    await flush(20)
    expect(seen).toEqual([['', true]])
    expect(console.error).toHaveBeenCalled()
    expect(localStorage.getItem('explore-tab-index')).toBe('2')
  })

  it('empties only its own entries for a new user', async () => {
    localStorage.setItem(`api_cache/${CACHE_OWNER_KEY}`, JSON.stringify('u:previous'))
    localStorage.setItem('api_cache/get|1|session', '[{"id":1}]')
    localStorage.setItem('user_email|1', '"a@b.c"')
    const c = await cache()
    const seen: unknown[] = []
    c.get('get|1|session', (v) => seen.push(v))
    await flush(20)
    // After the emptying the key is simply missing, which runs no callback, unlike a failed read,
    // which gives "".
    expect(seen).toEqual([])
    expect(localStorage.getItem('api_cache/get|1|session')).toBeNull()
    // A key without the "api_cache/" prefix survives, so the emptying must not be a plain
    // localStorage.clear().
    expect(localStorage.getItem('user_email|1')).toBe('"a@b.c"')
  })
})
