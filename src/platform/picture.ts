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

// ---- files of pictures: their names, compression and contents (for uploads)

/** a picture file on the phone: its local path (an object URL in the browser), size and contents */
export interface PictureFile {
  path: string
  size: number
  file?: Blob
}

export interface PictureFileService {
  /** a copy re-encoded at `quality` (1-100), keeping the picture's size in pixels */
  compress(picture: PictureFile, quality: number): Promise<PictureFile>
  /** the contents of a local picture file */
  read(path: string): Promise<Blob>
}

declare module './seam' {
  interface Services {
    pictureFile: PictureFileService
  }
}

/** the file name a picked picture came with (the path on the phone; in the browser the chosen file's name) */
export function pictureName(p: PickedPicture): string {
  const name = (p.file as File | undefined)?.name
  return typeof name === 'string' && name !== '' ? name : p.path
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture cannot be read'))
    img.src = src
  })
}

const files = defineService('pictureFile', {
  // a canvas redraws the picture and encodes it as JPEG at the given quality
  async compress(picture, quality) {
    const img = await loadImage(picture.path)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.drawImage(img, 0, 0)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))))
    if (!blob) throw new Error('the picture cannot be compressed')
    return { path: URL.createObjectURL(blob), size: blob.size, file: blob }
  },
  async read(path) {
    const res = await fetch(path)
    if (!res.ok) throw new Error(`the picture file cannot be read (${res.status})`)
    return res.blob()
  },
})

export function compressPicture(picture: PictureFile, quality: number): Promise<PictureFile> {
  return files().compress(picture, quality)
}

export function readPicture(path: string): Promise<Blob> {
  return files().read(path)
}
