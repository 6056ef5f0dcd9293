// The page stack. Screens open, replace, relaunch and go back by route path; every screen in the
// stack stays mounted (hidden below the top) with its state and scroll position. Query values are
// carried as given; a path with its own "?a=b" query is parsed and percent-decoded once.
import { shallowReactive, shallowRef, type ShallowRef } from 'vue'
import { entryRoute, findRoute, windowDefaults, type RouteOptions, type RouteUrl } from '@/pages'
import { defineService } from './seam'

export type PageQuery = Record<string, unknown>
/** the methods a screen exposes with defineExpose */
export type PageMethods = Record<string, unknown>

type Fn<A extends unknown[] = [], R = void> = (...a: A) => R

export interface PageHooks {
  show: Set<Fn>
  hide: Set<Fn>
  ready: Set<Fn>
  unload: Set<Fn>
  reachBottom: Set<Fn>
  backPress: Set<Fn<[], boolean | void>>
}

export interface StackEntry {
  id: number
  path: string
  route: RouteOptions
  query: PageQuery
  title: ShallowRef<string>
  hooks: PageHooks
  exposed: PageMethods | null
  /** set once the screen has shown for the first time */
  ready: boolean
}

export interface PageRef {
  route: string
  query: PageQuery
  /** the methods the screen exposes; empty until it has rendered */
  methods: PageMethods
}

export interface AppService {
  /** leave the app (the back press on the entry screen) */
  quit(): void
}

declare module './seam' {
  interface Services {
    app: AppService
  }
}

let leaving = false
const appService = defineService('app', {
  quit() {
    leaving = true
    if (typeof history !== 'undefined' && history.length > 1) history.back()
    else if (typeof window !== 'undefined') window.close()
  },
})

/** leaves the app (a refused forced update, the back press on the entry screen) */
export function quitApp(): void {
  appService().quit()
}

let nextId = 1
const entries = shallowReactive<StackEntry[]>([])
/** the entry on top, for the page host to decide what shows */
export const topEntry = shallowRef<StackEntry | null>(null)

function newHooks(): PageHooks {
  return {
    show: new Set(),
    hide: new Set(),
    ready: new Set(),
    unload: new Set(),
    reachBottom: new Set(),
    backPress: new Set(),
  }
}

function run(set: Set<Fn>): void {
  for (const fn of [...set]) {
    try {
      fn()
    } catch (e) {
      console.error('page hook failed', e)
    }
  }
}

/** Splits "path?a=b&c=d" into its path and its percent-decoded query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[decode(k)] = decode(v)
    }
  }
  return { path, query }
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Resolves "pages/x/y", "/pages/x/y" and "../x/y" (relative to the top screen) to "/pages/x/y". */
export function resolvePath(path: string, from?: string): string {
  let p = path.trim()
  if (p.startsWith('/')) return collapse(p)
  if (p.startsWith('pages/')) return collapse('/' + p)
  const base = (from ?? topEntry.value?.path ?? entryRoute).split('/').slice(0, -1)
  p = base.join('/') + '/' + p
  return collapse(p)
}

function collapse(p: string): string {
  const out: string[] = []
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}

function makeEntry(url: string, query?: PageQuery): StackEntry | null {
  const parsed = parseUrl(url)
  const path = resolvePath(parsed.path)
  const route = findRoute(path)
  if (!route) {
    console.warn(`router: no screen at ${path}`)
    return null
  }
  return {
    id: nextId++,
    path,
    route,
    query: { ...parsed.query, ...(query ?? {}) },
    title: shallowRef(route.title ?? windowDefaults.title),
    hooks: newHooks(),
    exposed: null,
    ready: false,
  }
}

function setTop(): void {
  topEntry.value = entries.length ? entries[entries.length - 1]! : null
}

function hideTop(): void {
  const top = topEntry.value
  if (top?.ready) run(top.hooks.hide)
}

function showTop(): void {
  const top = topEntry.value
  if (top?.ready) run(top.hooks.show)
}

function unload(entry: StackEntry): void {
  run(entry.hooks.unload)
}

/** Pushes a screen of the route table. */
export function open(url: RouteUrl, query?: PageQuery): boolean {
  return openUrl(url, query)
}

/**
 * Pushes the screen of a path given at run time (a plate's route, a launch record, a web page's
 * ask). A path that is not in the route table is refused: false, stack unchanged.
 */
