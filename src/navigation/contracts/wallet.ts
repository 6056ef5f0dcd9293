// What the screens of the wallet, statements and the operations dashboard take and hand back.
import type { WithdrawRecord } from '@/api/withdraw'
import type { DashboardMode } from '@/api/dashboard'
import type { Decoder } from '@/api/decode'
import type { RoutePath } from '@/pages'
import { later, orElse, param, recordParam, textParam, type Contract } from '../params'

// a withdrawal's record comes with its detail screen
const withdrawRecord = later(() => import('@/api/withdraw'), (m) => m.withdrawRecord)

/**
 * A payee and an amount for an account screen's transfer panel (a receive-money code, a route the
 * backend wrote): the panel fills them in once it is created. Either may be absent; a value that
 * is no text reads as absent.
 */
const PAYEE_QUERY = {
  payee: orElse(textParam('transfernum'), ''),
  amount: orElse(textParam('transferprice'), ''),
}

/** `name` 0 (or "0") is the agents' dashboard; anything else, absent included, the partners' */
const dashboardMode: Decoder<DashboardMode> = (v) => (v === 0 || v === '0' ? 0 : 1)

export const walletContracts = {
  '/pages/my/pay': { query: PAYEE_QUERY },
  '/pages/my/integral/index': { query: PAYEE_QUERY },
  '/pages/my/shopbond/index': { query: PAYEE_QUERY },
  '/pages/my/operate': { query: { mode: param<DashboardMode>('name', dashboardMode) }, accepts: ['withdrawn'] },
  '/pages/my/Withdrawal': { query: { withdrawable: textParam('name') }, sends: ['withdrawn'] },
  '/pages/my/billdetailsone': { query: { tradeId: textParam('id') } },
  '/pages/my/Withdetails': { query: { withdrawal: recordParam<WithdrawRecord>('name', withdrawRecord) } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
