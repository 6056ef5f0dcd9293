// The message endpoints: the user-message counts, the sections, the message lists, the details
// (which count a platform message read) and the read marks of the user's own messages. The
// app-message count "/admin/app/msg/getMsgUnreadNum" is answered with the home tab's endpoints.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { MESSAGE_PATHS } from '@/api/message'
import { fail, fieldsOf, ok, pageOf, unauthorized, userOf } from '../respond'
import { appMessages, appMessagesOf, sectionRows, userMessages, userUnreadCounts, type DemoAppMessage } from '../data/messages'

/** the demo's own address, for the addresses of demo pages ("./demo-bridge.html") */
function absolute(url: string | undefined, request: Request): string | undefined {
  // Absolute addresses, other paths and missing values pass through unchanged.
  if (!url || !url.startsWith('./')) return url
  // The base ends with the slash before "api": a request under "/demo/api/" gives "/demo/".
  // Without that slash, URL resolution would drop the "demo" folder.
  const base = request.url.slice(0, request.url.indexOf('/api/') + 1)
  return new URL(url, base).href
}

/**
 * Builds a new object for the reply, leaving out plantId and resolving both addresses, so the
 * stored message keeps its relative ones.
 */
function view(m: DemoAppMessage, request: Request) {
  const { plantId: _plantId, ...rest } = m
  return {
    ...rest,
    url: absolute(m.url, request),
    sysPlateInfo: m.sysPlateInfo ? { ...m.sysPlateInfo, route: absolute(m.sysPlateInfo.route, request) } : m.sysPlateInfo,
  }
}

/**
 * Missing, zero or unreadable values fall back to page 1 and size 10, and the reply repeats the
 * values used.
 */
function page<T>(all: T[], f: Record<string, unknown>) {
  const current = Number(f.current) || 1
  const size = Number(f.size) || 10
  const { rows, pages, total } = pageOf(all, current, size)
  return { records: rows, total, pages, current, size }
}

export default [
  http.get(apiUrl(MESSAGE_PATHS.userUnread), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    return ok(userUnreadCounts())
  }),

  http.get(apiUrl(MESSAGE_PATHS.sections), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    return ok(sectionRows())
  }),

  http.get(apiUrl(MESSAGE_PATHS.appList), async ({ request }) => {
    const f = await fieldsOf(request)
    // Without a type the list holds all app messages.
    const all = f.type === undefined ? appMessages() : appMessagesOf(Number(f.type))
    return ok(page(all.map((m) => view(m, request)), f))
  }),

  http.get(apiUrl(MESSAGE_PATHS.sectionList), async ({ request }) => {
    const f = await fieldsOf(request)
    // Filtered on the stored messages, because view() removes plantId. Ids are compared as text,
    // so 4 and "4" match.
    const all = appMessages().filter((m) => m.msgType === 3 && String(m.plantId) === String(f.plantId))
    return ok(page(all.map((m) => view(m, request)), f))
  }),

  http.get(apiUrl(MESSAGE_PATHS.details), async ({ request }) => {
    const f = await fieldsOf(request)
    const m = appMessages().find((x) => String(x.id) === String(f.id))
    if (!m) return fail('消息不存在')
    // Changes the stored message, so it stays read in later lists. It comes before view() so that
    // this reply shows the message as read too.
    m.isRead = 1
    return ok(view(m, request))
  }),

  http.get(apiUrl(MESSAGE_PATHS.userList), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const f = await fieldsOf(request)
    // A request without a type matches the text "undefined" and so gets an empty page.
    const all = userMessages()
      .filter((m) => String(m.type) === String(f.type))
      .map((m) => ({ id: m.id, ...m.fields }))
    return ok(page(all, f))
  }),

  http.post(apiUrl(MESSAGE_PATHS.userRead), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const type = new URL(request.url).searchParams.get('type')
    // The type comes from the query string although this is a POST. Values other than '1' and '2'
    // are refused before any message is changed.
    if (type !== '1' && type !== '2') return fail('消息类型有误')
    for (const m of userMessages()) if (String(m.type) === type) m.read = true
    return ok(null)
  }),
]
