/*
 * Drives the page stack through its navigation calls and checks two results: the routes left on
 * the stack, and the order in which page hooks wrote to a shared log. Opening a page creates only
 * its record; onLoad, onShow and onReady follow once a screen is attached, which is what render()
 * stands in for. Pages that already have a screen get onHide, onUnload or a repeated onShow during
 * the navigation call itself. The stack is module state, so it is reset before each test, and
 * tests clear the log after their set-up steps to assert on the last step alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerRoutes } from './routeTable'
import {
  attachInstance,
  getCurrentPages,
  getPageOf,
  liveRecords,
  markRendered,
  resetStackForTests,
  topRecord,
  type StackRecord,
} from './pageStack'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, backFromButton } from './navigation'
import { TEST_ROUTES, fakeScreen, renderPages, stackRoutes } from './testing/fixtures'

/**
 * The same array is handed on by render and fakeScreen, so tests empty it in place with `length =
 * 0`; hooks of screens rendered earlier keep writing to the array the assertions read.
 */
const log: string[] = []

/**
 * Extra hooks are keyed by the last part of the route: `{ two: { ... } }` reaches pages/a/two.
 */
const render = (hooks: Parameters<typeof renderPages>[1] = {}): void => renderPages(log, hooks)

const routes = stackRoutes

beforeEach(() => {
  // Drops stack and tab pages without running their hooks and restarts record ids at 1.
  resetStackForTests()
  registerRoutes(TEST_ROUTES)
  log.length = 0
  // Refused routes and failing hooks report through console.error; the spy keeps the output quiet
  // and lets a test assert that a report was made.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('opening and replacing pages', () => {
  // A record takes its path from the matched route, not from the url it was opened with, so
  // "/?x=1" becomes "/pages/index" with the query text put back behind it.
  it('reports the entry route as "pages/index" whether opened as "/" or by its alias', async () => {
    await reLaunch('/?x=1')
    expect(routes()).toEqual(['pages/index'])
    expect(getCurrentPages()[0].path).toBe('/pages/index')
    expect(getCurrentPages()[0].fullPath).toBe('/pages/index?x=1')
    await reLaunch('/pages/index')
    expect(routes()).toEqual(['pages/index'])
  })

  // In `t`, %2B gives "+" and %25 gives "%", leaving "a+b%20"; a second decode would turn that %20
  // into a space. A bare "+" stays a plus.
  it('runs onLoad with the query decoded once, then onShow, then onReady', async () => {
    await reLaunch('/pages/a/one?t=a%2Bb%2520&p=+')
    render()
    expect(log).toEqual(['one.onLoad({"t":"a+b%20","p":"+"})', 'one.onShow', 'one.onReady'])
  })

  // Until render() runs, only the covered page has a screen, so the first log holds just its
  // onHide. "./two" resolves against pages/a/one and "../b/three" against pages/a/two, the top at
  // that moment.
  it('hides the page below when one opens on top, and resolves relative paths against the top route', async () => {
    await reLaunch('/pages/a/one')
    render()
    log.length = 0
    expect(await navigateTo('./two?k=v')).toBe(true)
    expect(log).toEqual(['one.onHide'])
    render()
    expect(routes()).toEqual(['pages/a/one', 'pages/a/two'])
    expect(log).toEqual(['one.onHide', 'two.onLoad({"k":"v"})', 'two.onShow', 'two.onReady'])
    expect(await navigateTo('../b/three')).toBe(true)
    expect(routes()).toEqual(['pages/a/one', 'pages/a/two', 'pages/b/three'])
  })

  // The url is resolved before any record is created or hook run, so even a relaunch, which would
  // otherwise unload everything, changes nothing here.
  it('refuses an unknown route and leaves the stack as it was', async () => {
    await reLaunch('/pages/a/one')
    render()
    log.length = 0
    expect(await navigateTo('/pages/nowhere')).toBe(false)
    expect(await redirectTo('/pages/nowhere')).toBe(false)
    expect(await reLaunch('/pages/nowhere')).toBe(false)
    expect(routes()).toEqual(['pages/a/one'])
    expect(log).toEqual([])
  })

  // Unloading a shown page runs onUnload without an onHide first. Page one gets no onShow, because
  // the new page takes the top place directly.
  it('replace unloads the top page and keeps the ones below', async () => {
    await reLaunch('/pages/a/one')
    await navigateTo('/pages/a/two')
    render()
    log.length = 0
    await redirectTo('/pages/b/three?z=1')
    render()
    expect(routes()).toEqual(['pages/a/one', 'pages/b/three'])
    expect(log).toEqual(['two.onUnload', 'three.onLoad({"z":"1"})', 'three.onShow', 'three.onReady'])
  })

  // Records are sorted by id, which is creation order, and unloaded from the end: 3, 2, 1. The new
  // page has no screen yet, so it logs nothing.
  it('relaunch unloads every page, top first', async () => {
    await reLaunch('/pages/a/one')
    await navigateTo('/pages/a/two')
    await navigateTo('/pages/b/three')
    render()
    log.length = 0
    await reLaunch('/pages/a/two')
    expect(log).toEqual(['three.onUnload', 'two.onUnload', 'one.onUnload'])
    expect(routes()).toEqual(['pages/a/two'])
  })

  // The first onReady function unloads the page, so the check before the second one ends the hook
  // and "two.onReady" is missing. Both onUnload functions still run, since unloading calls them
  // without that check; otherwise a page could not clean up after removing itself.
  it('a page whose hook takes it off the stack runs no more of its hooks', async () => {
    await reLaunch('/pages/a/one')
    render()
    await navigateTo('/pages/a/two')
    log.length = 0
    const two = getCurrentPages()[1] as StackRecord
    // a global mixin's ready hook replaces the page (as the offline rule does), then the page's own would run
    const screen = {
      $options: {
        onLoad: [() => log.push('mixin.onLoad'), () => log.push('two.onLoad')],
        onShow: () => log.push('two.onShow'),
        onReady: [() => void redirectTo('/pages/b/three'), () => log.push('two.onReady')],
        onUnload: [() => log.push('mixin.onUnload'), () => log.push('two.onUnload')],
      },
      $parent: null,
    } as unknown as Parameters<typeof attachInstance>[1]
    // The screen must be attached first: markRendered returns early for a record without one.
    attachInstance(two, screen)
    markRendered(two)
    // Nothing is awaited in between, so redirectTo has to change the stack before it first yields.
    expect(log).toEqual(['mixin.onLoad', 'two.onLoad', 'two.onShow', 'mixin.onUnload', 'two.onUnload'])
    expect(routes()).toEqual(['pages/a/one', 'pages/b/three'])
  })

  // Attaching runs onLoad on any live page but onShow only on the top one. Page one also logs no
  // onHide, as it was never shown when two covered it.
  it('a page covered before its screen arrived gets onLoad but no onShow until it is on top again', async () => {
    await reLaunch('/pages/a/one')
    await navigateTo('/pages/a/two')
    const [one, two] = getCurrentPages() as StackRecord[]
    attachInstance(two, fakeScreen('two', log))
    attachInstance(one, fakeScreen('one', log))
    expect(log).toEqual(['two.onLoad({})', 'two.onShow', 'one.onLoad({})'])
    await navigateBack()
    expect(log.slice(3)).toEqual(['two.onUnload', 'one.onShow'])
  })
})

