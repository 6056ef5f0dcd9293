// Product detail's endpoints: the product, its SKUs, its detail pictures and the favourite mark
// (the add to cart is the cart's own endpoint). Amounts are read at this edge: an unreadable one
// arrives as null, so the SKU that carries it can say so while the rest of the product stands.
import { call, send } from './client'
import { amount, lenient, list, map, num, optional, raw, rows, shape, text, type Infer } from './decode'
import { key } from './cart'

export { addToCart, type CartAddLine } from './cart'

export const PRODUCT_PATHS = {
  detail: '/product/app/queryProductDetailById',
  skus: '/product/app/queryProductSkuDetail',
  pictures: '/product/app/queryProductImgById',
  /** GET checks, POST adds */
  favourite: '/admin/favorite',
  favouriteDel: '/admin/favorite/del',
} as const

const pictureList = map(lenient(optional(rows(lenient(text, '')), [] as string[]), [] as string[]), (urls) => urls.filter((u) => u !== ''))

const productDetail = shape({
  proName: lenient(text, ''),
  slideshowUrlList: pictureList,
  price: amount,
  pointsPrice: amount,
  giftPrice: amount,
  /** null or 0: no member price */
  memberPrice: amount,
  /** 0 to 7 */
  starLevel: map(lenient(optional(num, 0), 0), (n) => Math.min(7, Math.max(0, Math.floor(n)))),
  proImageUrl: lenient(text, ''),
})
export type ProductDetail = Infer<typeof productDetail>

const productSku = shape({
  proId: key,
  skuId: key,
  isWholesale: raw,
  retailPrice: amount,
  pointsPrice: amount,
  giftPrice: amount,
  masterImg: lenient(text, ''),
  packUnit: lenient(text, ''),
  skuAttrText: lenient(text, ''),
  /** the stock, a whole number of at least 0 */
  vendibilityCount: map(lenient(optional(num, 0), 0), (n) => (n > 0 ? Math.floor(n) : 0)),
})
export type ProductSku = Infer<typeof productSku>

const detailPicture = shape({ imgUrl: text })

function byId(proId: string) {
  return { method: 'POST', data: { proId } }
}

/** the product; a refusal ("商品不存在或已下架") is toasted and rejects */
export function fetchProduct(proId: string): Promise<ProductDetail> {
  return call({ url: PRODUCT_PATHS.detail, ...byId(proId) }, productDetail)
}

/** the product's SKUs in answer order (an empty list: sold out) */
export function fetchSkus(proId: string): Promise<ProductSku[]> {
  return call({ url: PRODUCT_PATHS.skus, ...byId(proId) }, list(productSku))
}

/** the detail pictures, in order (pictures without an address are left out) */
export async function fetchPictures(proId: string): Promise<string[]> {
  const pictures = await call({ url: PRODUCT_PATHS.pictures, ...byId(proId) }, optional(rows(detailPicture), []))
  return pictures.map((p) => p.imgUrl).filter((u) => u !== '')
}

/** whether the product is among the user's favourites (any true value) */
export function fetchFavourite(proId: string): Promise<boolean> {
  return call({ url: PRODUCT_PATHS.favourite, method: 'GET', data: { favoriteId: proId } }, (v) => !!v)
}

export function addFavourite(proId: string): Promise<string> {
  return send({ url: PRODUCT_PATHS.favourite, method: 'POST', data: { favoriteId: proId } })
}

export function removeFavourite(proId: string): Promise<string> {
  return send({ url: PRODUCT_PATHS.favouriteDel, method: 'POST', data: { idList: [proId] } })
}
