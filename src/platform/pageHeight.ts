import { topRecord } from './pageStack'

/**
 * The whole content height of the shown page, in CSS pixels. Each page layer scrolls on its own (the window does
 * not), so it is the shown layer's scroll height plus what the layer draws above its scroller (a title bar); once
 * the page is gone (see `setBodyHeight`) it is the body's own.
 */
export function pageScrollHeight(): number {
  const scroller = topRecord()?.scroller
  if (scroller && scroller.isConnected) {
    const layer = scroller.parentElement
    const above = layer ? scroller.getBoundingClientRect().top - layer.getBoundingClientRect().top : 0
    return Math.round(Math.max(0, above) + scroller.scrollHeight)
  }
  return document.body.scrollHeight
}

/** Empties the page body and gives it a height of `px` pixels; anything but a finite number does nothing. */
export function setBodyHeight(px: unknown): void {
  if (typeof px !== 'number' || !Number.isFinite(px)) return
  document.body.replaceChildren()
  document.body.style.height = `${px}px`
}
