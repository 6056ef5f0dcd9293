// The favourites list: pages of the user's favourites (newest first, optionally by name) and the
// delete of every favourite matching a search. The delete by ids lives with product detail's
// favourite requests (handlers/products.ts), which the list shares.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { FAVOURITE_PATHS } from '@/api/favourite'
import { favourites, type FavouriteEntry } from '../data/favourites'
import { productOf } from '../data/products'
import { fail, fieldsOf, ok, pageOf, unauthorized, userOf } from '../respond'

/**
 * Lists a user's favourites joined with their products, and deletes those that match a name
 * search. Both requests go through matching(), so a delete removes what the same search would list
 * across all its pages. rowOf gives null for a favourite whose product is not found, and such
 * entries are left out of the list.
 */
function rowOf(f: FavouriteEntry) {
  const p = productOf(f.proId)
  if (!p) return null
  return { proId: p.proId, imgUrl: p.proImageUrl, proName: p.proName, proPrice: p.price, createTime: f.time }
}

function matching(userId: number, name: string | null) {
  // Copied before sorting, because sort works in place and would reorder the stored favourites.
  const list = [...(favourites().get(userId) ?? [])].sort((a, b) => b.time - a.time)
  const rows = list.map(rowOf).filter((r) => r !== null)
  // Null means no search; an empty name also matches every row, since includes('') is true.
  return name === null ? rows : rows.filter((r) => r.proName.includes(name))
}

export default [
  http.get(apiUrl(FAVOURITE_PATHS.page), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { current, size, name } = await fieldsOf(request)
    const all = matching(user.id, name === undefined ? null : String(name))
    const page = pageOf(all, current, size)
    return ok({ records: page.rows, total: page.total, size: Number(size) || 10, current: Number(current) || 1, pages: page.pages })
  }),

  http.delete(apiUrl(FAVOURITE_PATHS.delAllBySearch), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { idList } = await fieldsOf(request)
    // Despite its name, idList is read here as an object holding the search name.
    const name = idList && typeof idList === 'object' ? (idList as { name?: unknown }).name : undefined
    if (typeof name !== 'string') return fail('参数错误', 500)
    const gone = new Set(matching(user.id, name).map((r) => r.proId))
    // Filters the stored entries by product id, so favourites without a product stay in place.
    favourites().set(
      user.id,
      (favourites().get(user.id) ?? []).filter((f) => !gone.has(f.proId)),
    )
    return ok(null, '删除成功')
  }),
]
