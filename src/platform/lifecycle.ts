// Screen lifecycle hooks, used inside a screen's setup (or a component rendered in a screen: its
// hooks then belong to that screen). Each hook is removed when its component unmounts.
import { inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageHooks, PageQuery, StackEntry } from './router'

export const PAGE_ENTRY: InjectionKey<StackEntry> = Symbol('page-entry')

function entry(): StackEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K] extends Set<infer F> ? F : never): void {
  const e = entry()
  if (!e) return
  const set = e.hooks[kind] as Set<typeof fn>
  set.add(fn)
  onBeforeUnmount(() => set.delete(fn))
}

/** runs once with the screen's query, before it renders */
export function onPageLoad(fn: (query: PageQuery) => void): void {
  const e = entry()
  onBeforeMount(() => {
    try {
      fn(e?.query ?? {})
    } catch (err) {
      console.error('onPageLoad failed', err)
    }
  })
}

export function onPageShow(fn: () => void): void {
  register('show', fn)
}
export function onPageHide(fn: () => void): void {
  register('hide', fn)
}
export function onPageReady(fn: () => void): void {
  register('ready', fn)
}
export function onPageUnload(fn: () => void): void {
  register('unload', fn)
}
/** fires when the screen is scrolled to within its route's distance of the bottom */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
/** return true to take the back press */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

/** the route and query of the screen this component is rendered in */
export function usePage(): StackEntry | undefined {
  return entry()
}
