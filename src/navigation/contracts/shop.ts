// What the screens of product detail, the cart, settlement and payment take and hand back.
import type { BuyListItem } from '@/api/cart'
import { DecodeError, anyRecord, int, list, optional, text, type Decoder } from '@/api/decode'
import type { MembershipToPay, OrderToPay } from '@/api/pay'
import type { RoutePath } from '@/pages'
import { later, param, textParam, recordParam, orElse, needed, type Contract } from '../params'

// the records to pay come with the payment screens
const pay = () => import('@/api/pay')
const orderToPay = later(pay, (m) => m.orderToPay)
const membershipToPay = later(pay, (m) => m.membershipToPay)

/**
 * A line of the buy list as it came (it travels on into the quote as it is), once it holds a
 * whole number of pieces of at least 1 and a SKU id.
 */
const buyListItem: Decoder<BuyListItem> = (v, path = '') => {
  const line = anyRecord(v, path)
  const at = (field: string) => (path ? `${path}.${field}` : field)
  const pieces = int(line.num, at('num'))
  if (pieces < 1) throw new DecodeError(at('num'), `expected at least 1 piece, got ${pieces}`)
  const sku = line.skuId
  if (!(typeof sku === 'number' && Number.isFinite(sku)) && !(typeof sku === 'string' && sku.trim() !== '')) throw new DecodeError(at('skuId'), 'expected an id')
  return { ...line, num: pieces, skuId: sku }
}

/** the order record a payment screen is opened with; every field travels on into the pay step */
export interface OrderLaunch {
  publicId?: unknown
  orderTotalId?: unknown
  /** true from settlement (look up by `publicId`), false from the order list (by `orderTotalId`) */
  idif?: boolean
}

/** the membership centre's record of the star membership it has just created */
export interface MembershipLaunch {
  price: unknown
  payId?: unknown
  publicId: unknown
  orderTime?: unknown
  orderWaitingPayTime?: unknown
}

export const shopContracts = {
  '/pages/details/details': { query: { productId: needed(param<string, string | number>('proId', (v) => (v === undefined || v === null ? '' : String(v).trim()))) } },
  '/pages/Shopping/settlement': {
    query: {
      /** the buy list; null when it is absent or unreadable (the screen says so) */
      items: orElse(recordParam<BuyListItem[], readonly BuyListItem[]>('name', list(buyListItem)), null),
      /** the chosen cart line ids joined by ","; null on the product-detail road */
      cartLines: param<string | null, string>('shopping', optional(text, null)),
      /** 1 when the buy list comes from the cart (any value given), else 0 */
      fromCart: param<0 | 1, string>('hasShoppingCart', (v) => (v === undefined || v === null || String(v) === '' ? 0 : 1)),
      buyNow: textParam('pouy'),
    },
    accepts: ['addressPicked'],
  },
  '/pages/Shopping/payment': { query: { order: needed(recordParam<OrderToPay, OrderLaunch>('name', orderToPay)) } },
  '/pages/Shopping/memberpay': { query: { order: needed(recordParam<MembershipToPay, MembershipLaunch>('name', membershipToPay)) } },
  '/pages/Shopping/Paysucc': { query: { kind: textParam('type'), amount: param<unknown, string | number>('money', (v) => v), orderId: textParam('id') } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
