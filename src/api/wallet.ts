// The e-card account: its figures, a top-up (an order for the typed amount, then its payment order
// for WeChat Pay or Alipay), a transfer to another card found by its number, and the pay password.
import { call, envelope, send } from './client'
import { amount, DecodeError, id, lenient, optional, raw, shape, text, type Decoder, type Infer } from './decode'

export const WALLET_PATHS = {
  ecardFee: '/admin/eCard/ecardFee',
  topUpOrder: '/admin/eCard/addUserBalance',
  topUpPay: '/admin/eCard/eCardTopUpPay',
  payeeCard: '/admin/eCard/selectByCardNo',
  transfer: '/admin/eCard/eCardTransfer',
  payPassword: '/admin/eCard/updatepwd',
} as const

// figures are shown as the backend gives them
export const eCardAccount = shape({
  id: lenient(id, ''),
  cardNo: text,
  feeCard: text,
  waitFeeCard: text,
  integralCard: text,
  waitIntegralCard: text,
  voucherCard: text,
  barCodeImageUrl: lenient(optional(text, ''), ''),
})
export type ECardAccount = Infer<typeof eCardAccount>

export function fetchECardAccount(): Promise<ECardAccount> {
  return call({ url: WALLET_PATHS.ecardFee, method: 'GET' }, eCardAccount)
}

/** the card number alone, whatever the answer's code; "" when the answer carries none */
export async function fetchCardNo(): Promise<string> {
  const env = await envelope({ url: WALLET_PATHS.ecardFee, method: 'GET' })
  const data = env.payload as { cardNo?: unknown } | null
  return lenient(text, '')(data && typeof data === 'object' ? data.cardNo : undefined).trim()
}

/** a top-up's pay method: "1" WeChat Pay, "2" Alipay */
export type TopUpMethod = '1' | '2'

/** an amount that goes back exactly as the backend wrote it (number or numeric text) */
const amountAsWritten: Decoder<string | number> = (v, path = '') => {
  if ((typeof v !== 'string' && typeof v !== 'number') || amount(v) === null) throw new DecodeError(path, 'unreadable amount')
  return v
}

const topUpOrder = shape({ payAmount: amountAsWritten, orderNumber: id, payId: id })
export type TopUpOrder = Infer<typeof topUpOrder>

/** the order of a top-up for the amount as typed */
export function orderTopUp(buyUserid: unknown, payMoney: string, payType: TopUpMethod): Promise<TopUpOrder> {
  return call({ url: WALLET_PATHS.topUpOrder, method: 'POST', data: { buyUserid, payMoney, payType } }, topUpOrder)
}

/** the body of a top-up's payment: the order's fields as they came, the means and the user */
export function topUpPayBody(order: TopUpOrder, method: TopUpMethod, userid: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { payAmount: order.payAmount, orderNumber: order.orderNumber, payId: order.payId }
  if (method === '1') body.tradeType = 'APP'
  body.payType = method === '1' ? 'wx' : 'ali'
  body.userid = userid
  return body
}

/** the payment order of a top-up: the order information for the phone's payment service, as received */
export function payTopUp(order: TopUpOrder, method: TopUpMethod, userid: unknown): Promise<unknown> {
  return call({ url: WALLET_PATHS.topUpPay, method: 'POST', data: topUpPayBody(order, method, userid) }, raw)
}

const payeeCard = shape({ id })

/** the payee's card by its number; both values travel in the query, each encoded on its own */
export function findPayeeCard(cardNo: string, userId: unknown): Promise<{ id: string }> {
  const url = `${WALLET_PATHS.payeeCard}?cardNo=${encodeURIComponent(cardNo)}&userId=${encodeURIComponent(String(userId ?? ''))}`
  return call({ url, method: 'POST' }, payeeCard)
}

export interface ECardTransfer {
  acceptId: string
  /** the user's own card id, as text */
  payId: string
  pwd: string
  /** the amount as typed */
  transferMoney: string
  userId: unknown
}

/** sends money to the payee's card; resolves to the answer's `msg` */
export function transferECard(body: ECardTransfer): Promise<string> {
  return send({ url: WALLET_PATHS.transfer, method: 'POST', data: { ...body } })
}

export interface PayPasswordChange {
  /** the card id, as a number */
  userid: number
  authCode: string
  pawd: string
  surePawd: string
}

/** sets a new pay password; resolves to the answer's `msg` */
export function updatePayPassword(body: PayPasswordChange): Promise<string> {
  return send({ url: WALLET_PATHS.payPassword, method: 'POST', data: { ...body } })
}
