// Helpers of the product-detail and cart journeys.
import { expect, type Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { expectTop, openScreen, topScreen } from './helpers'

export const DETAIL = '/pages/details/details'
export const CART = '/pages/Shopping/Shopping'
export const PAGE_PATH = '/product/shoppingCart/getCartByPage'

/** opens product detail and waits until its SKUs have come (the price row shows the price) */
export async function openDetail(page: Page, proId: string): Promise<void> {
  expect(await openScreen(page, DETAIL, { proId })).toBe(true)
  await expectTop(page, DETAIL)
  await expect(topScreen(page).locator('.detail-spec')).toContainText('种规格/型号 可选')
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
