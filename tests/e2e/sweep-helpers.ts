// The route sweep: opens screens one after another in one page and writes down what a person
// would meet on each (the load failure, an uncaught error, a console error, a file the server
// did not deliver, a reload of the page, a blank screen), so a run lists every broken route.
import type { BrowserContext, Page, Request, Response } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routes } from '../../src/pages'
import { signInKeys } from './helpers'

export const ENTRY = routes[0].path
export const ROUTES: string[] = routes.map((r) => r.path)

export type OpenMode = 'cold' | 'tab host'

/**
 * Screens that show nothing of their own when opened with no query, as designed; the sweep opens
 * every route without one. Every other check still holds for them.
 */
export const EMPTY_WITHOUT_QUERY: Record<string, string> = {
  '/pages/home/Toexamine': 'a status that matches no block shows the review notice with no block',
}

/** how long a screen may take to render: the dev server compiles each screen on its first request */
const RENDER_TIMEOUT = 20000
/** how long a screen may take to show something once rendered (its first answers) */
const CONTENT_TIMEOUT = 5000
/** requests still open after this long (a video, a held answer) do not hold the sweep */
const QUIET_TIMEOUT = 3000

/** the address of a cold start on a route: the launch record the tab host opens it from */
export function launchAddress(route: string): string {
  if (route === ENTRY) return './'
  return './?data=' + encodeURIComponent(JSON.stringify({ url: route }))
}

/** every page of the context starts with the same storage (signed in or not) and a phone that grants permissions */
export async function prepareContext(context: BrowserContext, signedIn: boolean): Promise<void> {
  await context.addInitScript(
    ({ keys }) => {
      // the web pages a screen shows in a frame share the storage: only the app's own start resets it
      if (window.top !== window) return
      localStorage.clear()
      sessionStorage.clear()
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v))
      window.__DEMO_PLATFORM__ = { permission: { request: async () => 1, openSettings: () => undefined } }
    },
    { keys: signedIn ? signInKeys() : {} },
  )
}

interface ScreenState {
  /** the routes of the stack, bottom first */
  stack: string[]
  /** the route of the visible screen */
  top: string | null
  /** a screen of the stack shows the load failure */
  loadFailed: boolean
  /** characters of text and visible pictures, frames and drawings in the visible screen's body */
  text: number
  media: number
  /** the toast or dialog on show: a screen with nothing to show may say why there */
  message: string
}

function screenState(page: Page): Promise<ScreenState> {
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')]
    const shown = hosts.filter((h) => getComputedStyle(h).display !== 'none')
    const top = shown[shown.length - 1] ?? null
    const body = top?.querySelector<HTMLElement>('.page-body') ?? null
    const media = body
      ? [...body.querySelectorAll<HTMLElement>('img, svg, canvas, video, iframe')].filter((e) => {
          const r = e.getBoundingClientRect()
          return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden'
        }).length
      : 0
    // a message toast or dialog the screen put up (not one left from the screen before it)
    const message = [...document.querySelectorAll<HTMLElement>('.app-toast, .van-dialog')]
      .filter((e) => !e.dataset.sweepSeen && getComputedStyle(e).display !== 'none')
      .map((e) => e.innerText.trim())
      .join(' ')
    return {
      stack: window.__demo?.router.stack().map((s) => s.route) ?? [],
      top: top?.dataset.page ?? null,
      loadFailed: hosts.some((h) => h.querySelector('.page-failed')),
      text: body?.innerText.trim().length ?? 0,
      media,
      message,
    }
  })
}

/**
 * Watches one page for the whole sweep; every problem goes to the route being visited. A late
 * problem of a screen is written down before the next screen opens (the sweep waits for the
 * screen's requests to end).
 */
export class Sweep {
  readonly broken = new Map<string, string[]>()
  private current = 'start'
  private loads = 0
  private expectedLoads = 0
  private open = new Set<Request>()

  constructor(
    readonly page: Page,
    private readonly origin: string,
  ) {
    page.on('console', (m) => {
      if (m.type() !== 'error') return
      // the browser's line for a failed request; the response itself is judged below
      if (m.text().startsWith('Failed to load resource')) return
      this.note(`console error: ${m.text()}`)
    })
    page.on('pageerror', (e) => this.note(`uncaught: ${e.message}`))
    page.on('request', (r) => void this.open.add(r))
    page.on('requestfinished', (r) => void this.open.delete(r))
    page.on('requestfailed', (r) => {
      this.open.delete(r)
      const why = r.failure()?.errorText ?? ''
      // a screen that closes (or the next start) drops what it was still loading
      if (why === 'net::ERR_ABORTED') return
      this.note(`request failed (${why}): ${r.method()} ${r.url()}`)
    })
    page.on('response', (r) => this.judge(r))
    page.on('load', () => {
      this.loads++
      if (this.loads > this.expectedLoads) this.note('the page reloaded by itself')
    })
  }

  /** the demo's API base: "/api" on the app's own origin */
  private get apiRoot(): string {
    return this.origin + '/api/'
  }

