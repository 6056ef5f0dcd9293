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

export interface PictureService {
  preview(opts: PreviewOptions): void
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
})

export function previewImage(opts: PreviewOptions): void {
  svc().preview(opts)
}
