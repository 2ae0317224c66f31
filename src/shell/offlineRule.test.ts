/*
 * Pins what happens to a page that becomes ready offline, and the helpers of the no-network
 * screen. The rule takes a route, the connection flag and the stack length, and answers with an
 * action as plain data, so no navigation runs here. The helpers decide whether a network is
 * present, whether the bar shows, and how the screen is left. The retry tests combine a type
 * query, the exit and the pull-down indicator through injected functions.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createSingleExit,
  currentRoutePath,
  hasNetwork,
  offlineAction,
  retryNetwork,
  showsNavbar,
} from './offlineRule'

/**
 * Opening on top carries the show_navbar query, while replacing does not; showsNavbar below reads
 * that same key.
 */
const onTop = { kind: 'open', url: '/pages/other/no-network?show_navbar=true' }
const replaced = { kind: 'replace', url: '/pages/other/no-network' }
const none = { kind: 'none' }

describe('offline rule', () => {
  it.each([
    // exempt screens open normally
    ['/pages/analytics/analytics', 2, none],
    ['/pages/sessions/sessions', 1, none],
    ['/pages/my-presets/my-presets', 2, none],
    ['/pages/sessions/collections', 2, none],
    ['/pages/other/video-desc', 1, none],
    ['/pages/index', 1, none],
    ['/pages/other/no-network', 2, none],
    ['/pages/dev/tabs/log', 1, none],
    ['/pages/dev/pages/remote-start-index', 3, none],
    // the shell's root screens keep their place under the no-network screen
    ['/pages/other/athletes', 1, onTop],
    ['/pages/other/club-info', 1, onTop],
    ['/pages/other/associated-account', 3, onTop],
    // every other screen is replaced...
    ['/pages/home/partners', 2, replaced],
    ['/pages/exercise/athletes', 4, replaced],
    ['/pages/sessions/planner/start-plan', 2, replaced],
    // ...unless it is the only page: replacing it would leave nothing to return to
    ['/pages/exercise/exercise-category', 1, onTop],
    ['/pages/other/dashboard', 1, onTop],
  ])('offline on %s with %i page(s)', (route, stackLength, expected) => {
    // Route and stack length decide together: partners with 2 pages is replaced, whereas dashboard
    // with 1 page stays underneath, and associated-account stays underneath even with 3.
    expect(offlineAction({ route, isConnected: false, stackLength })).toEqual(expected)
  })

  it('never acts while connected', () => {
    for (const route of ['/pages/home/partners', '/pages/other/athletes', '/pages/other/dashboard']) {
      // Lengths 1 and 3 cover both sides of the only-page case, on routes that would be opened
      // over or replaced when offline.
      expect(offlineAction({ route, isConnected: true, stackLength: 1 })).toEqual(none)
      expect(offlineAction({ route, isConnected: true, stackLength: 3 })).toEqual(none)
    }
  })

  it('does nothing without a page on the stack', () => {
    // An empty stack yields the route "/", which must not lead to a navigation.
    expect(offlineAction({ route: currentRoutePath([]), isConnected: false, stackLength: 0 })).toEqual(none)
  })

  it('matches whole routes: a route that only starts like an exempt one is not exempt', () => {
    // This route lacks just the final "s" of the exempt "/pages/sessions/collections", so a prefix
    // comparison in either direction would be caught.
    expect(offlineAction({ route: '/pages/sessions/collection', isConnected: false, stackLength: 2 })).toEqual(replaced)
    expect(offlineAction({ route: '/pages/analytics/leaderboard-drill', isConnected: false, stackLength: 2 }))
      .toEqual(replaced)
  })
})

describe('currentRoutePath', () => {
  it('puts one "/" before the top page route', () => {
    expect(currentRoutePath([{ route: 'pages/index' }, { route: 'pages/home/partners' }])).toBe('/pages/home/partners')
    // A route that already starts with a slash must not get a second one.
    expect(currentRoutePath([{ route: '/pages/index' }])).toBe('/pages/index')
    expect(currentRoutePath([])).toBe('/')
    expect(currentRoutePath([{ route: undefined }])).toBe('/')
  })
})

describe('no-network screen helpers', () => {
  it.each([
    ['wifi', true],
    ['4g', true],
    ['unknown', true],
    ['none', false],
    [undefined, false],
    [null, false],
  ])('network type %s counts as a network: %s', (type, expected) => {
    // Only "none" and an absent type count as offline; "unknown" is given the benefit of the
    // doubt, as in the launch hook.
    expect(hasNetwork(type)).toBe(expected)
  })

  it.each([
    [{ show_navbar: 'true' }, true],
    [{ show_navbar: 'false' }, true],
    [{ show_navbar: '' }, false],
    [{}, false],
    [undefined, false],
  ])('show_navbar of %j shows the bar: %s', (query, expected) => {
    // Any non-empty text shows the bar, even "false", because the value is not parsed as a
    // boolean.
    expect(showsNavbar(query)).toBe(expected)
  })

  it('goes back at most once', () => {
    const back = vi.fn()
    const exit = createSingleExit(back)
    expect(exit.done).toBe(false)
    // The return value tells whether this call was the one that went back; later calls answer
    // false and leave the back function alone.
    expect(exit.leave()).toBe(true)
    expect(exit.leave()).toBe(false)
    expect(exit.leave()).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
    expect(exit.done).toBe(true)
  })

  describe('retry', () => {
    function deps(answer: () => Promise<{ networkType?: unknown }>) {
      return { getNetworkType: vi.fn(answer), leave: vi.fn(), stopPullDownRefresh: vi.fn() }
    }

    it('leaves when a network is found and stops the indicator after', async () => {
      const order: string[] = []
      const d = deps(async () => ({ networkType: 'wifi' }))
      d.leave.mockImplementation(() => order.push('leave'))
      d.stopPullDownRefresh.mockImplementation(() => order.push('stop'))
      expect(await retryNetwork(d)).toBe(true)
      // The order matters as well as the calls: the indicator stops only once the screen has been
      // left.
      expect(order).toEqual(['leave', 'stop'])
    })

    it.each([
      ['still offline', async () => ({ networkType: 'none' })],
      ['a failed query', async () => { throw new Error('no answer') }],
      ['a broken answer', async () => (undefined as unknown as { networkType?: unknown })],
    ])('stays on %s and still stops the indicator', async (_name, answer) => {
      const d = deps(answer)
      // A rejected query and an undefined answer must both resolve to false rather than reject, so
      // the caller needs no error handling of its own.
      expect(await retryNetwork(d)).toBe(false)
      expect(d.leave).not.toHaveBeenCalled()
      // The indicator is stopped on failure too, otherwise it would keep spinning on a screen that
      // stays open.
      expect(d.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    })
  })
})
