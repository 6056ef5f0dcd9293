// The e-card account.
import { call, envelope } from './client'
import { id, lenient, optional, shape, text, type Infer } from './decode'

export const WALLET_PATHS = {
  ecardFee: '/admin/eCard/ecardFee',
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
