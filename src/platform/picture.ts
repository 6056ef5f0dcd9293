// Pictures shown full screen (Vant's image preview), from a given one, looping, with "n / m".
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { defineService } from './seam'

export interface PreviewOptions {
  urls: string[]
  /** index of the picture shown first */
  current?: number
  loop?: boolean
  /** shows the numeric position "n / m" */
  indicator?: boolean
}

/** a picture the user picked: a local address to show it by, its size in bytes and type */
export interface PickedPicture {
  path: string
  size: number
  type: string
  file?: Blob
}

export interface PictureService {
  preview(opts: PreviewOptions): void
  /** one picture from the album (or the camera, on the phone); null when the user cancels */
  pick(): Promise<PickedPicture | null>
}

declare module './seam' {
  interface Services {
    picture: PictureService
  }
}

const svc = defineService('picture', {
  preview({ urls, current = 0, loop = true, indicator = true }) {
    const images = urls.filter((u) => typeof u === 'string' && u !== '')
    if (!images.length) return
    showImagePreview({
      images,
      startPosition: Math.min(Math.max(0, current), images.length - 1),
      loop,
      showIndex: indicator,
      closeable: true,
    })
  },
  // the browser's file chooser: one image
  pick() {
    return new Promise<PickedPicture | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.style.display = 'none'
      const done = (v: PickedPicture | null) => {
        input.remove()
        resolve(v)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done(file ? { path: URL.createObjectURL(file), size: file.size, type: file.type, file } : null)
      })
      input.addEventListener('cancel', () => done(null))
      document.body.appendChild(input)
      input.click()
    })
  },
})

export function pickPicture(): Promise<PickedPicture | null> {
  return svc().pick()
}

export function previewImage(opts: PreviewOptions): void {
  svc().preview(opts)
}
