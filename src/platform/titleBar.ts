import type { ComponentPublicInstance } from 'vue'
import { currentPageRecord, getPageOf, type StackRecord } from './pageStack'

/**
 * Sets the title text of the page `vm` belongs to; without `vm`, of the page whose hook is running (a page whose
 * screen arrived after another page was opened on top titles itself), else of the top page. A screen that sets its
 * title after an answer arrives passes itself, so that a page opened meanwhile keeps its own title.
 */
export function setNavigationBarTitle(title: string | { title?: string }, vm?: ComponentPublicInstance | null): void {
  const text = typeof title === 'object' && title !== null ? title.title : title
  const page = vm ? getPageOf(vm) : currentPageRecord()
  if (page && !page.unloaded) page.ui.title = text === undefined || text === null ? '' : String(text)
}

/** Sets the title's font size (px) on the page `vm` belongs to (else the page whose hook runs); a size that is no positive number is ignored. */
export function setNavigationBarTitleSize(px: number, vm?: ComponentPublicInstance | null): void {
  if (typeof px !== 'number' || !Number.isFinite(px) || px <= 0) return
  const page = vm ? getPageOf(vm) : currentPageRecord()
  if (page && !page.unloaded) page.ui.titleSize = px
}

/**
 * Shows the title bar's back button of the page `vm` belongs to (else of the page whose hook is running, or the top
 * page). The button starts hidden; a page that is gone by now is left alone.
 */
export function revealBackButton(vm?: ComponentPublicInstance | null): void {
  revealBackButtonOf(vm ? getPageOf(vm) : currentPageRecord())
}

/** Shows the back button of one page (also of a page whose screen could not be fetched, which never gets ready). */
export function revealBackButtonOf(page: StackRecord | undefined): void {
  if (page && !page.unloaded) page.ui.backButtonRevealed = true
}

/** Class of the title bar's back button element. */
export const BACK_BUTTON_CLASS = 'platform-titlebar__back'
