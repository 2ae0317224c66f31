/*
 * Mounts the whole app on a fake history and checks what the page stack puts on screen: layers,
 * title bars, tabs, loading and error placeholders, dialogs and sheets. Test screens write their
 * lifecycle hooks to one shared event list and show their own state as text, so a case can
 * navigate, let promises and rendering settle, then compare hook order and DOM. The stack, routes
 * and event list are set up afresh before each test, and the app is unmounted and the platform
 * stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import App from './App.vue'
// Code the app fetches on first use, loaded ahead here so that first use is quick under a busy test run.
import '@/platform/PlatformActionSheet.vue'
import 'vant/es/dialog'
import 'vant/es/dialog/style'
import {
  installPlatform,
  navigateTo,
  registerRoutes,
  revealBackButton,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  getCurrentPages,
  navigateBack,
  showActionSheet,
  showModal,
} from '@/platform'
import { resetStackForTests } from '@/platform/pageStack'
import { startPlatform, stopPlatform } from '@/platform/start'
import { FakeHistory, testRoute } from '@/platform/testing/fixtures'
import type { RouteRecord } from '@/platform/types'

/**
 * Filled by the screens' hooks in call order and emptied before each test, so its indexes count
 * from that test's boot.
 */
const events: string[] = []

/** A screen that records its hooks, with `this` checked to be the screen itself. */
function screen(name: string) {
  return defineComponent({
    name,
    data: () => ({ loaded: '', count: 0 }),
    // Writing through `this` makes the query value appear in the rendered text, which works only
    // if the hook runs on the component instance. Without a `v` the text shows '-', as in
    // 'Slow:-:0'.
    onLoad(this: any, query: Record<string, string>) {
      this.loaded = query.v ?? '-'
      events.push(`${name}.onLoad`)
    },
    onShow() {
      events.push(`${name}.onShow`)
    },
    onHide() {
      events.push(`${name}.onHide`)
    },
    onUnload() {
      events.push(`${name}.onUnload`)
    },
    // Records the text found in the element, so the expected event also proves that the first
    // render, with the data set in onLoad, came before onReady.
    onReady(this: any) {
      events.push(`${name}.onReady:${(this.$el as HTMLElement)?.textContent}`)
    },
    onPullDownRefresh() {
      events.push(`${name}.onPullDownRefresh`)
    },
    // The text is name:loaded:count. The count lives only in this instance, so a raised count seen
    // later means the instance was kept and not created again.
    render(this: any) {
      return h('div', { class: 'screen', onClick: () => this.count++ }, `${name}:${this.loaded}:${this.count}`)
    },
  })
}

/**
 * Set when the matching route's load runs, so a test has to navigate there before it calls either
 * of them.
 */
let slowResolve: ((m: { default: unknown }) => void) | null = null
let slowReject: ((e: unknown) => void) | null = null

const routes: RouteRecord[] = [
  testRoute('/', { alias: ['/pages/index'], load: () => Promise.resolve({ default: screen('Entry') }) }),
  testRoute('/pages/a/one', { load: () => Promise.resolve({ default: screen('One') }) }),
  testRoute('/pages/a/own', {
    style: { window: 'own', pullDownRefresh: true },
    load: () => Promise.resolve({ default: screen('Own') }),
  }),
  testRoute('/pages/a/slow', {
    load: () =>
      new Promise((resolve) => {
        slowResolve = resolve as typeof slowResolve
      }),
  }),
  testRoute('/pages/a/broken', {
    load: () =>
      new Promise((_resolve, reject) => {
        slowReject = reject
      }),
  }),
  testRoute('/pages/a/never', { load: () => new Promise(() => {}) }),
  testRoute('/pages/dev/tabs/vok', { tabIndex: 0, style: { window: 'own', pullDownRefresh: false }, load: () => Promise.resolve({ default: screen('Vok') }) }),
  testRoute('/pages/dev/tabs/api', { tabIndex: 1, style: { window: 'own', pullDownRefresh: false }, load: () => Promise.resolve({ default: screen('Api') }) }),
  testRoute('/pages/dev/tabs/log', { tabIndex: 2, style: { window: 'own', pullDownRefresh: false }, load: () => Promise.resolve({ default: screen('Log') }) }),
  testRoute('/pages/dev/tabs/more', { tabIndex: 3, style: { window: 'own', pullDownRefresh: false }, load: () => Promise.resolve({ default: screen('More') }) }),
]

