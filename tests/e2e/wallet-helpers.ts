// Helpers of the wallet and statement journeys: which of the app's requests were cancelled.
import type { Page } from '@playwright/test'

export interface SeenFetch {
  /** the path without "/api" */
  path: string
  /** the request's body as sent (JSON text), or "" */
  body: string
  /** the app cancelled it */
  aborted: boolean
}

/**
 * Watches every request the app starts through `fetch` (installed before the app starts): its
 * path, body and whether the app cancelled it.
 */
export async function watchFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { path: string; body: string; aborted: boolean }[] = []
    ;(window as unknown as { __fetches: typeof seen }).__fetches = seen
    const original = window.fetch.bind(window)
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      const entry = { path: new URL(url, location.href).pathname.replace(/^\/api(?=\/)/, ''), body: typeof init?.body === 'string' ? init.body : '', aborted: false }
      seen.push(entry)
      const signal = init?.signal
      if (signal) {
        if (signal.aborted) entry.aborted = true
        else signal.addEventListener('abort', () => (entry.aborted = true), { once: true })
      }
      return original(input, init)
    }
  })
}

/** the requests seen so far for a path (all when none is given) */
export function fetchesOf(page: Page, path?: string): Promise<SeenFetch[]> {
  return page.evaluate((p) => {
    const seen = (window as unknown as { __fetches?: SeenFetch[] }).__fetches ?? []
    return seen.filter((f) => !p || f.path === p).map((f) => ({ ...f }))
  }, path)
}

/** the loading indicator on show */
export const loadingIndicator = (page: Page) => page.locator('.app-loading:visible')