  private judge(r: Response): void {
    if (r.status() < 400) return
    const url = r.url()
    if (url.startsWith(this.apiRoot)) {
      // refusals (401 signed out, 400 on a missing field) are answers the screen handles; a 404
      // means the demo backend has no answer for an endpoint the screen calls
      if (r.status() === 404) this.note(`no demo answer: ${r.request().method()} ${url}`)
      return
    }
    this.note(`${r.status()} for ${r.request().method()} ${url}`)
  }

  private note(problem: string): void {
    const list = this.broken.get(this.current) ?? []
    if (!list.includes(problem)) list.push(problem)
    this.broken.set(this.current, list)
  }

  /** a new document of ours (a start or a cold open) */
  async goto(address: string): Promise<void> {
    this.expectedLoads = this.loads + 1
    await this.page.goto(address)
  }

  /** the tab host has rendered (the app has started) */
  async started(): Promise<void> {
    if (!(await this.rendered(ENTRY, 0))) this.note('the tab host never rendered')
  }

  private renderCount(route: string): Promise<number> {
    return this.page.evaluate((r) => performance.getEntriesByName('rendered:' + r).length, route)
  }

  /** the route's screen rendered (or failed to load), or left the stack again (a screen that sends the person on) */
  private async rendered(route: string, before: number): Promise<boolean> {
    try {
      await this.page.waitForFunction(
        ({ r, before }) => {
          if (performance.getEntriesByName('rendered:' + r).length > before) return true
          const stack = window.__demo?.router.stack() ?? []
          return stack.length > 0 && !stack.some((s) => s.route === r)
        },
        { r: route, before },
        { timeout: RENDER_TIMEOUT, polling: 50 },
      )
      return true
    } catch {
      return false
    }
  }

  /** no request of the page open any more, or long enough */
  private async quiet(): Promise<void> {
    const until = Date.now() + QUIET_TIMEOUT
    let calm = 0
    while (Date.now() < until && calm < 2) {
      await this.page.waitForTimeout(50)
      calm = this.open.size === 0 ? calm + 1 : 0
    }
  }

  /** checks the screen now showing for `route` and writes down what is wrong with it */
  private async inspect(route: string, before: number): Promise<void> {
    const mayBeEmpty = route in EMPTY_WITHOUT_QUERY
    if (!(await this.rendered(route, before))) {
      const s = await screenState(this.page)
      this.note(`never rendered (stack: ${s.stack.join(' > ') || 'empty'})`)
      return
    }
    await this.quiet()
    const shows = (s: ScreenState) => s.text > 0 || s.media > 0 || (mayBeEmpty && s.top === route) || s.message !== ''
    const until = Date.now() + CONTENT_TIMEOUT
    let s = await screenState(this.page)
    while (!s.loadFailed && !shows(s) && Date.now() < until) {
      await this.page.waitForTimeout(100)
      s = await screenState(this.page)
    }
    if (s.loadFailed) this.note('页面加载失败')
    else if (!shows(s)) this.note(`blank screen (showing ${s.top}, stack: ${s.stack.join(' > ')})`)
  }

  /** what shows before a screen opens is not that screen's message */
  private forgetMessages(): Promise<void> {
    return this.page.evaluate(() => {
      for (const e of document.querySelectorAll<HTMLElement>('.app-toast, .van-dialog')) e.dataset.sweepSeen = '1'
    })
  }

  /** a fresh page opened on the route */
  async cold(route: string): Promise<void> {
    this.current = route
    await this.goto(launchAddress(route))
    await this.inspect(route, 0)
  }

  /** the route opened from the running app, then the stack taken back to the tab host */
  async fromTabHost(route: string): Promise<void> {
    this.current = route
    const before = await this.renderCount(route)
    await this.forgetMessages()
    const opened = await this.page.evaluate((r) => window.__demo!.router.openUrl(r), route)
    if (!opened) this.note('the router refused the route')
    else await this.inspect(route, before)
    const home = await this.page.evaluate((entry) => {
      const router = window.__demo!.router
      router.back(router.stack().length)
      const stack = router.stack()
      return stack.length === 1 && stack[0]!.route === entry
    }, ENTRY)
    if (!home) {
      // the screen relaunched the stack elsewhere: start again
      this.current = 'start'
      await this.goto('./')
      await this.started()
    }
  }

  /** "route: problem; problem" for every route with a problem */
  report(label: string): string[] {
    return [...this.broken].map(([route, problems]) => `${label} ${route}: ${problems.join('; ')}`)
  }
}

/** the routes in `count` interleaved groups (neighbouring routes are often of one family, so each group mixes them) */
export function shard(all: string[], count: number, index: number): string[] {
  return all.filter((_, i) => i % count === index)
}

const DEV_DEPS = fileURLToPath(new URL('../../node_modules/.vite/deps/_metadata.json', import.meta.url))

/** the dependencies the dev server has bundled so far (null while it is writing them) */
export function devBundled(): Set<string> | null {
  try {
    const meta = JSON.parse(readFileSync(DEV_DEPS, 'utf8')) as { optimized?: Record<string, unknown> }
    return new Set(Object.keys(meta.optimized ?? {}))
  } catch {
    return null
  }
}
