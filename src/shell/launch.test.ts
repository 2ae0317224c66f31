/*
 * Exercises launch-time network tracking and the muting of request failures that were already
 * reported. The fake services record store commits, keep the status listener so a test can fire
 * it, and answer the type query with a promise the test picks, so each test drives one source of
 * commits at a time. The failure tests check the predicate on bare values first, then the listener
 * through a dispatched event.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({ getNetworkType: vi.fn(), onNetworkStatusChange: vi.fn(), AppEventBus: { emit: vi.fn() } }))

const { startConnectivityTracking, isReportedRequestFailure, silenceReportedRequestFailures } = await import('./launch')

function fakeServices(answer: Promise<{ networkType: string }>) {
  const commits: [string, unknown][] = []
  let listener: ((s: { isConnected: boolean }) => void) | undefined
  return {
    commits,
    // Does nothing until startConnectivityTracking has registered its listener.
    change: (isConnected: boolean) => listener?.({ isConnected }),
    services: {
      store: { commit: ((type: string, payload: unknown) => { commits.push([type, payload]) }) as never },
      onNetworkStatusChange: (cb: (s: { isConnected: boolean }) => void) => { listener = cb },
      getNetworkType: () => answer,
    },
  }
}

describe('launch hook', () => {
  it.each([
    ['wifi', true],
    ['unknown', true],
    ['none', false],
  ])('network type %s commits connected %s', async (networkType, connected) => {
    const f = fakeServices(Promise.resolve({ networkType }))
    startConnectivityTracking(f.services)
    // The commit runs in a promise callback, so the test has to yield before it looks at the list.
    await Promise.resolve()
    await Promise.resolve()
    expect(f.commits).toEqual([['app/setConnected', connected]])
  })

  it('every status change commits its flag, connected again included', async () => {
    // A query that never settles keeps its commit out of the list, leaving only the status
    // changes.
    const f = fakeServices(new Promise(() => {}))
    startConnectivityTracking(f.services)
    f.change(false)
    f.change(true)
    f.change(true)
    expect(f.commits).toEqual([['app/setConnected', false], ['app/setConnected', true], ['app/setConnected', true]])
  })

  it('a failed type query leaves the store alone', async () => {
    const f = fakeServices(Promise.reject(new Error('no')))
    startConnectivityTracking(f.services)
    // A timer fires after pending promise callbacks, so a commit wrongly made on rejection would
    // show by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(f.commits).toEqual([])
  })
})

describe('unhandled request failures', () => {
  class ApiError extends Error {}
  // The predicate compares the name text, not the class; without this the subclass would inherit
  // "Error" and not match.
  Object.defineProperty(ApiError.prototype, 'name', { value: 'ApiError' })

  it.each([
    [new ApiError(), true],
    [Object.assign(new Error('Network Error'), { isAxiosError: true }), true],
    [new TypeError('x is undefined'), false],
    ['text', false],
    [null, false],
  ])('%s is silenced: %s', (reason, silenced) => {
    expect(isReportedRequestFailure(reason)).toBe(silenced)
  })

  it('prevents the default report only for request failures', () => {
    const target = new EventTarget() as unknown as Window
    silenceReportedRequestFailures(target)
    const fire = (reason: unknown) => {
      // Without cancelable, preventDefault has no effect and defaultPrevented stays false.
      const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
      Object.defineProperty(event, 'reason', { value: reason })
      target.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(fire(new ApiError())).toBe(true)
    expect(fire(new Error('bug'))).toBe(false)
  })
})
