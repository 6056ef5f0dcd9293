// Settlement's backend: the quote of a buy list for an address, priced against the user's
// balances, and the order creation on a quote (into the `orders` table, the cart lines ordered
// leave the cart).
import { http } from 'msw'
import { apiUrl } from '../urls'
import Big from 'big.js'
import { CHECKOUT_PATHS } from '@/api/order'
import { nextId, table } from '../db'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'
import { addressesOf } from '../data/addresses'
import { newOrderNumber, orders, quotes, type DemoOrderLine } from '../data/orders'
import { walletOf } from '../data/wallet'
import { carts, skuOf, unitPrice } from '../data/products'

/** what one point is worth in yuan when points fall short */
const POINT_YUAN = 0.01
/** seconds an order waits for its payment */
const WAITING_SECONDS = 30 * 60

/**
 * The payment handle of the order each quote became, by `confirmId`: a creation sent again on a
 * quote already ordered (its first answer was lost) answers with the same order, not a second one.
 */
const ordered = table(() => new Map<string, { userId: number; addressId: string; handle: Record<string, unknown> }>())

/**
 * Form values may arrive as text or as numbers, so ids are compared as trimmed text throughout.
 * Anything else, such as a missing field, becomes an empty string, and the look-ups and length
 * checks below need no null handling.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const yuan = (b: Big) => b.toFixed(2)

/**
 * Turns the posted buy list into order lines, or returns a message for the user as a plain string;
 * the quote handler tells the two apart with `typeof`. The first bad item ends the whole list, so
 * a quote never covers only part of what was asked.
 */
function linesOf(productSku: unknown): DemoOrderLine[] | string {
  if (!Array.isArray(productSku) || productSku.length === 0) return '请选择商品'
  const out: DemoOrderLine[] = []
  for (const item of productSku as Record<string, unknown>[]) {
    const found = skuOf(item?.skuId)
    const num = Number(item?.num)
    // A missing or unreadable count becomes NaN and fails the integer test, as do 0, -1 and 1.5,
    // while the text "2" passes as 2.
    if (!found || !Number.isInteger(num) || num <= 0) return '商品信息有误，请返回重新选择'
    const { product, sku } = found
    if (product.isUp !== '0') return `${product.proName}已下架`
    if (sku.vendibilityCount < num) return `${product.proName}库存不足`
    // The price is fixed into the line here, and creation reuses the quoted lines without looking
    // the product up again.
    const price = Number(unitPrice(sku))
    out.push({
      skuId: sku.skuId,
      proId: product.proId,
      proName: product.proName,
      skuAttrText: sku.skuAttrText,
      img: sku.masterImg,
      num,
      price,
      pointsPrice: Number(sku.pointsPrice),
      giftPrice: Number(sku.giftPrice),
      plateId: 1,
    })
  }
  return out
}

/**
 * Adds unit figure times quantity over the lines in decimal arithmetic, so three at 0.1 make
 * exactly 0.3. An empty list gives zero.
 */
function sum(lines: DemoOrderLine[], f: (l: DemoOrderLine) => number): Big {
  return lines.reduce((s, l) => s.plus(new Big(f(l)).times(l.num)), new Big(0))
}

