// What travels between screens, declared once per route: the query parameters a screen takes (with
// the decoder that reads each one) and the hand-backs it calls on the screen below, and on the other
// side the hand-backs a screen accepts. Screens open routes here with typed parameters, read their
// query through `readQuery`/`onRouteLoad` and hand back through `handBack`/`acceptHandBacks`.
//
// This is the one place that knows the wire form: the query keys (`name`, `type`, `data`, ...), which
// values travel as JSON text, and the names of the methods a screen exposes to the one above it
// (`countabc`, `Shoplen`, `commission`, `applicationSent`). Screens use names that say what they carry.
//
// Routes that come from the backend or from web pages (plates, messages, the web bridge, launch
// records) are opened with `openUrl` of the router, which checks them against the route table; the
// screen they open reads them through its declaration like any other.

import { DecodeError, anyRecord, jsonText, lenient, optional, text, type Decoder } from '@/api/decode'
import type { ClassEntry } from '@/api/settle'
import type { Money } from '@/common/money'
import type { RegionChoice } from '@/common/region'
import type { PrimaryClassRow } from '@/composables/settleClasses'
import type { RoutePath, RouteUrl } from '@/pages'
import { onPageLoad } from '@/platform/lifecycle'
import * as router from '@/platform/router'
import { toast } from '@/platform/ui'

// ---- parameters

/** one query parameter: its wire key, whether it travels as JSON text and how it is read */
export interface Param<In, Out, Req extends boolean = boolean> {
  readonly key: string
  readonly json: boolean
  readonly required: Req
  readonly decode: Decoder<Out>
  /** the type an opener gives (never set; only its type is used) */
  readonly given?: (value: In) => void
}

/** a parameter the opener may leave out; the decoder sees `undefined` then */
export function param<T, In = T>(key: string, decode: Decoder<T>): Param<In, T, false> {
  return { key, json: false, required: false, decode }
}

/** text (a number given or carried is read as its text); absent reads as "" */
export function textParam(key: string): Param<string | number, string, false> {
  return param<string, string | number>(key, optional(text, ''))
}

/**
 * A record that travels as JSON text under `key`: the opener gives the record; the screen reads it
 * whether it arrives as text or (from a web page or the console) as the record itself.
 */
export function recordParam<T, In = T>(key: string, decode: Decoder<T>): Param<In, T, false> {
  return { key, json: true, required: false, decode: jsonText(decode) }
}

/**
 * A value that travels as JSON text under `key` and that the screen reads itself, as it came (text
 * or, from a web page or the console, the value itself): launch records, a service or plate row.
 */
export function carried<In>(key: string): Param<In, unknown, false> {
  return { key, json: true, required: false, decode: (v) => v }
}

/** the same parameter, but read as `fallback` when absent or unreadable (the screen does without) */
export function orElse<In, T, F>(p: Param<In, T, false>, fallback: F): Param<In, T | F, false> {
  return { ...p, decode: lenient(optional(p.decode, fallback), fallback) }
}

/** the same parameter, one the opener must give */
export function needed<In, T>(p: Param<In, T, boolean>): Param<In, T, true> {
  return { ...p, required: true }
}

// ---- hand-backs

/** a method the screen above calls on the one below it, exposed under its wire name */
export interface HandBack<A extends unknown[]> {
  readonly wire: 'countabc' | 'Shoplen' | 'commission' | 'applicationSent'
  /** the arguments (never set; only its type is used) */
  readonly args?: A
}

const handBackOf = <A extends unknown[]>(wire: HandBack<A>['wire']): HandBack<A> => ({ wire })

/** every hand-back of the app, by what it carries */
export const handBacks = {
  /** the region picker's choice */
  regionChosen: handBackOf<[choice: RegionChoice]>('countabc'),
  /** the local path of a drawn signature */
  signed: handBackOf<[signaturePath: string]>('countabc'),
  /** the main business classes picked, with the rows of counts they came from */
  classesChosen: handBackOf<[tree: ClassEntry[], rows: PrimaryClassRow[]]>('countabc'),
  /** the id of the address picked in the address book */
  addressPicked: handBackOf<[addressId: string | number]>('Shoplen'),
  /** a withdrawal was made: the figures below are out of date */
  withdrawn: handBackOf<[]>('commission'),
  /** the settle-in application was sent */
  applicationSent: handBackOf<[]>('applicationSent'),
}