describe('going back', () => {
  // All three pages are open before the single render, so one and two have loaded but not been
  // shown when each test starts.
  beforeEach(async () => {
    await reLaunch('/pages/a/one')
    await navigateTo('/pages/a/two')
    await navigateTo('/pages/b/three')
    render()
    log.length = 0
  })

  it('unloads the top page, then shows the one below', async () => {
    expect(await navigateBack()).toBe(true)
    expect(log).toEqual(['three.onUnload', 'two.onShow'])
    expect(routes()).toEqual(['pages/a/one', 'pages/a/two'])
  })

  // With three pages, a delta of 5 is cut to 2. Page two is unloaded without being shown on the
  // way, and with one page left a further back finds nothing below and answers false.
  it('back N unloads N pages top first; a delta beyond the stack stops at the first page', async () => {
    expect(await navigateBack(5)).toBe(true)
    expect(log).toEqual(['three.onUnload', 'two.onUnload', 'one.onShow'])
    expect(routes()).toEqual(['pages/a/one'])
    expect(await navigateBack()).toBe(false)
  })

  // NaN is not a finite number of steps, so it counts as 1, as zero and negative deltas do.
  it('accepts { delta } and ignores a nonsense delta as 1', async () => {
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/a/one'])
    await navigateTo('/pages/a/two')
    await navigateBack(Number.NaN)
    expect(routes()).toEqual(['pages/a/one'])
  })

  it('asks the top page with from "navigateBack"; true cancels, nothing else does', async () => {
    const seen: unknown[] = []
    resetStackForTests()
    await reLaunch('/pages/a/one')
    await navigateTo('/pages/a/two')
    // Read each time the hook runs, so one rendered screen can refuse the first back and answer
    // "yes" to the second. Only a strict `true` cancels; a truthy string does not.
    let cancel: unknown = true
    render({
      two: {
        onBackPress(opts: unknown) {
          seen.push(opts)
          return cancel
        },
      },
    })
    expect(await navigateBack()).toBe(false)
    expect(routes()).toEqual(['pages/a/one', 'pages/a/two'])
    cancel = 'yes'
    expect(await navigateBack()).toBe(true)
    expect(seen).toEqual([{ from: 'navigateBack' }, { from: 'navigateBack' }])
    expect(routes()).toEqual(['pages/a/one'])
  })

  // The inner call closes two pages and leaves one. The outer back then sees that the top page is
  // no longer the one it asked, and answers false instead of going on.
  it('a page that goes back itself from its back hook is not taken back a second time', async () => {
    resetStackForTests()
    await reLaunch('/pages/a/one')
    await navigateTo('/pages/a/two')
    await navigateTo('/pages/b/three')
    render({
      three: {
        onBackPress(opts: { from: string }) {
          // The inner navigateBack asks this same hook again with from "navigateBack"; without
          // this test it would call itself endlessly.
          if (opts.from === 'backbutton') void navigateBack(2)
        },
      },
    })
    expect(backFromButton()).toBe(false)
    expect(routes()).toEqual(['pages/a/one'])
  })

  it('the title bar button asks with from "backbutton"', async () => {
    const seen: unknown[] = []
    resetStackForTests()
    await reLaunch('/pages/a/one')
    await navigateTo('/pages/a/two')
    render({ two: { onBackPress: (o: unknown) => void seen.push(o) } })
    expect(backFromButton()).toBe(true)
    expect(seen).toEqual([{ from: 'backbutton' }])
  })

  // Pages are unloaded before they are cut from the stack, so an error escaping onUnload would
  // leave the closed page on it.
  it('a failing hook is reported and does not stop the navigation', async () => {
    resetStackForTests()
    await reLaunch('/pages/a/one')
    await navigateTo('/pages/a/two')
    render({
      two: {
        onUnload() {
          throw new Error('boom')
        },
      },
    })
    expect(await navigateBack()).toBe(true)
    expect(routes()).toEqual(['pages/a/one'])
    expect(console.error).toHaveBeenCalled()
  })
})