let wrapper: VueWrapper

/**
 * Starts the platform before mounting, because the app draws the stack that the start creates. The
 * two placeholder components are stubs with a class of their own to search for. The final flush
 * lets the entry screen's load promise resolve, so callers find the page drawn.
 */
async function boot(hash = '#/pages/index?v=entry'): Promise<void> {
  startPlatform({ port: new FakeHistory(hash), location: { hash, search: '' } })
  wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [{ install: installPlatform }],
      components: {
        'm-async-loading': defineComponent({ render: () => h('div', { class: 'test-loading' }) }),
        'm-error': defineComponent({ render: () => h('div', { class: 'test-error' }) }),
      },
    },
  })
  await flushPromises()
}

const layers = () => wrapper.findAll('.platform-page')
/**
 * Listed from the bottom of the stack up, like layers(), but without covered pages, so index 0 is
 * the page on top.
 */
const visible = () => wrapper.findAll('.platform-page:not(.is-hidden)')

beforeEach(() => {
  resetStackForTests()
  registerRoutes(routes)
  events.length = 0
})
// Real timers are restored here, even when a test fails midway, so a fake clock can't stall the
// next test's waits.
afterEach(() => {
  wrapper?.unmount()
  stopPlatform()
  vi.useRealTimers()
})

describe('page layers', () => {
  it('draws the entry page and runs onLoad, onShow, then onReady after the first render', async () => {
    await boot()
    expect(visible()).toHaveLength(1)
    expect(wrapper.text()).toContain('Entry:entry:0')
    expect(events).toEqual(['Entry.onLoad', 'Entry.onShow', 'Entry.onReady:Entry:entry:0'])
    expect(getCurrentPages()[0].$vm).not.toBeNull()
  })

  it('keeps the covered page mounted and hidden with its state, and shows it again on back', async () => {
    await boot()
    // Raises the entry page's count to 1 before it is covered; 'Entry:entry:1' after going back
    // shows that the state survived.
    await wrapper.find('.screen').trigger('click')
    await navigateTo('/pages/a/one?v=1')
    await flushPromises()
    expect(layers()).toHaveLength(2)
    expect(layers()[0].classes()).toContain('is-hidden')
    expect(layers()[0].attributes('aria-hidden')).toBe('true')
    expect(visible()[0].text()).toContain('One:1:0')
    const back = wrapper.find('.platform-titlebar__back')
    await back.trigger('click')
    await flushPromises()
    expect(layers()).toHaveLength(1)
    expect(visible()[0].text()).toContain('Entry:entry:1')
    // Skips the three events of the boot. The covered page hides before the new one loads, and on
    // return it gets onShow only, with no second onLoad or onReady.
    expect(events.slice(3)).toEqual([
      'Entry.onHide',
      'One.onLoad',
      'One.onShow',
      'One.onReady:One:1:0',
      'One.onUnload',
      'Entry.onShow',
    ])
  })

  it('title bar: the title the screen sets, a back button hidden until revealed; own-bar routes have none', async () => {
    await boot()
    // The entry page is alone on the stack, with nothing to go back to.
    expect(wrapper.find('.platform-titlebar__back').exists()).toBe(false)
    await navigateTo('/pages/a/one')
    await flushPromises()
    setNavigationBarTitle('PARTNER LEADERBOARD')
    // Vue updates the DOM on the next tick; read earlier, the bar would still show the old title.
    await nextTick()
    const bar = visible()[0].find('.platform-titlebar')
    expect(bar.text()).toBe('PARTNER LEADERBOARD')
    const back = bar.find('.platform-titlebar__back')
    expect(back.classes()).not.toContain('is-revealed')
    revealBackButton(getCurrentPages()[1].$vm)
    await nextTick()
    expect(back.classes()).toContain('is-revealed')
    // a late title of a covered page stays on that page
    const covered = getCurrentPages()[1].$vm
    // Same route with another query: a second page of its own, so the two titles must be kept per
    // page and not per route.
    await navigateTo('/pages/a/one?v=2')
    await flushPromises()
    // The second argument names the page the title is for; without it the title would go to the
    // page on top.
    setNavigationBarTitle({ title: 'LATE' }, covered)
    await nextTick()
    expect(layers()[1].find('.platform-titlebar__title').text()).toBe('LATE')
    expect(visible()[0].find('.platform-titlebar__title').text()).toBe('')
    await navigateTo('/pages/a/own')
    await flushPromises()
    expect(visible()[0].find('.platform-titlebar').exists()).toBe(false)
  })

  it('a page covered before its screen arrived sets its own title from its hooks, not the top page\'s', async () => {
    // Holds the resolver of the late route's load, so the test decides when that screen arrives.
    let arrive: ((m: { default: Component }) => void) | null = null
    registerRoutes([...routes, testRoute('/pages/a/late', { load: () => new Promise((r) => void (arrive = r)) })])
    await boot()
    await navigateTo('/pages/a/late')
    await navigateTo('/pages/a/one')
    await flushPromises()
    // The screen arrives with another page already on top. Its onLoad names no page, so the title
    // reaches the right bar only if the hook's own page is used in place of the current one.
    arrive!({
      default: defineComponent({
        onLoad() {
          setNavigationBarTitle('SLOW')
        },
        render: () => h('div', 'slow'),
      }),
    })
    await flushPromises()
    const titles = layers().map((l) => l.find('.platform-titlebar__title').text())
    // One title per layer from the bottom: entry, late page, page on top.
    expect(titles).toEqual(['', 'SLOW', ''])
  })

  it('draws the developer tab bar on tab routes only, the chosen tab in #ffd000', async () => {
    await boot()
    expect(wrapper.find('.platform-tabbar').exists()).toBe(false)
    await navigateTo('/pages/dev/tabs/api')
    await flushPromises()
    const tabs = visible()[0].findAll('.platform-tabbar__tab')
    expect(tabs.map((t) => t.text())).toEqual(['VOK', 'API', 'LOG', 'MORE'])
    expect(tabs[1].attributes('style')).toContain('color: #ffd000')
    expect(tabs[0].attributes('style')).toContain('color: #ffffff')
    await tabs[2].trigger('click')
    await flushPromises()
    // Choosing a tab leaves that tab as the only page: the entry page and the API tab are both
    // gone from the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/dev/tabs/log'])
  })

  it('pull-down: starting runs the hook and shows the indicator, stopping hides it', async () => {
    await boot()
    await navigateTo('/pages/a/own')
    await flushPromises()
    startPullDownRefresh()
    await nextTick()
    expect(events).toContain('Own.onPullDownRefresh')
    expect(visible()[0].find('.platform-pull.is-refreshing').exists()).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(visible()[0].find('.platform-pull').exists()).toBe(false)
  })
})

