// The cart's endpoints.
import { call } from './client'
import { int, lenient } from './decode'

export const CART_PATHS = {
  page: '/product/shoppingCart/getCartByPage',
  add: '/product/shoppingCart/add',
  update: '/product/shoppingCart/update',
  del: '/product/shoppingCart/del',
  count: '/product/shoppingCart/getCartNum',
} as const

/** the number of lines in the signed-in user's cart (an unreadable count reads as 0) */
export function fetchCartCount(): Promise<number> {
  return call({ url: CART_PATHS.count, method: 'GET' }, lenient(int, 0))
}
