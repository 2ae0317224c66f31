import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AppEventBus, getNetworkType, installPlatform, navigateBack, stopPullDownRefresh } from '@/platform'
import { NativeBridge } from '@/bridge/NativeBridge'
import { setLocale } from '@/i18n'
import NoNetwork from './no-network.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(async () => true),
  getNetworkType: vi.fn(async () => ({ networkType: 'none' })),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/bridge/NativeBridge', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/bridge/NativeBridge')>()
  return { ...real, NativeBridge: { ...real.NativeBridge, back: vi.fn() } }
})

type Hooked = { $options: Record<string, unknown> }

/** Runs one page hook of the mounted screen the way the page stack does. */
function callHook(vm: unknown, name: string, ...args: unknown[]): void {
  const hooks = ([] as unknown[]).concat((vm as Hooked).$options[name] ?? [])
  for (const fn of hooks) (fn as (...a: unknown[]) => unknown).apply(vm, args)
}

const opened: Array<ReturnType<typeof mount>> = []

function open(query: Record<string, string> = {}) {
  const wrapper = mount(NoNetwork, { global: { plugins: [{ install: installPlatform }] } })
  callHook(wrapper.vm, 'onLoad', query)
  opened.push(wrapper)
  return wrapper
}

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
  vi.mocked(getNetworkType).mockReset().mockResolvedValue({ networkType: 'none' })
  vi.mocked(NativeBridge.back).mockClear()
})
afterEach(() => {
  setLocale('en')
  for (const wrapper of opened.splice(0)) {
    callHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
  }
})

// The control kit's bar measures itself on timers up to 300 ms after mounting: let it run while the test window exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))

describe('no-network screen', () => {
  it.each([
    [{}, false],
    [{ show_navbar: 'true' }, true],
    [{ show_navbar: 'false' }, true],
  ])('with query %j shows the bar: %s', (query, bar) => {
    const wrapper = open(query)
    return wrapper.vm.$nextTick().then(() => {
      expect(wrapper.find('.no-network__back').exists()).toBe(bar)
    })
  })

  it('asks the shell to close the web screen from the bar\'s back picture', async () => {
    const wrapper = open({ show_navbar: 'true' })
    await wrapper.vm.$nextTick()
    await wrapper.find('.no-network__back').trigger('click')
    expect(NativeBridge.back).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('goes back once however often the network comes back', async () => {
    const wrapper = open()
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'wifi' })
    AppEventBus.emit('NetworkConnected')
    AppEventBus.emit('NetworkConnected')
    await wrapper.find('.no-network__content').trigger('click')
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays while a retry finds no network, and stops the indicator', async () => {
    const wrapper = open()
    callHook(wrapper.vm, 'onPullDownRefresh')
    await wrapper.find('.no-network__content').trigger('click')
    vi.mocked(getNetworkType).mockRejectedValueOnce(new Error('no answer'))
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(3)
  })

  it('goes back when a retry finds a network', async () => {
    const wrapper = open()
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: '4g' })
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // Only this page's indicator: a page below keeps its own.
    const page = vi.mocked(stopPullDownRefresh).mock.calls[0][0] as { $options?: { name?: string } } | undefined
    expect(page?.$options?.name).toBe('NoNetwork')
  })

  it('stops listening once unloaded', () => {
    const wrapper = open()
    callHook(wrapper.vm, 'onUnload')
    AppEventBus.emit('NetworkConnected')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('shows its texts in the current language', async () => {
    setLocale('es')
    const wrapper = open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.no-network__content .m-error__title').text()).toBe('SIN CONEXIÓN A INTERNET')
  })
})
