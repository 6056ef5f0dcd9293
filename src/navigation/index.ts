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

import { DecodeError } from '@/api/decode'
import type { RoutePath, RouteUrl } from '@/pages'
import { onBeforeUnmount } from 'vue'
import { onPageLoad } from '@/platform/lifecycle'
import * as router from '@/platform/router'
import { prepareScreensWith } from '@/platform/screens'
import { toast } from '@/platform/ui'
import { homeContracts } from './contracts/home'
import { hostContracts } from './contracts/host'
import { localContracts } from './contracts/local'
import { memberContracts } from './contracts/member'
import { ordersContracts } from './contracts/orders'
import { searchContracts } from './contracts/search'
import { shopContracts } from './contracts/shop'
import { walletContracts } from './contracts/wallet'
import { handBacks, type Contract, type HandBackArgs, type HandBackName, type Param } from './params'

export * from './params'

/** every route's declaration, gathered from the families' tables */
export const contracts = {
  ...homeContracts,
  ...hostContracts,
  ...localContracts,
  ...memberContracts,
  ...ordersContracts,
  ...searchContracts,
  ...shopContracts,
  ...walletContracts,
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

/**
 * Loads the decoders of a route's parameters that come with its screen (see `later`); null when
 * there is nothing to wait for.
 */
export function loadRouteDecoders(route: string): Promise<void> | null {
  const loads = Object.values(declaredQuery(route as RoutePath)).flatMap((p) => p.load?.() ?? [])
  return loads.length ? Promise.all(loads).then(() => undefined) : null
}

// a screen is created once the decoders of its parameters are in
prepareScreensWith(loadRouteDecoders)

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
  const run = (query: router.PageQuery): void => {
    const read = readQuery(route, query)
    if (read.ok) load(read.params)
    else {
      console.warn(`${route}: ${read.error.message}`)
      if (typeof bad === 'string') toast(bad)
      else bad(read.error)
    }
  }
  let gone = false
  onBeforeUnmount(() => void (gone = true))
  onPageLoad((query) => {
    // the page host has loaded the decoders before the screen; a screen shown another way waits
    const pending = loadRouteDecoders(route)
    if (!pending) return run(query)
    pending.then(
      () => gone || run(query),
      (e: unknown) => {
        console.error(`${route}: the decoders of its parameters failed to load`, e)
        if (!gone) toast('加载失败，请检查网络后重试')
      },
    )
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
  const fn = takerBelow(from, name)
  if (!fn) return false
  fn(...args)
  return true
}

/**
 * Calls the hand-back as `handBack` does and waits for the screen below to finish with it (a
 * hand-back that asks the backend again settles when that answer is in); settles at once when
 * nobody takes it, and never rejects.
 */
export async function handBackAndWait<R extends RoutePath, N extends SendsOf<R>>(from: R, name: N, ...args: HandBackArgs<N>): Promise<void> {
  const fn = takerBelow(from, name)
  if (!fn) return
  try {
    await fn(...args)
  } catch {
    /* the screen below shows its own failures */
  }
}

function takerBelow(from: RoutePath, name: HandBackName): Marked | null {
  void from
  const fn = router.below()?.methods[handBacks[name].wire] as Marked | undefined
  if (typeof fn !== 'function') return null
  if (fn[CARRIES] !== undefined && fn[CARRIES] !== name) return null
  return fn
}

/**
 * The hand-backs a screen takes, as its route declares them, in the form to expose:
 * `defineExpose(acceptHandBacks(route, { ... }))`.
 */
export function acceptHandBacks<R extends RoutePath>(route: R, handlers: { [N in AcceptsOf<R>]: (...args: HandBackArgs<N>) => unknown }): Record<string, unknown> {
  const exposed: Record<string, unknown> = {}
  for (const [name, handler] of Object.entries(handlers) as [HandBackName, (...a: unknown[]) => unknown][]) {
    const wire = handBacks[name].wire
    if (wire in exposed) throw new Error(`${route} takes two hand-backs under ${wire}`)
    const fn: Marked = (...a: unknown[]) => handler(...a)
    fn[CARRIES] = name
    exposed[wire] = fn
  }
  return exposed
}
