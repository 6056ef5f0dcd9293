// What the local mall's web app may ask of its host, one message at a time: show itself, close the
// host, log in, open an app screen, pay a partner deposit or a mall order, and mark the cart as
// changed. Login, screen and payment requests are served one at a time: while one is under way
// (the login or the opened screen on top, the payment sheet out) later ones are ignored, and the
// hold lifts when the payment answers or the person comes back to the host.
import { isDropped } from '@/common/run'
import { isPayProvider, type PayProvider } from '@/platform/payment'

/** the record the web app posts under `arg`; every field is optional */
export interface MallWebMessage {
  loading?: unknown
  close?: unknown
  login?: unknown
  Jumppage?: unknown
  joinpay?: unknown
  payment?: unknown
  Shopping?: unknown
}

export interface MallHostActions {
  show(): void
  close(): void
  login(): void
  /** opens an app route; false when the app has no such screen */
  openRoute(route: string): boolean
  /**
   * true when paid, false when the payment failed or was cancelled; rejects with a DroppedError
   * when the host has gone meanwhile (then nothing follows)
   */
  pay(provider: PayProvider, orderInfo: unknown): Promise<boolean>
  /** replaces the host with a new one that opens the web app on `innerRoute` */
  restart(innerRoute: string): void
  toast(text: string): void
  cartChanged(): void
}

export const DEPOSIT_CANCELLED = '支付取消'
export const ORDER_FAILED = '支付失败'
export const BAD_PAYMENT = '支付信息有误'

/** set: not empty, 0 or false (nor absent) */
function isSet(v: unknown): boolean {
  return !!v
}

function record(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'string') return null
  try {
    const r = JSON.parse(v) as unknown
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** the web app's inner routes after a payment; the amounts and the order id go in encoded */
export function depositPaidRoute(money: unknown): string {
  return '/pages/home/Apply?money=' + encodeURIComponent(textOf(money))
}

export function orderPaidRoute(money: unknown, orderOnlyId: unknown): string {
  return '/pages/Shopping/Paysucc?money=' + encodeURIComponent(textOf(money)) + '&type=1&id=' + encodeURIComponent(textOf(orderOnlyId))
}

export interface MallHost {
  /** handles the `arg` of one message */
  handle(arg: unknown): void
  /** the person is back on the host from a screen it opened: the hold lifts */
  returned(): void
  /** true while a login, screen or payment request is under way */
  held(): boolean
}

export function createMallHost(actions: MallHostActions): MallHost {
  let held = false
  /** opened a screen whose return lifts the hold */
  let awaitingReturn = false

  /** the once rule: false when a request is under way (the rest of the message is then ignored) */
  function take(): boolean {
    if (held) return false
    held = true
    return true
  }

  function release(): void {
    held = false
    awaitingReturn = false
  }

  /** starts a payment; false when the record cannot be read (nothing starts, nothing is held) */
  function startPayment(text: unknown, kind: 'deposit' | 'order'): boolean {
    const r = record(text)
    const provider = r?.provider
    if (!r || !isPayProvider(provider)) {
      actions.toast(BAD_PAYMENT)
      return false
    }
    if (!take()) return false
    const orderInfo = kind === 'deposit' ? r.orderInfo : r.payResult
    const next = kind === 'deposit' ? depositPaidRoute(r.money) : orderPaidRoute(r.Money, r.orderOnlyId)
    actions.pay(provider, orderInfo).then(
      (paid) => {
        release()
        if (paid) actions.restart(next)
        else actions.toast(kind === 'deposit' ? DEPOSIT_CANCELLED : ORDER_FAILED)
      },
      (e) => {
        release()
        if (isDropped(e)) return
        actions.toast(kind === 'deposit' ? DEPOSIT_CANCELLED : ORDER_FAILED)
      },
    )
    return true
  }

  function handle(arg: unknown): void {
    if (!arg || typeof arg !== 'object' || Array.isArray(arg)) return
    const m = arg as MallWebMessage
    if (m.loading !== undefined && m.loading !== null && m.loading !== '' && Number(m.loading) === 1) actions.show()
    if (isSet(m.close)) actions.close()
    if (isSet(m.login)) {
      if (!take()) return
      awaitingReturn = true
      actions.login()
    }
    if (typeof m.Jumppage === 'string' && m.Jumppage.trim() !== '') {
      if (!take()) return
      if (!actions.openRoute(m.Jumppage.trim())) {
        // no such screen: nothing opened, nothing to wait for
        release()
        return
      }
      awaitingReturn = true
    }
    if (isSet(m.joinpay) && !startPayment(m.joinpay, 'deposit')) return
    if (isSet(m.payment) && !startPayment(m.payment, 'order')) return
    if (isSet(m.Shopping)) actions.cartChanged()
  }

  return {
    handle,
    returned() {
      if (awaitingReturn) release()
    },
    held: () => held,
  }
}

/**
 * The web app's address as the host may load it: absolute https (http too in the demo, which
 * serves its own page); null for anything else.
 */
export function mallAppAddress(url: string, allowHttp: boolean): URL | null {
  try {
    const u = new URL(url)
    if (u.protocol === 'https:' || (allowHttp && u.protocol === 'http:')) return u
    return null
  } catch {
    return null
  }
}

/** the address the child view loads: the web app's address, "?t=" and the time in ms */
export function mallAppLoadUrl(address: string, now: number): string {
  return address + '?t=' + String(Math.floor(now))
}

/**
 * The `arg` records of one message event of the host's own view: none unless the page that posted
 * it is of the web app's origin (a page the view moved on to elsewhere is not heard).
 */
export function messageArgs(messages: unknown[], senderOrigin: string, appOrigin: string): unknown[] {
  if (!appOrigin || senderOrigin !== appOrigin) return []
  return messages.filter((m): m is { arg: unknown } => !!m && typeof m === 'object' && 'arg' in m).map((m) => m.arg)
}