export type HandBackName = keyof typeof handBacks
type HandBackArgs<N extends HandBackName> = (typeof handBacks)[N] extends HandBack<infer A> ? A : never

// ---- the declarations

interface Contract {
  /** the query parameters, by the names the screen reads them */
  readonly query?: Readonly<Record<string, Param<never, unknown>>>
  /** what the screen hands back to the one below */
  readonly sends?: readonly HandBackName[]
  /** what the screen takes from the one above */
  readonly accepts?: readonly HandBackName[]
}

const BOARD = textParam('name')

/** the order a payment screen is opened for, handed on to the backend as it came */
export interface PayLaunch {
  publicId?: unknown
  orderTotalId?: unknown
  idif?: boolean
}
const PAY_ORDER = needed(recordParam<Record<string, unknown>, PayLaunch>('name', anyRecord))

export const contracts = {
  '/pages/TabBar/TabBar': {
    query: {
      launchRecord: carried<Record<string, unknown>>('data'),
      /** a tab to show; only read when `tabGiven` is there */
      tab: textParam('id'),
      tabGiven: param<boolean, string>('name', (v) => v !== undefined),
    },
    accepts: ['regionChosen'],
  },
  '/pages/login/login': { query: { panel: textParam('type') } },
  '/pages/details/details': { query: { productId: needed(param<string, string | number>('proId', (v) => (v === undefined || v === null ? '' : String(v).trim()))) } },
  '/pages/Search/Search': { query: { board: BOARD } },
  '/pages/my/address': { query: { mode: textParam('type') }, sends: ['addressPicked'] },
  '/pages/Localservice/Details': { query: { service: carried<object>('data') } },
  '/pages/Localservice/Enteradd': { query: { amount: param<unknown, string | number>('money', (v) => v) } },
  '/pages/Localservice/payasum': { query: { amount: param<unknown, string | number>('money', (v) => v), fees: carried<unknown>('type'), submission: carried<unknown>('datwa') } },
  '/pages/Localservice/Settle/Consumption': { query: { fees: carried<unknown>('type'), kind: textParam('xghif') } },
  '/pages/home/Message/platemess': { query: { section: carried<object>('data') } },
  '/pages/platehtml/more': { query: { plates: carried<readonly object[]>('data') } },
  '/pages/home/region': { query: { settleIndex: textParam('Settindex'), index: textParam('index'), areaLevel: textParam('areaLevel') } },
  '/pages/health/grope': { query: { title: orElse(param<string>('title', (v) => (typeof v === 'string' ? v : '')), '') } },
  '/pages/home/linkage': { sends: ['regionChosen'] },
  '/pages/local-mall/local-mall': { query: { innerRoute: textParam('name') }, accepts: ['regionChosen'] },
  '/pages/local-mall/selfsuphome': { accepts: ['regionChosen'] },
  '/pages/local-mall/selfsupport': { query: { classIndex: textParam('name') } },
  '/pages/Localservice/Settle/signname': { sends: ['signed'] },
  '/pages/Localservice/Settle/agreeon': { sends: ['signed'], accepts: ['signed'] },
  '/pages/local-mall/Settle-in/business-agreement': { sends: ['signed'], accepts: ['signed'] },
  '/pages/local-mall/Settle-in/Settle-mation': { query: { application: orElse(recordParam<Record<string, unknown>, object>('name', anyRecord), null) } },
  '/pages/Localservice/Settle/Mainbusiness': {
    query: {
      rows: orElse(recordParam<PrimaryClassRow[] | null, readonly PrimaryClassRow[]>('maintype', (v) => (Array.isArray(v) ? (v as PrimaryClassRow[]) : null)), null),
      picked: orElse(recordParam<ClassEntry[] | null, readonly ClassEntry[]>('twomain', (v) => (Array.isArray(v) ? (v as ClassEntry[]) : null)), null),
    },
    sends: ['classesChosen'],
  },
  '/pages/Localservice/Settle/Serviceprovider': { query: { stored: textParam('type') }, accepts: ['classesChosen', 'applicationSent'] },
  '/pages/Localservice/Settle/endowments': {
    query: { application: carried<{ name: object; opindex: boolean }>('type'), picked: carried<readonly ClassEntry[]>('twomain'), sent: textParam('sent') },
    sends: ['applicationSent'],
    accepts: ['signed'],
  },
  '/pages/my/mysharerewardlist': { accepts: ['addressPicked'] },
  '/pages/my/dailyinvitation': { query: { tier: param<string | null, string | number>('index', (v) => (v === undefined || v === null ? null : String(v))) }, accepts: ['addressPicked'] },
  '/pages/Shopping/settlement': {
    query: { items: carried<readonly object[]>('name'), cartLines: textParam('shopping'), fromCart: textParam('hasShoppingCart'), buyNow: textParam('pouy') },
    accepts: ['addressPicked'],
  },
  '/pages/Shopping/payment': { query: { order: PAY_ORDER } },
  '/pages/Shopping/memberpay': { query: { order: PAY_ORDER } },
    '/pages/my/operate': { accepts: ['withdrawn'] },
  '/pages/my/Withdrawal': { query: { withdrawable: textParam('name') }, sends: ['withdrawn'] },
  '/pages/my/orderdetails': { query: { orderId: textParam('id') } },
  '/pages/my/refund': { query: { products: carried<object>('arr'), orderType: textParam('type'), allRefundRequested: textParam('allRefundRequested'), orderNum: textParam('orderNum') } },
  '/pages/my/billdetailsone': { query: { billId: textParam('id') } },
  '/pages/my/Withdetails': { query: { withdrawal: carried<object>('name') } },
  '/pages/my/myshareaddress': { query: { rewardId: textParam('id'), rewardItemId: textParam('idone') } },
  '/pages/home/Joinpay': { query: { order: carried<{ feeId: string; outTradeNo: string; money: Money }>('name') } },
  '/pages/my/mysharelist': { query: { scope: textParam('type') } },
  '/pages/home/Message/Notice': { query: { noticeId: needed(param<string, string | number>('id', (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''))) } },
  '/pages/home/Apply': { query: { amount: needed(param<unknown, string | number>('money', (v) => v)) } },
  '/pages/home/Approved': { query: { role: textParam('franchiseeType') } },
  '/pages/home/responsibilities': { query: { settleIndex: textParam('Settindex'), index: textParam('index') } },
  '/pages/Shopping/Paysucc': { query: { kind: textParam('type'), amount: param<unknown, string | number>('money', (v) => v), orderId: textParam('id') } },
} as const satisfies { readonly [R in RoutePath]?: Contract }

