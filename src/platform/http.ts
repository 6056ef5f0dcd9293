// The HTTP transport: JSON or form bodies, a time-out, multipart upload and download with progress.
// Only myRequest, the geocoders, uploads and the update download use it.
import { config } from '@/config'

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface HttpRequest {
  url: string
  method?: string
  /** query fields of a GET, body of the other methods */
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** cancels the request: it then rejects with a TransportError of kind "aborted" */
  signal?: AbortSignal | null
}

export interface HttpResponse {
  status: number
  /** the body decoded from JSON; undefined when it is empty or not JSON */
  data: unknown
  /** the body as it came */
  text: string
  /** false when the body was present but not JSON */
  json: boolean
}

export type TransportKind = 'timeout' | 'network' | 'aborted'

export class TransportError extends Error {
  readonly kind: TransportKind
  constructor(kind: TransportKind, message: string) {
    super(message)
    this.name = 'TransportError'
    this.kind = kind
  }
}

function absolute(url: string): string {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
  return new URL(url, base).toString()
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Appends fields to a URL's query (keeping what it already carries). */
export function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(encodeValue(v)))
  }
  if (!parts.length) return url
  const hash = url.indexOf('#')
  const head = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  return head + (head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?') + parts.join('&') + tail
}

export function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(encodeValue(v)))
    .join('&')
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const k = Object.keys(header).find((h) => h.toLowerCase() === name)
  return k ? header[k] : undefined
}

async function decodeResponse(res: Response): Promise<HttpResponse> {
  const text = await res.text()
  let data: unknown
  let json = true
  if (text.trim() === '') {
    data = undefined
  } else {
    try {
      data = JSON.parse(text)
    } catch {
      data = undefined
      json = false
    }
  }
  return { status: res.status, data, text, json }
}

async function withTimeout<T>(ms: number, outer: AbortSignal | null | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  if (outer?.aborted) throw new TransportError('aborted', 'aborted')
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms)
  const onAbort = () => ctl.abort()
  outer?.addEventListener('abort', onAbort, { once: true })
  try {
    return await run(ctl.signal)
  } catch (e) {
    if (e instanceof TransportError) throw e
    if (outer?.aborted) throw new TransportError('aborted', 'aborted')
    if (timedOut) throw new TransportError('timeout', `timed out after ${ms} ms`)
    if ((e as Error)?.name === 'AbortError') throw new TransportError('aborted', 'aborted')
    throw new TransportError('network', (e as Error)?.message || 'network failure')
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onAbort)
  }
}

export async function request(req: HttpRequest): Promise<HttpResponse> {
  const method = (req.method || 'GET').toUpperCase()
  const header = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, req.data)
  } else if (req.data !== undefined) {
    const type = headerValue(header, 'content-type') ?? ''
    body = type.includes('x-www-form-urlencoded') ? formEncode(req.data) : JSON.stringify(req.data)
  }
  return withTimeout(req.timeout ?? config.timeout, req.signal, async (signal) => {
    const res = await fetch(absolute(url), { method, headers: header, body, signal })
    return decodeResponse(res)
  })
}

export interface UploadRequest {
  url: string
  /** the file's form field name */
  name: string
  file: Blob
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal | null
}

export async function upload(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'file')
  return withTimeout(req.timeout ?? config.timeout, req.signal, async (signal) => {
    const res = await fetch(absolute(req.url), { method: 'POST', headers: req.header, body: form, signal })
    return decodeResponse(res)
  })
}

export interface DownloadResult {
  status: number
  blob: Blob | null
}

/**
 * Downloads a file, reporting progress in whole percent (0-100) when the size is known, with the
 * bytes written so far and the bytes expected (0 when the answer does not announce its size).
 */
export async function download(
  url: string,
  onProgress?: (percent: number, written: number, expected: number) => void,
  timeout = config.timeout,
  outer?: AbortSignal | null,
): Promise<DownloadResult> {
  return withTimeout(timeout, outer, async (signal) => {
    const res = await fetch(absolute(url), { signal })
    if (res.status !== 200 || !res.body) return { status: res.status, blob: null }
    const total = Number(res.headers.get('content-length') ?? 0)
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let got = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      got += value.byteLength
      if (total > 0) onProgress?.(Math.min(100, Math.floor((got / total) * 100)), got, total)
    }
    onProgress?.(100, got, total > 0 ? total : got)
    return { status: 200, blob: new Blob(chunks as BlobPart[]) }
  })
}

export const http = { request, upload, download }
