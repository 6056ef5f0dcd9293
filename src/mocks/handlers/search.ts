// Product search: scopes, hot words, each user's history, the product index (paged and sorted)
// and the notices the notice scope finds: the inbox's open announcements and section messages
// whose title or text holds the words (each opens as "公告详情").
import { http } from 'msw'
import { apiUrl } from '../urls'
import { SEARCH_PATHS } from '@/api/search'
import { fail, fieldsOf, ok, okResult, pageOf } from '../respond'
import { HISTORY_LIMIT, histories, hotWords, NOTICE_SCOPE, scopes, searchIndex, type DemoHit } from '../data/search'
import { appMessages } from '../data/messages'

/**
 * Accepts positive whole numbers, also as text: "12" gives 12, while a missing value, "", 0 and
 * 1.5 give null. Returning a number matters because the histories are kept in a map, where "12"
 * and 12 would be different keys.
 */
function userIdOf(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Type "3" sorts by sales, highest first, and "2" by price; anything else keeps the index order.
 * With "asc", prices 5 and 9 compare as 1 * (5 - 9) = -4, so 5 comes first; any other direction, a
 * missing one included, flips the sign and puts 9 first.
 */
function sorted(hits: DemoHit[], orderType: unknown, direction: unknown): DemoHit[] {
  if (orderType === '3') return [...hits].sort((a, b) => b.sales - a.sales)
  if (orderType === '2') {
    const sign = String(direction).toLowerCase() === 'asc' ? 1 : -1
    return [...hits].sort((a, b) => sign * (Number(a.proPrice) - Number(b.proPrice)))
  }
  return hits
}

export default [
  http.get(apiUrl(SEARCH_PATHS.scopes), () => ok(scopes())),

  http.get(apiUrl(SEARCH_PATHS.hotWords), async ({ request }) => {
    const f = await fieldsOf(request)
    const { rows, pages, total } = pageOf(hotWords().map((searchName) => ({ searchName })), f.current, f.size)
    return ok({ records: rows, total, pages })
  }),

  http.get(apiUrl(SEARCH_PATHS.history), async ({ request }) => {
    const uid = userIdOf((await fieldsOf(request)).userId)
    // Without a valid user id the history is simply empty, whereas saving and clearing answer with
    // a failure.
    return ok(uid === null ? [] : (histories().get(uid) ?? []))
  }),

  http.post(apiUrl(SEARCH_PATHS.save), async ({ request }) => {
    const f = await fieldsOf(request)
    const uid = userIdOf(f.userId)
    const word = typeof f.searchContent === 'string' ? f.searchContent.trim() : ''
    if (uid === null || !word) return fail('参数错误')
    // The word is taken out before it is put in front, so repeating a search moves it up instead
    // of doubling it: saving "c" to [a, b, c] gives [c, a, b]. The cut to `HISTORY_LIMIT` then
    // drops the oldest words.
    const words = (histories().get(uid) ?? []).filter((w) => w !== word)
    histories().set(uid, [word, ...words].slice(0, HISTORY_LIMIT))
    return ok(null)
  }),

  http.get(apiUrl(SEARCH_PATHS.clearHistory), async ({ request }) => {
    const uid = userIdOf((await fieldsOf(request)).userId)
    if (uid === null) return fail('参数错误')
    histories().set(uid, [])
    return ok(null, '删除成功')
  }),

  http.post(apiUrl(SEARCH_PATHS.results), async ({ request }) => {
    const f = await fieldsOf(request)
    const text = String(f.searchName ?? '').trim()
    // A missing `code` means "0", which searches all scopes.
    const scope = f.code === undefined ? '0' : String(f.code)
    // The notice scope finds no products, as notices have their own handler below. Elsewhere a hit
    // must match every word of the text, in whatever order they were typed.
    const found =
      scope === NOTICE_SCOPE
        ? []
        : searchIndex.filter((h) => (scope === '0' || h.scope === scope) && text.split(/\s+/).every((w) => h.keywords.includes(w)))
    const { rows, pages, total } = pageOf(sorted(found, f.orderType, f.priceOrderType), f.current, f.size)
    // The index fields are removed only now, because the sort before paging still needs `sales`.
    const records = rows.map(({ scope: _s, sales: _n, keywords: _k, ...hit }) => hit)
    return ok({ records, total, pages, current: Number(f.current) || 1, size: Number(f.size) || 10 })
  }),

  http.post(apiUrl(SEARCH_PATHS.notices), async ({ request }) => {
    const f = await fieldsOf(request)
    // An empty title splits into one empty word, which any text contains, so all open notices of
    // the two types are found.
    const words = String(f.title ?? '').trim().split(/\s+/)
    // Each word may be found in either field, so one can match the title and another the details.
    const found = appMessages().filter(
      (m) => (m.msgType === 1 || m.msgType === 3) && String(m.isOpen) === '1' && words.every((w) => m.msgTitle.includes(w) || m.msgDetails.includes(w)),
    )
    const { rows, pages, total } = pageOf(found, f.pageNum, f.pageSize)
    // `msgDetails` takes part in the match but is not sent with the list.
    const list = rows.map((m) => ({ id: m.id, msgTitle: m.msgTitle, msgProfile: m.msgProfile, createTime: m.createTime, isRead: m.isRead }))
    return okResult({ list, pages, total })
  }),
]
