/*
 * Drives the toast, modal and image picker functions against mocked vant modules, checking the
 * options handed to the kit and how each returned promise settles. The mocked showToast and
 * showDialog are shared by the tests and reset after each one, so calls[0] is the first call of
 * the running test. Tests that depend on a module's first load clear the module registry and
 * import a fresh copy under a different mock, which they remove at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved to the top of the module, so the objects their factories return are made
 * through vi.hoisted, which moves up with them.
 */
const vantToast = vi.hoisted(() => ({ showToast: vi.fn(), closeToast: vi.fn() }))
const vantDialog = vi.hoisted(() => ({ showDialog: vi.fn() }))
vi.mock('vant/es/toast', () => vantToast)
vi.mock('vant/es/dialog', () => vantDialog)
vi.mock('vant/es/dialog/style', () => ({}))

const { showToast, hideToast, showLoading, loadToastIcons } = await import('./toast')
const { showModal } = await import('./modal')
const { chooseImage } = await import('./chooseImage')

// mockReset also drops queued one-time answers, so an unused one cannot reach the next test.
afterEach(() => {
  vantToast.showToast.mockReset()
  vantDialog.showDialog.mockReset()
})

describe('toasts', () => {
  it.each([
    [{ title: 'Saved' }, { type: 'text', message: 'Saved', duration: 1500, forbidClick: false }],
    [{ title: 'Done', icon: 'success' as const, duration: 3000 }, { type: 'success', message: 'Done', duration: 3000 }],
    [{ title: 'No', icon: 'fail' as const }, { type: 'fail', message: 'No' }],
    [{ title: undefined, mask: true }, { type: 'text', message: '', forbidClick: true }],
    ['plain text', { type: 'text', message: 'plain text' }],
  ])('%j shows as text', (options, expected) => {
    showToast(options)
    // objectContaining compares the listed keys only, so a row may leave out defaults such as the
    // 1500 ms duration. An undefined title arrives as an empty message.
    expect(vantToast.showToast).toHaveBeenCalledWith(expect.objectContaining(expected))
    expect(vantToast.showToast.mock.calls[0][0].type).not.toBe('html')
  })

  it('fetches the icon font only for a toast with a mark', async () => {
    // Let the marked toasts above finish their own fetch before the module is counted.
    await loadToastIcons().catch(() => undefined)
    // The toast module keeps its icon promise in a module variable, already filled by the marked
    // toasts above; only a fresh copy starts from null and fetches again.
    vi.resetModules()
    const iconStyles = { loads: 0 }
    // doMock is not hoisted and affects later imports only, so it has to come before the import of
    // the fresh copy.
    vi.doMock('vant/es/icon/style/index', () => {
      iconStyles.loads += 1
      return {}
    })
    const fresh = await import('./toast')
    fresh.showToast({ title: 'a' })
    fresh.showLoading({ title: 'b' })
    // One timer turn gives a wrongly started icon import time to be counted before zero is
    // asserted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(iconStyles.loads).toBe(0)
    fresh.showToast({ title: 'c', icon: 'fail' })
    // showToast does not return the icon fetch, so the count is polled.
    await vi.waitFor(() => expect(iconStyles.loads).toBe(1))
    vi.doUnmock('vant/es/icon/style/index')
  })

  it('a loading toast stays until hidden', () => {
    showLoading({ title: 'Loading' })
    // Duration 0 switches off vant's own closing timer, leaving the toast up until closeToast is
    // called.
    expect(vantToast.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'loading', duration: 0 }))
    hideToast()
    expect(vantToast.closeToast).toHaveBeenCalled()
  })
})

describe('showModal', () => {
  it('shows text only with our button texts, and tells confirm from cancel', async () => {
    vantDialog.showDialog.mockResolvedValueOnce('confirm')
    await expect(showModal({ title: 'T', content: '<b>x</b>', confirmText: 'YES' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(vantDialog.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'T', message: '<b>x</b>', allowHtml: false, confirmButtonText: 'YES', cancelButtonText: 'Cancel', showCancelButton: true }),
    )
    // The dialog reports a cancel by rejecting; showModal is expected to turn that into a resolved
    // answer, so callers need no catch.
    vantDialog.showDialog.mockRejectedValueOnce('cancel')
    await expect(showModal({ content: 'c', showCancel: false })).resolves.toEqual({ confirm: false, cancel: true })
    expect(vantDialog.showDialog.mock.calls[1][0]).toMatchObject({ showCancelButton: false, confirmButtonText: 'OK' })
  })
})

describe('showModal without its code', () => {
  it('asks with the native confirm box when the dialog cannot be fetched (offline before first use)', async () => {
    vi.resetModules()
    // A throwing factory makes the dynamic import reject, as a chunk that cannot be fetched would.
    vi.doMock('vant/es/dialog', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const fresh = await import('./modal')
    const confirm = vi.fn(() => false)
    vi.stubGlobal('confirm', confirm)
    await expect(fresh.showModal({ title: 'T', content: 'C' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(confirm).toHaveBeenCalledWith('T\n\nC')
    // Without a cancel button the fallback is alert, which gives no answer, so the result counts
    // as confirmed.
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    await expect(fresh.showModal({ content: 'only OK', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
    expect(alert).toHaveBeenCalledWith('only OK')
    vi.doUnmock('vant/es/dialog')
    vi.unstubAllGlobals()
  })
})

describe('chooseImage', () => {
  it('gives the chosen files, at most count, with object URLs; a cancel rejects', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const files = [new File(['a'], 'a.png'), new File(['b'], 'b.png')]
      // files is an accessor on the prototype, so the fake list is defined on the element itself
      // before change is dispatched.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
    const result = await chooseImage({ count: 1 })
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png'])
    expect(result.tempFilePaths).toEqual(['blob:a.png'])
    // Two files are picked with count 1: b.png is cut off before an object URL is made for it.
    expect(created).toHaveBeenCalledTimes(1)
    expect(document.querySelector('input[type=file]')).toBeNull()

    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(chooseImage()).rejects.toThrow('cancel')
  })

  it('a picker the web view never answers is ended as cancelled by the next one, leaving no input behind', async () => {
    // A click that fires neither change nor cancel leaves the first promise pending until the
    // second call ends it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const first = chooseImage()
    const second = chooseImage()
    await expect(first).rejects.toThrow('cancel')
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    document.querySelector<HTMLInputElement>('input[type=file]')!.dispatchEvent(new Event('cancel'))
    await expect(second).rejects.toThrow('cancel')
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })
})
