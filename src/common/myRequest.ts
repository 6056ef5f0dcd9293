// The HTTP client every screen reaches the backend through: one handling of the address, the
// platform code, the sign-in header, expired sign-ins and failures.
import { config } from '@/config'
import { request, TransportError } from '@/platform/http'
import { toLogin } from './toLogin'
import { EXPIRED_KEYS } from '@/store/keys'
import { toast } from '@/platform/ui'
import { appStore } from '@/store'
import { ShownError } from './errors'
import { boundSignal, DroppedError, endAllRuns, reasonOf } from './run'

export interface RequestOptions {
  /** path under the API base, beginning with "/"; may carry its own query */
  url: string
  /** "GET", "POST" or "DELETE" in any letter case; GET when absent */
  method?: string
  /** query of a GET, body otherwise */
  data?: Record<string, unknown> | unknown[]
  /** replaces the default header whole */
  header?: Record<string, string>
  /** cancels the request; by default the signal of the run that starts it (see run.ts) */
  signal?: AbortSignal | null
}

export interface DataEnvelope<T = unknown> {
  code: number
  msg?: string
  data: T
}
export interface ResultEnvelope<T = unknown> {
  code: number
  msg?: string
  result: T
}
export interface ListEnvelope<T = unknown> {
  code: number
  msg?: string
  list: T
}
/** PageQuery answer */
export interface RecordsPage<T> {
  records: T[]
  total?: number
  pages?: number
}
/** PageNumQuery answer */
export interface ListPage<T> {
  list: T[]
  pages?: number
}

export { LOGIN_ROUTE } from './toLogin'
export const NETWORK_TOAST = '网络超时 刷新试试'
export const SIGN_IN_CHANGED_TOAST = '登录状态已变化，请重新操作'
const SERVER_ERROR_TOAST = '系统出错请联系管理员'
const FALLBACK_TOAST = '请求失败，请稍后再试'

function fieldsOf(data: RequestOptions['data']): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (Array.isArray(data)) data.forEach((v, i) => (out[String(i)] = v))
  else if (data && typeof data === 'object') Object.assign(out, data)
  out.plateCode = config.plateCode
  return out
}

function pathOnly(url: string): string {
  const q = url.search(/[?#]/)
  return q < 0 ? url : url.slice(0, q)
}

function signOutPartly(text: string): void {
  appStore().signOut(EXPIRED_KEYS)
  toast(text)
  toLogin(0)
}

/**
 * The body of an HTTP 200 answer, unread: the endpoint modules read it (src/api/client.ts). A
 * request whose run ends while it is out is cancelled and rejects with a silent DroppedError.
 */
export async function myRequest(opts: RequestOptions): Promise<unknown> {
  // read before the first await: this is where a request learns which run it belongs to
  const signal = opts.signal === undefined ? boundSignal() : opts.signal
  if (signal?.aborted) throw new DroppedError(reasonOf(signal))
  const method = (opts.method || 'GET').toUpperCase()
  // the body was built for the user the store holds; if storage now holds another sign-in, this
  // request would go out with one user's token and another's data: it is not sent
  if (!opts.header && appStore().followStorage()) {
    endAllRuns()
    toast(SIGN_IN_CHANGED_TOAST)
    throw new ShownError(SIGN_IN_CHANGED_TOAST)
  }
  const header = opts.header ?? {
    'Content-Type': 'application/json;charset=UTF-8',
    Authorization: appStore().authorization,
  }
  let res
  try {
    res = await request({ url: config.apiBase + opts.url, method, data: fieldsOf(opts.data), header, timeout: config.timeout, signal })
  } catch (e) {
    if (signal?.aborted) throw new DroppedError(reasonOf(signal))
    // method, path and kind only: bodies, queries and headers carry passwords and tokens
    const kind = e instanceof TransportError ? e.kind : 'network'
    console.error(`myRequest: ${method} ${pathOnly(opts.url)} failed (${kind})`)
    toast(NETWORK_TOAST)
    throw new ShownError(NETWORK_TOAST)
  }
  // an answer that arrives for a run that has ended is not looked at
  if (signal?.aborted) throw new DroppedError(reasonOf(signal))
  const body = res.data as { msg?: unknown } | undefined
  switch (res.status) {
    case 200:
      if (res.data === undefined) {
        console.error(`myRequest: ${method} ${pathOnly(opts.url)} failed (${res.json ? 'empty' : 'not JSON'} body)`)
        toast(NETWORK_TOAST)
        throw new ShownError(NETWORK_TOAST, 200)
      }
      return res.data
    case 500:
      toast(SERVER_ERROR_TOAST)
      throw new ShownError(SERVER_ERROR_TOAST, 500)
    case 424:
      signOutPartly('登录过期请重新登录')
      throw new ShownError('登录过期请重新登录', 424)
    case 401:
      signOutPartly('您还未登录,请登录')
      throw new ShownError('您还未登录,请登录', 401)
    default: {
      const msg = body && typeof body.msg === 'string' && body.msg.trim() ? body.msg : FALLBACK_TOAST
      toast(msg)
      throw new ShownError(msg, res.status)
    }
  }
}
