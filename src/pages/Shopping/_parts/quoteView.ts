// What settlement shows of a quote: the item price and the bar total as amount texts, which rows
// of the e-card, points and voucher blocks stand, the difference paid in yuan for short points or
// vouchers, and the rows of the shortfall pop-up. Amounts are compared as decimals ("0.00" is 0).
import type { OrderQuote, QuoteItem } from '@/api/order'
import { itemText, isZero, totalText } from '@/common/amount'
import { big, subtract, type Amount } from '@/common/decimal'
import type { RouteUrl } from '@/pages'

export function itemPrice(p: QuoteItem): string {
  return itemText({ money: p.showPrice, points: p.showPointsPrice, vouchers: p.showGiftPrice })
}

export interface Shortfall {
  label: string
  amount: Amount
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
  difference: number
  showDifference: boolean
  /** "送 … 积分", only beside a difference */
  showGrant: boolean
  shortfalls: Shortfall[]
}

function differs(a: Amount, b: Amount): boolean {
  return !big(a).eq(big(b))
}

export function quoteView(q: OrderQuote): QuoteView {
  const difference = subtract(q.realFeeTotal, q.showRealFeeTotal)
  const rows: Shortfall[] = [
    { label: '一卡通需充值：', amount: q.rechargeCard, route: '/pages/my/pay' },
    { label: '积分需充值：', amount: q.rechargeIntegral, route: '/pages/my/integral/index' },
    { label: '代金券需充值：', amount: q.rechargeVoucher, route: '/pages/my/shopbond/index' },
  ]
  return {
    goods: differs(q.showRealFeeTotal, q.totalPrice),
    pointsDeduction: !isZero(q.showIntegralDeductionAmount),
    voucherDeduction: !isZero(q.showVoucherDeductionAmount),
    pointsBlock: !isZero(q.showActuaIntegral),
    voucherBlock: !isZero(q.showActuaVoucher),
    total: totalText({ money: q.realFeeTotal, points: q.integraConsumption, vouchers: q.voucherConsumption }),
    difference,
    showDifference: difference !== 0,
    showGrant: difference !== 0 && !isZero(q.returnIntegral),
    shortfalls: rows.filter((r) => !isZero(r.amount)),
  }
}
