// Helpers of the home tab's journeys. The tab is the first tab of the tab host the app starts
// with; locators look inside the visible screen (hidden screens stay in the DOM).
import { expect, type Locator, type Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { startApp, topScreen, type StartOptions } from './helpers'
import { dayInShanghai, GEOCODER } from './tabbar-helpers'

export const FEED_PATH = '/product/app/commodityRecommendation'

/**
 * A quiet start of the tab host: today's invitation dismissed, the position granted and the area
 * the phone's position geocodes to already stored, so the host neither covers the tab nor changes
 * its area. A test's own storage comes on top.
 */
export function quietStorage(): Record<string, unknown> {
  return { timeremind: dayInShanghai(0), authority: 1, location: '410902000000', Address: '华龙区' }
}

/** the geocoding of the start never answers: the stored area stays and the label waits */
export const HOLD_GEOCODER: MockOverride = { path: GEOCODER, delay: 'infinite' }

/** starts the app on the tab host's home tab; waits for its first refresh to draw the feed */
export async function openHome(page: Page, opts: StartOptions = {}, waitFeed = true): Promise<Locator> {
  await startApp(page, { ...opts, storage: { ...quietStorage(), ...(opts.storage ?? {}) } })
  const home = topScreen(page).locator('[data-pane="home"] .home-tab')
  await expect(home).toBeVisible()
  if (waitFeed) await expect(home.locator('.home-card').first()).toBeVisible()
  return home
}

/** the scroll container of the visible screen */
export async function scrollTo(page: Page, top: number | 'bottom'): Promise<void> {
  await page.evaluate((t) => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.offsetParent !== null || getComputedStyle(h).display !== 'none')
    const body = hosts[hosts.length - 1]!.querySelector<HTMLElement>('.page-body')!
    body.scrollTop = t === 'bottom' ? body.scrollHeight : t
  }, top)
}

export async function scrollTopOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => getComputedStyle(h).display !== 'none')
    return hosts[hosts.length - 1]!.querySelector<HTMLElement>('.page-body')!.scrollTop
  })
}

/** a finger pulling the content down by `distance` px (pull-to-refresh reacts to touch only) */
export async function pullDown(page: Page, target: Locator, distance = 260): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** the current page numbers the feed asked for, in order */
export async function feedPages(page: Page): Promise<string[]> {
  return page.evaluate((p) => window.__demo!.requests(p).map((r) => r.query.current!), FEED_PATH)
}

/** the query of the screen on top of the stack */
export async function topQuery(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.__demo!.router.stack().at(-1)!.query)
}

/** "扫一扫" from the header menu */
export async function openScanner(home: Locator): Promise<void> {
  await home.locator('.home-menu-btn').click()
  await home.page().locator('.home-menu-item', { hasText: '扫一扫' }).click()
}

/** the demo's typed code in place of the camera */
export async function typeCode(page: Page, type: string, text: string): Promise<void> {
  const dlg = page.locator('.demo-scan')
  await expect(dlg).toBeVisible()
  await dlg.locator('.demo-scan-type').selectOption(type)
  await dlg.locator('.demo-scan-text').fill(text)
  await dlg.locator('.demo-scan-ok').click()
}
