import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

vi.mock('@/platform', () => ({ AppEventBus: { emit: vi.fn() } }))

const { createAppStore } = await import('@/store')
const { default: MLoading } = await import('./MLoading.vue')

enableAutoUnmount(afterEach)

let store = createAppStore()
beforeEach(() => {
  store = createAppStore()
})

function mountOverlay(props: Record<string, unknown> = {}) {
  return mount(MLoading, { props, global: { plugins: [store] }, attachTo: document.body })
}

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
    plain.element.parentElement?.addEventListener('touchmove', outer)
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    plain.get('.m-loading').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
  })

  it('shows the turning picture from the static folder', () => {
    expect(mountOverlay().get('img').attributes('src')).toBe('static/loading.svg')
  })
})
