// The orders of the demo backend: created by settlement, paid by the payment screens, listed by
// the order screens. Each family adds the fields it needs.
import { table } from '../db'

export interface DemoOrderLine {
  skuId: number
  proId: number
  proName: string
  skuAttrText: string
  img: string
  num: number
  /** unit prices: money (yuan), points, vouchers */
  price: number
  pointsPrice: number
  giftPrice: number
  [field: string]: unknown
}

export interface DemoOrder {
  orderTotalId: number
  /** the payment handle of the order (settlement's answer) */
  publicId: string
  payId: string
  userId: number
  /** when it was created, ms */
  orderTime: number
  /** seconds left to pay when it was created */
  orderWaitingPayTime: number
  addressId: number | null
  remark: string
  lines: DemoOrderLine[]
  /** what it costs in each means */
  money: number
  points: number
  vouchers: number
  [field: string]: unknown
}

export const orders = table<DemoOrder[]>(() => [])

/** the balances settlement's quote prices against: e-card (yuan), points and vouchers */
export interface DemoBalances {
  ecard: number
  points: number
  vouchers: number
}

/**
 * user id -> balances. The demo user's e-card holds less than most carts cost, so settlement's
 * shortfall pop-up shows; the second user has plenty of everything.
 */
export const balances = table<Map<number, DemoBalances>>(
  () =>
    new Map([
      [10001, { ecard: 50, points: 300, vouchers: 5 }],
      [10002, { ecard: 5000, points: 100000, vouchers: 500 }],
    ]),
)

/** a quote settlement may create an order on: what it was for and what it came to */
export interface DemoQuote {
  confirmId: string
  userId: number
  /** the address id the quote was asked for ("" without one) */
  addressId: string
  shoppingCartId: string
  lines: DemoOrderLine[]
  money: number
  points: number
  vouchers: number
}

export const quotes = table<Map<string, DemoQuote>>(() => new Map())
