// The orders of the demo backend: created by settlement, paid by the payment screens, listed by
// the order screens. Each family adds the fields it needs.
import { table } from '../db'
import { seedOrders } from './orderSeeds'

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

export const orders = table<DemoOrder[]>(() => seedOrders())
