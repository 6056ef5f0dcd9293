// Reading a code with the camera: answers the code's type ("QR_CODE", "EAN_13", "CODE_128", ...)
// and its text, or null when the person cancels; rejects when the camera cannot be used. In the
// browser the camera is read with a decoder library, loaded only when a scan starts; in the demo
// the person may also type a code and its type, so the flow can be tried on a desktop.
import { config } from '@/config'
import { defineService } from './seam'

export type ScanKind = 'barCode' | 'qrCode'

export interface ScanResult {
  /** the code's type, e.g. "QR_CODE", "EAN_13", "CODE_128" */
  scanType: string
  /** the text the code holds */
  result: string
}

export interface ScanOptions {
  /** the kinds of code to look for: one-dimensional bar codes, QR codes (both when absent) */
  kinds?: ScanKind[]
}

export interface ScanService {
  /** null when the person cancels */
  scan(opts: ScanOptions): Promise<ScanResult | null>
}

declare module './seam' {
  interface Services {
    scan: ScanService
  }
}

export class ScanError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ScanError'
  }
}

export function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
}

async function cameraScan(opts: ScanOptions): Promise<ScanResult | null> {
  if (!hasCamera()) throw new ScanError('此设备无法使用相机扫码')
  const { scanWithCamera } = await import('./scanCamera')
  return scanWithCamera(opts.kinds ?? ['barCode', 'qrCode'])
}

const svc = defineService('scan', {
  async scan(opts) {
    if (config.demo) {
      const { askDemoCode } = await import('./scanDemo')
      const typed = await askDemoCode(hasCamera())
      if (typed === 'camera') return cameraScan(opts)
      return typed
    }
    return cameraScan(opts)
  },
})

export function scanCode(opts: ScanOptions = {}): Promise<ScanResult | null> {
  return svc().scan(opts)
}
