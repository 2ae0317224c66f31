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

/** A dialog with plain-text title and content; resolves with which button closed it. Loaded on first use. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  const showCancel = options.showCancel !== false
  try {
    await showDialog({
      title: options.title ? String(options.title) : undefined,
      message: options.content === undefined || options.content === null ? '' : String(options.content),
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
