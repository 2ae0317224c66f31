/** Copies a text: the async clipboard where the web view allows it, else a selected textarea and "copy". */
export async function setClipboardData(text: string | { data: string }): Promise<void> {
  const data = typeof text === 'object' && text !== null ? String(text.data ?? '') : String(text ?? '')
  try {
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(data)
      return
    }
  } catch {
    // insecure origin or refused permission: fall through to the textarea
  }
  if (!copyWithTextarea(data)) throw new Error('clipboard unavailable')
}

function copyWithTextarea(data: string): boolean {
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, data.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}
