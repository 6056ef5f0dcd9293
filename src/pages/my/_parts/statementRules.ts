// How the statements word and write what the backend sends.
import { formatMoney, isPositive, type Money } from '@/common/money'

const REFUND_TYPES = new Set([7, 12, 13, 15])

/** the status words of an e-card trade: by its status, and by its type for the types that have their own */
export function tradeStatusText(type: number, tradingStatus: number): string {
  if (REFUND_TYPES.has(type)) return tradingStatus === 1 ? '未到账' : tradingStatus === 2 ? '已到账' : '订单已退货'
  if (type === 8) return tradingStatus === 1 ? '已提交' : tradingStatus === 2 ? '已通过' : '未通过'
  return tradingStatus === 0 ? '新建' : tradingStatus === 1 ? '成功' : '失败'
}

/** the local midnight that begins a YYYY-MM-DD day, ms; undefined when not chosen */
export function localMidnight(day: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : undefined
}

/**
 * A statement entry with its sign: "+12.50" for money in, "-12.50" for money out, "0" for none,
 * "--" when the backend's figure cannot be read.
 */
export function entryText(m: Money | null): string {
  return formatMoney(m, { prefix: m !== null && isPositive(m) ? '+' : '' })
}
