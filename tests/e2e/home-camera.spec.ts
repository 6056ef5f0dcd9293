// The scanner's camera path: chromium's fake camera plays a picture of a receive-money QR code,
// which the decoder library reads from the live preview.
import { expect, test } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { expectTop } from './helpers'
import { openHome, openScanner, topQuery } from './home-helpers'

/**
 * An ES module has no require of its own; this builds one, and the cast gives the library's types
 * back.
 */
const require = createRequire(import.meta.url)
const { QRCodeWriter, BarcodeFormat, EncodeHintType } = require('@zxing/library') as typeof import('@zxing/library')

/**
 * The pay screen is expected to receive the card number reversed: 4321876500001 arrives as
 * 1000056781234.
 */
const CODE = JSON.stringify({ id: 'huilinbang', cardNo: '4321876500001', number: '66.00' })

/** a few frames of a YUV4MPEG2 video showing the QR code in black on white */
function qrVideo(text: string): string {
  const W = 640
  const H = 480
  const side = 360
  // The margin of 2 modules keeps a white border around the code, and 360 pixels fit into the
  // height of 480.
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, side, side, new Map([[EncodeHintType.MARGIN, 2]]))
  const y = Buffer.alloc(W * H, 255)
  const ox = (W - m.getWidth()) >> 1
  const oy = (H - m.getHeight()) >> 1
  // The brightness plane is stored row by row. With offsets 140 and 60 the code's first pixel
  // lands at 60 * 640 + 140 = 38540.
  for (let r = 0; r < m.getHeight(); r++) for (let c = 0; c < m.getWidth(); c++) if (m.get(c, r)) y[(oy + r) * W + ox + c] = 0
  // Two colour planes at half width and half height, 153600 bytes together; 128 is neutral, so the
  // picture stays grey-scale.
  const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, uv])
  const dir = join('test-results', 'fake-camera')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, 'receive-code.y4m')
  // One stream header, then ten equal frames, which is one second at 10 frames per second.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]))
  return file
}

/**
 * The environment variable wins over a search of the PATH. A failed search throws and gives
 * undefined, which leaves the choice of browser to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

// Evaluated while the module loads, so the video file exists before the browser starts with its
// path.
test.use({
  permissions: ['camera', 'geolocation'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(CODE)}`,
    ],
  },
})

test.describe('home tab scanner with the camera', () => {
  test('reads a receive-money QR code from the camera and opens the prefilled transfer', async ({ page }) => {
    const home = await openHome(page, { signedIn: true })
    await openScanner(home)
    await page.locator('.demo-scan-camera').click()
    await expectTop(page, '/pages/my/pay')
    expect(await topQuery(page)).toEqual({ transfernum: '1000056781234', transferprice: '66.00' })
    await expect(page.locator('.app-scanner')).toHaveCount(0)
  })

  test('"取消" closes the camera and shows nothing', async ({ page }) => {
    // a blank page in the camera: nothing to read
    const home = await openHome(page, { signedIn: true })
    await openScanner(home)
    await page.evaluate(() => {
      // The method must stay bound to mediaDevices, since calling it detached throws.
      const gum = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await gum(c)
        const canvas = document.createElement('canvas')
        canvas.width = 320
        canvas.height = 240
        const ctx = canvas.getContext('2d')!
        // A canvas stream delivers a frame when the canvas is painted, so the white is redrawn
        // continually.
        setInterval(() => {
          ctx.fillStyle = '#fff'
          ctx.fillRect(0, 0, 320, 240)
        }, 50)
        // The real stream was opened just to pass through the permission path; its tracks are
        // stopped because the canvas replaces it.
        s.getTracks().forEach((t) => t.stop())
        return canvas.captureStream(10)
      }
    })
    await page.locator('.demo-scan-camera').click()
    // Cancelling has to hit a running preview, not a camera that is still opening.
    await expect(page.locator('.app-scanner video')).toBeVisible()
    await page.locator('.app-scanner-cancel').click()
    await expect(page.locator('.app-scanner')).toHaveCount(0)
    await expectTop(page, '/pages/TabBar/TabBar')
    await expect(page.locator('.app-toast:visible')).toHaveCount(0)
  })
})
