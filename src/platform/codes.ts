// Drawing a QR code and a one-dimensional bar code onto a canvas. The drawing libraries load the
// first time a code is drawn. The drawn text stays on the canvas as `data-text`.
import { defineService } from './seam'

export interface QrOptions {
  /** canvas width and height, px */
  size: number
  margin: number
  background: string
  foreground: string
  level: 'L' | 'M' | 'Q' | 'H'
}

export interface BarcodeOptions {
  format: 'CODE128'
  height?: number
  displayValue?: boolean
}

export interface CodeService {
  qr(canvas: HTMLCanvasElement, text: string, opts: QrOptions): Promise<void>
  barcode(canvas: HTMLCanvasElement, text: string, opts: BarcodeOptions): Promise<void>
}

declare module './seam' {
  interface Services {
    codes: CodeService
  }
}

const svc = defineService('codes', {
  async qr(canvas, text, opts) {
    const { default: QRCode } = await import('qrcode')
    await QRCode.toCanvas(canvas, text, {
      width: opts.size,
      margin: opts.margin,
      errorCorrectionLevel: opts.level,
      color: { light: opts.background, dark: opts.foreground },
    })
  },
  async barcode(canvas, text, opts) {
    const { default: JsBarcode } = await import('jsbarcode')
    JsBarcode(canvas, text, { format: opts.format, height: opts.height ?? 60, displayValue: opts.displayValue ?? false, margin: 0 })
  },
})

export async function drawQr(canvas: HTMLCanvasElement, text: string, opts: QrOptions): Promise<void> {
  canvas.dataset.text = text
  await svc().qr(canvas, text, opts)
}

export async function drawBarcode(canvas: HTMLCanvasElement, text: string, opts: BarcodeOptions): Promise<void> {
  canvas.dataset.text = text
  await svc().barcode(canvas, text, opts)
}
