// The user's shop orders: the list by status, one order's detail, cancel, confirm receipt, the
// refund request and the express trace. Amounts are Money, ids text as they came.
import { call, envelope, send, type Endpoint } from './client'
import { DecodeError, id, int, lenient, money, optional, raw, recordsPage, rows, shape, text, type Decoder, type Infer } from './decode'
import { moneyRequest } from './resultUnknown'

export const MY_ORDER_PATHS = {
  list: '/product/appOrder/myOrder',
  detail: '/product/appOrder/getOrderDetail',
  cancel: '/product/appOrder/cancelOrder',
  confirm: '/lsOrder/updateErpOrder',
  refund: '/product/erpOrder/applyForRefund',
  trace: '/expressTrace',
} as const

/** a decoder that also keeps the record as it came, for screens that pass it on whole */
function keepingSource<T extends object>(d: Decoder<T>): Decoder<T & { source: Record<string, unknown> }> {
  return (v, path) => ({ ...d(v, path), source: v as Record<string, unknown> })
}

/** an id the screen can do without (a product's keys for a refund): "" when absent or unreadable */
const someId = lenient(optional(id, ''), '')

const attr = shape({ attrName: text, attrVal: text })

export const orderProduct = keepingSource(
  shape({
    proId: someId,
    proName: text,
    title: text,
    imageUrl: text,
    skuAttrText: text,
    attrList: lenient(optional(rows(attr), []), []),
    productNum: lenient(optional(int, 0), 0),
    orderRealAmount: money,
    orderRealIntegral: money,
    orderRealVoucher: money,
    feeOrder: money,
    /** refund state: 1/2 under way, 3/5 refused, 4/6/7 refunded, anything else none */
    returnFlag: lenient(optional(int, 0), 0),
    orderId: someId,
    orderTotalId: someId,
    orderOnlyId: someId,
  }),
)
export type OrderProduct = Infer<typeof orderProduct>

/**
 * The products a refund is asked for: one product record or an order's whole list, each kept whole
 * beside what the refund screen reads of it (an unreadable product is left out).
 */
export const refundProducts: Decoder<OrderProduct[]> = (v, path = '') => {
  if (Array.isArray(v)) return rows(orderProduct)(v, path)
  if (typeof v === 'object' && v !== null) return rows(orderProduct)([v], path)
  throw new DecodeError(path, 'expected a product record or a list of them')
}

/** an order status the app does not know shows no status text and no buttons */
const UNKNOWN_FLAG = Number.NaN

export const orderRow = shape({
  id,
  totalId: text,
  orderNum: text,
  flag: lenient(int, UNKNOWN_FLAG),
  storeName: text,
  orderType: text,
  // handed to the payment screen as they came
  createTime: raw,
  orderWaitingPayTime: raw,
  payId: someId,
  publicId: someId,
  feeTotal: money,
  realFeeTotal: money,
  realIntegral: money,
  realVoucher: money,
  orderProductList: lenient(optional(rows(orderProduct), []), []),
})
export type OrderRow = Infer<typeof orderRow>

export const orderDetail = shape({
  id,
  totalId: text,
  orderNum: text,
  flag: lenient(int, UNKNOWN_FLAG),
  createTime: raw,
  payTime: raw,
  orderWaitingPayTime: raw,
  payId: someId,
  publicId: someId,
  feeTotal: money,
  realFeeTotal: money,
  realCard: money,
  realThird: money,
  thirdPayType: lenient(optional(int, 0), 0),
  realVoucher: money,
  realIntegral: money,
  returnIntegral: money,
  feeDispatch: money,
  /** absent: the label shows with nothing after it; "" leaves the line out */
  buyerRemark: (v: unknown) => (v === undefined || v === null ? null : text(v)),
  contactName: text,
  contactTell: text,
  areaAddress: text,
  orderProductList: lenient(optional(rows(orderProduct), []), []),
})
export type OrderDetail = Infer<typeof orderDetail>

export interface OrderPage {
  rows: OrderRow[]
  pages: number
  /** the rows the answer carried, unreadable ones included */
  received: number
}

/** one page of orders with the given status flag ("" for all) */
export async function fetchOrderPage(flag: string, current: number, size: number): Promise<OrderPage> {
  const page = await call({ url: MY_ORDER_PATHS.list, method: 'GET', data: { flag, current, size, orderType: 1 } }, recordsPage(orderRow))
  return { rows: page.records, pages: page.pages, received: page.received }
}

export function fetchOrderDetail(orderTotalId: string): Promise<OrderDetail> {
  return call({ url: MY_ORDER_PATHS.detail, method: 'GET', data: { orderTotalId } }, orderDetail)
}

// ---- requests that move money: cancel (refunds what was spent), confirm receipt, refund

export { RESULT_UNKNOWN_TOAST } from './resultUnknown'

export { isResultUnknown, ResultUnknownError } from './resultUnknown'

function sendMoney(ep: Endpoint): Promise<string> {
  return moneyRequest(send(ep))
}

/** resolves to the answer's message; a refusal toasts its `msg` and rejects */
export function cancelOrder(orderTotalId: string): Promise<string> {
  return sendMoney({ url: `${MY_ORDER_PATHS.cancel}?orderTotalId=${encodeURIComponent(orderTotalId)}`, method: 'DELETE' })
}

export function confirmReceipt(lsOrderTotalId: string, userId: string | number): Promise<string> {
  return sendMoney({ url: MY_ORDER_PATHS.confirm, method: 'POST', data: { doType: 1, lsOrderTotalId, userId } })
}

export interface RefundBody {
  id: string
  orderOnlyId?: string
  orderNum?: string
  returnDescription: string
  allRefundRequested: '0' | '1'
}

export function applyForRefund(body: RefundBody): Promise<string> {
  return sendMoney({ url: MY_ORDER_PATHS.refund, method: 'POST', data: { ...body } })
}

const traceStep = shape({ desc: text, scanTime: text })
export type TraceStep = Infer<typeof traceStep>

/** the delivery steps of an order number; an answer without them gives none */
export async function fetchTrace(orderNum: string): Promise<TraceStep[]> {
  const env = await envelope({ url: `${MY_ORDER_PATHS.trace}?orderNum=${encodeURIComponent(orderNum)}`, method: 'GET' })
  const first = Array.isArray(env.payload) ? (env.payload[0] as { details?: unknown } | undefined) : undefined
  return lenient(rows(traceStep), [])(first?.details)
}
