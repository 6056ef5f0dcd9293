// The favourites list: a page of the user's favourites (all or those matching a name) and the
// deletes of the favourites screen. Product detail checks, adds and removes one favourite itself.
import { call, send } from './client'
import { id, lenient, money, optional, raw, recordsPage, shape, text, toNumber, type Infer } from './decode'

export const FAVOURITE_PATHS = {
  page: '/admin/favorite/page',
  del: '/admin/favorite/del',
  delAllBySearch: '/admin/favorite/delAllBySearch',
} as const

export const FAVOURITE_PAGE_SIZE = 10

export const favouriteRow = shape({
  proId: id,
  imgUrl: lenient(text, ''),
  proName: lenient(text, ''),
  /** null when the price cannot be read */
  proPrice: money,
  /** milliseconds, as a number or numeric text */
  createTime: optional(raw, ''),
})
export type FavouriteRow = Infer<typeof favouriteRow>

export interface FavouritePage {
  rows: FavouriteRow[]
  /** the row count of the whole list; null when the answer gives none it can be read by */
  total: number | null
  pages: number
  /** the rows the answer carried, unreadable ones included */
  received: number
}

const page = recordsPage(favouriteRow)

/** page `current` (from 1) of the favourites; with `name`, of those matching it */
export async function fetchFavouritePage(current: number, name: string | null): Promise<FavouritePage> {
  const data: Record<string, unknown> = { size: FAVOURITE_PAGE_SIZE, current }
  if (name !== null) data.name = name
  const p = await call({ url: FAVOURITE_PATHS.page, method: 'GET', data }, (v, path) => {
    const read = page(v, path)
    // a missing or unreadable count is no count: it must not read as "0 favourites"
    const told = toNumber((v as { total?: unknown }).total)
    return { ...read, total: Number.isNaN(told) ? null : read.total }
  })
  return { rows: p.records, total: p.total, pages: p.pages, received: p.received }
}

/** which favourites a delete removes */
export type FavouriteDelete =
  | { kind: 'search'; name: string }
  | { kind: 'all' }
  /** at least one: an empty list is no delete */
  | { kind: 'ids'; ids: [string, ...string[]] }

/**
 * One delete request; resolves to the answer's `msg`. Every favourite ("all") is the one element
 * -1; ids go out as the text they arrived as, never rounded into another product's id.
 */
export function deleteFavourites(what: FavouriteDelete): Promise<string> {
  if (what.kind === 'search') {
    return send({ url: FAVOURITE_PATHS.delAllBySearch, method: 'DELETE', data: { idList: { name: what.name } } })
  }
  const idList = what.kind === 'all' ? [-1] : [...what.ids]
  return send({ url: FAVOURITE_PATHS.del, method: 'POST', data: { idList } })
}
