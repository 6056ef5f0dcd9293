// The backend's envelopes, and the signed-in user of a request.
import { HttpResponse } from 'msw'
import { sessions, users, type DemoUser } from './db'

export const ok = <T>(data: T, msg = '操作成功') => HttpResponse.json({ code: 200, msg, data })
export const okResult = <T>(result: T, msg = '操作成功') => HttpResponse.json({ code: 200, msg, result })
export const okList = <T>(list: T, msg = '操作成功') => HttpResponse.json({ code: 200, msg, list })
/** an HTTP 200 answer with a failure code */
export const fail = (msg: string, code = 500, field: 'data' | 'result' | 'list' = 'data') =>
  HttpResponse.json({ code, msg, [field]: null })
export const unauthorized = () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 })

/** the page of a list for PageQuery (current/size) or PageNumQuery (pageNum/pageSize) */
export function pageOf<T>(all: T[], page: unknown, size: unknown): { rows: T[]; pages: number; total: number } {
  const s = Math.max(1, Number(size) || 10)
  const p = Math.max(1, Number(page) || 1)
  return { rows: all.slice((p - 1) * s, p * s), pages: Math.ceil(all.length / s), total: all.length }
}

/** the user whose access token the request carries, or null */
export function userOf(request: Request): DemoUser | null {
  const auth = request.headers.get('Authorization') ?? ''
  const token = auth.replace(/^\s*bearer\s+/i, '').trim()
  if (!token) return null
  const id = sessions().get(token)
  return users().find((u) => u.id === id) ?? null
}

/** the request's fields: query for GET, JSON or form body otherwise */
export async function fieldsOf(request: Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url)
  const out: Record<string, unknown> = Object.fromEntries(url.searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const text = await request.clone().text()
  if (!text) return out
  const type = request.headers.get('Content-Type') ?? ''
  if (type.includes('x-www-form-urlencoded')) return { ...out, ...Object.fromEntries(new URLSearchParams(text)) }
  try {
    const body = JSON.parse(text)
    return body && typeof body === 'object' ? { ...out, ...body } : out
  } catch {
    return out
  }
}
