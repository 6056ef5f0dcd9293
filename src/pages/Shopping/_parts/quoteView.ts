// What settlement shows of a quote: the item price and the bar total, which rows of the e-card,
// points and voucher blocks stand, the difference paid in yuan for short points or vouchers, and
// the rows of the shortfall pop-up. Amounts are compared exactly ("0.00" is 0) and printed by the
// one formatter, in plain digits.
import type { OrderQuote, QuoteItem } from '@/api/order'
import { compare, formatMoney, isZero, minus, type Money } from '@/common/money'
import type { RouteUrl } from '@/pages'
import { itemForm, totalForm } from './figures'

export function itemPrice(p: QuoteItem): string {
  return itemForm({ money: p.showPrice, points: p.showPointsPrice, vouchers: p.showGiftPrice })
}

/** an amount with its unit after it ("26.80元", "300积分"); "--" when unreadable */
export function amountText(m: Money | null, unit: string): string {
  return formatMoney(m, { prefix: '', suffix: unit })
}

export interface Shortfall {
  label: string
  amount: Money
  route: RouteUrl
}

export interface QuoteView {
  /** "商品金额:" only when the money after deductions differs from the goods amount */
  goods: boolean
  pointsDeduction: boolean
  voucherDeduction: boolean
  pointsBlock: boolean
  voucherBlock: boolean
  /** the bar's "合计：" */
  total: string
  /** realFeeTotal − showRealFeeTotal, exactly; the "…元抵扣" line only when it is not 0 */
  difference: Money
  showDifference: boolean
  /** "送 … 积分", only beside a difference */
  showGrant: boolean
  shortfalls: Shortfall[]
}

export function quoteView(q: OrderQuote): QuoteView {
  const difference = minus(q.realFeeTotal, q.showRealFeeTotal)
  const rows: Shortfall[] = [
    { label: '一卡通需充值：', amount: q.rechargeCard, route: '/pages/my/pay' },
    { label: '积分需充值：', amount: q.rechargeIntegral, route: '/pages/my/integral/index' },
    { label: '代金券需充值：', amount: q.rechargeVoucher, route: '/pages/my/shopbond/index' },
  ]
  const granted = q.returnIntegral
  return {
    goods: compare(q.showRealFeeTotal, q.totalPrice) !== 0,
    pointsDeduction: !isZero(q.showIntegralDeductionAmount),
    voucherDeduction: !isZero(q.showVoucherDeductionAmount),
    pointsBlock: !isZero(q.showActuaIntegral),
    voucherBlock: !isZero(q.showActuaVoucher),
    total: totalForm({ money: q.realFeeTotal, points: q.integraConsumption, vouchers: q.voucherConsumption }),
    difference,
    showDifference: !isZero(difference),
    showGrant: !isZero(difference) && granted !== null && !isZero(granted),
    shortfalls: rows.filter((r) => !isZero(r.amount)),
  }
}
