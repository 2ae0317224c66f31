import type { ComponentPublicInstance } from 'vue'
import { getPageOf, topRecord } from './pageStack'

/**
 * Sets the title text of the top page's title bar, or of the page `vm` belongs to: a screen that sets its title
 * after an answer arrives passes itself, so that a page opened meanwhile keeps its own title.
 */
export function setNavigationBarTitle(title: string | { title?: string }, vm?: ComponentPublicInstance | null): void {
  const text = typeof title === 'object' && title !== null ? title.title : title
  const page = vm ? getPageOf(vm) : topRecord()
  if (page && !page.unloaded) page.ui.title = text === undefined || text === null ? '' : String(text)
}

/**
 * Shows the title bar's back button of the page `vm` belongs to (else of the top page). The button starts hidden;
 * a page that is gone by now is left alone.
 */
export function revealBackButton(vm?: ComponentPublicInstance | null): void {
  const page = vm ? getPageOf(vm) : topRecord()
  if (page && !page.unloaded) page.ui.backButtonRevealed = true
}

/** Class of the title bar's back button element. */
export const BACK_BUTTON_CLASS = 'platform-titlebar__back'
