// What an order shows and offers by its status, how its prices read, and the records it hands on
// to the payment and refund screens.
import { isZero, moneyDigits, type Money } from '@/common/money'
import type { OrderDetail, OrderProduct, OrderRow, RefundBody } from '@/api/orders'

/** the tabs of the order list, in order, with the status flag each asks for */
export const ORDER_TABS = [
  { label: '全部', flag: '' },
  { label: '待付款', flag: '-1' },
  { label: '待发货', flag: '0' },
  { label: '待收货', flag: '3' },
  { label: '已完成', flag: '6' },
  { label: '售后', flag: '5' },
  { label: '已取消', flag: '1' },
] as const

/** a tab index from a query value or a caller (number or its text); 0 for anything else */
export function tabIndexOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : Number.NaN
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

const STATUS_TEXT: Record<number, string> = { [-1]: '待付款', 0: '待发货', 3: '待收货', 5: '售后', 7: '退款完成' }

export interface OrderButtons {
  status: string
  pay: boolean
  cancel: boolean
  refundAll: boolean
  confirm: boolean
  /** per product: "退款" */
  refundOne: boolean
  /** per product: "再次购买" */
  buyAgain: boolean
}

const REFUNDED = new Set([4, 6, 7])
const NO_SECOND_REFUND = new Set([1, 2, 4, 6, 7])

/** the refund state written under a product's name */
export function refundLabel(returnFlag: number): string {
  if (returnFlag === 1 || returnFlag === 2) return '退款中'
  if (returnFlag === 3 || returnFlag === 5) return '已拒绝'
  if (REFUNDED.has(returnFlag)) return '退款完成'
  return ''
}

/** the status text and buttons of an order (product buttons as offered by the status) */
export function orderButtons(flag: number, products: readonly Pick<OrderProduct, 'returnFlag'>[]): OrderButtons {
  const refundable = flag === 0 || flag === 2 || flag === 3
  const anyRefunded = products.some((p) => REFUNDED.has(p.returnFlag))
  return {
    status: STATUS_TEXT[flag] ?? '',
    pay: flag === -1,
    cancel: flag === -1,
    refundAll: refundable && !anyRefunded,
    confirm: flag === 2 || flag === 3,
    refundOne: refundable,
    buyAgain: flag === 1 || flag === 6,
  }
}

/** whether one product of a refundable order offers "退款" */
export function productRefundable(product: Pick<OrderProduct, 'returnFlag'>): boolean {
  return !NO_SECOND_REFUND.has(product.returnFlag)
}

/**
 * "¥" + money, points + "分", vouchers + "券", zero parts left out and "+" between; nothing when
 * all three are 0; "--" when a part cannot be read.
 */
export function priceText(money: Money | null, points: Money | null, vouchers: Money | null): string {
  if (money === null || points === null || vouchers === null) return '--'
  const parts: string[] = []
  if (!isZero(money)) parts.push('¥' + moneyDigits(money))
  if (!isZero(points)) parts.push(moneyDigits(points) + '分')
  if (!isZero(vouchers)) parts.push(moneyDigits(vouchers) + '券')
  return parts.join('+')
}

export interface OrderPayParams {
  orderTime: unknown
  orderwaitingPayTime: unknown
  payId: string
  /** the price before deductions, as text in plain digits (null when unreadable) */
  price: Money | null
  publicId: string
  orderTotalId: string
  idif: false
}

type PaySource = Pick<OrderRow, 'id' | 'createTime' | 'orderWaitingPayTime' | 'payId' | 'publicId' | 'feeTotal'>

/**
 * The record that opens the payment screen for an order of the list or its detail (the waiting
 * time under "orderwaitingPayTime", as the payment screen reads it); null when the order carries
 * no payment handle.
 */
export function orderPayParams(order: PaySource): OrderPayParams | null {
  if (order.payId === '' || order.publicId === '') return null
  return {
    orderTime: order.createTime,
    orderwaitingPayTime: order.orderWaitingPayTime,
    payId: order.payId,
    price: order.feeTotal,
    publicId: order.publicId,
    orderTotalId: order.id,
    idif: false,
  }
}

type RefundKeys = Pick<OrderProduct, 'orderTotalId' | 'orderOnlyId'>

/** the refund request for one product ("0") or the whole order ("1"); null without the order's key */
export function refundBody(products: readonly RefundKeys[], all: '0' | '1', reason: string, orderNum: string): RefundBody | null {
  const first = products[0]
  if (!first || first.orderTotalId === '') return null
  if (all === '1') return { id: first.orderTotalId, orderNum, returnDescription: reason, allRefundRequested: '1' }
  if (first.orderOnlyId === '') return null
  return { id: first.orderTotalId, orderOnlyId: first.orderOnlyId, returnDescription: reason, allRefundRequested: '0' }
}

/**
 * Whether an order as the backend now tells it holds the refund asked for: every product the
 * refund named is refunding or refunded (a single product is found by its `orderOnlyId`).
 */
export function refundRegistered(asked: readonly RefundKeys[], all: '0' | '1', now: readonly Pick<OrderProduct, 'orderOnlyId' | 'returnFlag'>[]): boolean {
  const wanted = all === '1' ? now : now.filter((p) => asked.some((a) => a.orderOnlyId !== '' && a.orderOnlyId === p.orderOnlyId))
  return wanted.length > 0 && wanted.every((p) => !productRefundable(p))
}

export type { OrderDetail }
