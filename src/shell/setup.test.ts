import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

const launched = vi.fn()
vi.mock('./launch', () => ({ onAppLaunch: () => launched() }))
vi.mock('./debugConsole', () => ({ loadDebugConsoleIfAsked: vi.fn(() => Promise.resolve(false)) }))

/**
 * Imported dynamically after the mocks and launched are set up, so that setup picks up the
 * replacements.
 */
const { installApp } = await import('./setup')
const { GLOBAL_MIXINS } = await import('@/shell/mixins')
const { store } = await import('@/store')

describe('installApp', () => {
  it('installs store, translations, the global mixins in order, components, formatters and the launch hook', () => {
    const app = createApp({ render: () => null })
    installApp(app)
    // Vue has no public way to list an app's mixins, hence the look into its internal context.
    const context = (app as unknown as { _context: { mixins: unknown[] } })._context
    expect(context.mixins).toEqual([...GLOBAL_MIXINS])
    for (const tag of ['m-async-loading', 'm-error', 'm-loading', 'm-collapse', 'm-collapsse-item', 'mCombox']) {
      // For the async components this shows registration only; their code is not loaded by looking
      // them up.
      expect(app.component(tag), tag).toBeTruthy()
    }
    expect(app.config.globalProperties.$store).toBe(store)
    expect(typeof app.config.globalProperties.$t).toBe('function')
    expect(typeof app.config.globalProperties.formatTime).toBe('function')
    expect(launched).toHaveBeenCalledTimes(1)
  })
})
