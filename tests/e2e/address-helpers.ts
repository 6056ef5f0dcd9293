// Helpers of the address book and settlement journeys.
import { expect, type Page } from '@playwright/test'
import { levelByFullName, levelPath } from '../../src/mocks/data/areas'
import { expectTop, openScreen, received, topScreen } from './helpers'

export const BOOK = '/pages/my/address'
export const OLD_BOOK = '/pages/my/myshareaddress'
export const SETTLE = '/pages/Shopping/settlement'
export const AREAS = '/admin/areacode/getByparentId'
export const LIST = '/admin/lsOrder/getSysShippingAddressList'
export const ADD = '/admin/lsOrder/addSysShippingAddress'
export const UPDATE = '/admin/lsOrder/updateSysShippingAddress'
export const QUOTE = '/product/app/getOrderProduct'
export const CREATE = '/product/appOrder/orderAdd'
export const GEOCODER = '/geocoder'

/** the demo tree's nodes from the province down to the area of this full name */
export function areaPath(fullName: string) {
  const n = levelByFullName(fullName)
  if (!n) throw new Error(`no demo area ${fullName}`)
  return levelPath(n)
}

export async function openBook(page: Page, query?: Record<string, unknown>): Promise<void> {
  expect(await openScreen(page, BOOK, query)).toBe(true)
  await expectTop(page, BOOK)
  await expect(topScreen(page).locator('.address-row').first()).toBeVisible()
}

export const editor = (page: Page) => topScreen(page).locator('.address-editor')

/** taps the picker of a level and chooses an entry by its name */
export async function pickArea(page: Page, level: number | null, name: string): Promise<void> {
  if (level !== null) await editor(page).locator(`.editor-picker[data-level="${level}"]`).tap()
  const picker = topScreen(page).locator('.area-picker:visible')
  await picker.getByRole('option', { name, exact: true }).tap()
}

/** what a request's query asked for as `parentId`, in order */
export async function parentIds(page: Page): Promise<string[]> {
  return (await received(page, AREAS)).map((r) => r.query.parentId ?? '<none>')
}

export function row(page: Page, id: number | string) {
  return topScreen(page).locator(`.address-row[data-id="${id}"]`)
}

/** the forward geocodings the address book asked for (the tab host asks reverse ones of its own) */
export async function forwardGeocodes(page: Page) {
  return (await received(page, GEOCODER)).filter((r) => r.query.ds !== undefined)
}

/** the geocoder's next forward answer (set once the tab host's own reverse geocoding is over) */
export async function geocoderAnswers(page: Page, o: Record<string, unknown>): Promise<void> {
  await page.evaluate(([path, o]) => window.__demo!.override({ path, times: 1, ...o }), [GEOCODER, o] as const)
}
