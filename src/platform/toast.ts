import { closeToast, showToast as vantShowToast } from 'vant/es/toast'
import 'vant/es/toast/style'

export interface ToastOptions {
  title?: string | number
  icon?: 'none' | 'success' | 'fail' | 'error' | 'loading'
  /** ms; 1500 by default. */
  duration?: number
  /** Blocks taps while the toast shows. */
  mask?: boolean
}

const TYPE_OF_ICON = {
  none: 'text',
  success: 'success',
  fail: 'fail',
  error: 'fail',
  loading: 'loading',
} as const

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A short message over the page, as plain text. */
export function showToast(options: ToastOptions | string): void {
  const opts: ToastOptions = typeof options === 'string' ? { title: options } : (options ?? {})
  vantShowToast({
    type: TYPE_OF_ICON[opts.icon ?? 'none'] ?? 'text',
    message: text(opts.title),
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  closeToast()
}

/** A loading toast that stays until hideLoading. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  vantShowToast({ type: 'loading', message: text(options.title), duration: 0, forbidClick: !!options.mask })
}

export function hideLoading(): void {
  closeToast()
}
