import { reactive } from 'vue'

export interface ActionSheetOptions {
  itemList: string[]
  /** Text of the cancel row (the caller passes its translation). */
  cancelText?: string
  itemColor?: string
}

interface Pending {
  resolve: (result: { tapIndex: number }) => void
  reject: (err: Error) => void
}

/** What the action sheet host draws; one sheet at a time. */
export const actionSheetState = reactive({
  open: false,
  items: [] as string[],
  cancelText: 'Cancel',
  itemColor: '' as string,
  /** Tells one sheet from the next, so a late close of an old sheet leaves a newer one alone. */
  id: 0,
})

let pending: Pending | null = null

/** Shows a list of choices; resolves with the tapped row's index, rejects with Error('cancel'). */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  if (pending) settleActionSheet(-1)
  return new Promise((resolve, reject) => {
    pending = { resolve, reject }
    actionSheetState.items = (options.itemList ?? []).map((t) => (t === undefined || t === null ? '' : String(t)))
    actionSheetState.cancelText = options.cancelText ?? 'Cancel'
    actionSheetState.itemColor = options.itemColor ?? ''
    actionSheetState.id += 1
    actionSheetState.open = true
  })
}

/**
 * Called by the sheet's host: a row index, or -1 for cancel (cancel row, mask tap, a newer sheet). With `id`, only
 * that sheet is settled.
 */
export function settleActionSheet(index: number, id?: number): void {
  if (id !== undefined && id !== actionSheetState.id) return
  const p = pending
  pending = null
  actionSheetState.open = false
  if (!p) return
  if (index >= 0 && index < actionSheetState.items.length) p.resolve({ tapIndex: index })
  else p.reject(new Error('cancel'))
}
