// The building blocks of the declarations of what travels between screens: query parameters with
// their decoders, the hand-backs by what they carry, and the form of one route's declaration.

import { jsonText, lenient, optional, text, type Decoder } from '@/api/decode'
import type { ClassEntry } from '@/api/settle'
import type { RegionChoice } from '@/common/region'
import type { PrimaryClassRow } from '@/composables/settleClasses'

// ---- decoders loaded with the screens

/**
 * A decoder whose code is loaded with the screens that read it, not with the app's first screen:
 * the endpoint modules of whole families stay out of the entry. Until `load` has settled it refuses
 * every value; the page host loads a route's decoders before its screen is created.
 */
export interface LaterDecoder<T> extends Decoder<T> {
  /** null once the code is in */
  readonly load: () => Promise<void> | null
}

/** a decoder picked from a module once it has loaded: `later(() => import('@/api/pay'), (m) => m.orderToPay)` */
export function later<M, T>(load: () => Promise<M>, pick: (module: M) => Decoder<T>): LaterDecoder<T> {
  let decoder: Decoder<T> | null = null
  let loading: Promise<void> | null = null
  const decode = (value: unknown, path?: string): T => {
    if (!decoder) throw new Error(`the decoder of ${path || 'a parameter'} has not loaded`)
    return decoder(value, path)
  }
  return Object.assign(decode, {
    load: (): Promise<void> | null => {
      if (decoder) return null
      loading ??= load().then(
        (m) => void (decoder = pick(m)),
        (e: unknown) => {
          // a failed load may be tried again at the next open
          loading = null
          throw e
        },
      )
      return loading
    },
  })
}

/** the parameter, carrying the loader of its decoder where that comes with the screen */
function withLoader<P extends Param<never, unknown>>(p: P, decode: Decoder<unknown>): P {
  const load = (decode as Partial<LaterDecoder<unknown>>).load
  return load ? { ...p, load } : p
}

// ---- parameters

/** one query parameter: its wire key, whether it travels as JSON text and how it is read */
export interface Param<In, Out, Req extends boolean = boolean> {
  readonly key: string
  readonly json: boolean
  readonly required: Req
  readonly decode: Decoder<Out>
  /** loads the decoder's code where it comes with the screen (see `later`); null once it is in */
  readonly load?: () => Promise<void> | null
  /** the type an opener gives (never set; only its type is used) */
  readonly given?: (value: In) => void
}

/** a parameter the opener may leave out; the decoder sees `undefined` then */
export function param<T, In = T>(key: string, decode: Decoder<T>): Param<In, T, false> {
  return withLoader({ key, json: false, required: false, decode }, decode)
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
  return withLoader({ key, json: true, required: false, decode: jsonText(decode) }, decode)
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
export type HandBackArgs<N extends HandBackName> = (typeof handBacks)[N] extends HandBack<infer A> ? A : never

// ---- the declarations

export interface Contract {
  /** the query parameters, by the names the screen reads them */
  readonly query?: Readonly<Record<string, Param<never, unknown>>>
  /** what the screen hands back to the one below */
  readonly sends?: readonly HandBackName[]
  /** what the screen takes from the one above */
  readonly accepts?: readonly HandBackName[]
}

export const BOARD = textParam('name')
