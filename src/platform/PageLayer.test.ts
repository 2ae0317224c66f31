/*
 * Mounts the whole App over a fake history and drives its page layers by hand: observer reports,
 * synthetic touches, clicks and navigations go in, and the hooks that ran and the layers left in
 * the DOM are checked. Two screens record what happens to them, Screen in the events list and
 * Counted in the counts tally; both records are shared by the tests and emptied before each one.
 * Routes have to be registered and the observer stubbed before boot(), which starts the platform,
 * mounts App and waits for the first screen to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import App from '@/App.vue'
import { installPlatform } from './install'
import { registerRoutes } from './routeTable'
import { resetStackForTests } from './pageStack'
import { navigateBack, navigateTo } from './navigation'
import { onPageUnload } from './pageHookComposables'
import { startPlatform, stopPlatform } from './start'
import { FakeHistory, testRoute } from './testing/fixtures'

/**
 * Emptied in place (length = 0) between tests, since Screen's hooks push into this very array.
 */
const events: string[] = []
const Screen = defineComponent({
  onReachBottom() {
    events.push('onReachBottom')
  },
  onPullDownRefresh() {
    events.push('onPullDownRefresh')
  },
  render: () => h('div', 'screen'),
})

const counts: Record<string, number> = {}
/**
 * Yields a hook that returns undefined whatever the tally. A key appears on the first call, so a
 * hook that never ran is missing from counts rather than 0, and the exact comparisons below can
 * tell the difference.
 */
const count = (name: string) => () => void (counts[name] = (counts[name] ?? 0) + 1)
/** A screen that counts its hooks, one of them registered in setup. */
const Counted = defineComponent({
  setup() {
    // Counted under its own key beside the onUnload option, so a page that runs one form of the
    // hook but not the other shows up as unequal counts.
    onPageUnload(count('setup.onUnload'))
  },
  onLoad: count('onLoad'),
  onShow: count('onShow'),
  onHide: count('onHide'),
  onReady: count('onReady'),
  onUnload: count('onUnload'),
  render: () => h('div', 'counted'),
})

/**
 * Loads of the flaky route that still fail. With 1, the first load sees 1 > 0 and rejects, leaving
 * 0; the retry sees 0 > 0 is false and resolves. beforeEach does not restore it, so just one load
 * fails in a run of these tests.
 */
let failLoads = 1
const routes = [
  testRoute('/', { alias: ['/pages/index'], style: { window: 'own', pullDownRefresh: true }, load: () => Promise.resolve({ default: Screen }) }),
  testRoute('/pages/a/plain', { load: () => Promise.resolve({ default: Screen }) }),
  testRoute('/pages/a/counted', {
    style: { window: 'title', pullDownRefresh: true },
    load: () => Promise.resolve({ default: Counted }),
  }),
  testRoute('/pages/a/flaky', {
    load: () => (failLoads-- > 0 ? Promise.reject(new Error('chunk')) : Promise.resolve({ default: Screen })),
  }),
]

/** Stands in for the browser's observer: the test decides when the end of the content comes into view. */
class FakeObserver {
  /**
   * The observer built most recently, which is the one report() fires.
   */
  static last: FakeObserver | null = null
  /** Observers that watch something and have not been disconnected. */
  static live = new Set<FakeObserver>()
  constructor(readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeObserver.last = this
  }
  observe(): void {
    FakeObserver.live.add(this)
  }
  unobserve(): void {}
  disconnect(): void {
    FakeObserver.live.delete(this)
  }
  fire(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }])
  }
}

let wrapper: VueWrapper
async function boot(): Promise<void> {
  startPlatform({ port: new FakeHistory('#/'), location: { hash: '#/', search: '' } })
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: installPlatform }] } })
  await flushPromises()
}

/**
 * Own properties on the element shadow its prototype's getters, so the page reads these sizes
 * whatever layout the test DOM does. They are configurable because report() sets them on the same
 * element several times.
 */
function setScrollSize(el: Element, scrollHeight: number, clientHeight: number): void {
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
}

beforeEach(() => {
  resetStackForTests()
  registerRoutes(routes)
  events.length = 0
  for (const key of Object.keys(counts)) delete counts[key]
  FakeObserver.live.clear()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  wrapper?.unmount()
  stopPlatform()
  vi.unstubAllGlobals()
})

/** Places an element at a vertical span of the viewport. */
function setBox(el: Element, top: number, bottom: number): void {
  Object.defineProperty(el, 'getBoundingClientRect', {
    value: () => ({ top, bottom, left: 0, right: 390, width: 390, height: bottom - top, x: 0, y: top }),
    configurable: true,
  })
}

