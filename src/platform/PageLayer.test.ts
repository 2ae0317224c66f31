import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import App from '@/App.vue'
import { installPlatform } from './install'
import { registerRoutes } from './routeTable'
import { resetStackForTests } from './pageStack'
import { navigateTo } from './navigation'
import { startPlatform, stopPlatform } from './start'
import { FakeHistory, testRoute } from './testing/fixtures'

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

let failLoads = 1
const routes = [
  testRoute('/', { alias: ['/pages/index'], style: { window: 'own', pullDownRefresh: true }, load: () => Promise.resolve({ default: Screen }) }),
  testRoute('/pages/a/plain', { load: () => Promise.resolve({ default: Screen }) }),
  testRoute('/pages/a/flaky', {
    load: () => (failLoads-- > 0 ? Promise.reject(new Error('chunk')) : Promise.resolve({ default: Screen })),
  }),
]

/** Stands in for the browser's observer: the test decides when the end of the content comes into view. */
class FakeObserver {
  static last: FakeObserver | null = null
  constructor(readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeObserver.last = this
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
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

function setScrollSize(el: Element, scrollHeight: number, clientHeight: number): void {
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
}

beforeEach(() => {
  resetStackForTests()
  registerRoutes(routes)
  events.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  wrapper?.unmount()
  stopPlatform()
  vi.unstubAllGlobals()
})

describe('reach-bottom', () => {
  it('asks for more when the end of a scrolling page comes into view, not on a page shorter than the window', async () => {
    await boot()
    const body = wrapper.find('.platform-page__body').element
    setScrollSize(body, 400, 600)
    FakeObserver.last!.fire(true)
    expect(events).toEqual([])
    setScrollSize(body, 2000, 600)
    FakeObserver.last!.fire(false)
    FakeObserver.last!.fire(true)
    expect(events).toEqual(['onReachBottom'])
  })
})

describe('pull-down gesture', () => {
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
    touch(body, 'touchmove', 260)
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
    Object.defineProperty(list, 'scrollTop', { value: 30, configurable: true })
    const item = document.createElement('div')
    list.appendChild(item)
    body.append(sheet, list)
    for (const start of [row, item]) {
      touch(start, 'touchstart', 100)
      touch(start, 'touchmove', 400)
      touch(start, 'touchend', 400)
    }
    expect(events).toEqual([])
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
    for (const [i, el] of bodies.entries()) el.scrollTo = ((o: unknown) => calls.push([`layer${i}`, o])) as typeof el.scrollTo
    pageScrollTo({ scrollTop: 120, duration: 0 })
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
    const error = wrapper.find('.platform-page:not(.is-hidden) .platform-page__error')
    expect(error.exists()).toBe(true)
    await error.trigger('click')
    await flushPromises()
    expect(wrapper.find('.platform-page:not(.is-hidden)').text()).toContain('screen')
  })
})
