// What the screens of orders, refunds and the address book take and hand back.
import type { refundProducts as RefundProducts } from '@/api/orders'
import type { RoutePath } from '@/pages'
import { later, orElse, param, recordParam, textParam, type Contract } from '../params'

// the refund's products are read by the orders' own decoder, which comes with the refund screen
const refundProducts = later(() => import('@/api/orders'), (m) => m.refundProducts)

/** a product record as an order answer carries it, handed on whole to the refund request */
type ProductRecord = Record<string, unknown>

export const ordersContracts = {
  '/pages/my/address': { query: { mode: orElse(textParam('type'), '') }, sends: ['addressPicked'] },
  /** the tab to show first: its index (number or text); anything else shows "全部" */
  '/pages/my/ordercenter': { query: { tab: orElse(textParam('type'), '') } },
  '/pages/my/orderdetails': { query: { orderId: textParam('id') } },
  '/pages/my/refund': {
    query: {
      products: recordParam<ReturnType<typeof RefundProducts>, ProductRecord | ProductRecord[]>('arr', refundProducts),
      orderType: orElse(textParam('type'), ''),
      allRefundRequested: param<'0' | '1', '0' | '1'>('allRefundRequested', (v) => (v === '1' || v === 1 ? '1' : '0')),
      orderNum: orElse(textParam('orderNum'), ''),
    },
  },
  '/pages/my/trajectory': { query: { orderNum: orElse(textParam('name'), '') } },
  /** the reward claimed for the chosen address; without `idone` there is no reward to claim */
  '/pages/my/myshareaddress': {
    query: {
      rewardId: orElse(textParam('id'), ''),
      rewardItemId: param<string | null, string | number>('idone', (v) => (v === undefined || v === null ? null : String(v))),
    },
  },
} as const satisfies { readonly [R in RoutePath]?: Contract }
