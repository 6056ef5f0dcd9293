// Helpers of the local-mall journeys: opening the mall home or the category browser, scrolling
// the browser's own product column, and product pages made up for one answer.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, type Page } from '@playwright/test'
import { expectTop, openScreen, topScreen } from './helpers'
import { startOtherOrigin } from './webview-helpers'

const MALL_PAGE = fileURLToPath(new URL('../../public-demo/demo-mall.html', import.meta.url))

export const MALL_HOME = '/pages/local-mall/selfsuphome'
export const BROWSER = '/pages/local-mall/selfsupport'
export const PRODUCTS = '/app/product/getAppProductList'

export async function openMallHome(page: Page): Promise<void> {
  expect(await openScreen(page, MALL_HOME)).toBe(true)
  await expectTop(page, MALL_HOME)
}

export async function openBrowser(page: Page, name = '0'): Promise<void> {
  expect(await openScreen(page, BROWSER, { name })).toBe(true)
  await expectTop(page, BROWSER)
}

/** scrolls the category browser's product column (it scrolls by itself) to its end */
export async function scrollBrowserList(page: Page): Promise<void> {
  await topScreen(page).locator('.mall-browse__list').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** a product page answer of `n` rows named after `prefix` */
export function productPage(n: number, prefix = '测试商品') {
  return {
    code: 200,
    msg: '操作成功',
    result: {
      result: {
        list: Array.from({ length: n }, (_v, i) => ({
          skuId: 100101,
          proImageUrl: '',
          proName: `${prefix}${i + 1}`,
          proAttribute: '500g',
          packUnit: '袋',
          promotionFlag: '0',
          promotionPrice: '0',
          starPrice: '9.90',
        })),
      },
    },
  }
}

export const HOST = '/pages/local-mall/local-mall'

/** the demo mall page inside the host on top (hidden screens keep their frames) */
export function mallFrame(page: Page) {
  return topScreen(page).frameLocator('iframe.web-view-frame')
}

/** serves the demo mall page on another origin than the app's, which is the configured web app's */
export function startForeignMall(port: number) {
  return startOtherOrigin(port, { '/demo-mall.html': readFileSync(MALL_PAGE) })
}
