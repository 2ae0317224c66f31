/*
 * Calls the entry page's own load hook with the real store and language tables, while the
 * platform's navigation is replaced by spies.
 */
import { describe, expect, it, vi } from 'vitest'

const redirectTo = vi.fn()
const reLaunch = vi.fn()
// The mock is hoisted, but its factory runs only when the platform is first imported, so the
// dynamic imports must stay below the two spies.
vi.mock('@/platform', () => ({ redirectTo, reLaunch, AppEventBus: { emit: vi.fn() } }))

const { default: Index } = await import('./index.vue')
const { store } = await import('@/store')
const { getLocale, t } = await import('@/i18n')

describe('entry screen', () => {
  it('its load hook fills the store and the language, then replaces itself once the texts are in', async () => {
    const onLoad = (Index as unknown as { onLoad: (q: Record<string, string>) => void }).onLoad
    onLoad({ token: 'tk', 'X-User-Agent': 'ua', custom_role: 'parent', log: 'rawData', locale: 'es-MX', page: 'dashboard' })
    expect(store.getters['user/httpHeaders']).toEqual({ token: 'tk', 'X-User-Agent': 'ua' })
    expect(store.state.app.logConfig).toBe('rawData')
    expect(getLocale()).toBe('es-MX')
    // The hook's work ends after the texts load, so the redirect has to be waited for.
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalledWith('/pages/other/dashboard'))
    expect(t('today')).toBe('HOY')
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
