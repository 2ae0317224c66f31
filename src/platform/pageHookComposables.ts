import { getCurrentInstance, type ComponentInternalInstance } from 'vue'
import type { BackPressOptions, PageHookName, PageQuery } from './types'

type HookFn = (...args: any[]) => unknown

const registered = new WeakMap<ComponentInternalInstance, Map<PageHookName, HookFn[]>>()

/**
 * Registers a page hook from a screen's `setup` (for screens written with the Composition API). It runs after
 * the hooks given as options (global mixins, page mixins, the screen's own options).
 */
export function usePageHook(name: PageHookName, fn: HookFn): void {
  const instance = getCurrentInstance()
  if (!instance) {
    console.error(`[platform] ${name} must be registered in a screen's setup`)
    return
  }
  let hooks = registered.get(instance)
  if (!hooks) registered.set(instance, (hooks = new Map()))
  const list = hooks.get(name) ?? []
  list.push(fn)
  hooks.set(name, list)
}

/** The hooks a screen registered in its setup. */
export function setupPageHooks(instance: ComponentInternalInstance | undefined, name: PageHookName): HookFn[] {
  return (instance && registered.get(instance)?.get(name)) || []
}

export const onPageLoad = (fn: (query: PageQuery) => unknown): void => usePageHook('onLoad', fn)
export const onPageShow = (fn: () => unknown): void => usePageHook('onShow', fn)
export const onPageHide = (fn: () => unknown): void => usePageHook('onHide', fn)
export const onPageUnload = (fn: () => unknown): void => usePageHook('onUnload', fn)
export const onPageReady = (fn: () => unknown): void => usePageHook('onReady', fn)
export const onPagePullDownRefresh = (fn: () => unknown): void => usePageHook('onPullDownRefresh', fn)
export const onPageReachBottom = (fn: () => unknown): void => usePageHook('onReachBottom', fn)
export const onPageBackPress = (fn: (options: BackPressOptions) => unknown): void => usePageHook('onBackPress', fn)
