// Shared helpers of the end-to-end journeys. Screens below the top stay in the DOM (hidden), so
// every locator here looks inside the visible screen only.
import { expect, type Page } from '@playwright/test'
import type { MockOverride, RecordedRequest } from '../../src/mocks/control'

export const DEMO = { phone: '13800138000', password: 'hlb123456', sms: '123456', accessToken: 'demo-access-token' }

export interface StartOptions {
  /** answers the demo backend gives instead of its regular ones, from the first request on */
  overrides?: MockOverride[]
  /** storage keys as JSON values, written before the app starts */
  storage?: Record<string, unknown>
  /** the demo user's sign-in keys */
  signedIn?: boolean
  /** permission answers the phone gives (by permission name), 1 when absent */
  permissions?: Record<string, 1 | 0 | -1>
  /** query of the launch address ("?data=...") */
  search?: string
}

export function signInKeys(): Record<string, unknown> {
  return {
    token: 'demo-refresh-token',
    Authorization: 'Bearer ' + DEMO.accessToken,
    userName: DEMO.phone,
    userId: 10001,
    starLevel: 3,
  }
}

/** Opens the app with the given state and waits for the tab host. */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  const keys = { ...(opts.signedIn ? signInKeys() : {}), ...(opts.storage ?? {}) }
  await page.addInitScript(
    ({ keys, overrides, permissions }) => {
      // only before the first start of this page: a reload keeps what the app stored
      if (!sessionStorage.getItem('__e2e_started')) {
        sessionStorage.setItem('__e2e_started', '1')
        localStorage.clear()
        for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v))
      }
      window.__DEMO_OVERRIDES__ = overrides
      window.__DEMO_PLATFORM__ = {
        permission: {
          request: async (name: string) => (permissions as Record<string, 1 | 0 | -1>)[name] ?? 1,
          openSettings: () => {
            ;(window as unknown as { __settingsOpened: number }).__settingsOpened =
              ((window as unknown as { __settingsOpened?: number }).__settingsOpened ?? 0) + 1
          },
        },
      }
    },
    { keys, overrides: opts.overrides ?? [], permissions: opts.permissions ?? {} },
  )
  await page.goto('./' + (opts.search ?? ''))
  // a cold start on a busy machine (the demo backend's worker registered first) can take a while
  await expect(page.locator('.page-host[data-page="/pages/TabBar/TabBar"]').first()).toBeAttached({ timeout: 20_000 })
}

/** the screen on top of the stack */
export function topScreen(page: Page) {
  return page.locator('.page-host:visible').last()
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-page', route)
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__demo!.router.stack().map((s) => s.route))
}

export async function openScreen(page: Page, path: string, query?: Record<string, unknown>): Promise<boolean> {
  return page.evaluate(({ path, query }) => window.__demo!.router.openUrl(path, query), { path, query })
}

/** what the backend (or an outside service) received, by path without "/api" */
export async function received(page: Page, path?: string): Promise<RecordedRequest[]> {
  return page.evaluate((p) => window.__demo!.requests(p), path)
}

export async function override(page: Page, ...o: MockOverride[]): Promise<void> {
  await page.evaluate((o) => window.__demo!.override(...o), o)
}

export async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/** the toast on show */
export function toast(page: Page) {
  return page.locator('.app-toast:visible').last()
}

/** collects console errors and page errors for the test to check */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/** every console line and page error, to look for a secret in */
export function watchConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  page.on('pageerror', (e) => lines.push(String(e)))
  return lines
}

/** every stored value as "key=value", local and session storage */
export function storedValues(page: Page): Promise<string[]> {
  return page.evaluate(() => [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)))
}

/**
 * Stops the page's installed clock half a second on (the clock of `page.clock.install()` runs
 * with real time until then): from there only `page.clock.runFor` moves the page's timers, so a
 * busy machine cannot fire them early.
 */
export async function holdClock(page: Page): Promise<void> {
  // on a very busy machine the page's clock may pass the mark before the pause reaches it: then
  // the pause is asked again from the page's new time
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 500)
      return
    } catch (e) {
      if (attempt >= 4 || !String(e).includes('Cannot fast-forward to the past')) throw e
    }
  }
}
