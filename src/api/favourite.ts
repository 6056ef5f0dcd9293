// The favourites list: a page of the user's favourites (all or those matching a name) and the
// deletes of the favourites screen. Product detail checks, adds and removes one favourite itself.
import { call, send } from './client'
import { amount, id, lenient, optional, raw, recordsPage, shape, text, type Infer } from './decode'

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
  proPrice: amount,
  /** milliseconds, as a number or numeric text */
  createTime: optional(raw, ''),
})
export type FavouriteRow = Infer<typeof favouriteRow>

/** page `current` (from 1) of the favourites; with `name`, of those matching it */
export function fetchFavouritePage(current: number, name: string | null) {
  const data: Record<string, unknown> = { size: FAVOURITE_PAGE_SIZE, current }
  if (name !== null) data.name = name
  return call({ url: FAVOURITE_PATHS.page, method: 'GET', data }, recordsPage(favouriteRow))
}

/** which favourites a delete removes */
export type FavouriteDelete =
  | { kind: 'search'; name: string }
  | { kind: 'all' }
  | { kind: 'ids'; ids: string[] }

/** one delete request; resolves to the answer's `msg` */
export function deleteFavourites(what: FavouriteDelete): Promise<string> {
  if (what.kind === 'search') {
    return send({ url: FAVOURITE_PATHS.delAllBySearch, method: 'DELETE', data: { idList: { name: what.name } } })
  }
  const idList = what.kind === 'all' ? [-1] : what.ids.map((v) => (/^\d+$/.test(v) ? Number(v) : v))
  return send({ url: FAVOURITE_PATHS.del, method: 'POST', data: { idList } })
}
