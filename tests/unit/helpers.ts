// Shared helpers of the unit tests: mounting the app's page stack, reading what a person sees.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { installGlobals } from '@/globals'
import { appStore, pinia } from '@/store'
import { openUrl, relaunch, type PageQuery } from '@/platform/router'
import type { RouteUrl } from '@/pages'
import { storage } from '@/platform/storage'
import { DEMO_ACCESS_TOKEN, DEMO_PHONE } from '@/mocks/db'

export { flushPromises }

const mounted: VueWrapper[] = []

export function unmountAll(): void {
  for (const w of mounted.splice(0)) w.unmount()
}

/** mounts the page stack with one screen (or more, bottom first) */
export async function mountStack(...screens: [string, PageQuery?][]): Promise<VueWrapper> {
  setActivePinia(pinia)
  const [first, ...rest] = screens
  relaunch(first![0] as RouteUrl, first![1])
  for (const [p, q] of rest) openUrl(p, q)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobals }] },
  })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

/** lets lazy screens load, requests answer and the DOM update */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

// taken before any test fakes the clock: waiting runs on real time whatever a test fakes
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now.bind(Date)

/**
 * Waits until a condition holds, letting promises, requests and the DOM move on between looks
 * (on the real clock, so also while a test fakes timers).
 * The bound is real time and generous (the suite runs in parallel under load); it fails with
 * `what` when the condition never holds.
 */
export async function waitFor(cond: () => boolean, what = 'the condition', ms = 10000): Promise<void> {
  const end = realNow() + ms
  for (;;) {
    if (cond()) return
    if (realNow() > end) throw new Error(`${what} did not come within ${ms} ms`)
    await new Promise((r) => realSetTimeout(r, 5))
  }
}

/** the text of the toast showing now ('' when none) */
export function toastText(): string {
  const all = [...document.querySelectorAll('.app-toast')].filter((el) => (el as HTMLElement).style.display !== 'none')
  return all.length ? (all[all.length - 1]!.textContent ?? '').trim() : ''
}

/** the visible screen's element */
export function topPage(): HTMLElement | null {
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')]
  return hosts.find((h) => h.style.display !== 'none') ?? null
}

/** stores the sign-in keys of the demo user, as a login leaves them */
export function signIn(): void {
  storage.set('token', 'demo-refresh-token')
  storage.set('Authorization', 'Bearer ' + DEMO_ACCESS_TOKEN)
  storage.set('userName', DEMO_PHONE)
  storage.set('userId', 10001)
  storage.set('starLevel', 3)
  appStore().setLogin()
}

export function freshPinia(): void {
  setActivePinia(createPinia())
}
