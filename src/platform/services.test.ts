/*
 * Exercises the event bus, the action sheet, the clipboard helper and the upload helper through
 * their exported functions. Browser features they depend on, such as fetch and the async
 * clipboard, are replaced by stubs, so each case decides how the platform answers. The bus and the
 * action sheet keep module-level state that outlives a single call, so cases must settle the
 * sheets they open, and the shared hook empties the bus and puts the globals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from './eventBus'
import { actionSheetState, settleActionSheet, showActionSheet } from './actionSheet'
import { setClipboardData } from './clipboard'
import { uploadFile } from './uploadFile'

afterEach(() => {
  // The bus is one shared object, so a listener left by one case would also hear the events of the
  // next.
  AppEventBus.clear()
  vi.restoreAllMocks()
  // Restoring mocks does not undo stubGlobal, so the replaced navigator and fetch need this
  // separate call.
  vi.unstubAllGlobals()
})

describe('AppEventBus', () => {
  it('delivers to listeners until they are removed; once() listens one time and off() removes it too', () => {
    const got: unknown[] = []
    const fn = (p: unknown) => got.push(['on', p])
    const one = (p: unknown) => got.push(['once', p])
    const dropped = (p: unknown) => got.push(['dropped', p])
    AppEventBus.on('onDrillSelected', fn)
    AppEventBus.once('onDrillSelected', one)
    AppEventBus.once('onDrillSelected', dropped)
    // Removal is by the function the caller passed in, so a one-time listener must be findable by
    // it even if the bus wraps it.
    AppEventBus.off('onDrillSelected', dropped)
    AppEventBus.emit('onDrillSelected', 1)
    AppEventBus.emit('onDrillSelected', 2)
    AppEventBus.off('onDrillSelected', fn)
    AppEventBus.emit('onDrillSelected', 3)
    // Event 1 reaches both remaining listeners in the order they were added, event 2 only the
    // lasting one, and event 3 nobody.
    expect(got).toEqual([
      ['on', 1],
      ['once', 1],
      ['on', 2],
    ])
  })
})

describe('action sheet', () => {
  it('resolves the tapped row, rejects a cancel, and gives rows as text', async () => {
    const first = showActionSheet({ itemList: ['Camera', 'Album'], cancelText: 'Abbrechen' })
    // Checked before anything is awaited: opening a sheet fills the shared state synchronously.
    expect(actionSheetState).toMatchObject({ open: true, items: ['Camera', 'Album'], cancelText: 'Abbrechen' })
    settleActionSheet(1)
    await expect(first).resolves.toEqual({ tapIndex: 1 })
    expect(actionSheetState.open).toBe(false)
    const second = showActionSheet({ itemList: ['x'] })
    expect(actionSheetState.cancelText).toBe('Cancel')
    // A negative index stands for a cancel, while 0 and above name a row, counted from zero.
    settleActionSheet(-1)
    await expect(second).rejects.toThrow('cancel')
  })

  it('a newer sheet cancels the one still open', async () => {
    const first = showActionSheet({ itemList: ['a'] })
    const second = showActionSheet({ itemList: ['b'] })
    // Nothing has been settled yet, so this rejection comes from opening the second sheet. The
    // settle call below then reaches only that one.
    await expect(first).rejects.toThrow('cancel')
    settleActionSheet(0)
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})

describe('clipboard', () => {
  it('uses the async clipboard where there is one', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await setClipboardData({ data: 'abc' })
    expect(writeText).toHaveBeenCalledWith('abc')
  })

  it('falls back to a selected textarea, and rejects when that fails too', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    const exec = vi.fn().mockReturnValue(true)
    // Defined directly because spyOn needs an existing method to wrap, which a test DOM may not
    // have; configurable lets it be defined again.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await setClipboardData('xyz')
    expect(exec).toHaveBeenCalledWith('copy')
    // The textarea is only a temporary holder for the selection and must be gone after the copy.
    expect(document.querySelector('textarea')).toBeNull()
    // execCommand reports failure by returning false, not by throwing, so the helper has to turn
    // that result into a rejection.
    exec.mockReturnValue(false)
    await expect(setClipboardData('xyz')).rejects.toThrow()
  })
})

describe('uploadFile', () => {
  it('posts multipart form data with the file last and leaves the content type to the browser', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response('{"ok":1}', { status: 201 }))
    vi.stubGlobal('fetch', fetchMock)
    const file = new File(['img'], 'photo.png', { type: 'image/png' })
    const result = await uploadFile({
      url: 'https://upload.example/x',
      file,
      name: 'file',
      formData: { key: 'a/b', n: 1, skip: undefined },
      header: { 'Content-Type': 'multipart/form-data', 'X-Extra': '1' },
    })
    expect(result).toEqual({ statusCode: 201, data: '{"ok":1}' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://upload.example/x')
    expect(init.method).toBe('POST')
    // The caller's Content-Type is dropped because only the browser knows the multipart boundary
    // it generates; a fixed header without it would leave the body unreadable to the server. Other
    // headers pass through.
    expect(init.headers).toEqual({ 'X-Extra': '1' })
    const form = init.body as FormData
    // The order of keys is part of the check: fields come first and the file last, and the
    // undefined field is left out instead of being sent as text.
    expect([...form.keys()]).toEqual(['key', 'n', 'file'])
    expect((form.get('file') as File).name).toBe('photo.png')
  })

  it('resolves an HTTP error with its status and rejects a network failure', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('no', { status: 500 })))
    // As with fetch itself, an HTTP error status still counts as an answer; callers must look at
    // statusCode.
    await expect(uploadFile({ url: '/u', file: new Blob(['x']) })).resolves.toEqual({ statusCode: 500, data: 'no' })
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(uploadFile({ url: '/u', file: new Blob(['x']) })).rejects.toThrow('Failed to fetch')
    // fetch is still stubbed to fail with another message, so "no file" shows that the missing
    // file is what gets reported.
    await expect(uploadFile({ url: '/u' })).rejects.toThrow('no file')
  })

  // Zero and NaN are treated like an absent timeout and fall back to 60000 ms.
  it.each([
    [{ timeout: 5000 }, 5000],
    [{}, 60000],
    [{ timeout: 0 }, 60000],
    [{ timeout: Number.NaN }, 60000],
  ])('with %j gives up after %d ms with a rejection', async (options, limit) => {
    vi.useFakeTimers()
    try {
      // This fetch never settles by itself and rejects only on abort, so the case passes only if
      // the timeout works through the request's signal.
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
        ),
      )
      let outcome = 'pending'
      // Both handlers are attached before the clock moves, so the rejection is never unhandled and
      // the outcome can be read at any point.
      const settled = uploadFile({ url: '/u', file: new Blob(['x']), ...options }).then(
        () => (outcome = 'resolved'),
        (err: Error) => (outcome = err.message),
      )
      // Stops one step short of the limit: for 5000 the upload is still pending at 4999 ms and
      // gives up at 5000.
      await vi.advanceTimersByTimeAsync(limit - 1)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      await settled
      expect(outcome).toBe('aborted')
    } finally {
      // Kept in finally because the shared hook does not restore timers; a failed expectation
      // would otherwise leave later cases on the fake clock.
      vi.useRealTimers()
    }
  })
})
