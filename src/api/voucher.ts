// The points and voucher accounts: their balances, a purchase (an order for the typed amount, then
// its payment by WeChat Pay, Alipay or the e-card with the pay password) and a transfer to another
// user by mobile number.
import { attempt, call, payload, send } from './client'
import { id, money, nullable, raw, shape, strictMoney, type Infer } from './decode'
import type { Money } from '@/common/money'

export const VOUCHER_PATHS = {
  balance: '/admin/sysVoucherDetailed/voucherIntegralDetailed',
  transfer: '/admin/sysVoucherDetailed/transferAccounts',
  order: '/admin/sysVoucherOrder/pay',
  orderPay: '/admin/sysVoucherOrder/orderPay',
} as const

/** which account: `rechargeType` 1 points, 0 vouchers */
export type VoucherAccount = 'points' | 'vouchers'
export const RECHARGE_TYPE: Record<VoucherAccount, 0 | 1> = { points: 1, vouchers: 0 }

// points and vouchers to spend: a negative or unreadable figure is unreadable (null)
const voucherBalance = shape({
  integralCard: money,
  waitIntegralCard: money,
  voucherCard: money,
  waitVoucherCard: money,
})
/** both accounts' figures */
export type VoucherBalance = Infer<typeof voucherBalance>

/**
 * The points and voucher figures. The screens take whatever answer arrives without judging its
 * code; an answer without `data` gives null and changes nothing.
 */
export function fetchVoucherBalance(): Promise<VoucherBalance | null> {
  return payload({ url: VOUCHER_PATHS.balance, method: 'GET' }, nullable(voucherBalance))
}

/** sends points or vouchers to the user of a mobile number; resolves to the answer's `msg` */
export function transferVouchers(account: VoucherAccount, phone: string, price: Money): Promise<string> {
  return send({ url: VOUCHER_PATHS.transfer, method: 'POST', data: { phone, price, rechargeType: RECHARGE_TYPE[account] } })
}

/** `PayMethod` codes of a purchase: "0" WeChat Pay, "1" Alipay, "2" e-card */
export type PurchaseMethod = '0' | '1' | '2'
export const PAY_TYPE_OF = { '0': 'wx', '1': 'ali', '2': 'e' } as const

const purchaseOrder = shape({
  /** goes back as the payment's `payAmount`, in its digits; an unpayable one refuses the answer */
  purchaseAmount: strictMoney,
  orderNo: id,
  payOderNum: id,
})
export type PurchaseOrder = Infer<typeof purchaseOrder>

/** the order of one purchase, for the amount typed */
export function orderPurchase(account: VoucherAccount, purchaseAmount: Money, method: PurchaseMethod): Promise<PurchaseOrder> {
  return call(
    { url: VOUCHER_PATHS.order, method: 'POST', data: { purchaseAmount, payType: method, rechargeType: RECHARGE_TYPE[account] } },
    purchaseOrder,
  )
}

/** the payment of an order; `eCardPassword` is always there, empty unless the e-card pays */
export function purchasePayBody(order: PurchaseOrder, method: PurchaseMethod, password: string): Record<string, unknown> {
  const payType = PAY_TYPE_OF[method]
  const body: Record<string, unknown> = { payAmount: order.purchaseAmount, orderNumber: order.orderNo, payId: order.payOderNum }
  if (payType === 'wx') body.tradeType = 'APP'
  body.payType = payType
  body.eCardPassword = payType === 'e' ? password : ''
  return body
}

/**
 * Pays a purchase order. The e-card pays here and then: the answer's `msg`. WeChat Pay and Alipay:
 * the order information for the phone's payment service, as received.
 */
export async function payPurchase(body: Record<string, unknown>): Promise<{ msg: string; orderInfo: unknown }> {
  const r = await attempt({ url: VOUCHER_PATHS.orderPay, method: 'POST', data: body }, raw, [])
  // no code is handled here: anything but 200 has already been refused
  return r.ok ? { msg: r.msg, orderInfo: r.value } : { msg: r.msg, orderInfo: null }
}
