// What the screens of orders, refunds and the address book take and hand back.
import type { RoutePath } from '@/pages'
import { textParam, carried, type Contract } from '../params'

export const ordersContracts = {
  '/pages/my/address': { query: { mode: textParam('type') }, sends: ['addressPicked'] },
  '/pages/my/orderdetails': { query: { orderId: textParam('id') } },
  '/pages/my/refund': { query: { products: carried<object>('arr'), orderType: textParam('type'), allRefundRequested: textParam('allRefundRequested'), orderNum: textParam('orderNum') } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
