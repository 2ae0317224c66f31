/** The responsive unit: 750 units span the window's width. */
export const RPX_BASE_WIDTH = 750

/** A length in responsive units as CSS pixels for a window of the given width. */
export function rpxToPx(rpx: number, windowWidth: number): number {
  if (!Number.isFinite(rpx) || !Number.isFinite(windowWidth) || windowWidth <= 0) return 0
  return (rpx * windowWidth) / RPX_BASE_WIDTH
}