type Contracts = typeof contracts
type Declared<R> = R extends keyof Contracts ? Contracts[R] : Record<never, never>
type QueryDecl<R> = Declared<R> extends { query: infer Q } ? Q : Record<never, never>
type Simplify<T> = { [K in keyof T]: T[K] } & {}
type GivenOf<P> = P extends { given?: (value: infer I) => void } ? I : never
type ReadOf<P> = P extends Param<never, infer O> ? O : never
type RequiredKeys<Q> = { [K in keyof Q]: Q[K] extends { required: true } ? K : never }[keyof Q]

/** what an opener gives a route */
export type OpenParams<R extends RoutePath> = Simplify<
  { [K in RequiredKeys<QueryDecl<R>>]: GivenOf<QueryDecl<R>[K]> } & { [K in Exclude<keyof QueryDecl<R>, RequiredKeys<QueryDecl<R>>>]?: GivenOf<QueryDecl<R>[K]> }
>
/** what a screen reads from its query */
export type QueryParams<R extends RoutePath> = Simplify<{ -readonly [K in keyof QueryDecl<R>]: ReadOf<QueryDecl<R>[K]> }>

type OpenArgs<R extends RoutePath> = [keyof QueryDecl<R>] extends [never]
  ? []
  : [RequiredKeys<QueryDecl<R>>] extends [never]
    ? [params?: OpenParams<R>]
    : [params: OpenParams<R>]

type SendsOf<R> = Declared<R> extends { sends: readonly (infer N)[] } ? N & HandBackName : never
type AcceptsOf<R> = Declared<R> extends { accepts: readonly (infer N)[] } ? N & HandBackName : never

function declaredQuery(route: RoutePath): Readonly<Record<string, Param<never, unknown>>> {
  const c = (contracts as Readonly<Record<string, Contract>>)[route]
  return c?.query ?? {}
}

