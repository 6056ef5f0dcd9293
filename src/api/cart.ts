// The cart's endpoints: its pages, quantity changes, deletions, adds from product detail and the
// count behind the badge. Amounts are read at this edge: an unreadable one arrives as null, so the
// line that carries it can say so while the rest of the cart stands.
import { call, envelope, send } from './client'
import { DecodeError, bounded, int, lenient, map, money, num, optional, recordsPage, rows, shape, text, type Decoder } from './decode'
import type { Money } from '@/common/money'

export const CART_PATHS = {
  page: '/product/shoppingCart/getCartByPage',
  add: '/product/shoppingCart/add',
  update: '/product/shoppingCart/update',
  del: '/product/shoppingCart/del',
  count: '/product/shoppingCart/getCartNum',
} as const

/** the cart's page size */
export const CART_PAGE_SIZE = 20

/** the highest quantity the app takes from the backend or a person (a number box's bound) */
export const MAX_QUANTITY = 999_999_999

/**
 * A key kept in the form the backend gave it (a number or non-empty text): it goes back into later
 * requests exactly as it came.
 */
export const key: Decoder<number | string> = (v, path = '') => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') return v
  throw new DecodeError(path, 'expected an id')
}

const cartLineAnswer = shape({
  shoppingCardId: key,
  skuId: key,
  /** a whole number of at least 1 */
  productNum: bounded(1, MAX_QUANTITY, 1),
  /** "0" on sale, any other value off sale */
  isUp: lenient(text, ''),
  price: money,
  /** 0 none; otherwise the unit price is promotionPrice */
  promotionFlag: lenient(optional(num, 0), 0),
  promotionPrice: money,
  pointsPrice: money,
  giftPrice: money,
  imgUrl: lenient(text, ''),
  skuAttrText: lenient(text, ''),
  packUnit: lenient(text, ''),
  /** 0: the quantity may not be changed */
  inventoryFlag: lenient(optional(num, 1), 1),
  /** the highest quantity; 0 when the backend gives none */
  maxProductNum: bounded(0, MAX_QUANTITY, 0),
})

/** a cart line, its codes read once: on sale, on promotion, box locked */
export interface CartLine {
  shoppingCardId: number | string
  skuId: number | string
  productNum: number
  onSale: boolean
  promoted: boolean
  /** the number box takes no change at all */
  boxLocked: boolean
  /** null: unreadable or negative, so the line cannot be bought */
  price: Money | null
  promotionPrice: Money | null
  pointsPrice: Money | null
  giftPrice: Money | null
  imgUrl: string
  skuAttrText: string
  packUnit: string
  /** the highest quantity; 0 when the backend gives none */
  maxProductNum: number
}

const cartLine: Decoder<CartLine> = map(cartLineAnswer, ({ isUp, promotionFlag, inventoryFlag, ...line }) => ({
  ...line,
  onSale: isUp.trim() === '0',
  promoted: promotionFlag !== 0,
  boxLocked: inventoryFlag === 0,
}))

const cartProduct = shape({ proName: lenient(text, ''), skuList: rows(cartLine) })
const cartGroup = shape({ productType: lenient(text, ''), productList: rows(cartProduct) })
export interface CartGroupAnswer {
  productType: string
  productList: { proName: string; skuList: CartLine[] }[]
}

/** one page of the cart: its groups, and how many groups the answer carried (unreadable ones too) */
export interface CartPage {
  groups: CartGroupAnswer[]
  received: number
}

// products without a readable line and groups without a product are left out
const cartPage = map(recordsPage(cartGroup), (page): CartPage => ({
  groups: page.records
    .map((g) => ({ ...g, productList: g.productList.filter((p) => p.skuList.length > 0) }))
    .filter((g) => g.productList.length > 0),
  received: page.received,
}))

/** one page of the cart (a page that carried no group ends the cart) */
export function fetchCartPage(current: number, size = CART_PAGE_SIZE): Promise<CartPage> {
  return call({ url: CART_PATHS.page, method: 'GET', data: { current, size } }, cartPage)
}

/** a line's new quantity */
export function updateCartLine(id: CartLine['shoppingCardId'], productNum: number): Promise<string> {
  return send({ url: CART_PATHS.update, method: 'POST', data: { id, productNum } })
}

/** deletes the lines with these cart ids */
export function deleteCartLines(ids: CartLine['shoppingCardId'][]): Promise<string> {
  return send({ url: CART_PATHS.del, method: 'POST', data: { ids } })
}

/** one line of an add to cart, exactly the five fields the backend takes */
export interface CartAddLine {
  productId: number | string
  productNum: number
  productSkuId: number | string
  wholesaleState: unknown
  merchantId: 0
}

/** one line of the buy list that opens settlement (from the cart or from product detail) */
export interface BuyListItem {
  /** how many pieces, a whole number of at least 1 */
  num: number
  skuId: number | string
}

/** adds the given quantities to the cart */
export function addToCart(shoppingCartList: CartAddLine[]): Promise<string> {
  return send({ url: CART_PATHS.add, method: 'POST', data: { shoppingCartList } })
}

/**
 * The number of lines in the signed-in user's cart. A refused or unreadable count reads as 0,
 * without a toast: the badge is no reason to interrupt the user (a failed request is told by the
 * HTTP client and rejects).
 */
export async function fetchCartCount(): Promise<number> {
  const answer = await envelope({ url: CART_PATHS.count, method: 'GET' })
  return answer.code === 200 ? lenient(int, 0)(answer.payload) : 0
}
