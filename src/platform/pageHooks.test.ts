/*
 * Checks the order in which page hooks from mixins, options and `setup` run, and how their results
 * and failures come back. The ordering tests mount a small screen, catch its instance in `mounted`
 * and call the hook on it by hand, since mounting alone does not fire page hooks here. The others
 * need no mounted component.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type ComponentPublicInstance } from 'vue'
import { installPlatform } from './install'
import { callPageHook, mergePageHook } from './pageHooks'
import { onPageBackPress, onPageShow } from './pageHookComposables'

describe('page hook merging', () => {
  it('runs global mixins in install order, then extends and page mixins, then the page, with this = the screen', () => {
    const order: string[] = []
    // A plain function rather than an arrow, so that `this` is whatever the caller binds; the
    // label then proves it was the screen.
    const tag = (name: string) =>
      function (this: { label?: string }) {
        order.push(`${name}:${this.label}`)
      }
    const Base = { onReady: tag('extends') }
    const PageMixinA = { onReady: tag('mixinA') }
    const PageMixinB = { onReady: tag('mixinB') }
    const mounted: ComponentPublicInstance[] = []
    const Screen = defineComponent({
      extends: Base,
      mixins: [PageMixinA, PageMixinB],
      data: () => ({ label: 'screen' }),
      onReady: tag('page'),
      mounted() {
        mounted.push(this)
      },
      render: () => h('div'),
    })
    const root = document.createElement('div')
    const host = createApp(Screen)
    // Vue merges a component's options when it creates the instance, so the merging must be
    // installed before the mount.
    installPlatform(host)
    host.mixin({ onReady: tag('global1') })
    host.mixin({ onReady: tag('global2') })
    host.mount(root)
    callPageHook(mounted[0], 'onReady')
    expect(order).toEqual(['global1:screen', 'global2:screen', 'extends:screen', 'mixinA:screen', 'mixinB:screen', 'page:screen'])
    host.unmount()
  })

  it('runs hooks a screen registers in its setup after its option hooks', () => {
    const order: string[] = []
    const mounted: ComponentPublicInstance[] = []
    const Screen = defineComponent({
      onShow() {
        order.push('option')
      },
      setup() {
        // Registration looks up the current instance, so it has to happen while `setup` is
        // running.
        onPageShow(() => order.push('setup'))
        onPageBackPress((o) => o.from === 'backbutton')
        return {}
      },
      mounted() {
        mounted.push(this)
      },
      render: () => h('div'),
    })
    const host = createApp(Screen)
    installPlatform(host)
    host.mount(document.createElement('div'))
    callPageHook(mounted[0], 'onShow')
    expect(order).toEqual(['option', 'setup'])
    // The hooks' return values come back as a list, which is how a back press handler's `true`
    // reaches the caller.
    expect(callPageHook(mounted[0], 'onBackPress', { from: 'backbutton' })).toEqual([true])
    host.unmount()
  })

  // A lone hook passes through as it is, without being wrapped in an array.
  it('lists a hook shared by two sources once', () => {
    const fn = () => {}
    expect(mergePageHook([fn], fn)).toEqual([fn])
    expect(mergePageHook(undefined, fn)).toBe(fn)
    expect(mergePageHook(fn, undefined)).toBe(fn)
  })

  it('reports a rejected async hook without throwing', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const vm = { $options: { onShow: () => Promise.reject(new Error('late')) } } as unknown as ComponentPublicInstance
    expect(() => callPageHook(vm, 'onShow')).not.toThrow()
    // The rejection is handled in a microtask, after the call has returned; a zero timeout lets
    // that run before the log is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(spy).toHaveBeenCalled()
  })
})
