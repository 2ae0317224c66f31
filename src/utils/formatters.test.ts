/*
 * Mounts a small component to prove that the registered formatters work through its proxy.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, getCurrentInstance } from 'vue'
import { registerFormatters } from './formatters'

describe('registerFormatters', () => {
  it('lets every template call formatTime and formatTimeHM by name', () => {
    let shown = ''
    const Screen = defineComponent({
      setup() {
        // The current instance is available during setup, so it is captured here for the later
        // render.
        const proxy = getCurrentInstance()!.proxy!
        return () => {
          shown = `${proxy.formatTime(75)} ${proxy.formatTimeHM(3725)}`
          return h('div')
        }
      },
    })
    const app = createApp(Screen)
    // Must precede mount, which runs the render function that calls the formatters.
    registerFormatters(app)
    app.mount(document.createElement('div'))
    expect(shown).toBe('01:15 01:02')
    app.unmount()
  })
})