export function openUrl(url: string, query?: PageQuery): boolean {
  const entry = makeEntry(url, query)
  if (!entry) return false
  if (typeof performance !== 'undefined') performance.mark(`open:${entry.path}`)
  hideTop()
  entries.push(entry)
  setTop()
  return true
}

/** Replaces the top screen with another. */
export function replace(url: RouteUrl, query?: PageQuery): boolean {
  const entry = makeEntry(url, query)
  if (!entry) return false
  const old = entries.pop()
  if (old) unload(old)
  entries.push(entry)
  setTop()
  return true
}

/** Empties the stack and opens one screen as its only entry. */
export function relaunch(url: RouteUrl, query?: PageQuery): boolean {
  const entry = makeEntry(url, query)
  if (!entry) return false
  const old = entries.splice(0, entries.length)
  for (const e of old.reverse()) unload(e)
  entries.push(entry)
  setTop()
  return true
}

/** Goes back `delta` screens (never past the bottom one). False when there is nothing below. */
export function back(delta = 1): boolean {
  if (entries.length <= 1) return false
  const n = Math.max(1, Math.min(Math.floor(delta) || 1, entries.length - 1))
  const removed = entries.splice(entries.length - n, n)
  for (const e of removed.reverse()) unload(e)
  setTop()
  showTop()
  return true
}

/**
 * The back press (browser back, phone back key, the title bar's arrow): the top screen's handler may
 * take it; otherwise back one screen; on the bottom screen it leaves the app.
 */
export function backPress(): 'handled' | 'back' | 'quit' {
  const top = topEntry.value
  if (top) {
    for (const fn of [...top.hooks.backPress]) {
      try {
        if (fn() === true) return 'handled'
      } catch (e) {
        console.error('back press handler failed', e)
      }
    }
  }
  if (entries.length > 1) {
    back(1)
    return 'back'
  }
  quitApp()
  return 'quit'
}

export function setTitle(text: string): void {
  const top = topEntry.value
  if (top) top.title.value = text
}

/** the stack, bottom first */
export function stack(): { route: string; query: PageQuery }[] {
  return entries.map((e) => ({ route: e.path, query: e.query }))
}

export function entriesForHost(): readonly StackEntry[] {
  return entries
}

/** the screen directly under the top one */
export function below(): PageRef | null {
  const e = entries[entries.length - 2]
  if (!e) return null
  return { route: e.path, query: e.query, methods: e.exposed ?? {} }
}

/** Calls a method of the screen below when it has one; true when it did. */
export function callBelow(name: string, ...args: unknown[]): boolean {
  const fn = below()?.methods[name]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}

export function topRoute(): string | null {
  return topEntry.value?.path ?? null
}

/** the page host hands over the methods its screen exposes */
export function setExposed(entry: StackEntry, methods: PageMethods): void {
  entry.exposed = methods
}

/** the page host reports that a screen has rendered and shows for the first time */
let firstRendered = false
export function markReady(entry: StackEntry): void {
  if (entry.ready) return
  entry.ready = true
  if (!firstRendered && typeof performance !== 'undefined') {
    firstRendered = true
    performance.mark('entry-rendered')
  }
  if (typeof performance !== 'undefined') performance.mark(`rendered:${entry.path}`)
  if (topEntry.value === entry) run(entry.hooks.show)
  run(entry.hooks.ready)
}

export function fireReachBottom(entry: StackEntry): void {
  run(entry.hooks.reachBottom)
}

/** the app went to the background or came back */
export function appVisibility(visible: boolean): void {
  if (visible) showTop()
  else hideTop()
}

let historyInstalled = false
/**
 * Maps the browser's back button to the back press: one guard entry stays on top of the history;
 * a pop of it is a back press, after which the guard is put back unless the app is being left.
 */
export function installHistory(): void {
  if (historyInstalled || typeof window === 'undefined') return
  historyInstalled = true
  history.replaceState({ hlb: 'base' }, '')
  history.pushState({ hlb: 'top' }, '')
  window.addEventListener('popstate', () => {
    if (leaving) return
    const r = backPress()
    if (r !== 'quit') history.pushState({ hlb: 'top' }, '')
  })
}

/** empties the stack without running anything (tests) */
export function resetRouter(): void {
  entries.splice(0, entries.length)
  setTop()
  leaving = false
}

export const router = { open, openUrl, replace, relaunch, back, backPress, setTitle, stack, below, callBelow }
