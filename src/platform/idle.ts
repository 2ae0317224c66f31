/** How long after start-up the code of the dialog and the action sheet is fetched ahead of use. */
export const PREFETCH_DELAY_MS = 3000

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/**
 * Runs `fn` after `delayMs`, when the web view is idle (or at once after the delay where it cannot tell).
 * Returns a function that cancels it.
 */
export function whenIdle(fn: () => void, delayMs: number): () => void {
  const win = window as IdleWindow
  let idleId: number | undefined
  const timer = setTimeout(() => {
    if (typeof win.requestIdleCallback === 'function') idleId = win.requestIdleCallback(fn, { timeout: 2000 })
    else fn()
  }, delayMs)
  return () => {
    clearTimeout(timer)
    if (idleId !== undefined) win.cancelIdleCallback?.(idleId)
  }
}
