// What the screens of the wallet, statements and the operations dashboard take and hand back.
import type { RoutePath } from '@/pages'
import { textParam, carried, type Contract } from '../params'

export const walletContracts = {
  '/pages/my/operate': { accepts: ['withdrawn'] },
  '/pages/my/Withdrawal': { query: { withdrawable: textParam('name') }, sends: ['withdrawn'] },
  '/pages/my/billdetailsone': { query: { billId: textParam('id') } },
  '/pages/my/Withdetails': { query: { withdrawal: carried<object>('name') } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
