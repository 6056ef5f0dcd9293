// Helpers of the sign-in journeys: every console line of the page (to prove no password shows in
// one), a dump of the app's storage, the fields of the visible screen by name.
import type { Page } from '@playwright/test'
import { topScreen } from './helpers'

export const SIGN_IN_KEYS = ['token', 'Authorization', 'userName', 'userId', 'starLevel']

/** every console line of the page, whatever its level, with its arguments as text */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`))
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}\n${e.stack ?? ''}`))
  return lines
}

/** localStorage and sessionStorage as "key=value" lines */
export function storageDump(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)),
  )
}

export function signInKeysStored(page: Page): Promise<string[]> {
  return page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), SIGN_IN_KEYS)
}

/** a field of the visible screen by its name */
export function field(page: Page, name: string) {
  return topScreen(page).locator(`input[name="${name}"]:visible`)
}

/** a button or a link (role button) of the visible screen by its text */
export function control(page: Page, text: string) {
  return topScreen(page).getByRole('button', { name: text, exact: true })
}

/** counts "refreshData" events from now on */
export async function countRefreshData(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __refreshData: number }
    w.__refreshData = 0
    window.__demo!.events.on('refreshData', () => w.__refreshData++)
  })
}

export function refreshDataCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __refreshData: number }).__refreshData)
}

/** the send button of the panel on show (the reset panel's stays hidden until it slides in) */
export function sendButton(page: Page) {
  return topScreen(page).locator('.sms-button:visible')
}
