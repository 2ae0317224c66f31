/*
 * Checks the loading overlay against the store flag and counter that drive it, first by committing
 * to a store directly, then by running slow requests through the loading race. In the first half a
 * fresh store is made for each test; in the second the exported store is shared, so setup brings
 * it back to zero. Unless maskClick is false, a tap on the raised overlay lowers both the flag and
 * the count, and the later tests follow how that meets the end of the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

// Vitest hoists this mock above the imports. Only AppEventBus.emit is provided, so code loaded
// here that used another platform export would fail.
vi.mock('@/platform', () => ({ AppEventBus: { emit: vi.fn() } }))

const { createAppStore } = await import('@/store')
const { default: MLoading } = await import('./MLoading.vue')

// The overlays are attached to the document body, so they must be removed before the next test
// mounts its own.
enableAutoUnmount(afterEach)

let store = createAppStore()
beforeEach(() => {
  store = createAppStore()
})

function mountOverlay(props: Record<string, unknown> = {}) {
  return mount(MLoading, { props, global: { plugins: [store] }, attachTo: document.body })
}

/**
 * changeLoadingCount takes an amount to add, not a new total; with a fresh store at 0 the two are
 * the same.
 */
function raise(count: number) {
  store.commit('app/changeLoadingCount', count)
  store.commit('app/showLoading', true)
}

describe('MLoading', () => {
  it('is in the page at all times and visible exactly while the flag is up', async () => {
    const wrapper = mountOverlay()
    const box = wrapper.get('[data-testid="m-loading"]')
    expect(box.isVisible()).toBe(false)
    raise(1)
    await wrapper.vm.$nextTick()
    expect(box.isVisible()).toBe(true)
    store.commit('app/showLoading', false)
    await wrapper.vm.$nextTick()
    expect(box.isVisible()).toBe(false)
  })

  it.each([
    [1, 0],
    [2, 1],
  ])('a tap with count %i hides it and leaves the count at %i', async (count, left) => {
    const wrapper = mountOverlay()
    raise(count)
    await wrapper.get('[data-testid="m-loading"]').trigger('click')
    expect(store.state.app).toMatchObject({ loading: false, loadingCount: left })
  })

  it('with maskClick false a tap does nothing', async () => {
    const wrapper = mountOverlay({ maskClick: false })
    raise(1)
    await wrapper.get('[data-testid="m-loading"]').trigger('click')
    expect(store.state.app).toMatchObject({ loading: true, loadingCount: 1 })
  })

  it('dims only with mask, and stops touch moves', async () => {
    const dimmed = mountOverlay()
    const plain = mountOverlay({ mask: false })
    expect(dimmed.get('.m-loading').classes()).toContain('m-loading--mask')
    expect(plain.get('.m-loading').classes()).not.toContain('m-loading--mask')
    const outer = vi.fn()
    // A listener on the parent would hear the bubbling event unless the overlay stops it.
    plain.element.parentElement?.addEventListener('touchmove', outer)
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    plain.get('.m-loading').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
  })

  it('shows the turning picture from the static folder', () => {
    expect(mountOverlay().get('img').attributes('src')).toBe('static/loading.svg')
  })
})

describe('MLoading over slow requests', () => {
  // The overlay as the HTTP client drives it: raised after 300 ms, kept at least 300 ms more.
  async function setup() {
    const { store: appStore } = await import('@/store')
    const { raceLoading } = await import('@/api/loadingRace')
    appStore.commit('app/showLoading', false)
    // Adds the negated count, so a total of 1 left by an earlier test becomes 1 - 1 = 0.
    appStore.commit('app/changeLoadingCount', -appStore.state.app.loadingCount)
    const wrapper = mount(MLoading, { global: { plugins: [appStore] }, attachTo: document.body })
    const box = () => wrapper.get('[data-testid="m-loading"]')
    function slowRequest() {
      // The promise executor runs at once and replaces this function before slowRequest returns.
      let answer: (value: string) => void = () => {}
      const call = raceLoading(new Promise<string>((resolve) => { answer = resolve }), { url: '/v5/x', method: 'get' })
      return { call, answer: (value = 'ok') => answer(value) }
    }
    return { appStore, wrapper, box, slowRequest }
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('one request: a tap hides it, the count stays at 0 when the request ends, and a new slow request raises it again', async () => {
    const { appStore, wrapper, box, slowRequest } = await setup()
    const first = slowRequest()
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.vm.$nextTick()
    expect(box().isVisible()).toBe(true)
    await box().trigger('click')
    expect(box().isVisible()).toBe(false)
    first.answer()
    await vi.advanceTimersByTimeAsync(300)
    await expect(first.call).resolves.toBe('ok')
    // The tap already took the count from 1 to 0; the ending request must not push it to -1, or
    // the next request would only bring it back to 0.
    expect(appStore.state.app).toMatchObject({ loading: false, loadingCount: 0 })

    const second = slowRequest()
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.vm.$nextTick()
    expect(box().isVisible()).toBe(true)
    second.answer()
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.vm.$nextTick()
    expect(box().isVisible()).toBe(false)
    expect(appStore.state.app.loadingCount).toBe(0)
  })

  it('two requests: a tap leaves one in the count, and the first to end lowers the overlay for good', async () => {
    const { appStore, wrapper, box, slowRequest } = await setup()
    const first = slowRequest()
    const second = slowRequest()
    await vi.advanceTimersByTimeAsync(300)
    expect(appStore.state.app.loadingCount).toBe(2)
    await box().trigger('click')
    expect(appStore.state.app).toMatchObject({ loading: false, loadingCount: 1 })
    first.answer()
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.vm.$nextTick()
    // The tap took 2 to 1 and the first answer takes 1 to 0, so the overlay stays down although
    // the second request is still pending.
    expect(appStore.state.app).toMatchObject({ loading: false, loadingCount: 0 })
    expect(box().isVisible()).toBe(false)
    second.answer()
    await vi.advanceTimersByTimeAsync(300)
    expect(appStore.state.app).toMatchObject({ loading: false, loadingCount: 0 })
  })
})
