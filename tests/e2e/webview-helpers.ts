// Helpers of the web-page journeys: a second web origin that serves the demo bridge page, the
// frame of the bridge on top, and a hand swipe on a carousel.
import { createServer, type Server } from 'node:http'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { topScreen } from './helpers'

const BRIDGE_PAGE = fileURLToPath(new URL('../../public-demo/demo-bridge.html', import.meta.url))

/** the first of the extra loopback ports of this run (the app itself is on E2E_PORT) */
export const EXTRA_PORT = Number(process.env.E2E_PORT ?? 4173) + 1

/**
 * Serves the demo bridge page on "http://localhost:<port>": another origin than the app's
 * "http://127.0.0.1:<E2E_PORT>", so not a trusted one.
 */
export async function startOtherOrigin(port: number): Promise<{ origin: string; close(): Promise<void> }> {
  const html = readFileSync(BRIDGE_PAGE)
  const server: Server = createServer((req, res) => {
    if ((req.url ?? '').split('?')[0] === '/demo-bridge.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end(html)
    } else {
      res.writeHead(404).end()
    }
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve())
  })
  return {
    origin: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r())
        // the browser keeps its connection alive; close would wait for it
        server.closeAllConnections()
      }),
  }
}

/** the web page inside the bridge on top (hidden screens keep their frames) */
export function bridgeFrame(page: Page): FrameLocator {
  return topScreen(page).frameLocator('iframe.web-view-frame')
}

/** the answers the demo page has shown so far, as "success: ..." / "fail: ..." lines */
export function answers(frame: FrameLocator): Locator {
  return frame.locator('#answers li')
}

/** opens the bridge with a PlateLink and waits until its page shows */
export async function openBridge(page: Page, route: string, plateName: string | null = null): Promise<FrameLocator> {
  await page.evaluate(
    (data) => window.__demo!.router.open('/pages/platehtml/platehtml', { data }),
    JSON.stringify({ route, plateName }),
  )
  const frame = bridgeFrame(page)
  await expect(frame.locator('h1')).toHaveText('网页桥接演示')
  await expect(topScreen(page).locator('[data-test="bridge-mask"]')).toHaveCount(0)
  return frame
}

/** a hand swipe to the left over an element (Vant's carousel follows touch events only) */
export async function swipeLeft(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(x), changedTouches: at(x) }),
      )
    fire('touchstart', r.right - 20)
    for (let x = r.right - 40; x > r.left + 20; x -= 40) fire('touchmove', x)
    fire('touchend', r.left + 20)
  })
}
