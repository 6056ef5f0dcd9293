import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '@/mocks/handlers'
import { clearOverrides, clearRequests } from '@/mocks/control'
import { resetDb } from '@/mocks/db'
import { resetPlatform } from '@/platform/seam'
import { resetRouter } from '@/platform/router'
import { closeAllToasts, loadToasts } from '@/platform/ui'
// the app loads the dialog on its first use; here it is loaded up front, so a test's first modal
// opens as quickly as any later one
import '@/platform/dialog'
// and the table of screen files, which the app fetches with the first screen past the tab host
import '@/platform/screenFiles'
import { appStore } from '@/store'
import { contracts, loadRouteDecoders } from '@/navigation'
import { unmountAll } from './helpers'

// the toasts' code too, which the app loads with its first toast: a test reads a toast at once
await loadToasts()
// and the decoders of the screens' parameters, which the app loads beside each screen: a test
// reads a query at once
await Promise.all(Object.keys(contracts).map((route) => loadRouteDecoders(route)))

// happy-dom lays nothing out, and its IntersectionObserver never reports: without it the lists
// take the bottom from their scroll listener, which the tests drive by hand
delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver

export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  server.resetHandlers()
  clearOverrides()
  clearRequests()
  resetDb()
  resetPlatform()
  resetRouter()
  closeAllToasts()
  localStorage.clear()
  unmountAll()
  // the store's copy of the sign-in follows storage into the next test
  appStore().setLogin()
})
afterAll(async () => {
  server.close()
  // some kit components measure themselves on short timers (up to 300 ms after mounting); let
  // those run while the page still exists
  await new Promise((r) => setTimeout(r, 350))
})
