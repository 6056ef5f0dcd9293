// Test control of the demo backend: a log of every request the app sent to the backend or an
// outside service, and one-off answers that replace the regular handler (status, envelope code,
// malformed body, delay, network failure).
import { delay, http, HttpResponse } from 'msw'
import { apiPathOf, apiUrl } from './urls'

export interface MockOverride {
  /** path of the request, with or without the "/api" prefix */
  path: string
  method?: string
  /** "prefix": every path that starts with `path` */
  match?: 'exact' | 'prefix'
  status?: number
  /** JSON body */
  body?: unknown
  /** body as raw text (HTML error page, broken JSON, empty) */
  raw?: string
  /** milliseconds before answering; "infinite" never answers */
  delay?: number | 'infinite'
  /** no answer at all: a transport failure */
  network?: boolean
  /** how many requests it answers before it is used up (all when absent) */
  times?: number
  /** only requests whose query holds these fields (e.g. one page of a list: { current: 2 }) */
  query?: Record<string, string | number>
}

export interface RecordedRequest {
  method: string
  url: string
  host: string
  /** the path with the "/api" prefix removed */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** when it arrived (ms since the epoch) */
  at: number
}

const overrides: MockOverride[] = []
const log: RecordedRequest[] = []

export function override(...o: MockOverride[]): void {
  overrides.unshift(...o)
}

export function clearOverrides(): void {
  overrides.length = 0
}

export function requests(path?: string): RecordedRequest[] {
  return path ? log.filter((r) => r.path === path || r.path.startsWith(path + '?')) : [...log]
}

export function clearRequests(): void {
  log.length = 0
}

function sameHost(url: URL): boolean {
  return typeof location !== 'undefined' ? url.host === location.host : url.hostname === 'localhost'
}

/** the endpoint path of a call to the API base, the path of a call to an outside service, or null */
function backendPath(url: URL): string | null {
  return apiPathOf(url) ?? (sameHost(url) ? null : url.pathname)
}

async function record(request: Request, url: URL, path: string): Promise<void> {
  const text = request.method === 'GET' ? '' : await request.clone().text()
  let body: unknown = text
  const type = request.headers.get('Content-Type') ?? ''
  if (text && type.includes('x-www-form-urlencoded')) body = Object.fromEntries(new URLSearchParams(text))
  else if (text) {
    try {
      body = JSON.parse(text)
    } catch {
      body = text
    }
  }
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  log.push({
    method: request.method,
    url: request.url,
    host: url.host,
    path,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    at: Date.now(),
  })
}

function matches(o: MockOverride, method: string, path: string, full: string, search: URLSearchParams): boolean {
  if (o.method && o.method.toUpperCase() !== method) return false
  if (o.query && Object.entries(o.query).some(([k, v]) => search.get(k) !== String(v))) return false
  if (o.match === 'prefix') return path.startsWith(o.path) || full.startsWith(o.path)
  return path === o.path || full === o.path
}

/** first of the handlers: records the request, then answers from an override when one matches */
export const controlHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url)
  const path = backendPath(url)
  if (path === null) return undefined
  await record(request, url, path)
  const i = overrides.findIndex((o) => matches(o, request.method, path, url.pathname, url.searchParams))
  if (i < 0) return undefined
  const o = overrides[i]!
  if (o.times !== undefined && --o.times <= 0) overrides.splice(i, 1)
  if (o.delay === 'infinite') await delay('infinite')
  else if (o.delay) await delay(o.delay)
  if (o.network) return HttpResponse.error()
  if (o.raw !== undefined) return new HttpResponse(o.raw, { status: o.status ?? 200, headers: { 'Content-Type': 'text/html' } })
  if (o.body === undefined && o.status !== undefined) return new HttpResponse(null, { status: o.status })
  return HttpResponse.json(o.body ?? null, { status: o.status ?? 200 })
})

/** last of the handlers: an endpoint of the API base nobody answers is a 404 with a message */
export const notFoundHandler = http.all(apiUrl('/*'), () =>
  HttpResponse.json({ code: 404, msg: '接口不存在' }, { status: 404 }),
)
