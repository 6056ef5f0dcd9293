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
 * A page of an untrusted origin that tries to take the app over: on the first tap anywhere it
 * sends the app's own window to a page of its own. It also carries a form that goes to the demo
 * bridge page, inside the web view.
 */
const HOSTILE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>幸运抽奖</title></head>
<body>
<h1>点我抽奖</h1>
<p id="state">等待</p>
<form action="/demo-bridge.html"><input name="from" value="hostile" aria-label="来源"><button>提交</button></form>
<script>
  document.addEventListener('click', function () {
    var state = document.getElementById('state')
    try {
      top.location.href = location.origin + '/demo-bridge.html?took=app'
      state.textContent = '已尝试'
    } catch (e) {
      state.textContent = '被拒绝'
    }
  }, { once: true, capture: true })
</script>
</body></html>`

/**
 * Serves the demo bridge page (and the hostile page, "/hostile.html") on "http://localhost:<port>":
 * another origin than the app's "http://127.0.0.1:<E2E_PORT>", so not a trusted one. `more`
 * adds pages by path.
 */
export async function startOtherOrigin(port: number, more: Record<string, string | Buffer> = {}): Promise<{ origin: string; close(): Promise<void> }> {
  const pages: Record<string, string | Buffer> = { '/demo-bridge.html': readFileSync(BRIDGE_PAGE), '/hostile.html': HOSTILE_PAGE, ...more }
  const server: Server = createServer((req, res) => {
    const body = pages[(req.url ?? '').split('?')[0]!]
    if (body !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end(body)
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

/** opens the bridge with any page and waits until it has loaded */
export async function openBridgeOn(page: Page, route: string): Promise<FrameLocator> {
  await page.evaluate((data) => window.__demo!.router.open('/pages/platehtml/platehtml', { data }), JSON.stringify({ route, plateName: null }))
  await expect(topScreen(page).locator('[data-test="bridge-mask"]')).toHaveCount(0)
  return bridgeFrame(page)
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
