/*
 * Checks which addresses ask for the debugging console and that it is loaded at most once. The
 * match is a case-sensitive substring test, so "xdebug=truex" counts and "debug=TRUE" does not.
 */
import { describe, expect, it, vi } from 'vitest'

describe('debugging console loader', () => {
  it.each([
    ['http://h/index.html#/pages/index?page=debug&debug=true', true],
    ['http://h/index.html?debug=true#/', true],
    ['http://h/#/pages/index?video_id=xdebug=truex', true],
    ['http://h/#/pages/index?debug=false', false],
    ['http://h/#/pages/index?page=debug', false],
    ['http://h/#/pages/index?debug=TRUE', false],
  ])('%s -> %s', async (href, wanted) => {
    vi.resetModules()
    const { wantsDebugConsole } = await import('./debugConsole')
    expect(wantsDebugConsole(href)).toBe(wanted)
  })

  it('loads once, and a failed load changes nothing', async () => {
    vi.resetModules()
    const { loadDebugConsoleIfAsked } = await import('./debugConsole')
    const load = vi.fn(() => Promise.reject(new Error('chunk missing')))
    // This call returns before the module's requested flag is set, so the next one can still load.
    expect(await loadDebugConsoleIfAsked('x?debug=false', load)).toBe(false)
    expect(load).not.toHaveBeenCalled()
    expect(await loadDebugConsoleIfAsked('x?debug=true', load)).toBe(false)
    // The flag stays set after the rejection, so there is no second attempt.
    expect(await loadDebugConsoleIfAsked('x?debug=true', load)).toBe(false)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
