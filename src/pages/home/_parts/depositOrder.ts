// The deposit order that opens the deposit payment: {feeId, outTradeNo, money}.
import { recordOf } from '@/common/jsonRecord'
import { readPayable, type Money } from '@/common/money'

export interface DepositOrder {
  feeId: string
  outTradeNo: string
  /** the deposit in yuan, shown and handed on; null when it is negative or unreadable */
  money: Money | null
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** the order in `name`; null when it is no record or lacks a fee record or a payment reference */
export function depositOrderOf(name: unknown): DepositOrder | null {
  const r = recordOf(name)
  if (!r) return null
  const order = { feeId: textOf(r.feeId), outTradeNo: textOf(r.outTradeNo), money: readPayable(r.money) }
  return order.feeId && order.outTradeNo ? order : null
}

/** the `name` of the deposit payment: the amount travels as its plain digits */
export function depositOrderQuery(order: { feeId: string; outTradeNo: string; money: Money }): { order: { feeId: string; outTradeNo: string; money: Money } } {
  return { order: { feeId: order.feeId, outTradeNo: order.outTradeNo, money: order.money } }
}

/** the pay means of the deposit: 1 WeChat Pay, 2 Alipay */
export const DEPOSIT_MEANS = [
  { payType: 1, label: '微信', provider: 'wxpay' },
  { payType: 2, label: '支付宝', provider: 'alipay' },
] as const
