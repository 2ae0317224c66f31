import { onMounted, ref, type Ref } from 'vue'

/** How far (px, after damping) the content must be pulled before letting go starts a refresh. */
export const PULL_THRESHOLD_PX = 56
const MAX_PULL_PX = 110
/** Finger travel counts half. */
const DAMPING = 0.5

export interface PullDownOptions {
  enabled: () => boolean
  refreshing: () => boolean
  onRefresh: () => void
}

/** The pull distance for a finger that has moved `dy` px down from where it started. */
export function pullDistance(dy: number): number {
  return dy <= 0 ? 0 : Math.min(MAX_PULL_PX, dy * DAMPING)
}

/**
 * Whether a drag that starts on `target` may pull the page down: not from inside something that scrolls on its
 * own and is not at its top, nor from inside a fixed layer over the page (popups, sheets, bottom bars).
 */
export function mayPullFrom(target: EventTarget | null, scroller: HTMLElement): boolean {
  let el = target instanceof Element ? target : null
  while (el && el !== scroller) {
    if (el.scrollTop > 0) return false
    if (getComputedStyle(el).position === 'fixed') return false
    el = el.parentElement
  }
  return el === scroller
}

/**
 * Pull-down gesture on a page's scroll container: dragging down while at the top shows the indicator; letting go
 * past the threshold starts the page's refresh. Works with touch and, for the desktop simulator, the mouse.
 */
export function usePullDown(scroller: Ref<HTMLElement | null>, options: PullDownOptions) {
  const distance = ref(0)
  let startY: number | null = null
  let el: HTMLElement | null = null

  const begin = (y: number, target: EventTarget | null): void => {
    if (!el || !options.enabled() || options.refreshing() || el.scrollTop > 0) return
    if (!mayPullFrom(target, el)) return
    startY = y
  }
  const move = (y: number, event: Event): void => {
    if (startY === null) return
    const d = pullDistance(y - startY)
    if (d > 0 && event.cancelable) event.preventDefault()
    distance.value = d
  }
  const end = (): void => {
    if (startY === null) return
    const reached = distance.value >= PULL_THRESHOLD_PX
    startY = null
    distance.value = 0
    if (reached && options.enabled()) options.onRefresh()
  }

  const onTouchStart = (e: TouchEvent): void => begin(e.touches[0]?.clientY ?? 0, e.target)
  const onTouchMove = (e: TouchEvent): void => move(e.touches[0]?.clientY ?? 0, e)
  const onMouseDown = (e: MouseEvent): void => {
    if (e.button !== 0) return
    begin(e.clientY, e.target)
    if (startY !== null) {
      window.addEventListener('mousemove', onMouseMove)
      window.addEventListener('mouseup', onMouseUp)
    }
  }
  const onMouseMove = (e: MouseEvent): void => move(e.clientY, e)
  const onMouseUp = (): void => {
    window.removeEventListener('mousemove', onMouseMove)
    window.removeEventListener('mouseup', onMouseUp)
    end()
  }

  onMounted(() => {
    el = scroller.value
    if (!el) return
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', end)
    el.addEventListener('mousedown', onMouseDown)
  })

  return {
    distance,
    dispose(): void {
      if (el) {
        el.removeEventListener('touchstart', onTouchStart)
        el.removeEventListener('touchmove', onTouchMove)
        el.removeEventListener('touchend', end)
        el.removeEventListener('touchcancel', end)
        el.removeEventListener('mousedown', onMouseDown)
      }
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', onMouseUp)
      el = null
    },
  }
}
