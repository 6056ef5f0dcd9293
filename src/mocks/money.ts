// What the demo's money handlers share: reading an amount the app sent, exact sums of the demo's
// balances, and the order string that WeChat Pay or Alipay would be given. The wallet table keeps
// its balances as numbers of yuan (the payment and order handlers read them so); every change to
// them is summed in decimal here, never in floating point.
import { fixed, minus, moneyOf, plus, readTypedAmount } from '@/common/money'

/** a positive amount with at most `decimals` decimals, from a number or numeric text; else null */
export function positiveAmount(v: unknown, decimals: number): number | null {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  // the backend takes leading zeros ("007.5") as the app never sends them
  const m = readTypedAmount(text.replace(/^0+(?=\d)/, ''), decimals)
  return m === null ? null : Number(m)
}

/** a balance plus an amount, summed in decimal */
export function addYuan(balance: number, amount: number | string): number {
  return Number(plus(moneyOf(balance), moneyOf(amount)))
}

/** a balance less an amount, in decimal */
export function subtractYuan(balance: number, amount: number | string): number {
  return Number(minus(moneyOf(balance), moneyOf(amount)))
}

/** yuan with two decimals, as the backend writes money: 326.5 -> "326.50" */
export function yuanText(v: number | string): string {
  return fixed(moneyOf(v), 2)
}

/** the order string the phone's payment service is handed */
export function outsideOrderString(provider: 'wx' | 'ali', orderNo: string, amount: number | string): string {
  const stamp = Date.now()
  return provider === 'wx'
    ? `appid=wxdemo2026&partnerid=1600000001&prepayid=wx${stamp}&package=Sign=WXPay&noncestr=${orderNo}&timestamp=${Math.floor(stamp / 1000)}&total_fee=${yuanText(amount)}`
    : `app_id=2021000000000001&biz_content={"out_trade_no":"${orderNo}","total_amount":"${yuanText(amount)}"}&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${stamp}`
}
