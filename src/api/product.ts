// Product detail's endpoints: the product, its SKUs, its detail pictures and the favourite mark
// (the add to cart is the cart's own endpoint). Amounts are read at this edge: an unreadable one
// arrives as null, so the SKU that carries it can say so while the rest of the product stands.
import { call, send } from './client'
import { bounded, lenient, list, map, money, optional, raw, rows, shape, text, type Infer } from './decode'
import { key, MAX_QUANTITY } from './cart'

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
  price: money,
  pointsPrice: money,
  giftPrice: money,
  /** 0 (or absent): no member price; null: unreadable, shown as none */
  memberPrice: money,
  /** 0 to 7: the lit stars of the member row */
  starLevel: bounded(0, 7, 0),
  proImageUrl: lenient(text, ''),
})
export type ProductDetail = Infer<typeof productDetail>

const productSku = shape({
  proId: key,
  skuId: key,
  isWholesale: raw,
  retailPrice: money,
  pointsPrice: money,
  giftPrice: money,
  masterImg: lenient(text, ''),
  packUnit: lenient(text, ''),
  skuAttrText: lenient(text, ''),
  /** the stock, a whole number of at least 0: the number box's bound */
  vendibilityCount: bounded(0, MAX_QUANTITY, 0),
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
