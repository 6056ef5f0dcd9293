// Helpers of the tab host journeys.
import type { Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { topScreen } from './helpers'

export const VERSION = '/system/appVersionManagement/AppUpdateVersion'
export const CART_COUNT = '/product/shoppingCart/getCartNum'
export const GEOCODER = '/geocoder'

/** a date as the app writes "timeremind", in the app's home time zone, `days` from today */
export function dayInShanghai(days = 0): string {
  const d = new Date(Date.now() + days * 86400000)
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: 'numeric', day: 'numeric' })
    .formatToParts(d)
    .reduce<Record<string, string>>((acc, p) => ((acc[p.type] = p.value), acc), {})
  return `${Number(parts.year)}-${Number(parts.month)}-${Number(parts.day)}`
}

/** the version check announcing `data` */
export function versionAnswer(data: Record<string, unknown> | null): MockOverride {
  return { path: VERSION, body: { code: 200, msg: '操作成功', data } }
}

export function newerVersion(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: 107,
    versionNumber: '1.0.7',
    versionDescription: '<p>1. 首页新增附近好店</p>',
    fileAddress: 'https://download.huilinbang.example/app/huilinbang-1.0.7.apk',
    mandatoryUpdates: '0',
    ...extra,
  }
}

/** the update dialog and the invitation are fixed layers of the visible tab host */
export const updateDialog = (page: Page) => topScreen(page).locator('.update-dialog')
export const invitation = (page: Page) => topScreen(page).locator('.daily-invite')
export const locationBar = (page: Page) => topScreen(page).locator('.location-bar')
export const cartBadge = (page: Page) => topScreen(page).locator('.tab-nav [data-tab="1"] .van-badge')

/** the three area keys as stored */
export async function areaKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const read = (k: string) => {
      const raw = localStorage.getItem(k)
      return raw === null ? undefined : JSON.parse(raw)
    }
    return { Aitude: read('Aitude'), location: read('location'), Address: read('Address') }
  })
}

/** replaces the position permission with one the test answers later */
export async function holdPermission(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __grant?: (a: number) => void }
    window.__demo!.setPlatform({
      permission: {
        request: () => new Promise<1 | 0 | -1>((r) => (w.__grant = r as (a: number) => void)),
        openSettings: () => {},
      },
    })
  })
}

export async function answerPermission(page: Page, answer: 1 | 0 | -1): Promise<void> {
  await page.evaluate((a) => (window as unknown as { __grant: (a: number) => void }).__grant(a), answer)
}
