// The deposit order that opens the deposit payment (`name`, JSON text): {feeId, outTradeNo, money}.
import { recordOf } from '@/common/record'

export interface DepositOrder {
  feeId: string
  outTradeNo: string
  money: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** the order in `name`; null when it is no record or lacks a fee record or a payment reference */
export function depositOrderOf(name: unknown): DepositOrder | null {
  const r = recordOf(name)
  if (!r) return null
  const order = { feeId: textOf(r.feeId), outTradeNo: textOf(r.outTradeNo), money: textOf(r.money) }
  return order.feeId && order.outTradeNo ? order : null
}

/** the pay means of the deposit: 1 WeChat Pay, 2 Alipay */
export const DEPOSIT_MEANS = [
  { payType: 1, label: '微信', provider: 'wxpay' },
  { payType: 2, label: '支付宝', provider: 'alipay' },
] as const
