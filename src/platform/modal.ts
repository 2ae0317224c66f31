export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type DialogModule = typeof import('vant/es/dialog')
let dialogModule: Promise<DialogModule> | null = null

/** The dialog's code and styles, fetched once; a failed fetch is tried again next time. */
function loadDialog(): Promise<DialogModule> {
  dialogModule ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([mod]) => mod,
    (err: unknown) => {
      dialogModule = null
      throw err
    },
  )
  return dialogModule
}

/** Fetches the dialog's code ahead of its first use, so that it also shows after the network is gone. */
export function prefetchDialog(): void {
  loadDialog().catch(() => {
    // fetched again on first use
  })
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * A dialog with plain-text title and content; resolves with which button closed it. Where the dialog's code
 * cannot be fetched (offline before first use), the web view's own confirm box asks instead.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel !== false
  let mod: DialogModule
  try {
    mod = await loadDialog()
  } catch {
    return nativeModal(options, showCancel)
  }
  try {
    await mod.showDialog({
      title: options.title ? text(options.title) : undefined,
      message: text(options.content),
      allowHtml: false,
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? 'OK',
      cancelButtonText: options.cancelText ?? 'Cancel',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      messageAlign: 'center',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function nativeModal(options: ModalOptions, showCancel: boolean): ModalResult {
  const message = [text(options.title), text(options.content)].filter(Boolean).join('\n\n')
  try {
    if (showCancel) {
      const confirm = window.confirm(message)
      return { confirm, cancel: !confirm }
    }
    window.alert(message)
  } catch {
    // no native boxes either: count as confirmed, as a box with one button would
  }
  return { confirm: true, cancel: false }
}