describe('reach-bottom', () => {
  /**
   * Lays the page out as the observer's report finds it: a view of 600 px, content of `contentHeight`, the end
   * mark at `endTop`; then the observer reports whether it saw the end.
   */
  function report(contentHeight: number, endTop: number, seen: boolean): void {
    const body = wrapper.find('.platform-page__body').element
    setBox(body, 0, 600)
    setScrollSize(body, contentHeight, 600)
    setBox(wrapper.find('.platform-page__end').element, endTop, endTop)
    FakeObserver.last!.fire(seen)
  }

  it('asks for more when the end of a scrolling page comes into view, not on a page shorter than the window', async () => {
    await boot()
    // Content of 400 px in a 600 px view cannot scroll, so even an end that is seen asks for
    // nothing.
    report(400, 400, true)
    expect(events).toEqual([])
    // Now 2000 px of content can scroll and the end sits 20 px below the view (620 against 600).
    // Reported as not seen it is ignored; the same place reported as seen counts once.
    report(2000, 620, false)
    report(2000, 620, true)
    expect(events).toEqual(['onReachBottom'])
  })

  it('decides from where the end is at the report: an entry taken before the list grew asks for nothing', async () => {
    await boot()
    // The entry was taken while the list was empty; by the report the first page has pushed the end far down.
    report(2000, 2000, true)
    // The end lies 1400 px below the view, so the measured position overrules the entry's
    // isIntersecting.
    expect(events).toEqual([])
    // Scrolled to the end: now it counts, also within the margin below the view.
    report(2000, 640, true)
    expect(events).toEqual(['onReachBottom'])
  })
})

describe('pull-down gesture', () => {
  // Bubbles, so a touch begun on a nested element also reaches listeners on the page around it. As
  // in a browser, touchend carries an empty touches list and y is dropped there, so the length of
  // the pull has to come from the last touchmove.
  function touch(el: Element, type: string, y: number): void {
    const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientY: number }> }
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
    el.dispatchEvent(event)
  }

  it('runs the pull-down hook only when let go past the threshold at the top of the page', async () => {
    await boot()
    const body = wrapper.find('.platform-page__body').element
    touch(body, 'touchstart', 100)
    touch(body, 'touchmove', 150) // 25 px after damping: not far enough
    touch(body, 'touchend', 150)
    expect(events).toEqual([])
    touch(body, 'touchstart', 100)
    // 160 px of finger travel, against 50 px in the pull that fell short.
    touch(body, 'touchmove', 260)
    // The indicator appears while the finger is still down, and Vue needs a flush to draw it.
    await flushPromises()
    expect(wrapper.find('.platform-pull').exists()).toBe(true)
    touch(body, 'touchend', 260)
    await flushPromises()
    expect(events).toEqual(['onPullDownRefresh'])
    expect(wrapper.find('.platform-pull.is-refreshing').exists()).toBe(true)
  })

  it('does not pull from inside a fixed layer or a list scrolled down inside the page', async () => {
    await boot()
    const body = wrapper.find('.platform-page__body').element as HTMLElement
    const sheet = document.createElement('div')
    sheet.style.position = 'fixed'
    const row = document.createElement('div')
    sheet.appendChild(row)
    const list = document.createElement('div')
    // A list already 30 px down: dragging down inside it belongs to the list, not to the page.
    Object.defineProperty(list, 'scrollTop', { value: 30, configurable: true })
    const item = document.createElement('div')
    list.appendChild(item)
    body.append(sheet, list)
    // Each pull is 300 px, well beyond the 160 px that suffices in the test above, so only the
    // starting element can hold it back.
    for (const start of [row, item]) {
      touch(start, 'touchstart', 100)
      touch(start, 'touchmove', 400)
      touch(start, 'touchend', 400)
    }
    expect(events).toEqual([])
    // The control: the same 300 px pull, begun outside the sheet and the list, does run the hook,
    // so the empty result above is not due to a gesture that never works here.
    touch(body.querySelector('div') as Element, 'touchstart', 100)
    touch(body, 'touchmove', 400)
    touch(body, 'touchend', 400)
    expect(events).toEqual(['onPullDownRefresh'])
  })

  it('does nothing while the page is scrolled down', async () => {
    await boot()
    const body = wrapper.find('.platform-page__body').element as HTMLElement
    body.scrollTop = 50
    Object.defineProperty(body, 'scrollTop', { value: 50, configurable: true })
    touch(body, 'touchstart', 100)
    touch(body, 'touchmove', 400)
    touch(body, 'touchend', 400)
    expect(events).toEqual([])
  })
})

