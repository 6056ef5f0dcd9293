// What a web page inside the app may ask of it. A page posts {apply, data}; the app serves the
// first message of each message event and answers some of them through the page's `success` or
// `fail`. Requests that reach the sign-in keys, money, the position or other screens and apps are
// served only to pages of the trusted origins (build setting `trustedWebOrigins`).
import { config } from '@/config'
import { launchApp, LaunchError, APP_NOT_INSTALLED, openBrowser, openMarket } from '@/platform/launcher'
import { getPosition } from '@/platform/location'
import { requestPayment, PaymentError } from '@/platform/payment'
import { back, openUrl } from '@/platform/router'
import { readStored } from '@/platform/storedKeys'
import { systemInfo } from '@/platform/system'
import { originOf, type WebSender } from '@/platform/webview'
import { toLogin } from './toLogin'

export interface BridgeMessage {
  apply: string
  data?: unknown
}

export interface BridgeContext {
  /** true while the bridge screen is the one on top */
  isTop(): boolean
}

/** requests served only to pages of a trusted origin */
const TRUSTED_ONLY = new Set(['user', 'payment', 'position', 'topage', 'openapp'])

function trustedOrigins(): string[] {
  return config.trustedWebOrigins.map(originOf).filter(Boolean)
}

export function isTrustedOrigin(origin: string): boolean {
  const o = originOf(origin)
  return o !== '' && trustedOrigins().includes(o)
}

/** "market://details?id=<package>", the package name kept inside its query value */
export function marketUrl(packageName: string): string {
  return 'market://details?id=' + encodeURIComponent(packageName)
}

/** an error as a record the page can read (an Error itself turns into {} in JSON) */
export function errorRecord(e: unknown): Record<string, unknown> {
  if (e instanceof PaymentError) return { errMsg: e.errMsg, message: e.message }
  if (e instanceof LaunchError) return { code: e.code, errMsg: e.message }
  if (e instanceof Error) return { errMsg: e.message }
  if (e && typeof e === 'object') return { ...(e as Record<string, unknown>) }
  return { errMsg: String(e) }
}

function asMessage(m: unknown): BridgeMessage | null {
  if (!m || typeof m !== 'object') return null
  const apply = (m as { apply?: unknown }).apply
  return typeof apply === 'string' ? { apply, data: (m as { data?: unknown }).data } : null
}

/** non-empty text, trimmed; null for anything else */
function trimmedText(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null
}

/** Serves one message event. Returns the request name it served, or null when it ignored it. */
export function serveBridgeEvent(messages: unknown[], sender: WebSender, ctx: BridgeContext): string | null {
  const msg = asMessage(messages[0])
  if (!msg) return null
  const { apply, data } = msg
  if (TRUSTED_ONLY.has(apply) && !isTrustedOrigin(sender.origin)) {
    console.warn(`web bridge: "${apply}" refused to an untrusted page`)
    return null
  }
  switch (apply) {
    case 'position':
      getPosition().then(
        (p) => sender.reply('success', { longitude: p.longitude, latitude: p.latitude }),
        (e) => sender.reply('fail', errorRecord(e)),
      )
      return apply
    case 'payment': {
      const d = (data && typeof data === 'object' ? data : {}) as { provider?: unknown; orderInfo?: unknown }
      requestPayment(d.provider, d.orderInfo).then(
        (r) => sender.reply('success', r),
        (e) => sender.reply('fail', errorRecord(e)),
      )
      return apply
    }
    case 'MobilePhone': {
      let info: Record<string, unknown>
      try {
        info = { ...(systemInfo() as unknown as Record<string, unknown>) }
      } catch (e) {
        console.warn('web bridge: no system information', e)
        return apply
      }
      delete info.appId
      delete info.appName
      delete info.appVersion
      sender.reply('success', info)
      return apply
    }
    case 'user': {
      const value = data ? readStored('authorization') : readStored('userId')
      sender.reply('success', data && typeof value !== 'string' ? String(value) : value)
      return apply
    }
    case 'userlogin':
      toLogin(0)
      return apply
    case 'topage': {
      const route = trimmedText(data)
      if (!route || !openUrl(route)) return null
      return apply
    }
    case 'openapp': {
      const pkg = trimmedText(data)
      if (!pkg) return null
      launchApp(pkg).catch((e) => {
        if (e instanceof LaunchError && e.code === APP_NOT_INSTALLED) sender.reply('fail', errorRecord(e))
        else console.warn('web bridge: launch failed', e)
      })
      return apply
    }
    case 'browser': {
      const url = trimmedText(data)
      if (!url) return null
      try {
        openBrowser(url)
      } catch (e) {
        console.warn('web bridge: browser failed', e)
      }
      return apply
    }
    case 'appmarket': {
      const pkg = trimmedText(data)
      if (!pkg) return null
      try {
        openMarket(marketUrl(pkg))
      } catch (e) {
        console.warn('web bridge: app market failed', e)
      }
      return apply
    }
    case 'close':
      // a page left below another screen closes only itself, never the screen on top
      if (!ctx.isTop()) return null
      back(1)
      return apply
    default:
      return null
  }
}
