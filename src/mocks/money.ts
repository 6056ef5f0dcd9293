// What the demo's money handlers share: reading an amount the app sent, and the order string that
// WeChat Pay or Alipay would be given.
import { money } from '@/common/decimal'

/** a positive amount with at most `decimals` decimals, from a number or numeric text; else null */
export function positiveAmount(v: unknown, decimals: number): number | null {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  const pattern = decimals > 0 ? new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`) : /^\d+$/
  if (!pattern.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/** the order string the phone's payment service is handed */
export function outsideOrderString(provider: 'wx' | 'ali', orderNo: string, amount: number): string {
  const stamp = Date.now()
  return provider === 'wx'
    ? `appid=wxdemo2026&partnerid=1600000001&prepayid=wx${stamp}&package=Sign=WXPay&noncestr=${orderNo}&timestamp=${Math.floor(stamp / 1000)}&total_fee=${money(amount)}`
    : `app_id=2021000000000001&biz_content={"out_trade_no":"${orderNo}","total_amount":"${money(amount)}"}&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${stamp}`
}
