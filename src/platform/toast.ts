import { closeToast, showToast as vantShowToast } from 'vant/es/toast'
// The toast's styles without the kit's icon font, which alone weighs more than the rest of the entry's styles:
// text and loading toasts need no font, and the success and fail marks fetch it on first use (or ahead, when idle).
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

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

let iconStyles: Promise<unknown> | null = null

/** Fetches the icon font's styles once; a failed fetch is tried again next time. */
export function loadToastIcons(): Promise<unknown> {
  iconStyles ??= import('vant/es/icon/style/index').catch((err: unknown) => {
    iconStyles = null
    throw err
  })
  return iconStyles
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A short message over the page, as plain text. */
export function showToast(options: ToastOptions | string): void {
  const opts: ToastOptions = typeof options === 'string' ? { title: options } : (options ?? {})
  const type = TYPE_OF_ICON[opts.icon ?? 'none'] ?? 'text'
  if (type === 'success' || type === 'fail') {
    loadToastIcons().catch(() => {
      // the mark stays blank; the text shows all the same
    })
  }
  vantShowToast({
    type,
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
