// The points and voucher accounts: their figures, purchases paid by WeChat Pay, Alipay or the
// e-card (with the pay password), and transfers to another user by mobile number. Every balance
// lives in the wallet table, so a reload shows what a purchase or transfer moved.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { VOUCHER_PATHS } from '@/api/voucher'
import { nextId, users } from '../db'
import { payeePhones, purchases, walletOf, type DemoWallet } from '../data/wallet'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'
import { addYuan, outsideOrderString, positiveAmount, subtractYuan } from '../money'

/** the account a `rechargeType` names: 1 points, 0 vouchers */
function accountOf(rechargeType: unknown): 'points' | 'vouchers' | null {
  // Compared as text, so 1 and "1" name the same account; anything else gives null, which callers
  // must turn into a failure.
  const t = String(rechargeType ?? '')
  return t === '1' ? 'points' : t === '0' ? 'vouchers' : null
}

function credit(w: DemoWallet, account: 'points' | 'vouchers', amount: number): void {
  // Changes the wallet object in place, so the caller must pass the one held in the table.
  w[account] = addYuan(w[account], amount)
}

export default [
  http.get(apiUrl(VOUCHER_PATHS.balance), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const w = walletOf(user.id)
    return ok({ integralCard: String(w.points), waitIntegralCard: String(w.waitPoints), voucherCard: String(w.vouchers), waitVoucherCard: String(w.waitVouchers) })
  }),

  http.post(apiUrl(VOUCHER_PATHS.transfer), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fieldsOf(request)
    const account = accountOf(f.rechargeType)
    if (!account) return fail('转账类型有误')
    const phone = String(f.phone ?? '').trim()
    // Registered users come first, then the extra payee numbers; undefined means the phone is in
    // neither.
    const to = users().find((u) => u.phone === phone)?.id ?? payeePhones().get(phone)
    if (to === undefined) return fail('该手机号未注册惠邻邦')
    if (to === user.id) return fail('不能转账给自己')
    const amount = positiveAmount(f.price, account === 'points' ? 0 : 2)
    if (amount === null) return fail(account === 'points' ? '请输入正确的积分数量' : '请输入正确的代金劵金额')
    const from = walletOf(user.id)
    // The balance is checked before either side changes, and an amount equal to the balance is
    // allowed. No await separates the debit from the credit, so no other request can run between
    // them.
    if (from[account] < amount) return fail(account === 'points' ? '可用积分不足' : '可用代金劵不足')
    from[account] = subtractYuan(from[account], amount)
    credit(walletOf(to), account, amount)
    return ok(null, '转账成功')
  }),

  http.post(apiUrl(VOUCHER_PATHS.order), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fieldsOf(request)
    const account = accountOf(f.rechargeType)
    // accountOf would take "1" as well, but an order requires a real number, which is what makes
    // the cast to 0 | 1 below hold.
    if (!account || typeof f.rechargeType !== 'number') return fail('充值类型有误')
    const payType = f.payType
    if (payType !== '0' && payType !== '1' && payType !== '2') return fail('请选择支付方式')
    const amount = positiveAmount(f.purchaseAmount, 2)
    if (amount === null) return fail('请输入正确的充值金额')
    // The limit itself is allowed: 50000 passes and 50000.01 does not.
    if (amount > 50000) return fail('单笔充值金额不能超过50000元')
    const n = nextId()
    // One number feeds both references, so 42 gives GM42 and GP42. The order starts unpaid and
    // moves no money until the pay handler accepts it.
    const order = { orderNo: `GM${n}`, payOderNum: `GP${n}`, userId: user.id, rechargeType: f.rechargeType as 0 | 1, purchaseAmount: amount, payType, paid: false }
    purchases().push(order)
    return ok({ purchaseAmount: amount, orderNo: order.orderNo, payOderNum: order.payOderNum })
  }),

  http.post(apiUrl(VOUCHER_PATHS.orderPay), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fieldsOf(request)
    const order = purchases().find((o) => o.userId === user.id && o.orderNo === String(f.orderNumber ?? ''))
    // Both references have to belong to the same order of this user; either one alone is not
    // enough.
    if (!order || String(f.payId ?? '') !== order.payOderNum) return fail('订单不存在，请重新下单')
    if (order.paid) return fail('该订单已支付')
    // Compared as text against the stored number, so for an amount of 100 "100" matches and
    // "100.00" does not.
    if (String(f.payAmount ?? '') !== String(order.purchaseAmount)) return fail('支付金额有误')
    // The field must be present as text for all means of payment, although its content matters
    // just for the e-card, where an empty one gets its own message.
    if (typeof f.eCardPassword !== 'string') return fail('支付信息有误')
    const account = order.rechargeType === 1 ? 'points' : 'vouchers'
    const w = walletOf(user.id)
    if (f.payType === 'e') {
      if (f.eCardPassword === '') return fail('请输入支付密码')
      if (f.eCardPassword !== w.payPassword) return fail('支付密码错误，请重新输入')
      if (w.eCard < order.purchaseAmount) return fail('一卡通余额不足')
      // The price leaves the card and the same figure goes to points or vouchers, both in one
      // wallet. All refusals come earlier, so a failed payment changes nothing.
      w.eCard = subtractYuan(w.eCard, order.purchaseAmount)
      credit(w, account, order.purchaseAmount)
      order.paid = true
      return ok(null, account === 'points' ? '积分充值成功' : '代金劵购买成功')
    }
    if (f.payType !== 'wx' && f.payType !== 'ali') return fail('请选择支付方式')
    if (f.payType === 'wx' && f.tradeType !== 'APP') return fail('交易类型有误')
    // the demo never hears from WeChat Pay or Alipay: the order counts as paid once its order string is out
    credit(w, account, order.purchaseAmount)
    // Must be set along with the credit: the paid check above is what keeps a repeated call from
    // crediting the account twice.
    order.paid = true
    return ok(outsideOrderString(f.payType, order.orderNo, order.purchaseAmount))
  }),
]
