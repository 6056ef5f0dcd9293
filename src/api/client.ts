// The one edge between endpoint modules and `myRequest`: checks the answer's envelope once, reads
// its payload with a decoder, and turns every kind of bad answer into one clear toast and a
// ShownError. Endpoint modules call these; screens call the endpoint modules.
import { myRequest, type RequestOptions } from '@/common/myRequest'
import { ShownError } from '@/common/errors'
import { toast } from '@/platform/ui'
import { DecodeError, type Decoder } from './decode'

/** where an envelope carries its payload */
export type PayloadField = 'data' | 'result' | 'list'

export interface Endpoint extends RequestOptions {
  /** the envelope's payload field; by default from the path (see payloadFieldOf) */
  field?: PayloadField
}

/** a refused answer: the backend's `code` (not 200) and its `msg` */
export class ApiError extends ShownError {
  readonly code: number | null
  constructor(message: string, code: number | null) {
    super(message, 200)
    this.name = 'ApiError'
    this.code = code
  }
}

export const BAD_ANSWER_TOAST = '数据异常，请稍后再试'
export const REFUSED_TOAST = '操作失败，请稍后再试'

const dataPrefixes = ['/admin/', '/product/', '/system/']
const listPaths = ['/getLsBannerList', '/appecard/', '/lsOrder/getSysShippingAddressList']

/**
 * The envelope a path answers with: {code,msg,list} for the banner list, the "/appecard/" paths
 * and the shipping-address list; {code,msg,data} under "/admin/", "/product/" and "/system/";
 * {code,msg,result} for everything else ("/app/", "/area/", "/merchant/", root paths, ...).
 */
export function payloadFieldOf(url: string): PayloadField {
  const path = url.replace(/[?#].*$/, '')
  if (listPaths.some((p) => path.startsWith(p))) return 'list'
  if (dataPrefixes.some((p) => path.startsWith(p))) return 'data'
  return 'result'
}

export interface Envelope {
  code: number | null
  msg: string
  payload: unknown
}

function pathOf(url: string): string {
  return url.replace(/[?#].*$/, '')
}

function badAnswer(ep: Endpoint, what: string): ShownError {
  // path and what went wrong only: answers may carry personal data
  console.error(`api: ${(ep.method ?? 'GET').toUpperCase()} ${pathOf(ep.url)} answered badly (${what})`)
  toast(BAD_ANSWER_TOAST)
  return new ShownError(BAD_ANSWER_TOAST, 200)
}

/** sends the request and reads the envelope, without judging its code */
export async function envelope(ep: Endpoint): Promise<Envelope> {
  const { field, ...opts } = ep
  const body = await myRequest(opts)
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badAnswer(ep, 'no envelope')
  const b = body as Record<string, unknown>
  const code = typeof b.code === 'number' ? b.code : typeof b.code === 'string' && /^-?\d+$/.test(b.code.trim()) ? Number(b.code) : null
  const msg = typeof b.msg === 'string' ? b.msg.trim() : ''
  return { code, msg, payload: b[field ?? payloadFieldOf(ep.url)] }
}

function decodeWith<T>(ep: Endpoint, decode: Decoder<T>, payload: unknown): T {
  try {
    return decode(payload, '')
  } catch (e) {
    if (e instanceof DecodeError) throw badAnswer(ep, e.message)
    throw e
  }
}

function refuse(env: Envelope): ApiError {
  const text = env.msg || REFUSED_TOAST
  toast(text)
  return new ApiError(text, env.code)
}

/**
 * The payload of a successful answer (`code` 200), read by `decode`. Any other code toasts the
 * answer's `msg` and rejects with an ApiError; a body that is no envelope or a payload the decoder
 * cannot read toasts "数据异常，请稍后再试" and rejects with a ShownError.
 */
export async function call<T>(ep: Endpoint, decode: Decoder<T>): Promise<T> {
  const env = await envelope(ep)
  if (env.code !== 200) throw refuse(env)
  return decodeWith(ep, decode, env.payload)
}

/**
 * The payload of an answer whatever its code, read by `decode`, for the few reads whose screens
 * take what arrives without judging the code; an unreadable payload toasts as `call` does.
 */
export async function payload<T>(ep: Endpoint, decode: Decoder<T>): Promise<T> {
  const env = await envelope(ep)
  return decodeWith(ep, decode, env.payload)
}

/** an action whose answer carries nothing the screen needs: resolves to the answer's `msg` */
export async function send(ep: Endpoint): Promise<string> {
  const env = await envelope(ep)
  if (env.code !== 200) throw refuse(env)
  return env.msg
}

export type Outcome<T> = { ok: true; value: T; msg: string } | { ok: false; code: number; msg: string }

/**
 * Like `call`, but the codes in `handled` come back as `{ ok: false, code, msg }` without a toast,
 * for screens whose behaviour depends on a specific code (18001 at account cancellation, ...);
 * "any": every code but 200 (a missing code as -1), for answers whose refusal shows nothing.
 */
export async function attempt<T>(ep: Endpoint, decode: Decoder<T>, handled: readonly number[] | 'any'): Promise<Outcome<T>> {
  const env = await envelope(ep)
  if (env.code !== 200) {
    if (handled === 'any') return { ok: false, code: env.code ?? -1, msg: env.msg }
    if (env.code !== null && handled.includes(env.code)) return { ok: false, code: env.code, msg: env.msg }
    throw refuse(env)
  }
  return { ok: true, value: decodeWith(ep, decode, env.payload), msg: env.msg }
}

/**
 * A request whose answer nobody reads (event tracking): the HTTP client's own toasts for failed
 * statuses and transport failures stand, the body is never looked at, and the call never rejects.
 */
export async function notify(ep: Endpoint): Promise<void> {
  const { field: _field, ...opts } = ep
  try {
    await myRequest(opts)
  } catch {
    // already reported by the HTTP client; nothing waits for this answer
  }
}
