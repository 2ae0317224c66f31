import type { App, ComponentPublicInstance } from 'vue'
import type { PageHookName } from './types'
import { setupPageHooks } from './pageHookComposables'

export const PAGE_HOOK_NAMES: readonly PageHookName[] = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onReady',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
]

type HookFn = (...args: unknown[]) => unknown

function toList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value.filter((f): f is HookFn => typeof f === 'function')
  return typeof value === 'function' ? [value as HookFn] : []
}

/**
 * Merges page hooks like Vue's own lifecycle hooks: one list, earlier sources first (global mixins in install
 * order, then extends and page mixins, then the page), each function once.
 */
export function mergePageHook(to: unknown, from: unknown): unknown {
  if (!to) return from
  if (!from) return to
  return [...new Set([...toList(to), ...toList(from)])]
}

/** Sets the merge strategies for every page hook on the app. */
export function installPageHookMerging(app: App): void {
  for (const name of PAGE_HOOK_NAMES) app.config.optionMergeStrategies[name] = mergePageHook
}

/** The functions of one hook on a screen, in run order: option hooks, then those its setup registered. */
export function pageHookList(vm: ComponentPublicInstance, name: PageHookName): HookFn[] {
  return [...toList((vm.$options as Record<string, unknown>)[name]), ...setupPageHooks(vm.$, name)]
}

/**
 * Calls one page hook on a screen (`this` = the screen) and returns each function's result. A failing hook is
 * reported and does not stop the others, nor the navigation that called it.
 */
export function callPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName, ...args: unknown[]): unknown[] {
  return callPageHookWhile(() => true, vm, name, ...args)
}

/**
 * Like callPageHook, but stops before the next function once `live()` answers false: a hook that navigates away
 * from its own page leaves the rest of that hook unrun on the page that is gone.
 */
export function callPageHookWhile(
  live: () => boolean,
  vm: ComponentPublicInstance | null | undefined,
  name: PageHookName,
  ...args: unknown[]
): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const fn of pageHookList(vm, name)) {
    if (!live()) break
    try {
      const result = fn.apply(vm, args)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).then(undefined, (err: unknown) => reportHookError(name, err))
      }
      results.push(result)
    } catch (err) {
      reportHookError(name, err)
      results.push(undefined)
    }
  }
  return results
}

function reportHookError(name: string, err: unknown): void {
  console.error(`[platform] ${name} hook failed`, err)
}