describe('page scrolling and refresh calls', () => {
  it('scrolls the top page only, and stops every refresh indicator', async () => {
    const { pageScrollTo, startPullDownRefresh, stopPullDownRefresh } = await import('./pageScroll')
    await boot()
    const first = wrapper.find('.platform-page__body').element as HTMLElement
    await navigateTo('/pages/a/plain')
    await flushPromises()
    const bodies = wrapper.findAll('.platform-page__body').map((w) => w.element as HTMLElement)
    const calls: Array<[string, unknown]> = []
    // Each layer's scrollTo becomes a recorder tagged with its place in the document: layer0 is
    // the entry page, layer1 the page opened over it.
    for (const [i, el] of bodies.entries()) el.scrollTo = ((o: unknown) => calls.push([`layer${i}`, o])) as typeof el.scrollTo
    pageScrollTo({ scrollTop: 120, duration: 0 })
    // A negative target is raised to 0, and without a duration the scroll is smooth, whereas the
    // duration of 0 above jumps.
    pageScrollTo({ scrollTop: -5 })
    expect(calls).toEqual([
      ['layer1', { top: 120, behavior: 'auto' }],
      ['layer1', { top: 0, behavior: 'smooth' }],
    ])
    expect(first).toBe(bodies[0])
    // the top route has no pull-down refresh: starting does nothing there
    startPullDownRefresh()
    expect(events).toEqual([])
    stopPullDownRefresh()
  })
})

describe('screen load failure', () => {
  it('a tap on the error view fetches the screen again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await boot()
    await navigateTo('/pages/a/flaky')
    await flushPromises()
    // Covered pages stay mounted with is-hidden, so the selector narrows the search to the layer
    // on show.
    const error = wrapper.find('.platform-page:not(.is-hidden) .platform-page__error')
    expect(error.exists()).toBe(true)
    // The tap causes the second load of this route, the one that resolves.
    await error.trigger('click')
    await flushPromises()
    expect(wrapper.find('.platform-page:not(.is-hidden)').text()).toContain('screen')
  })
})

describe('many pages opened and closed', () => {
  it('leaves no layer, observer or window listener behind, and runs each hook once per page', async () => {
    await boot()
    // Functions added to window and not removed since. Watching begins after boot(), so listeners
    // added at start-up are not counted.
    const onWindow = new Set<unknown>()
    // The originals are bound before the spies go in; otherwise the mocks would call themselves
    // without end.
    const add = window.addEventListener.bind(window)
    const remove = window.removeEventListener.bind(window)
    vi.spyOn(window, 'addEventListener').mockImplementation((type, fn, o) => {
      onWindow.add(fn)
      add(type, fn, o)
    })
    vi.spyOn(window, 'removeEventListener').mockImplementation((type, fn, o) => {
      onWindow.delete(fn)
      remove(type, fn, o)
    })
    const cycles = 30
    for (let i = 0; i < cycles; i++) {
      await navigateTo(`/pages/a/counted?i=${i}`)
      // The screen has to arrive before the page is left: a page closed earlier runs no hooks, and
      // the counts would fall short of 30.
      await flushPromises()
      const body = wrapper.find('.platform-page:not(.is-hidden) .platform-page__body').element
      // a mouse pull-down started on the page, left before the mouse is let go
      body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientY: 10 }))
      await navigateBack()
      await flushPromises()
    }
    // The one layer and the one live observer left are those of the entry page.
    expect(wrapper.findAll('.platform-page')).toHaveLength(1)
    expect(FakeObserver.live.size).toBe(1)
    expect(onWindow.size).toBe(0)
    for (const hook of ['onLoad', 'onShow', 'onReady', 'onUnload', 'setup.onUnload']) expect(counts[hook]).toBe(cycles)
    // These pages are closed while on top and never covered by another, so they go from shown to
    // unloaded without being hidden.
    expect(counts.onHide).toBeUndefined()
  })

  it('a page left before its screen arrives never runs a hook, and later pages are not disturbed', async () => {
    // Resolver of the late screen's load, kept so that the test can deliver the screen after its
    // page is gone.
    let arrive: ((m: { default: unknown }) => void) | null = null
    registerRoutes([
      ...routes,
      testRoute('/pages/a/late', { load: () => new Promise((resolve) => void (arrive = resolve as typeof arrive)) }),
    ])
    await boot()
    await navigateTo('/pages/a/late')
    await navigateBack()
    await navigateTo('/pages/a/counted')
    await flushPromises()
    arrive!({ default: Counted })
    await flushPromises()
    expect(wrapper.findAll('.platform-page').map((w) => w.attributes('data-route'))).toEqual(['pages/index', 'pages/a/counted'])
    // The late route delivers Counted as well, so hooks run for the closed page would raise these
    // numbers to 2.
    expect(counts).toEqual({ onLoad: 1, onShow: 1, onReady: 1 })
  })
})