export default [
  http.post(apiUrl(CHECKOUT_PATHS.quote), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const b = await fieldsOf(request)
    const lines = linesOf(b.productSku)
    if (typeof lines === 'string') return fail(lines)
    const w = walletOf(user.id)
    // The balances are only read for the quote; nothing is deducted from the wallet here or in the
    // creation below.
    const bal = { ecard: w.eCard, points: w.points, vouchers: w.vouchers }
    const money = sum(lines, (l) => l.price)
    const points = sum(lines, (l) => l.pointsPrice)
    const vouchers = sum(lines, (l) => l.giftPrice)
    // Use is capped at the balance. With 2680 points held and 3000 needed, 2680 are used; with 45
    // vouchers held and 50 needed, 45 are used.
    const usedPoints = points.gt(bal.points) ? new Big(bal.points) : points
    const usedVouchers = vouchers.gt(bal.vouchers) ? new Big(bal.vouchers) : vouchers
    // what the balances cannot cover is paid in yuan
    const cover = points.minus(usedPoints).times(POINT_YUAN).plus(vouchers.minus(usedVouchers))
    // `goods` is the full value before any balance helps, `real` what remains to pay in yuan.
    // Continuing the example with 100 yuan of money: goods is 100 + 30 + 50 = 180, the cover is
    // 3.20 + 5 = 8.20, and real is 108.20.
    const goods = money.plus(points.times(POINT_YUAN)).plus(vouchers)
    const real = money.plus(cover)
    const confirmId = 'QT' + nextId()
    // Creation works from this stored quote and not from figures the client sends back. The
    // request's `areaCode` is kept as `addressId`, and creation compares it with the address id it
    // receives, so both must carry the same value.
    quotes().set(confirmId, {
      confirmId,
      userId: user.id,
      addressId: str(b.areaCode),
      shoppingCartId: str(b.shoppingCartId),
      lines,
      money: real.toNumber(),
      points: usedPoints.toNumber(),
      vouchers: usedVouchers.toNumber(),
    })
    // The gap a top-up would have to fill, never below zero: 326.5 on the e-card against 400 to
    // pay gives 73.50. Points and vouchers are measured against the full need, since the capped
    // amounts would always show no gap.
    const short = (have: number, need: Big) => (need.gt(have) ? need.minus(have) : new Big(0))
    return ok({
      confirmId,
      proNum: lines.reduce((n, l) => n + l.num, 0),
      appProductList: lines.map((l) => ({
        skuId: l.skuId,
        proNum: l.num,
        plateId: l.plateId,
        proName: l.proName,
        proAttribute: l.skuAttrText,
        proImageUrl: l.img,
        showPrice: l.price,
        showPointsPrice: l.pointsPrice,
        showGiftPrice: l.giftPrice,
      })),
      totalPrice: yuan(goods),
      showIntegralDeductionAmount: yuan(points.times(POINT_YUAN)),
      showVoucherDeductionAmount: yuan(vouchers),
      showRealFeeTotal: yuan(money),
      realFeeTotal: yuan(real),
      integraConsumption: usedPoints.toNumber(),
      voucherConsumption: usedVouchers.toNumber(),
      integralCard: bal.points,
      voucherCard: bal.vouchers,
      showActuaIntegral: usedPoints.toNumber(),
      showActuaVoucher: usedVouchers.toNumber(),
      returnIntegral: Math.floor(real.toNumber()),
      rechargeCard: yuan(short(bal.ecard, real)),
      rechargeIntegral: short(bal.points, points).toNumber(),
      rechargeVoucher: short(bal.vouchers, vouchers).toNumber(),
    })
  }),

  http.post(apiUrl(CHECKOUT_PATHS.create), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const b = await fieldsOf(request)
    // This must come before the quote look-up: a successful creation deletes its quote, so a
    // repeat would otherwise be told that the order has expired.
    const repeat = ordered().get(str(b.confirmId))
    if (repeat && repeat.userId === user.id) {
      // A repeat naming another address is refused, because the existing order already ships to
      // the first one.
      if (repeat.addressId !== str(b.addressId)) return fail('收货地址已变更，请重新提交')
      return ok(repeat.handle)
    }
    const quote = quotes().get(str(b.confirmId))
    if (!quote || quote.userId !== user.id) return fail('订单已失效，请返回重新提交')
    const address = addressesOf(user.id).find((a) => String(a.id) === str(b.addressId))
    if (!address) return fail('请选择收货地址')
    if (quote.addressId !== str(b.addressId)) return fail('收货地址已变更，请重新提交')
    if (str(b.remark).length > 100) return fail('留言不能超过100字')
    // Every refusal stands above this line, so a rejected attempt leaves the quote usable. From
    // the repeat check to the `ordered` entry nothing is awaited, so two creations on one quote
    // cannot interleave and produce two orders.
    quotes().delete(quote.confirmId)
    const now = Date.now()
    const orderTotalId = nextId()
    const orderNum = newOrderNumber(now)
    // No `flag` is set, which the order list reads as -1, waiting for payment. The contact details
    // are copied in beside the address id.
    const order = {
      orderTotalId,
      publicId: orderNum,
      orderNum,
      payId: 'PAY' + orderTotalId,
      userId: user.id,
      orderTime: now,
      orderWaitingPayTime: WAITING_SECONDS,
      addressId: address.id,
      remark: str(b.remark),
      lines: quote.lines,
      money: quote.money,
      points: quote.points,
      vouchers: quote.vouchers,
      returnIntegral: Math.floor(quote.money),
      address: { contactName: address.contactName, contactTell: address.contactTell, areaAddress: address.areaAddress },
    }
    orders().push(order)
    if (quote.shoppingCartId) {
      // A quote without cart ids leaves the cart alone. "12, 15" becomes the set of "12" and "15",
      // and the cart's own ids are turned into text because a Set does not match 12 with "12".
      const ids = new Set(quote.shoppingCartId.split(',').map((s) => s.trim()))
      const cart = carts().get(user.id)
      if (cart) carts().set(user.id, cart.filter((l) => !ids.has(String(l.shoppingCardId))))
    }
    const handle = {
      publicId: order.publicId,
      payId: order.payId,
      orderTotalId,
      price: yuan(new Big(order.money)),
      orderTime: now,
      orderWaitingPayTime: WAITING_SECONDS,
    }
    // Remembers the very handle that is returned, so a repeated request gets the same order
    // number, price and start time.
    ordered().set(quote.confirmId, { userId: user.id, addressId: str(b.addressId), handle })
    return ok(handle)
  }),
]
