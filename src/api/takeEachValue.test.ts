/*
 * Feeds plain values, settled promises and rejections to callbacks built by `takeEachValue` and
 * `takeEachAnswer`, then compares what reached `seen`. Both deliver promise results in microtasks,
 * so each test flushes before it asserts.
 */
import { describe, expect, it } from 'vitest'
import { takeEachAnswer, takeEachValue } from './takeEachValue'

/**
 * A zero timeout runs as a new task, after the pending microtasks have drained, so `then` handlers
 * of already settled promises have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('takeEachValue', () => {
  it('takes plain values and resolved promises, in the order they settle', async () => {
    const seen: unknown[] = []
    const cb = takeEachValue<number[]>((v) => seen.push(v))
    cb([1], true)
    cb(Promise.resolve([2]))
    await flush()
    expect(seen).toEqual([[1], [2]])
  })

  it.each([
    ['the empty text of a failed cache read', ''],
    ['a missing value', undefined],
    ['null', null],
  ])('skips %s', async (_name, value) => {
    const seen: unknown[] = []
    takeEachValue((v) => seen.push(v))(value as never, true)
    // The same value goes in plain and as a promise, because the check for empty values runs on
    // the settled result.
    takeEachValue((v) => seen.push(v))(Promise.resolve(value as never))
    await flush()
    expect(seen).toEqual([])
  })

  it('an empty list does replace', async () => {
    const seen: unknown[] = []
    takeEachValue((v) => seen.push(v))(Promise.resolve([]))
    await flush()
    expect(seen).toEqual([[]])
  })

  it('a failed request is swallowed (the client reports it) and leaves the shown value', async () => {
    const seen: unknown[] = []
    const cb = takeEachValue((v) => seen.push(v))
    cb({ training: 1 }, true)
    cb(Promise.reject(new Error('Server busy')))
    await flush()
    expect(seen).toEqual([{ training: 1 }])
  })
})

describe('takeEachAnswer', () => {
  it('tells the cached value from the network one, skips a failed cache read and reports a failed request', async () => {
    const seen: [unknown, boolean][] = []
    let failures = 0
    const cb = takeEachAnswer<number[]>((value, fromCache) => seen.push([value, fromCache]), () => failures++)
    cb('', true)
    // Plain values are applied synchronously here, and the empty text before it is dropped without
    // counting as a failure.
    cb([1], true)
    cb(Promise.resolve([2]))
    cb(Promise.reject(new Error('Server busy')))
    await flush()
    expect(seen).toEqual([
      [[1], true],
      [[2], false],
    ])
    expect(failures).toBe(1)
  })
})
