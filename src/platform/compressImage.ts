/** The longest side of a compressed picture, in pixels. */
export const COMPRESSED_MAX_SIDE = 1280
/** JPEG quality of a compressed picture. */
export const COMPRESSED_QUALITY = 0.8

/** A picture the web view has not decoded by then goes out as it is. */
export const DECODE_TIMEOUT_MS = 10000

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    const done = (ok: boolean): void => {
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      if (ok) resolve(img)
      else reject(new Error('the picture could not be read'))
    }
    const timer = setTimeout(() => done(false), DECODE_TIMEOUT_MS)
    img.onload = () => done(true)
    img.onerror = () => done(false)
    img.src = url
  })
}

/** The picture's size once its longest side is at most `maxSide` (never enlarged). */
export function fittedSize(width: number, height: number, maxSide = COMPRESSED_MAX_SIDE): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (!(longest > maxSide)) return { width, height }
  const scale = maxSide / longest
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * A smaller JPEG of a picture, re-encoded through a canvas under the same file name. A picture the web view cannot
 * decode or re-encode (or one that would only grow) is returned as it is.
 */
export async function compressImage(file: File): Promise<File> {
  try {
    const img = await loadImage(file)
    const { width, height } = fittedSize(img.naturalWidth, img.naturalHeight)
    if (!width || !height) return file
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(img, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name, { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  }
}
