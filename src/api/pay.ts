// Paying an order and a star membership: the amounts still due per means, the pay steps, and the
// bodies they send. An order is paid in legs: the platform's own means first (e-card money,
// points, vouchers, with the pay password), then WeChat Pay or Alipay for the rest; a membership
// in one request by the chosen means.
import { isZero, readMoney, readPayable, type Money } from '@/common/money'
import type { JsonRecord } from '@/common/jsonRecord'
import { attempt, call, REFUSED_TOAST, type Outcome } from './client'
import { DecodeError, anyRecord, bounded, flag, lenient, money, num, optional, raw, shape, strictMoney, type Decoder, type Infer } from './decode'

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

/** @deprecated amounts are Money: `isZero` of src/common/money (unreadable counts as 0 here) */
export function isZeroAmount(v: unknown): boolean {
  const m = readMoney(v)
  return m === null || isZero(m)
}

/**
 * @deprecated amounts are Money: `strictMoney` of ./decode. An amount kept as the backend wrote it,
 * in plain digits; absent or null is "0"; anything unreadable fails.
 */
export const due: Decoder<string> = (v, path = '') => {
  if (v === null || v === undefined) return '0'
  const m = readMoney(v)
  if (m === null) throw new DecodeError(path, 'unreadable amount')
  return m
}

/** the longest time left to pay that the count-down takes (an order waits minutes, not days) */
export const MAX_TIME_LEFT_MS = 24 * 60 * 60 * 1000

// The legs of a payment are built on these figures and sent on as `payAmount`: one that is
// unreadable or negative refuses the whole answer (the shared toast), so no step is built on it.
// Absent or null is 0 (the backend leaves out the means an order does not use).
const breakdown = shape({
  realFeeTotal: strictMoney,
  realIntegral: strictMoney,
  realVoucher: strictMoney,
  realCard: strictMoney,
  realThird: strictMoney,
  /** points granted: only shown; unreadable or negative shows nothing */
  returnIntegral: lenient(money, null),
  payEndTime: lenient(optional(num, 0), 0),
  currentTime: lenient(optional(num, 0), 0),
  flag: raw,
})

/** what is still due of one order, per means */
export type PayBreakdown = Infer<typeof breakdown>

const timeLeft = bounded(0, MAX_TIME_LEFT_MS, 0)

/** milliseconds left to pay (0 when unknown or past; at most a day) */
export function timeLeftOf(b: PayBreakdown): number {
  return timeLeft(b.payEndTime - b.currentTime)
}

/** an e-card, points or voucher share is still due: that leg needs the pay password */
export function internalDue(b: PayBreakdown): boolean {
  return !isZero(b.realCard) || !isZero(b.realIntegral) || !isZero(b.realVoucher)
}

/** nothing is left to pay in any means */
export function nothingDue(b: PayBreakdown): boolean {
  return !internalDue(b) && isZero(b.realThird)
}

/** how an order's amounts are looked up: by `publicId` (from settlement) or `orderTotalId` */
export type AmountsKey = { publicId: string } | { orderTotalId: string }

const at = (path: string, field: string) => (path ? `${path}.${field}` : field)

/** an id of a launch record as text ('' when it holds none) */
function launchId(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/**
 * The order the payment screen is opened for: the launch record whole (every field of it travels
 * on into the pay step) and what the screen reads of it. Settlement sends `idif` true and the
 * amounts are looked up by `publicId`; the order list sends it false and they are looked up by
 * `orderTotalId`. A record without the key it names is no order to pay.
 */
export interface OrderToPay {
  fields: JsonRecord
  /** the order number ('' when the record holds none) */
  publicId: string
  lookup: AmountsKey
}

export const orderToPay: Decoder<OrderToPay> = (v, path = '') => {
  const fields = anyRecord(v, path)
  const bySettlement = flag(fields.idif, at(path, 'idif'))
  const key = launchId(bySettlement ? fields.publicId : fields.orderTotalId)
  if (!key) throw new DecodeError(path, bySettlement ? 'no publicId' : 'no orderTotalId')
  return { fields, publicId: launchId(fields.publicId), lookup: bySettlement ? { publicId: key } : { orderTotalId: key } }
}

/**
 * The star membership the membership centre has just created: its record whole (five of its
 * fields travel into the pay request), the amount to pay and the order number. A record without a
 * payable amount or an order number is no membership to pay.
 */
export interface MembershipToPay {
  fields: JsonRecord
  price: Money
  publicId: string
}

export const membershipToPay: Decoder<MembershipToPay> = (v, path = '') => {
  const fields = anyRecord(v, path)
  const price = readPayable(fields.price)
  if (price === null) throw new DecodeError(at(path, 'price'), 'no payable amount')
  const publicId = launchId(fields.publicId)
  if (!publicId) throw new DecodeError(at(path, 'publicId'), 'no order number')
  return { fields, price, publicId }
}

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
  if (isZero(b.realCard)) {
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
export function memberPayBody(launch: JsonRecord, price: Money, payType: PayType, password: string | null): JsonRecord {
  const body: JsonRecord = {}
  for (const k of MEMBER_PAY_FIELDS) if (k in launch) body[k] = launch[k]
  body.payAmount = price
  body.orderNumber = launch.publicId
  body.payType = payType
  if (payType === 'wx') body.tradeType = 'APP'
  if (payType === 'e') body.eCardPassword = password ?? ''
  return body
}
