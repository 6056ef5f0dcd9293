// Product search: the scopes, the hot words, the user's search history, one page of results, and
// the notices a search of the notice scope finds.
import { call, send } from './client'
import { id, listPage, map, optional, recordsPage, rows, shape, text, type Infer } from './decode'

export const SEARCH_PATHS = {
  scopes: '/admin/dict/key/search_zt',
  hotWords: '/system/hisSearchLog/queryHostKeyWord',
  history: '/system/hisSearchLog/queryHisKeyWordByUserId',
  save: '/system/hisSearchLog/hisSearchLogSave',
  clearHistory: '/system/hisSearchLog/deleteHisKeyWordByUserId',
  results: '/system/esSearch/queryList',
  notices: '/app/msg/getHomeMsgListByTitle',
} as const

/** rows a page of results or notices */
export const SEARCH_PAGE_SIZE = 10

const scope = shape({ label: text, value: text })
export type SearchScope = Infer<typeof scope>

/** the backend's search scopes, in its order */
export function fetchScopes(): Promise<SearchScope[]> {
  return call({ url: SEARCH_PATHS.scopes, method: 'GET' }, optional(rows(scope), []))
}

const nonEmpty = (words: string[]) => words.filter((w) => w.trim() !== '')

/** the platform's hot words (the first 8) */
export function fetchHotWords(): Promise<string[]> {
  return call(
    { url: SEARCH_PATHS.hotWords, method: 'GET', data: { size: 8, current: 1 } },
    map(optional(recordsPage(shape({ searchName: text })), { records: [], total: 0, pages: 0 }), (p) => nonEmpty(p.records.map((r) => r.searchName))),
  )
}

export type UserId = string | number

/** the user's own search words, newest first as the backend keeps them; empty words left out */
export function fetchHistory(userId: UserId): Promise<string[]> {
  return call({ url: SEARCH_PATHS.history, method: 'GET', data: { userId } }, map(optional(rows(text), []), nonEmpty))
}

export function saveSearch(searchContent: string, userId: UserId): Promise<string> {
  return send({ url: SEARCH_PATHS.save, method: 'POST', data: { searchContent, userId } })
}

export function clearHistory(userId: UserId): Promise<string> {
  return send({ url: SEARCH_PATHS.clearHistory, method: 'GET', data: { userId } })
}

/** "1" relevance, "3" sales, "2" price */
export type OrderType = '1' | '2' | '3'
export type PriceDirection = 'ASC' | 'desc'

export interface ResultsQuery {
  searchName: string
  current: number
  orderType: OrderType
  /** the price direction, sent only with the price order */
  direction: PriceDirection
  /** the chosen scope's value; none while no scope is chosen */
  code?: string
}

const hit = shape({
  id: id,
  proIce: text,
  proName: text,
  attrName: text,
  attrVal: text,
  proPrice: text,
  proSource: text,
})
export type SearchHit = Infer<typeof hit>

// `received`: the rows a page carried, unreadable ones included, so one bad row ends no list
const resultsPage = map(optional(recordsPage(hit), { records: [], total: 0, pages: 0, received: 0 }), (p) => ({ rows: p.records, total: p.total, pages: p.pages, received: p.received }))
export type ResultsPage = Infer<typeof resultsPage>

/** one page of the products found */
export function fetchResults(q: ResultsQuery): Promise<ResultsPage> {
  const data: Record<string, unknown> = {
    searchName: q.searchName,
    current: q.current,
    size: SEARCH_PAGE_SIZE,
    orderType: q.orderType,
    priceOrderType: q.orderType === '2' ? q.direction : '',
  }
  if (q.code !== undefined) data.code = q.code
  return call({ url: SEARCH_PATHS.results, method: 'POST', data }, resultsPage)
}

const notice = shape({ id: id, msgTitle: text, msgProfile: text, createTime: text })
export type SearchNotice = Infer<typeof notice>

const noticesPage = map(optional(listPage(notice), { list: [], pages: 0, received: 0 }), (p) => ({ rows: p.list, pages: p.pages, received: p.received }))

/** one page of the notices whose title holds the text; userId 0 without a signed-in user */
export function fetchNotices(title: string, pageNum: number, userId: UserId): Promise<Infer<typeof noticesPage>> {
  return call(
    { url: SEARCH_PATHS.notices, method: 'POST', data: { pageNum, pageSize: SEARCH_PAGE_SIZE, title, userId } },
    noticesPage,
  )
}
