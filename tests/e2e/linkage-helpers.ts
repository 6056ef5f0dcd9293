// Helpers of the region picker journeys. The picker is opened above the tab host; hidden screens
// stay in the DOM, so every locator looks inside the visible screen only.
import { expect, type Page } from '@playwright/test'
import { expectTop, openScreen, topScreen } from './helpers'

export const PICKER = '/pages/home/linkage'
export const TAB_HOST = '/pages/TabBar/TabBar'
export const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

export interface StoredChoice {
  county: string
  code1: string
  lodata: { longitude: string; latitude: string }
}

export async function openPicker(page: Page): Promise<void> {
  expect(await openScreen(page, PICKER)).toBe(true)
  await expectTop(page, PICKER)
  // the province column is the sign that the picker is ready
  await expect(column(page, 'provinces').locator('.lk-row').first()).toBeVisible()
}

export function column(page: Page, name: 'provinces' | 'cities' | 'counties') {
  return topScreen(page).locator(`.lk-${name}`)
}

/** taps the rows named, each in the column it belongs to */
export async function pick(page: Page, ...rows: [name: 'provinces' | 'cities' | 'counties', text: string][]): Promise<void> {
  for (const [name, text] of rows) await column(page, name).getByText(text, { exact: true }).tap()
}

export function historyEntries(page: Page) {
  return topScreen(page).locator('.lk-history-entry')
}

export function entry(county: string, code1: string): StoredChoice {
  return { county, code1, lodata: { longitude: '1', latitude: '1' } }
}
