// Helpers of the user-centre journeys: the my tab opened from the tab bar, the pop-ups of the
// settings screen, a favourites fixture of any size.
import { expect, type Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { startApp, topScreen, type StartOptions } from './helpers'
import { dayInShanghai } from './tabbar-helpers'

export const MEMBER_INFO = '/admin/app/member/info'
export const FAV_PAGE = '/admin/favorite/page'
export const FAV_DEL = '/admin/favorite/del'
export const FAV_DEL_SEARCH = '/admin/favorite/delAllBySearch'
export const CANCEL = '/admin/user/cancel'
export const CANCEL_CODE = '/admin/user/sendCancelCode'
export const FEEDBACK = '/admin/feedback/insertSysFeedback'
export const FIVE_KEYS = ['token', 'Authorization', 'userName', 'userId', 'starLevel']

/** starts the app without the daily invitation in the way and chooses the my tab */
export async function startOnMyTab(page: Page, opts: StartOptions = {}): Promise<void> {
  await startApp(page, { ...opts, storage: { timeremind: dayInShanghai(0), authority: 1, ...(opts.storage ?? {}) } })
  await topScreen(page).locator('.tab-nav [data-tab="2"]').click()
  await expect(myTab(page)).toBeVisible()
}

export const myTab = (page: Page) => topScreen(page).locator('.my-tab')

/** the membership answer with this `memberStart` */
export function memberAnswer(memberStart: unknown): MockOverride {
  return { path: MEMBER_INFO, body: { code: 200, msg: '操作成功', data: { memberStart, memberLevelName: '会员', memberExpireDate: null } } }
}

/** the lit and the grey stars on show */
export async function stars(page: Page): Promise<{ lit: number; grey: number }> {
  const row = myTab(page).locator('.my-stars')
  return { lit: await row.locator('.my-star--lit').count(), grey: await row.locator('.my-star--grey').count() }
}

/** the dialog on show with this class (Vant keeps hidden dialogs in the page) */
export const dialog = (page: Page, cls: string) => topScreen(page).locator(`.${cls}:visible`)

/** the rows of the favourites list on show */
export const favRows = (page: Page) => topScreen(page).locator('.fav-row')

/** a favourite of the fixture: products 2001, 2002, ... */
export function favRow(i: number) {
  return {
    proId: 2001 + i,
    imgUrl: '',
    proName: `测试收藏商品${i + 1}`,
    proPrice: (9.9 + i).toFixed(1),
    createTime: 1677974829000 + i * 1000,
  }
}

/** the page answers of a fixture of `total` favourites, one override per page */
export function favPages(total: number, size = 10, extra: Partial<MockOverride> = {}): MockOverride[] {
  const pages = Math.max(1, Math.ceil(total / size))
  return Array.from({ length: pages }, (_, p) => {
    const records = Array.from({ length: Math.min(size, total - p * size) }, (_, k) => favRow(p * size + k))
    return {
      path: FAV_PAGE,
      query: { current: p + 1 },
      body: { code: 200, msg: '操作成功', data: { records, total, size, current: p + 1, pages } },
      ...extra,
    }
  })
}

/** scrolls the favourites list to its end */
export async function scrollFavouritesToEnd(page: Page): Promise<void> {
  await topScreen(page)
    .locator('.collection .paged-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}
