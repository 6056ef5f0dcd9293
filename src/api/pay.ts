// Paying an order and a star membership: the amounts still due per means, the pay steps, and the
// bodies they send. An order is paid in legs: the platform's own means first (e-card money,
// points, vouchers, with the pay password), then WeChat Pay or Alipay for the rest; a membership
// in one request by the chosen means.
import { big, type Amount } from '@/common/decimal'
import type { JsonRecord } from '@/common/record'
import { attempt, call, REFUSED_TOAST, type Outcome } from './client'
import { DecodeError, amount, lenient, num, optional, raw, shape, type Decoder, type Infer } from './decode'

export const PAY_PATHS = {
  amounts: '/product/appOrder/getPayAmount',
  orderPay: '/product/appOrder/orderPay',
  memberPay: '/admin/app/member/buyMemberWithPay',
} as const

/** the answer code of an order's pay step that ends its internal leg (e-card, points, vouchers) */
export const INTERNAL_LEG_PAID = 65416544

/** the outside means of a checkout */
export type OutsideMeans = 'wx' | 'ali'
/** what a pay step sends as `payType` */
export type PayType = 'e' | OutsideMeans

/** "wxpay" / "alipay": the phone's payment service for an outside means */
export const PROVIDER_OF = { wx: 'wxpay', ali: 'alipay' } as const

/** 0, "0" and "0.00" are all zero: amounts are compared as decimals, never as texts */
export function isZeroAmount(v: Amount): boolean {
  return big(v).eq(0)
}

/**
 * An amount due, kept as the backend wrote it (it goes back as the pay step's `payAmount` text):
 * a number or numeric text; absent or null is "0"; anything else makes the answer unreadable,
 * because paying by a guessed amount is worse than not paying.
 */
export const due: Decoder<string> = (v, path = '') => {
  const n = amount(v, path)
  if (n === null) throw new DecodeError(path, 'unreadable amount')
  if (typeof v === 'string') return v.trim()
  return typeof v === 'number' ? String(v) : '0'
}

/** points granted, kept as written; absent, null or unreadable: none */
const granted = lenient(optional(due, ''), '')

const breakdown = shape({
  realFeeTotal: due,
  realIntegral: due,
  realVoucher: due,
  realCard: due,
  realThird: due,
  returnIntegral: granted,
  payEndTime: lenient(optional(num, 0), 0),
  currentTime: lenient(optional(num, 0), 0),
  flag: raw,
})

/** what is still due of one order, per means */
export type PayBreakdown = Infer<typeof breakdown>

/** milliseconds left to pay (0 when unknown or past) */
export function timeLeftOf(b: PayBreakdown): number {
  const left = b.payEndTime - b.currentTime
  return Number.isFinite(left) && left > 0 ? left : 0
}

/** an e-card, points or voucher share is still due: that leg needs the pay password */
export function internalDue(b: PayBreakdown): boolean {
  return !isZeroAmount(b.realCard) || !isZeroAmount(b.realIntegral) || !isZeroAmount(b.realVoucher)
}

/** nothing is left to pay in any means */
export function nothingDue(b: PayBreakdown): boolean {
  return !internalDue(b) && isZeroAmount(b.realThird)
}

/** how an order's amounts are looked up: by `publicId` (from settlement) or `orderTotalId` */
export type AmountsKey = { publicId: string } | { orderTotalId: string }

export function fetchPayAmounts(key: AmountsKey): Promise<PayBreakdown> {
  return call({ url: PAY_PATHS.amounts, method: 'GET', data: key }, breakdown)
}

/**
 * The pay step of an order. Success is 200, and 65416544 after an internal leg; the screen tells
 * the two apart (65416544 after an outside leg is a failure), so it comes back as an outcome.
 * After an outside leg the payload is the order information for the phone's payment service.
 */
export async function payOrderStep(body: JsonRecord): Promise<Outcome<unknown>> {
  const outcome = await attempt({ url: PAY_PATHS.orderPay, method: 'POST', data: body }, raw, [INTERNAL_LEG_PAID])
  // a refusal the screen shows itself always has words to show
  return outcome.ok ? outcome : { ...outcome, msg: outcome.msg || REFUSED_TOAST }
}

/** the membership pay request: 200 only is success; after an outside means, the order information */
export function payMembership(body: JsonRecord): Promise<unknown> {
  return call({ url: PAY_PATHS.memberPay, method: 'POST', data: body }, raw)
}

export interface OrderStep {
  /** the amounts last answered */
  amounts: PayBreakdown
  /** the chosen outside means */
  means: OutsideMeans
  /** the typed pay password; only used while an internal share is due */
  password: string | null
  userId: unknown
}

/**
 * The body of an order's pay step: a fresh copy of the launch record without `publicId`, `price`
 * and `idif` (every other field as its writer spelled it, the order list's `orderwaitingPayTime`
 * included), plus the step's own fields. The e-card leg goes first while `realCard` is due; once it
 * is 0 the step names the outside means with `realThird` (with the password still, while points or
 * vouchers are due).
 */
export function orderPayBody(launch: JsonRecord, step: OrderStep): JsonRecord {
  const { amounts: b } = step
  const body: JsonRecord = { ...launch }
  delete body.cardPassword
  delete body.tradeType
  if (internalDue(b)) body.cardPassword = step.password ?? ''
  body.orderNumber = launch.publicId
  if (isZeroAmount(b.realCard)) {
    body.payType = step.means
    body.payAmount = b.realThird
    if (step.means === 'wx') body.tradeType = 'APP'
  } else {
    body.payType = 'e'
    body.payAmount = b.realCard
  }
  body.userId = step.userId
  body.flag = b.flag
  delete body.publicId
  delete body.price
  delete body.idif
  return body
}

/** the fields of the membership centre's launch record that travel into the pay request */
export const MEMBER_PAY_FIELDS = ['price', 'payId', 'publicId', 'orderTime', 'orderWaitingPayTime'] as const

/**
 * The membership pay request, built afresh from the launch record for every attempt: its five
 * fields, the amount, the order number and the means; `tradeType` only with WeChat Pay, the pay
 * password only with the e-card. No `userId`, no `flag`.
 */
export function memberPayBody(launch: JsonRecord, payType: PayType, password: string | null): JsonRecord {
  const body: JsonRecord = {}
  for (const k of MEMBER_PAY_FIELDS) if (k in launch) body[k] = launch[k]
  body.payAmount = launch.price
  body.orderNumber = launch.publicId
  body.payType = payType
  if (payType === 'wx') body.tradeType = 'APP'
  if (payType === 'e') body.eCardPassword = password ?? ''
  return body
}
