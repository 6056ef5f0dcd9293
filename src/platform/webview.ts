// Web pages shown inside the app, with a message channel both ways. In the browser a web view is an
// iframe: the page posts its messages to the app with `parent.postMessage(...)`, and the app answers
// with a message the page hands to its global `success` / `fail` (see public-demo/demo-bridge.html).
// A native web view (Android) plugs in behind the same interface and runs `answerScript(...)` in
// the page instead.
import { defineService } from './seam'

export type AnswerFn = 'success' | 'fail'

/** the frame that sent a message, as it was when the message arrived */
export interface WebSender {
  /** scheme://host:port of the page that posted the message ("null" for opaque pages) */
  origin: string
  /**
   * Answers the page. Delivered only while the same web view still shows a page of that origin;
   * dropped once the web view is gone or has moved on to another origin.
   */
  reply(fn: AnswerFn, value: unknown): void
}

export interface WebViewOptions {
  /** address of the page; only http(s) addresses load */
  url: string
  /** the page has loaded (also after each later navigation inside the view) */
  onLoad(): void
  /** one message event: its list of messages (a single message is a list of one) */
  onMessage?(messages: unknown[], sender: WebSender): void
}

export interface WebViewHandle {
  /**
   * Posts a record to the page inside, delivered only while it is a page of `targetOrigin`
   * (scheme://host:port; a record is never posted to whatever page happens to be there).
   */
  post?(message: unknown, targetOrigin: string): void
  destroy(): void
}

export interface WebViewService {
  /** creates the web view inside `host` and starts loading at once; throws WebViewError for a bad address */
  create(host: HTMLElement, opts: WebViewOptions): WebViewHandle
}

declare module './seam' {
  interface Services {
    webview: WebViewService
  }
}

export class WebViewError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'WebViewError'
  }
}

/** what the browser's iframe posts back to the page */
export interface BrowserAnswer {
  hlbBridge: 'answer'
  fn: AnswerFn
  /** the answer value as JSON text */
  json: string
}

/**
 * JSON text of an answer value, safe to put into a script: U+2028 and U+2029 are valid inside JSON
 * strings but end a line in older JavaScript, so they are written as escapes.
 */
export function encodeAnswer(value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value) ?? 'null'
  return json.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

/** the script a native web view runs in the page for an answer */
export function answerScript(fn: AnswerFn, value: unknown): string {
  return `${fn}(${encodeAnswer(value)})`
}

/** the absolute address of an http(s) page, or null for anything else (javascript:, data:, ...) */
export function webAddress(url: string): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : undefined
    const u = new URL(url.trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** scheme://host:port of an address or origin text, or '' */
export function originOf(text: string): string {
  try {
    const o = new URL(text).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

/**
 * What a page in the browser's web view may do: run scripts, send forms, open pop-ups and dialogs,
 * and navigate itself, keeping its own origin (the bridge tells trusted pages by it). It may never
 * navigate the app's own window: the sandbox grants no top navigation, with or without a tap. A
 * native web view plugs in with the same rule (navigations of the app's top window refused).
 * (A page of the app's own origin could reach around any sandbox: only the app's own pages live
 * there.)
 */
export const WEB_VIEW_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  // pop-ups keep this sandbox: they cannot navigate the app either
  'allow-popups',
  'allow-modals',
  'allow-downloads',
].join(' ')

const browserWebView: WebViewService = {
  create(host, opts) {
    const src = webAddress(opts.url)
    if (!src) throw new WebViewError('页面地址无效')
    const frame = document.createElement('iframe')
    frame.className = 'web-view-frame'
    frame.setAttribute('title', '网页')
    frame.setAttribute('allow', 'fullscreen')
    // set before the frame gets its address: the sandbox holds from the first page on
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX)
    let alive = true

    const onLoad = () => {
      if (alive) opts.onLoad()
    }
    const onMessage = (ev: MessageEvent) => {
      if (!alive || !opts.onMessage) return
      // only the page inside this very frame speaks to this web view
      if (ev.source === null || ev.source !== frame.contentWindow) return
      const target = ev.source as Window
      const origin = ev.origin
      const messages = Array.isArray(ev.data) ? ev.data : [ev.data]
      opts.onMessage(messages, {
        origin,
        reply(fn, value) {
          if (!alive || frame.contentWindow !== target) return
          const answer: BrowserAnswer = { hlbBridge: 'answer', fn, json: encodeAnswer(value) }
          // pinned to the sender's origin: if the frame has gone elsewhere meanwhile, the browser drops it
          target.postMessage(answer, origin && origin !== 'null' ? origin : '*')
        },
      })
    }
    frame.addEventListener('load', onLoad)
    window.addEventListener('message', onMessage)
    frame.src = src
    host.appendChild(frame)
    return {
      post(message, targetOrigin) {
        const target = originOf(targetOrigin)
        if (!alive || !target) return
        frame.contentWindow?.postMessage(message, target)
      },
      destroy() {
        alive = false
        window.removeEventListener('message', onMessage)
        frame.removeEventListener('load', onLoad)
        frame.remove()
      },
    }
  },
}

const svc = defineService('webview', browserWebView)

export function createWebView(host: HTMLElement, opts: WebViewOptions): WebViewHandle {
  return svc().create(host, opts)
}
