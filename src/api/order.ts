// Settlement's endpoints: the quote of a buy list for an address and the order creation.
import { toast } from '@/platform/ui'
import { ShownError } from '@/common/errors'
import { attempt, call } from './client'
import { DecodeError, id, int, lenient, list, map, money, nullable, optional, raw, shape, strictMoney, text, type Decoder, type Infer } from './decode'

export const CHECKOUT_PATHS = {
  quote: '/product/app/getOrderProduct',
  create: '/product/appOrder/orderAdd',
} as const

export const NO_QUOTE_TOAST = '订单信息获取失败，请稍后再试'

/** an id kept as it came (number or text), since it goes back to the backend unchanged */
const sameId: Decoder<number | string> = (v, path = '') => {
  id(v, path)
  return v as number | string
}

/** a count of pieces: a whole number of at least `min`; anything else refuses the quote */
function pieces(min: number): Decoder<number> {
  return (v, path = '') => {
    const n = int(v, path)
    if (n < min) throw new DecodeError(path, `expected at least ${min} pieces, got ${n}`)
    return n
  }
}

// A quote is summed on screen and sent on as the order: its items and every figure the order is
// built on are read strictly, so one unreadable or negative value refuses the whole quote (the
// shared toast) and no order can be created on it. Texts and the balances shown beside it are not
// summed: an odd one costs only itself.
export const quoteItem = shape({
  skuId: sameId,
  proNum: pieces(1),
  plateId: optional(raw, ''),
  proName: lenient(text, ''),
  proAttribute: lenient(text, ''),
  proImageUrl: lenient(text, ''),
  showPrice: strictMoney,
  showPointsPrice: strictMoney,
  showGiftPrice: strictMoney,
})
export type QuoteItem = Infer<typeof quoteItem>

export const orderQuote = shape({
  appProductList: optional(list(quoteItem), [] as QuoteItem[]),
  proNum: optional(pieces(0), 0),
  confirmId: id,
  totalPrice: strictMoney,
  showIntegralDeductionAmount: strictMoney,
  showVoucherDeductionAmount: strictMoney,
  showRealFeeTotal: strictMoney,
  realFeeTotal: strictMoney,
  integraConsumption: strictMoney,
  voucherConsumption: strictMoney,
  /** the balances: shown only ("--" when unreadable) */
  integralCard: money,
  voucherCard: money,
  showActuaIntegral: strictMoney,
  showActuaVoucher: strictMoney,
  /** points granted: shown only */
  returnIntegral: money,
  rechargeCard: strictMoney,
  rechargeIntegral: strictMoney,
  rechargeVoucher: strictMoney,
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
  const r = await attempt({ url: CHECKOUT_PATHS.quote, method: 'POST', data: { ...body } }, nullable(orderQuote), 'any')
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
  return call({ url: CHECKOUT_PATHS.create, method: 'POST', data: { ...body } }, payHandle)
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