describe('screen loading', () => {
  it('shows the loading placeholder only after 200 ms, then the screen', async () => {
    await boot()
    // Switched on after the boot but before the navigation, so the loading delay is started on the
    // fake clock and can be stepped to 199 ms and then 200 ms exactly.
    vi.useFakeTimers()
    await navigateTo('/pages/a/slow')
    await nextTick()
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(wrapper.find('.test-loading').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.test-loading').exists()).toBe(true)
    slowResolve!({ default: screen('Slow') })
    await flushPromises()
    expect(wrapper.find('.test-loading').exists()).toBe(false)
    expect(visible()[0].text()).toContain('Slow:-:0')
  })

  it('shows the error at once when the fetch fails, and after 60 s when it never arrives', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await boot()
    await navigateTo('/pages/a/broken')
    await flushPromises()
    // Possible only after the flush above, when the route's load has run and stored its reject
    // function.
    slowReject!(new Error('chunk failed'))
    await flushPromises()
    expect(wrapper.find('.test-error').exists()).toBe(true)
    // the page never gets ready, so the way back shows at once
    expect(visible()[0].find('.platform-titlebar__back').classes()).toContain('is-revealed')

    vi.useFakeTimers()
    await navigateTo('/pages/a/never')
    await nextTick()
    vi.advanceTimersByTime(59_999)
    await nextTick()
    // Looks in the visible page only, because the broken page covered below still shows its own
    // error.
    expect(visible()[0].find('.test-error').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(visible()[0].find('.test-error').exists()).toBe(true)
  })
})


describe('dialogs and sheets over the stack', () => {
  /** Whether a promise has settled by now, and how. */
  function track<T>(promise: Promise<T>): { state: string; value?: T } {
    // Changed in place when the promise settles, so a test can look at the state without awaiting
    // a promise that may stay pending. The rejection handler also keeps a cancelled sheet from
    // surfacing as an unhandled rejection.
    const out: { state: string; value?: T } = { state: 'pending' }
    promise.then(
      (value) => Object.assign(out, { state: 'resolved', value }),
      () => Object.assign(out, { state: 'rejected' }),
    )
    return out
  }
  // Shown and not on its way out (a closing dialog carries its leave-transition classes).
  const dialogShown = () =>
    [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].some(
      (el) => el.style.display !== 'none' && !/-leave-/.test(el.className),
    )
  // Only dispatches the event; the page stack isn't asked to navigate, which is what sets this
  // apart from navigateBack below.
  const popstate = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))

  afterEach(async () => {
    await flushPromises()
  })

  it('a dialog stays through history moves of its own page and answers cancel once its page is left', async () => {
    await boot()
    await navigateTo('/pages/a/one')
    await flushPromises()
    const answer = track(showModal({ title: 'Leave?', content: 'Unsaved' }))
    // Polls because the dialog's code is fetched on first use; the long limit leaves room for a
    // slow run. The search covers document.body, as the dialog isn't looked up inside a page.
    await vi.waitFor(() => expect(dialogShown()).toBe(true), { timeout: 15_000 })
    // the page stack moves the history back and forth, e.g. when a page refuses the browser's back
    popstate()
    await flushPromises()
    expect(answer.state).toBe('pending')
    expect(dialogShown()).toBe(true)

    await navigateBack()
    await flushPromises()
    // Leaving the page settles the promise as a normal cancel answer, so code awaiting the dialog
    // continues and needs no catch.
    expect(answer).toEqual({ state: 'resolved', value: { confirm: false, cancel: true } })
    expect(dialogShown()).toBe(false)
  })

  it('a newer dialog takes the place of an open one, which answers cancel; the newer one still answers', async () => {
    await boot()
    const first = track(showModal({ content: 'first' }))
    await vi.waitFor(() => expect(dialogShown()).toBe(true), { timeout: 15_000 })
    const second = track(showModal({ content: 'second' }))
    await flushPromises()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('second')
    // The first caller gets its answer although nobody pressed a button; otherwise its await would
    // hang once the dialog shows the second content.
    expect(first).toEqual({ state: 'resolved', value: { confirm: false, cancel: true } })
    expect(second.state).toBe('pending')
    // Takes the last confirm button in document order, in case more than one is present.
    const buttons = [...document.body.querySelectorAll<HTMLElement>('.van-dialog__confirm')]
    buttons[buttons.length - 1].click()
    await flushPromises()
    expect(second).toEqual({ state: 'resolved', value: { confirm: true, cancel: false } })
  })

  it('an action sheet stays through history moves and is cancelled when its page is left', async () => {
    await boot()
    await navigateTo('/pages/a/one')
    await flushPromises()
    const answer = track(showActionSheet({ itemList: ['Camera', 'Album'] }))
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(2), {
      timeout: 15_000,
    })
    popstate()
    // Waits on a real timer, so work queued with a short timeout also gets its turn before the
    // sheet is checked as still open.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(answer.state).toBe('pending')
    await navigateBack()
    await flushPromises()
    // A cancelled sheet rejects, unlike a cancelled dialog, which resolves with cancel set to
    // true.
    expect(answer.state).toBe('rejected')
  })
})
