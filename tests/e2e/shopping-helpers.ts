// Helpers of the product-detail and cart journeys.
import { expect, type Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { expectTop, openScreen, received, startApp, topScreen, type StartOptions } from './helpers'
import { CART_COUNT, dayInShanghai } from './tabbar-helpers'

export const DETAIL = '/pages/details/details'
export const CART = '/pages/Shopping/Shopping'
export const PAGE_PATH = '/product/shoppingCart/getCartByPage'

/**
 * What a returning user has stored: the invitation already declined today, the position granted
 * and the area of the phone's position (the browser's), so the tab host starts without its
 * invitation, its location prompt or a second home refresh for a new county.
 */
export function quietStorage(): Record<string, unknown> {
  return {
    timeremind: dayInShanghai(0),
    authority: 1,
    Aitude: { longitude: 115.0296, latitude: 35.7628 },
    location: '410902000000',
    Address: '华龙区',
  }
}

/**
 * Starts the app quietly (see `quietStorage`). Signed in, it also waits for the count the tab host
 * asks when the home tab has refreshed, so later counts belong to the screen under test.
 */
export async function startQuiet(page: Page, opts: StartOptions = {}): Promise<void> {
  await startApp(page, { ...opts, storage: { ...quietStorage(), ...(opts.storage ?? {}) } })
  if (opts.signedIn) await expect.poll(async () => (await received(page, CART_COUNT)).length).toBeGreaterThan(0)
}

/** opens product detail and waits until its SKUs have come (the price row shows the price) */
export async function openDetail(page: Page, proId: string): Promise<void> {
  expect(await openScreen(page, DETAIL, { proId })).toBe(true)
  await expectTop(page, DETAIL)
  await skusShown(page)
}

/** the open product detail shows its SKU count: its SKUs are in (before they are, it reads "0种") */
export async function skusShown(page: Page): Promise<void> {
  await expect(topScreen(page).locator('.detail-spec')).toContainText(/[1-9]\d*种规格\/型号 可选/)
}

/** the SKU sheet of the visible screen (Vant keeps closed pop-ups in the DOM) */
export function sheet(page: Page) {
  return topScreen(page).locator('.sku-sheet')
}

/** presses the plus button of each SKU row as many times as given */
export async function choose(page: Page, quantities: number[]): Promise<void> {
  const rows = sheet(page).locator('.sku-row')
  for (const [i, q] of quantities.entries()) {
    for (let n = 0; n < q; n++) await rows.nth(i).locator('.van-stepper__plus').tap()
  }
}

export function cartLine(id: number, more: Record<string, unknown> = {}) {
  return {
    shoppingCardId: id,
    skuId: id * 10,
    productNum: 1,
    isUp: '0',
    price: 2,
    promotionFlag: 0,
    promotionPrice: 0,
    pointsPrice: 0,
    giftPrice: 0,
    imgUrl: '',
    skuAttrText: `规格${id}`,
    packUnit: '件',
    inventoryFlag: 1,
    maxProductNum: 9,
    ...more,
  }
}

export function cartGroup(type: string, products: { name: string; lines: unknown[] }[]) {
  return { productType: type, productList: products.map((p) => ({ proName: p.name, skuList: p.lines })) }
}

/**
 * The cart answers these pages by their number, then empty pages. Matched by `current` rather than
 * used up in turn, so the tab host's own cart tab (which loads page 1 when it starts) takes nothing
 * from the screen under test.
 */
export function cartPages(...pages: unknown[][]): MockOverride[] {
  return [
    ...pages.map((records, i) => ({ path: PAGE_PATH, query: { current: i + 1 }, body: { code: 200, msg: 'ok', data: { records } } })),
    { path: PAGE_PATH, body: { code: 200, msg: 'ok', data: { records: [] } } },
  ]
}

/** how many times each page of the cart was asked for, by page number */
export function pagesAsked(requests: { query: Record<string, string> }[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const r of requests) out[r.query.current!] = (out[r.query.current!] ?? 0) + 1
  return out
}

export interface AbortedRequest {
  /** the path without "/api" */
  path: string
  /** the JSON body, when it had one */
  body: unknown
}

/**
 * Records, from the app's start, every backend request the app cancelled itself (its AbortSignal
 * fired while the request was out). Call before `startApp`.
 */
export async function watchAborts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __aborted: { path: string; body: unknown }[] }
    w.__aborted = []
    const plain = window.fetch
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      let body: unknown = null
      try {
        body = typeof init?.body === 'string' ? JSON.parse(init.body) : null
      } catch {
        body = init?.body ?? null
      }
      signal?.addEventListener('abort', () => w.__aborted.push({ path: new URL(url, location.href).pathname.replace(/^\/api(?=\/)/, ''), body }), { once: true })
      return plain.call(window, input, init)
    }
  })
}

/** the requests the app cancelled so far (see `watchAborts`), on one path if given */
export async function abortedRequests(page: Page, path?: string): Promise<AbortedRequest[]> {
  const all = await page.evaluate(() => (window as unknown as { __aborted?: { path: string; body: unknown }[] }).__aborted ?? [])
  return path ? all.filter((r) => r.path === path) : all
}
