// The camera view of the scanner: a full-screen preview that decodes every frame until a code is
// read or the person cancels. Loaded only when a scan starts, with the decoder library.
import { BarcodeFormat, BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser'
import { DecodeHintType } from '@zxing/library'
import type { ScanKind, ScanResult } from './scan'
import { ScanError } from './scan'

const ONE_D = [
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
]

/**
 * Text goes in through textContent, so it is never parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text) e.textContent = text
  return e
}

const STYLE = `
.app-scanner{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center}
.app-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner-frame{position:relative;width:240px;height:240px;border:2px solid #3ac569;border-radius:8px;box-shadow:0 0 0 2000px rgba(0,0,0,.45)}
.app-scanner-tip{position:relative;margin-top:24px;color:#fff;font-size:14px}
.app-scanner-cancel{position:absolute;left:16px;top:calc(16px + env(safe-area-inset-top));border:0;border-radius:16px;padding:6px 16px;background:rgba(255,255,255,.2);color:#fff;font-size:15px}
`

/**
 * Builds the overlay, starts the camera and settles once: with the code read, with null on cancel,
 * or by rejecting with ScanError when the camera fails to start.
 */
export async function scanWithCamera(kinds: ScanKind[]): Promise<ScanResult | null> {
  // Limits decoding to the requested kinds: ['qrCode'] gives one format, ['barCode'] the nine in
  // ONE_D, both give ten.
  const formats = [...(kinds.includes('qrCode') ? [BarcodeFormat.QR_CODE] : []), ...(kinds.includes('barCode') ? ONE_D : [])]
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formats],
    [DecodeHintType.TRY_HARDER, true],
  ])
  const reader = new BrowserMultiFormatReader(hints)

  const root = el('div', 'app-scanner')
  // The style element sits inside root, so removing root takes the styling away too.
  const style = document.createElement('style')
  style.textContent = STYLE
  const video = document.createElement('video')
  // Muted and inline playback lets mobile browsers start the preview within the page instead of in
  // their own full-screen player.
  video.muted = true
  video.setAttribute('playsinline', '')
  const cancel = el('button', 'app-scanner-cancel', '取消')
  cancel.type = 'button'
  root.append(style, video, el('div', 'app-scanner-frame'), el('p', 'app-scanner-tip', '将二维码/条码放入框内，即可自动扫描'), cancel)
  document.body.appendChild(root)

  // Stays null until the camera has started, which can be after the person has already cancelled.
  let controls: IScannerControls | null = null
  let settled = false
  return new Promise<ScanResult | null>((resolve, reject) => {
    // Single exit for a decoded code, a cancel and a failure. The settled flag makes the first
    // call win, so later frames or a late camera error change nothing.
    function finish(value: ScanResult | null, error?: unknown): void {
      if (settled) return
      settled = true
      controls?.stop()
      root.remove()
      if (error) reject(error)
      else resolve(value)
    }
    cancel.addEventListener('click', () => finish(null))
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
        // The callback also runs for frames without a code, where result is undefined.
        if (!result) return
        // Indexing the numeric enum by value gives its name, such as "EAN_13".
        finish({ scanType: BarcodeFormat[result.getBarcodeFormat()] ?? 'UNKNOWN', result: result.getText() })
      })
      .then((c) => {
        // If cancel came while the camera was still opening, finish had no controls to stop, so
        // the stream is stopped here; otherwise the camera would stay on.
        controls = c
        if (settled) c.stop()
      })
      .catch((e: unknown) => {
        const name = (e as { name?: string })?.name
        finish(null, new ScanError(name === 'NotAllowedError' ? '请开启相机权限后重试' : '无法打开相机'))
      })
  })
}
