import { compressImage } from './compressImage'

export interface ChooseImageOptions {
  /** At most this many images (default 9). */
  count?: number
  /** 'camera' alone asks the web view for the camera. */
  sourceType?: Array<'album' | 'camera'>
  /** 'compressed' alone re-encodes each picture smaller; with 'original' (or absent) the files come as chosen. */
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseImageResult {
  /** Object URLs of the chosen files, usable as image sources and by uploadFile. */
  tempFilePaths: string[]
  tempFiles: File[]
}

/** The picker still waiting for an answer (web views that never report a cancel leave one behind). */
let waiting: { cancel(): void } | null = null

/**
 * Lets the user pick images through a hidden file input; rejects when the picker is cancelled. A new call ends a
 * picker still waiting as cancelled, so that no input is left behind.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  waiting?.cancel()
  return new Promise((resolve, reject) => {
    const count = Math.max(1, Math.floor(Number(options.count ?? 9)) || 1)
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = options.sourceType
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
    let settled = false
    const finish = (): void => {
      settled = true
      input.remove()
      if (waiting === self) waiting = null
    }
    const self = {
      cancel(): void {
        if (settled) return
        finish()
        reject(new Error('cancel'))
      },
    }
    waiting = self
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? []).slice(0, count)
      finish()
      if (files.length === 0) {
        reject(new Error('cancel'))
        return
      }
      const sizes = options.sizeType
      const compress = Array.isArray(sizes) && sizes.includes('compressed') && !sizes.includes('original')
      void (compress ? Promise.all(files.map(compressImage)) : Promise.resolve(files)).then((chosen) => {
        resolve({ tempFiles: chosen, tempFilePaths: chosen.map((f) => URL.createObjectURL(f)) })
      })
    })
    input.addEventListener('cancel', () => self.cancel())
    document.body.appendChild(input)
    input.click()
  })
}
