// The orders of the demo backend: created by settlement, paid by the payment screens, listed by
// the order screens. Each family adds the fields it needs.
import { table } from '../db'
import { orderHistory } from './orderSeeds'
import { skuOf, unitPrice } from './products'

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
  /** of `money`, what the e-card pays (the rest goes to WeChat Pay or Alipay); fixed at the first amounts asked */
  cardMoney?: number
  /** points granted for the order */
  returnIntegral?: number
  /** the e-card, points and voucher leg has been paid */
  internalPaid?: boolean
  /** when the order was paid in full, ms */
  paidAt?: number | null
  /** paid by WeChat Pay or Alipay (the demo hands out the order string and counts it as paid) */
  paidOutside?: boolean
  [field: string]: unknown
}

/**
 * Every demo order number reads one way: "HLB" and twelve digits. The seeded history numbers its
 * orders by id ("HLB2026" + the id in eight digits); the unpaid ones and the orders settlement
 * creates take the day they were placed and a serial ("HLB20261228" + "0001"), and use it as their
 * payment handle too.
 */
let serial = 1000
export function newOrderNumber(at: number): string {
  const d = new Date(at)
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  serial = serial >= 9999 ? 1001 : serial + 1
  return `HLB${day}${String(serial).padStart(4, '0')}`
}

function line(skuId: number, num: number): DemoOrderLine {
  const { product, sku } = skuOf(skuId)!
  return {
    skuId,
    proId: product.proId,
    proName: product.proName,
    skuAttrText: sku.skuAttrText,
    img: sku.masterImg,
    num,
    price: Number(unitPrice(sku)),
    pointsPrice: Number(sku.pointsPrice),
    giftPrice: Number(sku.giftPrice),
  }
}

/**
 * Three unpaid orders of the demo user, one per mix of means: WeChat Pay or Alipay only, the
 * platform's own means only, and both (the e-card and points first, the rest outside).
 */
function unpaidOrders(): DemoOrder[] {
  const t = Date.now() - 3 * 60_000
  const base = { userId: 10001, orderTime: t, orderWaitingPayTime: 1800, addressId: null, remark: '' }
  return [
    { ...base, orderTotalId: 880001, publicId: 'HLB202612280001', orderNum: 'HLB202612280001', payId: 'PAY202612280001', lines: [line(100102, 1), line(100501, 1)], money: 71.7, points: 0, vouchers: 0, cardMoney: 0, returnIntegral: 71 },
    { ...base, orderTotalId: 880002, publicId: 'HLB202612280002', orderNum: 'HLB202612280002', payId: 'PAY202612280002', lines: [line(100103, 1)], money: 59.9, points: 200, vouchers: 0, cardMoney: 59.9, returnIntegral: 0 },
    { ...base, orderTotalId: 880003, publicId: 'HLB202612280003', orderNum: 'HLB202612280003', payId: 'PAY202612280003', lines: [line(100202, 1), line(100502, 1)], money: 197.9, points: 0, vouchers: 2, cardMoney: 120, returnIntegral: 197 },
  ]
}

export const orders = table<DemoOrder[]>(() => [...unpaidOrders(), ...orderHistory()])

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
