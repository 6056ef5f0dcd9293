// The signature pad: a drawing surface that fills its box and delivers the drawing as a PNG file on
// the phone (in the browser: a canvas, and an object URL as the file's path). The person writes
// along the long side of the phone, so the picture shows upright when turned by 270 degrees.
import { defineService } from './seam'

export interface SignatureFile {
  /** the local path of the PNG */
  path: string
  file?: Blob
}

export interface SignaturePad {
  /** nothing drawn since the pad opened or was cleared */
  isEmpty(): boolean
  clear(): void
  /** the drawing as a PNG file */
  toPicture(): Promise<SignatureFile>
  /** stops listening to the surface */
  destroy(): void
}

export interface SignatureService {
  /** starts a pad on the given canvas, sized to the canvas's box */
  create(canvas: HTMLCanvasElement): SignaturePad
}

declare module './seam' {
  interface Services {
    signature: SignatureService
  }
}

const STROKE = '#111'
const WIDTH = 3

function canvasPad(canvas: HTMLCanvasElement): SignaturePad {
  const ratio = Math.max(1, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1)
  const box = canvas.getBoundingClientRect()
  canvas.width = Math.max(1, Math.round(box.width * ratio))
  canvas.height = Math.max(1, Math.round(box.height * ratio))
  const ctx = canvas.getContext('2d')
  if (ctx) {
    ctx.scale(ratio, ratio)
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.lineWidth = WIDTH
    ctx.strokeStyle = STROKE
  }
  let empty = true
  let last: { x: number; y: number } | null = null
  let mid: { x: number; y: number } | null = null

  const at = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }
  const down = (e: PointerEvent) => {
    e.preventDefault()
    canvas.setPointerCapture?.(e.pointerId)
    last = at(e)
    mid = last
    if (ctx) {
      ctx.beginPath()
      ctx.arc(last.x, last.y, WIDTH / 2, 0, Math.PI * 2)
      ctx.fillStyle = STROKE
      ctx.fill()
    }
    empty = false
  }
  const move = (e: PointerEvent) => {
    if (!last || !ctx) return
    e.preventDefault()
    const p = at(e)
    const m = { x: (last.x + p.x) / 2, y: (last.y + p.y) / 2 }
    ctx.beginPath()
    ctx.moveTo(mid!.x, mid!.y)
    ctx.quadraticCurveTo(last.x, last.y, m.x, m.y)
    ctx.stroke()
    last = p
    mid = m
  }
  const up = () => {
    last = null
    mid = null
  }
  canvas.style.touchAction = 'none'
  canvas.addEventListener('pointerdown', down)
  canvas.addEventListener('pointermove', move)
  canvas.addEventListener('pointerup', up)
  canvas.addEventListener('pointercancel', up)
  canvas.addEventListener('pointerleave', up)

  return {
    isEmpty: () => empty,
    clear() {
      ctx?.clearRect(0, 0, canvas.width, canvas.height)
      empty = true
    },
    toPicture() {
      return new Promise((resolve, reject) => {
        canvas.toBlob((blob) => {
          if (!blob) reject(new Error('the signature cannot be saved'))
          else resolve({ path: URL.createObjectURL(blob), file: blob })
        }, 'image/png')
      })
    },
    destroy() {
      canvas.removeEventListener('pointerdown', down)
      canvas.removeEventListener('pointermove', move)
      canvas.removeEventListener('pointerup', up)
      canvas.removeEventListener('pointercancel', up)
      canvas.removeEventListener('pointerleave', up)
    },
  }
}

const svc = defineService('signature', { create: canvasPad })

export function createSignaturePad(canvas: HTMLCanvasElement): SignaturePad {
  return svc().create(canvas)
}
