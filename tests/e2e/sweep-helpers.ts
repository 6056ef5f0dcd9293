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
export async function prepareContext(context: BrowserContext, signedIn: boolean, extra: Record<string, unknown> = {}): Promise<void> {
  await context.addInitScript(
    ({ keys }) => {
      // the web pages a screen shows in a frame share the storage: only the app's own start resets it
      if (window.top !== window) return
      localStorage.clear()
      sessionStorage.clear()
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v))
      window.__DEMO_PLATFORM__ = { permission: { request: async () => 1, openSettings: () => undefined } }
    },
    { keys: { ...(signedIn ? signInKeys() : {}), ...extra } },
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
  /** between a new document being asked for and its arrival, the old one may still ask things */
  private leaving = false
  /**
   * what the old document asked while it was being left: the demo backend has already let go of
   * it then, so those requests reach the real network and fail; they are not the next screen's
   */
  private fromLeaving = new WeakSet<Request>()

  /** `errors` false: only what the screens show is judged (the layout sweep), not their errors */
  constructor(
    readonly page: Page,
    private readonly origin: string,
    { errors = true }: { errors?: boolean } = {},
  ) {
    page.on('request', (r) => {
      this.open.add(r)
      if (this.leaving && !r.isNavigationRequest()) this.fromLeaving.add(r)
    })
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) this.leaving = false
    })
    page.on('requestfinished', (r) => void this.open.delete(r))
    page.on('requestfailed', (r) => void this.open.delete(r))
    if (!errors) return
    page.on('console', (m) => {
      if (m.type() !== 'error') return
      // the browser's line for a failed request; the response itself is judged below
      if (m.text().startsWith('Failed to load resource')) return
      this.note(`console error: ${m.text()}`)
    })
    page.on('pageerror', (e) => this.note(`uncaught: ${e.message}`))
    page.on('requestfailed', (r) => {
      if (this.fromLeaving.has(r)) return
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
    if (r.status() < 400 || this.fromLeaving.has(r.request())) return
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
    this.leaving = true
    try {
      await this.page.goto(address)
    } finally {
      this.leaving = false
    }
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

  /** the requests a tap started have ended (or long enough) */
  settle(): Promise<void> {
    return this.quiet()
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

  /** what the layout check finds on the visible screen, written down for `route` */
  async layout(route: string): Promise<void> {
    this.current = route
    for (const problem of await layoutFindings(this.page)) this.note(problem)
  }

  /**
   * the route opened from the running app (and its layout checked, with `layout`), then the stack
   * taken back to the tab host
   */
  async fromTabHost(route: string, opts: { layout?: boolean } = {}): Promise<void> {
    this.current = route
    const before = await this.renderCount(route)
    await this.forgetMessages()
    const opened = await this.page.evaluate((r) => window.__demo!.router.openUrl(r), route)
    if (!opened) this.note('the router refused the route')
    else {
      await this.inspect(route, before)
      if (opts.layout) await this.layout(route)
    }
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

/** the phone sizes of the layout check: the narrowest phone in use and a common one */
export const LAYOUT_SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
] as const

/**
 * What is wrong with the layout of the visible screen, as a person would see it:
 * - the screen scrolls sideways (something sticks out at its right edge);
 * - a text cut by a container that clips it (not one that ellipsizes, clamps its lines or scrolls
 *   on purpose), a text that runs out of its own box over its neighbours, a short label broken
 *   over lines (down to one character per line), an input's placeholder wider than the input;
 * - a control whose centre is under another element (a fixed bar, a floating button), at the
 *   start or once it is scrolled into view in every way its scroll containers allow.
 * A pop-up, a dialog or a toast on show is meant to cover the screen: what lies under it is not
 * judged. Texts of the carousels and the scrolling notice are clipped on purpose.
 */
export function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => getComputedStyle(h).display !== 'none')
    const host = hosts[hosts.length - 1]
    const body = host?.querySelector<HTMLElement>('.page-body')
    if (!host || !body) return found
    const vw = document.documentElement.clientWidth
    const vh = document.documentElement.clientHeight
    /** layers meant to cover what is under them: a pop-up or dialog, and a toast for its moment */
    const MODAL = '.van-overlay, .van-popup, .van-dialog, [aria-modal="true"], .van-image-preview, .van-action-sheet'
    const TOAST = '.van-toast, .app-toast'
    /** containers that clip their texts on purpose (slides beside the shown one, the scrolling notice) */
    const CLIPS_ON_PURPOSE = '.van-swipe, .van-notice-bar, .van-tabs__track'

    const name = (e: Element): string => {
      const cls = [...e.classList].filter((c) => !c.startsWith('data-v')).slice(0, 2)
      const text = (e instanceof HTMLElement ? e.innerText : e.textContent ?? '').replace(/\s+/g, ' ').trim()
      const label = text || e.getAttribute('aria-label') || e.getAttribute('placeholder') || ''
      return `${e.tagName.toLowerCase()}${cls.map((c) => '.' + c).join('')}${label ? ` "${label.slice(0, 16)}"` : ''}`
    }
    const shown = (e: Element): boolean =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 0
    const modalUp = [...document.querySelectorAll(MODAL)].some((m) => !m.matches(TOAST) && shown(m) && getComputedStyle(m).position === 'fixed')

    /** the ancestors that can clip `e`: each one on its chain of containing blocks */
    const clippers = (e: Element): HTMLElement[] => {
      const out: HTMLElement[] = []
      let position = getComputedStyle(e).position
      for (let a = e.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a)
        const holdsFixed = s.transform !== 'none' || s.filter !== 'none' || s.perspective !== 'none' || /paint|layout|strict|content/.test(s.contain)
        const contains = position === 'fixed' ? holdsFixed : position === 'absolute' ? s.position !== 'static' || holdsFixed : true
        if (!contains) continue
        out.push(a)
        position = s.position === 'fixed' || s.position === 'absolute' ? s.position : 'static'
      }
      return out
    }
    const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible'
    const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible'
    const scrolls = (v: string) => v === 'auto' || v === 'scroll'
    const inner = (a: HTMLElement) => {
      const r = a.getBoundingClientRect()
      const left = r.left + a.clientLeft
      const top = r.top + a.clientTop
      return { left, top, right: left + a.clientWidth, bottom: top + a.clientHeight }
    }

    // --- the screen scrolls sideways
    const scroller = [body, document.scrollingElement as HTMLElement].find((s) => s.scrollWidth > s.clientWidth + 1)
    if (scroller) {
      const edge = vw
      const out = [...host.querySelectorAll<HTMLElement>('*')].filter((e) => {
        if (!shown(e)) return false
        const r = e.getBoundingClientRect()
        if (r.right <= edge + 1) return false
        // only the outermost element that sticks out, and none inside a container of its own that scrolls or clips
        const p = e.parentElement!
        if (p !== body && p.getBoundingClientRect().right > edge + 1) return false
        return !clippers(e).some((a) => a !== body && a !== host && clipsX(getComputedStyle(a)) && a.getBoundingClientRect().right <= edge + 1)
      })
      found.push(`the screen scrolls sideways (${scroller.scrollWidth} px wide): ${out.slice(0, 3).map(name).join(', ') || '?'}`)
    }

    // --- texts
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    const byParent = new Map<HTMLElement, Text[]>()
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n as Text
      const p = t.parentElement
      if (!p || !t.data.trim() || p.closest('script, style, svg, noscript')) continue
      const list = byParent.get(p) ?? []
      list.push(t)
      byParent.set(p, list)
    }
    for (const [el, texts] of byParent) {
      if (!shown(el) || el.closest(CLIPS_ON_PURPOSE) || (modalUp && !el.closest(MODAL))) continue
      const rects: DOMRect[] = []
      const range = document.createRange()
      for (const t of texts) {
        range.selectNodeContents(t)
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0))
      }
      if (!rects.length) continue
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      }
      const own = getComputedStyle(el)
      const slackY = Math.max(2, parseFloat(own.fontSize) * 0.3)
      const text = texts.map((t) => t.data).join('').replace(/\s+/g, ' ').trim()
      const what = `"${text.slice(0, 16)}" (${name(el).split(' ')[0]})`

      // a short label (a word, no space in it) broken over lines, down to one character per line
      const chars = [...text.replace(/\s/g, '')].length
      const lines = new Set(rects.map((r) => Math.round(r.top))).size
      if (chars >= 2 && lines >= 2 && !own.writingMode.startsWith('vertical') && (lines >= chars || (chars <= 6 && !/\s/.test(text)))) {
        found.push(lines >= chars ? `text broken one character per line: ${what}` : `short label broken over lines: ${what}`)
        continue
      }

      // the clipping containers, innermost first: does one cut the text?
      let cut = ''
      let freeX = true
      let freeY = true
      let deliberate = own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none'
      for (const a of [el, ...clippers(el)]) {
        const s = a === el ? own : getComputedStyle(a)
        if (a !== el) deliberate ||= s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none'
        if (!clipsX(s) && !clipsY(s)) continue
        if (a === body) break
        const c = inner(a)
        // wholly outside: put away on purpose (a folded panel, a slide), not cut
        if (box.right <= c.left || box.left >= c.right || box.bottom <= c.top || box.top >= c.bottom) {
          cut = ''
          freeX = freeY = false
          break
        }
        if (freeX && clipsX(s) && !scrolls(s.overflowX) && !deliberate && (box.left < c.left - 1.5 || box.right > c.right + 1.5))
          cut ||= `text cut at the side by ${name(a).split(' ')[0]}: ${what}`
        if (freeY && clipsY(s) && !scrolls(s.overflowY) && !deliberate && (box.top < c.top - slackY || box.bottom > c.bottom + slackY))
          cut ||= `text cut at the top or bottom by ${name(a).split(' ')[0]}: ${what}`
        if (scrolls(s.overflowX)) freeX = false
        if (scrolls(s.overflowY)) freeY = false
      }
      if (!cut && freeX && !deliberate && (box.left < -1.5 || box.right > vw + 1.5) && box.right > 0 && box.left < vw) cut = `text cut by the screen edge: ${what}`
      if (cut) {
        found.push(cut)
        continue
      }
      // the text runs out of its own box (the nearest element laid out as a box) over what is beside it
      let boxEl: HTMLElement = el
      while (['inline', 'contents'].includes(getComputedStyle(boxEl).display) && boxEl.parentElement) boxEl = boxEl.parentElement
      const bs = getComputedStyle(boxEl)
      if (!deliberate && bs.textOverflow !== 'ellipsis' && boxEl.clientWidth > 0) {
        const b = inner(boxEl)
        if (box.right > b.right + 1.5 || box.left < b.left - 1.5) found.push(`text runs out of its box at the side: ${what}`)
      }
    }

    // --- placeholders wider than their input
    const ctx = document.createElement('canvas').getContext('2d')!
    for (const input of host.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (!shown(input) || input.value || input.type === 'hidden' || (modalUp && !input.closest(MODAL))) continue
      const s = getComputedStyle(input)
      if (s.textOverflow === 'ellipsis') continue
      ctx.font = getComputedStyle(input, '::placeholder').font || s.font
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
      if (ctx.measureText(input.placeholder).width > room + 1.5) found.push(`placeholder cut: "${input.placeholder}"`)
    }

    // --- controls under another element
    const CONTROLS =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=link], .van-cell--clickable, .van-tab, .van-checkbox, .van-radio'
    const controls = new Set<HTMLElement>(host.querySelectorAll<HTMLElement>(CONTROLS))
    // elements a template made tappable: Vue keeps their listeners under the symbol "_vei"
    for (const e of host.querySelectorAll<HTMLElement>('*')) {
      const key = Object.getOwnPropertySymbols(e).find((k) => k.description === '_vei')
      const listeners = key ? (e as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
      if (listeners && ['onClick', 'onTouchstart', 'onTouchend'].some((n) => listeners[n])) controls.add(e)
    }
    const tappable = [...controls].filter((c) => shown(c) && getComputedStyle(c).pointerEvents !== 'none' && !c.closest(CLIPS_ON_PURPOSE))
    const scrollers = (e: HTMLElement) => clippers(e).filter((a) => scrolls(getComputedStyle(a).overflowY) || scrolls(getComputedStyle(a).overflowX))
    /** the centre of the control, or null when a container has put it out of sight */
    const centre = (c: HTMLElement) => {
      const r = c.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (x < 0 || y < 0 || x >= vw || y >= vh) return null
      for (const a of clippers(c)) {
        const s = getComputedStyle(a)
        if (!clipsX(s) && !clipsY(s)) continue
        const b = inner(a)
        if (x < b.left || x >= b.right || y < b.top || y >= b.bottom) return null
      }
      return { x, y }
    }
    /** what covers the control's centre (null: nothing, or it cannot be judged) */
    const cover = (c: HTMLElement): Element | null | undefined => {
      const p = centre(c)
      if (!p) return undefined
      const top = document.elementFromPoint(p.x, p.y)
      if (!top || c.contains(top) || top.contains(c) || top.closest(MODAL) || top.closest(TOAST)) return null
      // a label of the control covers nothing of it
      if (top.closest('label')?.contains(c)) return null
      return top
    }
    const saved = new Map<HTMLElement, [number, number]>()
    /** scrolls the control's scroll containers so that it sits at `where` in each (innermost first) */
    const place = (c: HTMLElement, where: 'start' | 'center' | 'end') => {
      for (const s of scrollers(c)) {
        if (!saved.has(s)) saved.set(s, [s.scrollLeft, s.scrollTop])
        const r = c.getBoundingClientRect()
        const b = inner(s)
        const st = getComputedStyle(s)
        if (scrolls(st.overflowY)) {
          const off = where === 'start' ? r.top - b.top : where === 'end' ? r.bottom - b.bottom : r.top + r.height / 2 - (b.top + b.bottom) / 2
          s.scrollTop += off
        }
        if (scrolls(st.overflowX)) s.scrollLeft += r.left + r.width / 2 - (b.left + b.right) / 2
      }
    }
    if (!modalUp) {
      const covered = new Map<string, number>()
      const add = (text: string) => covered.set(text, (covered.get(text) ?? 0) + 1)
      // as the screen opens
      for (const c of tappable) {
        const by = cover(c)
        if (by) add(`control covered as the screen opens: ${name(c)} under ${name(by)}`)
      }
      // scrolled into view
      for (const c of tappable) {
        let by: Element | null | undefined
        for (const where of ['center', 'end', 'start'] as const) {
          place(c, where)
          by = cover(c)
          if (!by) break
        }
        if (by) add(`control out of reach under another element: ${name(c)} under ${name(by)}`)
      }
      for (const [s, [left, top]] of saved) {
        s.scrollLeft = left
        s.scrollTop = top
      }
      for (const [text, n] of covered) found.push(n > 1 ? `${text} (${n} times)` : text)
    }
    return found
  })
}