/** the wire form of a route's parameters: their query keys, records as JSON text */
export function wireQuery(route: RoutePath, params: Record<string, unknown> | undefined): router.PageQuery {
  const out: router.PageQuery = {}
  if (!params) return out
  const decl = declaredQuery(route)
  for (const [name, value] of Object.entries(params)) {
    const p = decl[name]
    if (!p) throw new Error(`${route} takes no parameter ${name}`)
    if (value === undefined) continue
    out[p.key] = p.json ? JSON.stringify(value) : value
  }
  return out
}

// ---- opening

/** Pushes a screen with its parameters. */
export function open<R extends RoutePath>(route: R, ...params: OpenArgs<R>): boolean {
  return router.open(route, wireQuery(route, params[0]))
}

/** Replaces the top screen with another. */
export function replace<R extends RoutePath>(route: R, ...params: OpenArgs<R>): boolean {
  return router.replace(route, wireQuery(route, params[0]))
}

/** Empties the stack and opens one screen. */
export function relaunch<R extends RoutePath>(route: R, ...params: OpenArgs<R>): boolean {
  return router.relaunch(route, wireQuery(route, params[0]))
}

/**
 * Pushes a route written as a row of a table, its query in the wire form (a menu tile
 * "/pages/Search/Search?name=0", a status answer's next screen). The router checks it against the
 * route table; the screen reads it through its declaration.
 */
export function openListed(url: RouteUrl, query?: router.PageQuery): boolean {
  return router.open(url, query)
}

/** Replaces the top screen with a route written as a row of a table (see `openListed`). */
export function replaceListed(url: RouteUrl, query?: router.PageQuery): boolean {
  return router.replace(url, query)
}

// ---- reading

export type QueryRead<R extends RoutePath> = { ok: true; params: QueryParams<R> } | { ok: false; error: DecodeError }

/** A screen's query read by its declaration; a value its decoder refuses gives the error. */
export function readQuery<R extends RoutePath>(route: R, query: router.PageQuery): QueryRead<R> {
  const out: Record<string, unknown> = {}
  for (const [name, p] of Object.entries(declaredQuery(route))) {
    let value = query[p.key]
    if (p.json && value === '') value = undefined
    try {
      out[name] = p.decode(value, p.key)
    } catch (e) {
      const error = e instanceof DecodeError ? e : new DecodeError(p.key, String(e))
      return { ok: false, error }
    }
  }
  return { ok: true, params: out as QueryParams<R> }
}

/**
 * Runs `load` once with the screen's parameters, before it renders. When the query cannot be read,
 * `bad` runs instead: a text is shown as a toast.
 */
export function onRouteLoad<R extends RoutePath>(route: R, load: (params: QueryParams<R>) => void, bad: string | ((error: DecodeError) => void) = '页面参数有误'): void {
  onPageLoad((query) => {
    const read = readQuery(route, query)
    if (read.ok) load(read.params)
    else {
      console.warn(`${route}: ${read.error.message}`)
      if (typeof bad === 'string') toast(bad)
      else bad(read.error)
    }
  })
}

// ---- handing back

const CARRIES = Symbol('hand-back')
type Marked = ((...a: unknown[]) => unknown) & { [CARRIES]?: HandBackName }

/**
 * Calls the hand-back `name` of the screen below, as the route `from` declares it; true when the
 * screen below takes it. A screen below that takes another hand-back under the same wire name is
 * left alone.
 */
export function handBack<R extends RoutePath, N extends SendsOf<R>>(from: R, name: N, ...args: HandBackArgs<N>): boolean {
  void from
  const fn = router.below()?.methods[handBacks[name].wire] as Marked | undefined
  if (typeof fn !== 'function') return false
  if (fn[CARRIES] !== undefined && fn[CARRIES] !== name) return false
  fn(...args)
  return true
}

/**
 * The hand-backs a screen takes, as its route declares them, in the form to expose:
 * `defineExpose(acceptHandBacks(route, { ... }))`.
 */
export function acceptHandBacks<R extends RoutePath>(route: R, handlers: { [N in AcceptsOf<R>]: (...args: HandBackArgs<N>) => void }): Record<string, unknown> {
  const exposed: Record<string, unknown> = {}
  for (const [name, handler] of Object.entries(handlers) as [HandBackName, (...a: unknown[]) => void][]) {
    const wire = handBacks[name].wire
    if (wire in exposed) throw new Error(`${route} takes two hand-backs under ${wire}`)
    const fn: Marked = (...a: unknown[]) => handler(...a)
    fn[CARRIES] = name
    exposed[wire] = fn
  }
  return exposed
}
