// The partner programme: the application status, the deposit quote and the area check of the
// application form, the stored rejected application, the first application and the re-application,
// and the deposit's payment order.
import { readPayable, type Money } from '@/common/money'
import { attempt, call, send } from './client'
import { DecodeError, flag, id, int, lenient, map, money, nullable, optional, raw, shape, strictMoney, text, toNumber, type Decoder, type Infer } from './decode'

export const PARTNER_PATHS = {
  status: '/franchiseeApply/judgeJoinInStatus',
  fee: '/franchiseeApply/getFranchiseeFeeByAreaCode',
  joined: '/franchiseeApply/hasTheAreaJoined',
  failureInfo: '/franchiseeApply/getApplyFailureInfoById',
  apply: '/franchiseeApply/applyJoinInByPerson',
  reApply: '/franchiseeApply/reApplyJoinInByPerson',
  thirdPay: '/franchiseeApply/thirdPay',
} as const

const wholeNumber = (fallback: number | null) => lenient(optional(int, fallback), fallback)

export const applicationStatus = shape({
  verifyState: wholeNumber(null),
  payStatus: wholeNumber(null),
  typeName: lenient(text, ''),
  /** the deposit due; null when it cannot be paid (negative or unreadable) */
  franchiseeFee: money,
  verifierProposal: lenient(text, ''),
  franchiseeType: lenient(text, ''),
  areaLevel: lenient(text, ''),
  thirdPayParamsVo: lenient(optional(shape({ feeId: lenient(text, ''), outTradeNo: lenient(text, '') }), { feeId: '', outTradeNo: '' }), { feeId: '', outTradeNo: '' }),
})
export type ApplicationStatus = Infer<typeof applicationStatus>

const asRecord: Decoder<Record<string, unknown>> = (v, path = '') => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new DecodeError(path, 'expected the application status')
  return v as Record<string, unknown>
}

/** the status read for the routing, and the whole record as it came (the review notice gets it all) */
const statusAnswer = map(asRecord, (whole) => ({ status: applicationStatus(whole, 'result'), whole }))

/** the user's application status; a refused code or an answer without a status rejects, toasted */
export function fetchApplicationStatus(userId: string) {
  return call({ url: `${PARTNER_PATHS.status}?userId=${encodeURIComponent(userId)}`, method: 'POST', data: {} }, statusAnswer)
}

/**
 * The discount in tenths of the full price (the "折" notation, 10 the full price): a number or
 * numeric text above 0 and at most 10; absent is 10. Anything else is null: no discount is shown.
 */
export const discount: Decoder<number | null> = (v) => {
  if (v === null || v === undefined || v === '') return 10
  const n = toNumber(v)
  return Number.isFinite(n) && n > 0 && n <= 10 ? n : null
}

const quote = shape({
  id,
  /** the deposit to pay: it is handed on to the deposit payment, so it must be readable */
  realFranchiseeFee: strictMoney,
  discount,
  isSendVoucher: wholeNumber(0),
  /** the vouchers that come with the deposit (shown only) */
  voucherPrice: money,
})
export type FranchiseFee = Infer<typeof quote>

/** a quote: the area is not open (`status` 0), or it is, at this deposit */
export type FeeAnswer = { open: false } | { open: true; quote: FranchiseFee }

/**
 * `status` 0: the area is not open (nothing else is read). Any other quote must carry a readable,
 * non-negative deposit; otherwise the whole answer is refused with the shared toast.
 */
export const feeAnswer: Decoder<FeeAnswer> = (v, path = '') => {
  const status = typeof v === 'object' && v !== null ? wholeNumber(1)((v as { status?: unknown }).status) : 1
  if (status === 0) return { open: false }
  return { open: true, quote: quote(v, path) }
}

export function fetchFranchiseFee(q: { userId: string; areaCode: string; franchiseeType: number }): Promise<FeeAnswer> {
  return call({ url: PARTNER_PATHS.fee, method: 'GET', data: { ...q } }, feeAnswer)
}

/** true when the area already has a partner or an agent of this type */
export function fetchAreaJoined(q: { franchiseeAreaCodePath: string; franchiseeType: number }): Promise<boolean> {
  return call({ url: PARTNER_PATHS.joined, method: 'POST', data: { ...q } }, flag)
}

export const applyFailureInfo = shape({
  franchiseeAreaName: text,
  userName: text,
  phoneNumber: text,
  userAreaName: text,
  referrerPhone: text,
  userDetailAddress: text,
  idCardFrontUrl: text,
  idCardBackUrl: text,
  franchiseeAreaCode: text,
  franchiseeAreaPath: text,
  userAreaCode: text,
})
export type ApplyFailureInfo = Infer<typeof applyFailureInfo>

/** the stored application to correct; null when there is none */
export function fetchApplyFailureInfo(userId: string): Promise<ApplyFailureInfo | null> {
  return call({ url: PARTNER_PATHS.failureInfo, method: 'GET', data: { userId } }, nullable(applyFailureInfo))
}

export interface FirstApplication {
  franchiseeAreaName: string
  franchiseeAreaCode: string
  franchiseeAreaPath: string
  franchiseeType: number
  idCardBackUrl: string
  idCardFrontUrl: string
  phoneNumber: string
  referrerPhone: string | undefined
  settledType: 0
  userAreaCode: string
  userDetailAddress: string
  userId: string
  userName: string
  franchiseeFee: 1
  payType: 1
  feeId: string
}

/** the re-application carries no referrer and no deposit fields */
export type ReApplication = Omit<FirstApplication, 'referrerPhone' | 'franchiseeFee' | 'payType' | 'feeId'>

const applyAnswer = optional(shape({ state: lenient(flag, false), outTradeNo: lenient(text, '') }), { state: false, outTradeNo: '' })

/**
 * The first application. Code 200 comes back with its `state` and `msg` (a `state` that is not true
 * is a refusal the form shows itself); any other code toasts `msg` and rejects.
 */
export async function applyJoinIn(body: FirstApplication): Promise<{ state: boolean; outTradeNo: string; msg: string }> {
  const r = await attempt({ url: PARTNER_PATHS.apply, method: 'POST', data: { ...body } }, applyAnswer, [])
  if (!r.ok) throw new Error('unreachable')
  return { ...r.value, msg: r.msg || '提交失败，请稍后再试' }
}

/** the re-application; a refused code toasts `msg` and rejects */
export function reApplyJoinIn(body: ReApplication): Promise<string> {
  return send({ url: PARTNER_PATHS.reApply, method: 'POST', data: { ...body } })
}

/** the deposit order the deposit payment is opened with: the fee record, the payment reference and the amount */
export const depositOrder = shape({
  feeId: id,
  outTradeNo: id,
  /** the deposit in yuan, shown and handed on; null when it is absent, negative or unreadable */
  money: map(raw, readPayable),
})
export type DepositOrder = Infer<typeof depositOrder>
/** what an opener of the deposit payment gives: the amount is always a readable one */
export type DepositLaunch = { feeId: string; outTradeNo: string; money: Money }

/** the payment order of the deposit, handed unchanged to the phone's payment service */
export function fetchDepositPayOrder(q: { feeId: string; outTradeNo: string; payType: 1 | 2; userId: string }): Promise<unknown> {
  return call({ url: PARTNER_PATHS.thirdPay, method: 'POST', data: { ...q } }, raw)
}
