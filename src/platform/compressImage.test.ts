/*
 * Checks the size arithmetic of compressed pictures and the fallback for a picture that never
 * decodes.
 */
import { describe, expect, it, vi } from 'vitest'
import { DECODE_TIMEOUT_MS, compressImage, fittedSize } from './compressImage'

describe('compressing a picture', () => {
  // For 1000 x 3000 the scale is 1280 / 3000, so the width 426.67 rounds to 427; sizes within 1280
  // stay untouched.
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [1000, 3000, { width: 427, height: 1280 }],
    [800, 600, { width: 800, height: 600 }],
    [1280, 1280, { width: 1280, height: 1280 }],
  ])('%s x %s fits as %j', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size)
  })

  it('gives the file back as it is when the web view never decodes it', async () => {
    vi.useFakeTimers()
    try {
      const file = new File(['not a picture'], 'a.png', { type: 'image/png' })
      const result = compressImage(file)
      // Fires the decode timeout without a real ten-second wait.
      await vi.advanceTimersByTimeAsync(DECODE_TIMEOUT_MS)
      await expect(result).resolves.toBe(file)
    } finally {
      vi.useRealTimers()
    }
  })
})
