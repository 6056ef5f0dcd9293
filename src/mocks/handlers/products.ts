// Product detail: the product, its SKUs, its detail pictures, and each user's favourites.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { PRODUCT_PATHS } from '@/api/product'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'
import { favourites, productOf, unitPrice } from '../data/products'

/**
 * Leaves out the SKUs and detail pictures, which have handlers of their own below. The rest is
 * copied into a new object, so the product entry keeps both fields. Null means the id matched no
 * product.
 */
function detailOf(id: unknown) {
  const p = productOf(id)
  if (!p) return null
  const { skus: _skus, detailImgs: _imgs, ...detail } = p
  return detail
}

export default [
  http.post(apiUrl(PRODUCT_PATHS.detail), async ({ request }) => {
    const { proId } = await fieldsOf(request)
    const detail = detailOf(proId)
    return detail ? ok(detail) : fail('商品不存在或已下架', 500)
  }),

  http.post(apiUrl(PRODUCT_PATHS.skus), async ({ request }) => {
    const { proId } = await fieldsOf(request)
    const p = productOf(proId)
    if (!p) return fail('商品不存在或已下架', 500)
    // the sheet shows what a piece costs today, as the cart and settlement count it
    return ok(
      p.skus.map((s) => {
        // The promotion fields are dropped from the answer, but `unitPrice` still gets the full
        // SKU `s`. `retailPrice` comes after the spread so that it replaces the listed price.
        const { promotionFlag: _f, promotionPrice: _p, ...sku } = s
        return { ...sku, retailPrice: unitPrice(s) }
      }),
    )
  }),

  http.post(apiUrl(PRODUCT_PATHS.pictures), async ({ request }) => {
    const { proId } = await fieldsOf(request)
    // An unknown product gives an empty picture list here, where the detail and SKU handlers fail.
    return ok(productOf(proId)?.detailImgs ?? [])
  }),

  http.get(apiUrl(PRODUCT_PATHS.favourite), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { favoriteId } = await fieldsOf(request)
    const p = productOf(favoriteId)
    const list = favourites().get(user.id) ?? []
    // Compares with the id of the product found, not with the raw `favoriteId`, which may arrive
    // as text. A product that can't be found counts as not a favourite.
    return ok(!!p && list.some((f) => f.proId === p.proId))
  }),

  http.post(apiUrl(PRODUCT_PATHS.favourite), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { favoriteId } = await fieldsOf(request)
    const p = productOf(favoriteId)
    if (!p) return fail('商品不存在', 500)
    const list = favourites().get(user.id) ?? []
    // Adding a favourite twice still succeeds, but keeps the single entry with its first `time`.
    if (!list.some((f) => f.proId === p.proId)) list.push({ proId: p.proId, time: Date.now() })
    // Needed for a user's first favourite: the `[]` fallback above is a fresh array that the map
    // doesn't hold yet.
    favourites().set(user.id, list)
    return ok(null, '收藏成功')
  }),

  http.post(apiUrl(PRODUCT_PATHS.favouriteDel), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { idList } = await fieldsOf(request)
    if (!Array.isArray(idList)) return fail('参数错误', 500)
    // ids compared as text: the app sends them as it read them
    const ids = idList.map((v) => String(v).trim())
    // Ids that aren't among the favourites are ignored, and a "-1" anywhere in the list clears
    // everything, whatever other ids come with it.
    const list = favourites().get(user.id) ?? []
    // [-1] removes every favourite of the user
    favourites().set(user.id, ids.includes('-1') ? [] : list.filter((f) => !ids.includes(String(f.proId))))
    return ok(null, '删除成功')
  }),
]
