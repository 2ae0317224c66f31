/*
 * Installs handlers on the window and calls them as the shell would, through the window property.
 * The installed function is a wrapper that returns the handler's result and catches its errors;
 * the JSON variant also parses the argument first and skips the handler when that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installCallback, installedCallback, installJsonCallback, parseCallbackJson } from './NativeCallbacks'

const win = window as unknown as Record<string, (...args: unknown[]) => unknown>

// Installing has no counterpart that removes, so the names used here are deleted by hand to keep
// one test's handler out of the next.
afterEach(() => {
  delete win.resetPage
  delete win.onConnectionStatusChange
  delete win.onBackPressed
})

describe('window callbacks', () => {
  it('the last installer wins, also after its page is gone', () => {
    const first = vi.fn()
    const second = vi.fn()
    installCallback('resetPage', first)
    installCallback('resetPage', second)
    win.resetPage()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('passes the handler result back to the shell', () => {
    installCallback('onBackPressed', () => true)
    expect(win.onBackPressed()).toBe(true)
  })

  it('an error inside a handler goes to the console, not to the shell', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    installCallback('resetPage', () => { throw new Error('boom') })
    expect(() => win.resetPage()).not.toThrow()
    expect(error).toHaveBeenCalled()
  })

  it('a callback nobody installed is absent', () => {
    // Holds only while no test in this file installs `getLongText`, as the cleanup above does not
    // delete it.
    expect(installedCallback('getLongText')).toBeUndefined()
  })
})

describe('JSON arguments', () => {
  it('parses the JSON text and hands the value over', () => {
    const fn = vi.fn()
    installJsonCallback('onConnectionStatusChange', fn)
    win.onConnectionStatusChange('[{"mac":"AA","subDodaList":[]}]')
    expect(fn).toHaveBeenCalledWith([{ mac: 'AA', subDodaList: [] }])
  })

  // The empty text and the word "undefined" are strings, so they reach `JSON.parse` and fail
  // there, unlike a truly absent argument.
  it.each(['[{"mac":', '', 'undefined', '{mac: 1}'])('broken JSON %j is ignored with a console error', (text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fn = vi.fn()
    installJsonCallback('onConnectionStatusChange', fn)
    expect(() => win.onConnectionStatusChange(text)).not.toThrow()
    expect(fn).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('takes an already parsed value as it is; no argument is ignored', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only strings are parsed; an object comes back unchanged.
    expect(parseCallbackJson('x', { sn: '1' })).toEqual({ ok: true, value: { sn: '1' } })
    expect(parseCallbackJson('x', undefined)).toEqual({ ok: false })
    expect(parseCallbackJson('x', '{"sn":"0A"}')).toEqual({ ok: true, value: { sn: '0A' } })
  })
})