describe('tabs', () => {
  it('switching tabs closes the pages above, keeps the tab pages alive and shows the kept one again', async () => {
    await reLaunch('/pages/dev/tabs/vok')
    await navigateTo('/pages/a/one')
    render()
    log.length = 0
    await switchTab('/pages/dev/tabs/api')
    render()
    expect(routes()).toEqual(['pages/dev/tabs/api'])
    // There is no "vok.onHide": page one covered that tab before its screen arrived, so it was
    // never shown.
    expect(log).toEqual(['one.onUnload', 'api.onLoad({})', 'api.onShow', 'api.onReady'])
    log.length = 0
    await switchTab('/pages/dev/tabs/vok')
    // The kept record still has its screen, so it is shown again without a second onLoad.
    expect(log).toEqual(['api.onHide', 'vok.onShow'])
    // Live records come in creation order, whichever tab is chosen, so vok stays ahead of api.
    expect(liveRecords().map((r) => r.route)).toEqual(['pages/dev/tabs/vok', 'pages/dev/tabs/api'])
    expect(await switchTab('/pages/a/one')).toBe(false)
  })

  // A tab route is not stacked: the switch unloads page one, which is no tab page, instead of
  // leaving it underneath.
  it('opening a tab route on top switches to it', async () => {
    await reLaunch('/pages/a/one')
    render()
    await navigateTo('/pages/dev/tabs/api')
    expect(routes()).toEqual(['pages/dev/tabs/api'])
  })

  it('relaunch unloads the kept tab pages too', async () => {
    await reLaunch('/pages/dev/tabs/vok')
    render()
    await switchTab('/pages/dev/tabs/api')
    render()
    log.length = 0
    await reLaunch('/pages/a/one')
    // The hidden tab is no longer on the stack, so relaunch has to gather the tab list as well.
    // Sorting makes the check independent of unload order.
    expect(log.sort()).toEqual(['api.onUnload', 'vok.onUnload'])
    expect(liveRecords().map((r) => r.route)).toEqual(['pages/a/one'])
  })
})

describe('getPageOf', () => {
  it('finds the page of a screen and of a component inside it', async () => {
    await reLaunch('/pages/a/one')
    render()
    const vm = topRecord()!.$vm!
    const child = { $parent: vm } as unknown as typeof vm
    expect(getPageOf(vm)).toBe(topRecord())
    expect(getPageOf(child)).toBe(topRecord())
    expect(getPageOf(null)).toBeUndefined()
  })
})
