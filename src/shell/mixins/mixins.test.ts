import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  getCurrentPages,
  installPlatform,
  navigateBack,
  navigateTo,
  redirectTo,
  revealBackButton,
  type PageRecord,
} from '@/platform'
import { NativeBridge } from '@/bridge/NativeBridge'
import { store } from '@/store'
import { setLocale } from '@/i18n'
import {
  BackButtonRevealMixin,
  BackPressMixin,
  LoadMoreMixin,
  NavigationMixin,
  OfflineRedirectMixin,
  PagePathMixin,
} from './index'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  revealBackButton: vi.fn(),
}))
vi.mock('@/bridge/NativeBridge', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/bridge/NativeBridge')>()
  return { ...real, NativeBridge: { ...real.NativeBridge, pagePath: vi.fn() } }
})

type Hooked = { $options: Record<string, unknown> }

function callHook(vm: unknown, name: string, ...args: unknown[]): unknown[] {
  const hooks = ([] as unknown[]).concat((vm as Hooked).$options[name] ?? [])
  return hooks.map((fn) => (fn as (...a: unknown[]) => unknown).apply(vm, args))
}

function mountPage(options: Record<string, unknown>, globalMixins: object[] = []) {
  const page = defineComponent({ render: () => h('div'), ...options })
  return mount(page, { global: { plugins: [{ install: installPlatform }], mixins: globalMixins } })
}

function stackOf(...routes: string[]): PageRecord[] {
  return routes.map((route, id) => ({ id, route }) as unknown as PageRecord)
}

beforeEach(() => {
  vi.mocked(getCurrentPages).mockReset().mockReturnValue([])
  for (const fn of [navigateBack, navigateTo, redirectTo, revealBackButton, NativeBridge.pagePath]) vi.mocked(fn).mockClear()
  store.commit('app/setConnected', true)
})

describe('PagePathMixin', () => {
  const TabbedPage = {
    mixins: [PagePathMixin],
    data: () => ({ tab: 0 }),
    computed: {
      currentPage(): string {
        return ['03|Create \u2013 Presets', '03|Create \u2013 Presets \u2013 Favorites'][(this as unknown as { tab: number }).tab]
      },
    },
  }

  it('reports show, hide and unload with the default short name', () => {
    const vm = mountPage(TabbedPage).vm
    callHook(vm, 'onShow')
    callHook(vm, 'onHide')
    callHook(vm, 'onUnload')
    expect(vi.mocked(NativeBridge.pagePath).mock.calls).toEqual([
      ['onShow', '03|Create \u2013 Presets', undefined],
      ['onHide', '03|Create \u2013 Presets', undefined],
      ['onUnload', '03|Create \u2013 Presets', undefined],
    ])
  })

  it('reports a tab change as the old name hidden and the new one shown; the same tab sends nothing', () => {
    const vm = mountPage(TabbedPage).vm as unknown as {
      tab: number
      pagePathTabChange(from: unknown, to: unknown, apply: () => void): void
    }
    vm.pagePathTabChange(0, 0, () => { vm.tab = 0 })
    expect(NativeBridge.pagePath).not.toHaveBeenCalled()
    vm.pagePathTabChange(0, 1, () => { vm.tab = 1 })
    expect(vi.mocked(NativeBridge.pagePath).mock.calls).toEqual([
      ['onHide', '03|Create \u2013 Presets', undefined],
      ['onShow', '03|Create \u2013 Presets \u2013 Favorites', undefined],
    ])
  })

  it('passes a screen\'s own short name, and runs before the page\'s own show hook', () => {
    const order: string[] = []
    vi.mocked(NativeBridge.pagePath).mockImplementation(() => { order.push('pagePath') })
    const vm = mountPage({
      mixins: [PagePathMixin],
      data: () => ({ currentPage: '01|Workouts \u2013 A \u2013 B', currentPageSimpleName: 'Workouts' }),
      onShow() { order.push('page') },
    }).vm
    callHook(vm, 'onShow')
    expect(NativeBridge.pagePath).toHaveBeenCalledWith('onShow', '01|Workouts \u2013 A \u2013 B', 'Workouts')
    expect(order).toEqual(['pagePath', 'page'])
  })

  it('sends nothing for a screen without a tracking name', () => {
    callHook(mountPage({ mixins: [PagePathMixin] }).vm, 'onShow')
    expect(NativeBridge.pagePath).not.toHaveBeenCalled()
  })
})

describe('BackPressMixin', () => {
  it('installs a back-key handler that goes back only when a page lies below', () => {
    callHook(mountPage({ mixins: [BackPressMixin] }).vm, 'onReady')
    const handler = (window as unknown as { onBackPressed: () => boolean }).onBackPressed
    vi.mocked(getCurrentPages).mockReturnValue(stackOf('pages/analytics/analytics'))
    expect(handler()).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.mocked(getCurrentPages).mockReturnValue(stackOf('pages/analytics/analytics', 'pages/other/athlete'))
    expect(handler()).toBe(true)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('OfflineRedirectMixin', () => {
  it.each([
    [true, ['pages/sessions/collections', 'pages/home/partners'], null, null],
    [false, ['pages/sessions/collections'], null, null],
    [false, ['pages/sessions/collections', 'pages/home/partners'], null, '/pages/other/no-network'],
    [false, ['pages/other/club-info'], '/pages/other/no-network?show_navbar=true', null],
    [false, ['pages/exercise/exercise-category'], '/pages/other/no-network?show_navbar=true', null],
  ])('connected %s, stack %j: opens %s, replaces with %s', (connected, routes, opened, replaced) => {
    store.commit('app/setConnected', connected)
    vi.mocked(getCurrentPages).mockReturnValue(stackOf(...routes))
    callHook(mountPage({}, [OfflineRedirectMixin]).vm, 'onReady')
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opened ? [[opened]] : [])
    expect(vi.mocked(redirectTo).mock.calls).toEqual(replaced ? [[replaced]] : [])
  })
})

describe('BackButtonRevealMixin', () => {
  it('shows the page\'s back button 50 ms after the page is ready, not before', () => {
    vi.useFakeTimers()
    try {
      const vm = mountPage({}, [BackButtonRevealMixin]).vm
      callHook(vm, 'onReady')
      vi.advanceTimersByTime(49)
      expect(revealBackButton).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(revealBackButton).toHaveBeenCalledTimes(1)
      expect(vi.mocked(revealBackButton).mock.calls[0][0]).toBe(vm)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('NavigationMixin', () => {
  it('goes back, opens on top and replaces through the page stack', () => {
    const vm = mountPage({}, [NavigationMixin]).vm
    vm.push('./select-level?type=athlete')
    vm.replace('/pages/other/no-network')
    vm.back()
    expect(navigateTo).toHaveBeenCalledWith('./select-level?type=athlete')
    expect(redirectTo).toHaveBeenCalledWith('/pages/other/no-network')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // 750 responsive units span the window.
    expect(vm.rpx2px(750)).toBe(window.innerWidth)
    expect(vm.rpx2px(75)).toBeCloseTo(window.innerWidth / 10)
  })
})

describe('LoadMoreMixin', () => {
  it('starts with more to load and keeps the texts of the language it was created in', () => {
    setLocale('de')
    const vm = mountPage({ mixins: [LoadMoreMixin] }).vm as unknown as {
      load_more_status: string
      contentText: Record<string, string>
    }
    setLocale('en')
    expect(vm.load_more_status).toBe('more')
    expect(vm.contentText.contentdown).toBe('')
    expect(vm.contentText.contentnomore).toBe('Keine weiteren Daten')
  })
})
