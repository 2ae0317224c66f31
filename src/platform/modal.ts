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
/** The dialog's code once it has arrived, to close an open dialog at once. */
let dialogLoaded: DialogModule | null = null

/** The dialog's code and styles, fetched once; a failed fetch is tried again next time. */
function loadDialog(): Promise<DialogModule> {
  dialogModule ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([mod]) => (dialogLoaded = mod),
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

const confirmed = (): ModalResult => ({ confirm: true, cancel: false })
const cancelled = (): ModalResult => ({ confirm: false, cancel: true })

/** The dialog on screen: one at a time, since the kit draws a single dialog. */
let openModal: { settle(result: ModalResult): void } | null = null

/**
 * A dialog with plain-text title and content; resolves with which button closed it. Where the dialog's code
 * cannot be fetched (offline before first use), the web view's own confirm box asks instead. A newer dialog takes
 * the place of an open one, which then answers as cancelled; so does a dialog whose page is left.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel !== false
  let mod: DialogModule
  try {
    mod = await loadDialog()
  } catch {
    return nativeModal(options, showCancel)
  }
  return new Promise<ModalResult>((resolve) => {
    openModal?.settle(cancelled())
    const entry = {
      settle(result: ModalResult): void {
        if (openModal === entry) openModal = null
        resolve(result)
      },
    }
    openModal = entry
    mod
      .showDialog({
        title: options.title ? text(options.title) : undefined,
        message: text(options.content),
        allowHtml: false,
        showCancelButton: showCancel,
        confirmButtonText: options.confirmText ?? 'OK',
        cancelButtonText: options.cancelText ?? 'Cancel',
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        messageAlign: 'center',
        // The page stack moves the history itself; the dialog closes when its page is left (dismissModal), and a
        // close by the history alone would never answer.
        closeOnPopstate: false,
      })
      .then(
        () => entry.settle(confirmed()),
        () => entry.settle(cancelled()),
      )
  })
}

/** Closes the open dialog, which answers as cancelled (its page has been left). */
export function dismissModal(): void {
  const entry = openModal
  if (!entry) return
  entry.settle(cancelled())
  dialogLoaded?.closeDialog()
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
  return confirmed()
}
