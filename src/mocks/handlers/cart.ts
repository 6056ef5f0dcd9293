// The cart: an in-memory cart per user across add, page, update, delete and count.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { CART_PATHS } from '@/api/cart'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'
import { MAX_CART_NUM, carts, newCartId, products, skuOf, type DemoCartLine } from '../data/products'

/**
 * Keeps one array of cart lines per user id in the carts() map and answers the page, add, update,
 * delete and count requests from it, after resolving the user. A line stores ids and a quantity;
 * prices, pictures and stock are looked up through skuOf when a page is built, so they follow the
 * product data. Adding and updating check stock and sale state before they write. typeOrder holds
 * the product types in order of first appearance and ranks the groups of a page.
 */
const typeOrder = [...new Set(products.map((p) => p.productType))]

/**
 * Hands out the stored array itself and stores an empty one on first use, so a push or a changed
 * productNum lasts into the next request.
 */
function linesOf(userId: number): DemoCartLine[] {
  let list = carts().get(userId)
  if (!list) carts().set(userId, (list = []))
  return list
}

/**
 * The floor of 1 applies to sold-out goods too: a stock of 0 gives 1. The handlers therefore test
 * vendibilityCount for zero before they compare a quantity with this limit.
 */
function maxOf(stock: number): number {
  return Math.max(1, Math.min(MAX_CART_NUM, stock))
}

/**
 * The sku must exist, because the lookup is asserted; pageOf drops unknown skus before it calls
 * this.
 */
function lineView(line: DemoCartLine) {
  const found = skuOf(line.skuId)!
  const { product, sku } = found
  return {
    shoppingCardId: line.shoppingCardId,
    skuId: sku.skuId,
    productNum: line.productNum,
    isUp: product.isUp,
    price: sku.retailPrice,
    promotionFlag: sku.promotionFlag,
    promotionPrice: sku.promotionPrice,
    pointsPrice: sku.pointsPrice,
    giftPrice: sku.giftPrice,
    imgUrl: sku.masterImg,
    skuAttrText: sku.skuAttrText,
    packUnit: sku.packUnit,
    inventoryFlag: sku.vendibilityCount > 0 ? 1 : 0,
    maxProductNum: maxOf(sku.vendibilityCount),
  }
}

/** a page of 20 lines, grouped by product type and then by product, as the app lists them */
function pageOf(lines: DemoCartLine[], current: number, size: number) {
  // Lines whose sku is not found go first, since the later steps read the product without a check.
  // Filtering makes a new array, so sorting leaves the stored cart order alone.
  const sorted = lines
    .filter((l) => skuOf(l.skuId))
    .map((l) => ({ l, p: skuOf(l.skuId)!.product }))
    .sort((a, b) => typeOrder.indexOf(a.p.productType) - typeOrder.indexOf(b.p.productType) || a.p.proId - b.p.proId || a.l.skuId - b.l.skuId)
  const slice = sorted.slice((current - 1) * size, current * size)
  const groups: { productType: string; productList: { proName: string; proId: number; skuList: ReturnType<typeof lineView>[] }[] }[] = []
  for (const { l, p } of slice) {
    // Groups and products are created when first met, so they keep the sorted order of the slice.
    let g = groups.find((x) => x.productType === p.productType)
    if (!g) groups.push((g = { productType: p.productType, productList: [] }))
    let prod = g.productList.find((x) => x.proId === p.proId)
    if (!prod) g.productList.push((prod = { proName: p.proName, proId: p.proId, skuList: [] }))
    prod.skuList.push(lineView(l))
  }
  // The total counts lines with a known sku, not groups; an empty cart gives 0 pages.
  return { records: groups, total: sorted.length, size, current, pages: Math.ceil(sorted.length / size) }
}

/**
 * Accepts 2 and "2" but gives null for "2.5", blank text and other types. It sets no range, so
 * callers still test for less than 1.
 */
function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

export default [
  http.get(apiUrl(CART_PATHS.page), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { current, size } = await fieldsOf(request)
    // A missing, zero or unreadable page number becomes 1. In the same way a size of 0 becomes 20,
    // -5 becomes 1 and 500 becomes 100.
    const c = Math.max(1, Number(current) || 1)
    const s = Math.min(100, Math.max(1, Number(size) || 20))
    return ok(pageOf(linesOf(user.id), c, s))
  }),

  http.post(apiUrl(CART_PATHS.add), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { shoppingCartList } = await fieldsOf(request)
    if (!Array.isArray(shoppingCartList) || shoppingCartList.length === 0) return fail('请选择商品', 500)
    const lines = linesOf(user.id)
    // Accepted items are collected here and written only after the loop, so one refused item
    // leaves the whole cart unchanged.
    const adds: { skuId: number; num: number }[] = []
    for (const raw of shoppingCartList as Record<string, unknown>[]) {
      const found = skuOf(raw?.productSkuId)
      const num = wholeNumber(raw?.productNum)
      if (!found || num === null || num < 1) return fail('商品信息有误', 500)
      if (found.product.isUp !== '0') return fail('该商品已下架', 500)
      if (found.sku.vendibilityCount <= 0) return fail('该商品库存不足', 500)
      const had = lines.find((l) => l.skuId === found.sku.skuId)?.productNum ?? 0
      if (had + num > maxOf(found.sku.vendibilityCount)) return fail(`${found.sku.skuAttrText}超出可购买数量`, 500)
      adds.push({ skuId: found.sku.skuId, num })
    }
    for (const a of adds) {
      // Looked up again for each item, so a sku listed twice in a request joins the line pushed a
      // moment before.
      const line = lines.find((l) => l.skuId === a.skuId)
      if (line) line.productNum += a.num
      else lines.push({ shoppingCardId: newCartId(), skuId: a.skuId, productNum: a.num })
    }
    return ok(null, '添加成功')
  }),

  http.post(apiUrl(CART_PATHS.update), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { id, productNum } = await fieldsOf(request)
    const line = linesOf(user.id).find((l) => String(l.shoppingCardId) === String(id ?? '').trim())
    if (!line) return fail('购物车中没有该商品', 500)
    const found = skuOf(line.skuId)!
    const num = wholeNumber(productNum)
    if (found.product.isUp !== '0') return fail('该商品已下架', 500)
    if (found.sku.vendibilityCount <= 0) return fail('该商品库存不足', 500)
    if (num === null || num < 1 || num > maxOf(found.sku.vendibilityCount)) return fail('数量超出范围', 500)
    // Replaces the quantity, whereas the add request increases it.
    line.productNum = num
    return ok(null)
  }),

  http.post(apiUrl(CART_PATHS.del), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { ids } = await fieldsOf(request)
    if (!Array.isArray(ids) || ids.length === 0) return fail('请选择要删除的商品', 500)
    // ids compared as text: the app sends them as it read them
    const drop = new Set(ids.map((v) => String(v).trim()))
    // Ids that match no line are ignored and the answer is still a success.
    carts().set(user.id, linesOf(user.id).filter((l) => !drop.has(String(l.shoppingCardId))))
    return ok(null, '删除成功')
  }),

  http.get(apiUrl(CART_PATHS.count), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    // Counts lines, not pieces: two lines of 5 each give 2.
    return ok(linesOf(user.id).length)
  }),
]
