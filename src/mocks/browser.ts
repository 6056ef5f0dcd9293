// Starts the demo backend in the browser and exposes its control to end-to-end tests.
import { setupWorker } from 'msw/browser'
import { clearOverrides, clearRequests, override, requests, type MockOverride } from './control'
import { resetDb } from './db'
import { handlers } from './handlers'
import { back, open, openUrl, relaunch, replace, stack } from '@/platform/router'
import { setPlatform, type Services } from '@/platform/seam'
import { off, on } from '@/platform/events'
import { appStore, type AppState } from '@/store'

declare global {
  interface Window {
    __demo?: {
      override: typeof override
      clearOverrides: typeof clearOverrides
      requests: typeof requests
      clearRequests: typeof clearRequests
      resetDb: typeof resetDb
      router: { open: typeof open; openUrl: typeof openUrl; replace: typeof replace; relaunch: typeof relaunch; back: typeof back; stack: typeof stack }
      setPlatform: typeof setPlatform
      /** a copy of the store's state */
      store: () => AppState
      events: { on: typeof on; off: typeof off }
    }
    /** device services an end-to-end test replaces before the app starts */
    __DEMO_PLATFORM__?: Partial<Services>
    /** answers an end-to-end test sets before the app starts */
    __DEMO_OVERRIDES__?: MockOverride[]
  }
}

export async function startDemoBackend(): Promise<void> {
  window.__demo = {
    override,
    clearOverrides,
    requests,
    clearRequests,
    resetDb,
    router: { open, openUrl, replace, relaunch, back, stack },
    setPlatform,
    store: () => ({ ...appStore().$state }),
    events: { on, off },
  }
  if (window.__DEMO_OVERRIDES__?.length) override(...window.__DEMO_OVERRIDES__)
  if (window.__DEMO_PLATFORM__) setPlatform(window.__DEMO_PLATFORM__)
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
