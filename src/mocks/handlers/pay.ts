// Paying orders and memberships: the amounts still due per means, the internal leg (e-card, points,
// vouchers) against the pay password and the balances, the outside leg answered with an order string
// for the phone's payment service, and the membership pay request.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { PAY_PATHS, INTERNAL_LEG_PAID } from '@/api/pay'
import Big from 'big.js'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'
import { orders, type DemoOrder } from '../data/orders'
import { memberOrders, walletOf, type DemoWallet } from '../data/wallet'
import { outsideOrderString } from '../money'

/** the backend's money arithmetic, exact; its tables keep plain numbers */
const minus = (a: number, b: number): number => new Big(a).minus(b).toNumber()
/** money as the backend writes it: text with two decimals */
const yuan = (n: number): string => new Big(n).toFixed(2)

function orderOf(userId: number, by: { publicId?: unknown; orderTotalId?: unknown }): DemoOrder | undefined {
  const mine = orders().filter((o) => o.userId === userId)
  const publicId = String(by.publicId ?? '').trim()
  if (publicId) return mine.find((o) => o.publicId === publicId)
  const totalId = String(by.orderTotalId ?? '').trim()
  return totalId ? mine.find((o) => String(o.orderTotalId) === totalId) : undefined
}

/** the e-card share of an order: what the e-card can pay of its money, fixed the first time it is asked */
function cardShare(order: DemoOrder, wallet: DemoWallet): number {
  if (typeof order.cardMoney !== 'number') order.cardMoney = Math.min(wallet.eCard, order.money)
  return order.cardMoney
}

/**
 * What is still due. The demo never hears from WeChat Pay or Alipay: an order counts as paid once its
 * outside order string is out, yet its outside share stays payable, so a cancelled payment can be
 * tried again (by either means).
 */
function dueOf(order: DemoOrder, wallet: DemoWallet) {
  const inside = !!order.internalPaid
  const card = cardShare(order, wallet)
  return {
    card: inside ? 0 : card,
    points: inside ? 0 : order.points,
    vouchers: inside ? 0 : order.vouchers,
    third: minus(order.money, card),
  }
}

function internalDue(d: ReturnType<typeof dueOf>): boolean {
  return d.card !== 0 || d.points !== 0 || d.vouchers !== 0
}

/** money goes out as text with two decimals, points and vouchers as numbers, as the backend writes them */
function breakdownOf(order: DemoOrder, wallet: DemoWallet) {
  const d = dueOf(order, wallet)
  return {
    realFeeTotal: yuan(order.money),
    realCard: yuan(d.card),
    realThird: yuan(d.third),
    realIntegral: d.points,
    realVoucher: d.vouchers,
    returnIntegral: order.returnIntegral ?? 0,
    payEndTime: order.orderTime + order.orderWaitingPayTime * 1000,
    currentTime: Date.now(),
    flag: order.internalPaid ? 2 : 1,
  }
}

/** the amount a step sent is the amount due (as text or a number, in any number of decimals) */
function sameAmount(sent: unknown, due: number): boolean {
  if (typeof sent !== 'string' && typeof sent !== 'number') return false
  try {
    return new Big(typeof sent === 'string' ? sent.trim() : sent).eq(due)
  } catch {
    return false
  }
}

export default [
  http.get(apiUrl(PAY_PATHS.amounts), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = await fieldsOf(request)
    const order = orderOf(user.id, q)
    if (!order) return fail('订单不存在')
    return ok(breakdownOf(order, walletOf(user.id)))
  }),

  http.post(apiUrl(PAY_PATHS.orderPay), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = await fieldsOf(request)
    const order = orderOf(user.id, { publicId: body.orderNumber, orderTotalId: body.orderTotalId })
    if (!order || String(body.payId ?? '') !== order.payId) return fail('支付信息有误，请重新下单')
    if (order.paidAt && !order.paidOutside) return fail('该订单已支付')
    if (order.orderTime + order.orderWaitingPayTime * 1000 < Date.now()) return fail('订单已超时，请重新下单')
    const wallet = walletOf(user.id)
    const d = dueOf(order, wallet)

    if (internalDue(d)) {
      if (typeof body.cardPassword !== 'string' || body.cardPassword === '') return fail('请输入支付密码')
      if (body.cardPassword !== wallet.payPassword) return fail('支付密码错误，请重新输入')
      const amountDue = d.card !== 0 ? d.card : d.third
      if (!sameAmount(body.payAmount, amountDue)) return fail('支付金额有误，请刷新后重试')
      if (wallet.eCard < d.card) return fail('一卡通余额不足')
      if (wallet.points < d.points) return fail('积分余额不足')
      if (wallet.vouchers < d.vouchers) return fail('代金券余额不足')
      wallet.eCard = minus(wallet.eCard, d.card)
      wallet.points = minus(wallet.points, d.points)
      wallet.vouchers = minus(wallet.vouchers, d.vouchers)
      order.internalPaid = true
      if (d.third === 0) order.paidAt = Date.now()
      return fail('一卡通、积分、代金券支付成功', INTERNAL_LEG_PAID)
    }

    if (body.payType !== 'wx' && body.payType !== 'ali') return fail('请选择微信或支付宝支付')
    if (body.payType === 'wx' && body.tradeType !== 'APP') return fail('交易类型有误')
    if (!sameAmount(body.payAmount, d.third)) return fail('支付金额有误，请刷新后重试')
    order.paidAt = Date.now()
    order.paidOutside = true
    return ok(outsideOrderString(body.payType, order.publicId, d.third))
  }),

  http.post(apiUrl(PAY_PATHS.memberPay), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = await fieldsOf(request)
    const order = memberOrders().find((o) => o.userId === user.id && o.publicId === String(body.orderNumber ?? ''))
    if (!order || String(body.payId ?? '') !== order.payId) return fail('会员订单不存在，请重新开通')
    // an outside attempt may be tried again (the demo never hears whether it went through)
    if (order.paidBy === 'e' || (order.paidBy && body.payType === 'e')) return fail('该会员订单已支付')
    const price = new Big(order.price).toNumber()
    if (!sameAmount(body.payAmount, price)) return fail('支付金额有误')
    if (body.payType === 'e') {
      const wallet = walletOf(user.id)
      if (typeof body.eCardPassword !== 'string' || body.eCardPassword === '') return fail('请输入支付密码')
      if (body.eCardPassword !== wallet.payPassword) return fail('支付密码错误，请重新输入')
      if (wallet.eCard < price) return fail('一卡通余额不足，请选择其他支付方式')
      wallet.eCard = minus(wallet.eCard, price)
      order.paidBy = 'e'
      return ok(null, '支付成功')
    }
    if (body.payType !== 'wx' && body.payType !== 'ali') return fail('请选择支付方式')
    if (body.payType === 'wx' && body.tradeType !== 'APP') return fail('交易类型有误')
    order.paidBy = body.payType
    return ok(outsideOrderString(body.payType, order.publicId, price))
  }),
]
