// Settlement's endpoints: the quote of a buy list for an address and the order creation.
import { toast } from '@/platform/ui'
import { ShownError } from '@/common/errors'
import { attempt, call } from './client'
import { DecodeError, id, int, map, nullable, optional, raw, rows, shape, text, toNumber, type Decoder, type Infer } from './decode'

export const ORDER_PATHS = {
  quote: '/product/app/getOrderProduct',
  create: '/product/appOrder/orderAdd',
} as const

export const NO_QUOTE_TOAST = '订单信息获取失败，请稍后再试'

/**
 * An amount kept as it came (the screen shows "0.50" as "0.50"): a number or numeric text;
 * absent or null is 0; anything else makes the answer unreadable, since money is counted on it.
 */
export const shownAmount: Decoder<number | string> = (v, path = '') => {
  if (v === null || v === undefined) return 0
  if (Number.isNaN(toNumber(v))) throw new DecodeError(path, `expected an amount, got ${JSON.stringify(v)}`)
  return typeof v === 'string' ? v.trim() : (v as number)
}

/** an id kept as it came (number or text), since it goes back to the backend unchanged */
const sameId: Decoder<number | string> = (v, path = '') => {
  id(v, path)
  return v as number | string
}

export const quoteItem = shape({
  skuId: sameId,
  proNum: int,
  plateId: optional(raw, ''),
  proName: text,
  proAttribute: text,
  proImageUrl: text,
  showPrice: shownAmount,
  showPointsPrice: shownAmount,
  showGiftPrice: shownAmount,
})
export type QuoteItem = Infer<typeof quoteItem>

export const orderQuote = shape({
  appProductList: optional(rows(quoteItem), [] as QuoteItem[]),
  proNum: optional(int, 0),
  confirmId: id,
  totalPrice: shownAmount,
  showIntegralDeductionAmount: shownAmount,
  showVoucherDeductionAmount: shownAmount,
  showRealFeeTotal: shownAmount,
  realFeeTotal: shownAmount,
  integraConsumption: shownAmount,
  voucherConsumption: shownAmount,
  integralCard: shownAmount,
  voucherCard: shownAmount,
  showActuaIntegral: shownAmount,
  showActuaVoucher: shownAmount,
  returnIntegral: shownAmount,
  rechargeCard: shownAmount,
  rechargeIntegral: shownAmount,
  rechargeVoucher: shownAmount,
})
export type OrderQuote = Infer<typeof orderQuote>

export interface BuyItem {
  num: unknown
  skuId: unknown
}

export interface QuoteBody {
  /** the chosen address's id as text ("" while no address is known) */
  areaCode: string
  isTake: 0
  productSku: BuyItem[]
  submitType: 2
  shoppingCartId?: string
}

/**
 * The quote of a buy list. A refused answer, or one without a quote, toasts the answer's `msg`
 * and rejects: the screen then holds no quote, so no order can go out on it.
 */
export async function quoteOrder(body: QuoteBody): Promise<OrderQuote> {
  const r = await attempt({ url: ORDER_PATHS.quote, method: 'POST', data: { ...body } }, nullable(orderQuote), 'any')
  if (r.ok && r.value) return r.value
  const msg = r.msg || NO_QUOTE_TOAST
  toast(msg)
  throw new ShownError(msg, 200)
}

export interface OrderLineBody {
  pamId: '0'
  productNum: number
  productSkuId: number | string
  productSource: '1'
  wareHouseId: 0
  plateId: unknown
}

export interface CreateOrderBody {
  confirmId: string
  addressId: string
  isTake: '0'
  orderProductDtoList: OrderLineBody[]
  hasShoppingCart: 0 | 1
  remark: string
  shoppingCartId?: string
}

/** the new order's payment handle, a record handed on whole to the payment screen */
const payHandle = map(raw, (v) => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new DecodeError('data', 'expected the order record')
  return v as Record<string, unknown>
})

export function createOrder(body: CreateOrderBody): Promise<Record<string, unknown>> {
  return call({ url: ORDER_PATHS.create, method: 'POST', data: { ...body } }, payHandle)
}

/** the creation body of a quote: one line per quoted item, in the quote's order */
export function orderLines(quote: OrderQuote): OrderLineBody[] {
  return quote.appProductList.map((p) => ({
    pamId: '0',
    productNum: p.proNum,
    productSkuId: p.skuId,
    productSource: '1',
    wareHouseId: 0,
    plateId: p.plateId,
  }))
}
