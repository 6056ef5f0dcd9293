// The e-card: top-up orders and their payment orders for WeChat Pay or Alipay, the payee look-up
// by card number, transfers between cards (with the pay password) and the pay password itself.
// The balances are the wallet table's, so a reload shows what a top-up or a transfer moved.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { WALLET_PATHS } from '@/api/wallet'
import { DEMO_SMS_CODE, nextId } from '../db'
import { cardOf, eCards, topUps, walletOf } from '../data/wallet'
import { addYuan, outsideOrderString, positiveAmount, subtractYuan, yuanText } from '../money'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'

/**
 * Runs the e-card for a signed-in user: topping up, finding a payee, transferring and setting the
 * pay password. A top-up takes two calls, where the first stores an order and the second checks
 * the request against it and credits the wallet. A transfer takes a card id, which the payee
 * look-up returns for a card number, and needs the pay password kept in the sender's wallet. Cards
 * are found in one table and balances in another, joined by the user id.
 */
export default [
  http.post(apiUrl(WALLET_PATHS.topUpOrder), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fieldsOf(request)
    // The user id in the body has to agree with the session, or the order is not created.
    if (String(f.buyUserid ?? '') !== String(user.id)) return fail('用户信息有误，请重新登录')
    if (f.payType !== '1' && f.payType !== '2') return fail('请选择支付方式')
    const amount = positiveAmount(f.payMoney, 2)
    if (amount === null) return fail('请输入正确的充值金额')
    if (amount > 50000) return fail('单笔充值金额不能超过50000元')
    const n = nextId()
    // The amount is stored as text, and the pay call compares it as text, so the client must send
    // back the payAmount it was given.
    const order = { orderNumber: `CZ${n}`, payId: `TP${n}`, userId: user.id, payAmount: yuanText(amount), payType: f.payType, credited: false }
    topUps().push(order)
    return ok({ payAmount: order.payAmount, orderNumber: order.orderNumber, payId: order.payId })
  }),

  http.post(apiUrl(WALLET_PATHS.topUpPay), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fieldsOf(request)
    const order = topUps().find((o) => o.userId === user.id && o.orderNumber === String(f.orderNumber ?? ''))
    if (!order || String(f.payId ?? '') !== order.payId) return fail('充值订单不存在，请重新下单')
    if (String(f.payAmount ?? '') !== order.payAmount) return fail('支付金额有误')
    if (String(f.userid ?? '') !== String(user.id)) return fail('用户信息有误，请重新登录')
    // Orders hold "1" or "2" while the pay call says wx or ali; this maps the first to the second,
    // so an order made for one cannot be paid through the other.
    const means = order.payType === '1' ? 'wx' : 'ali'
    if (f.payType !== means) return fail('支付方式与订单不符')
    if (means === 'wx' && f.tradeType !== 'APP') return fail('交易类型有误')
    // the demo never hears from WeChat Pay or Alipay: the money is credited once, when the order string is out
    if (!order.credited) {
      const w = walletOf(user.id)
      w.eCard = addYuan(w.eCard, order.payAmount)
      order.credited = true
    }
    return ok(outsideOrderString(means, order.orderNumber, order.payAmount))
  }),

  http.post(apiUrl(WALLET_PATHS.payeeCard), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const url = new URL(request.url)
    const cardNo = url.searchParams.get('cardNo') ?? ''
    // Exactly one cardNo is required: searchParams.get would quietly take the first of several.
    if (url.searchParams.getAll('cardNo').length !== 1 || url.searchParams.get('userId') !== String(user.id)) return fail('查询信息有误')
    const card = eCards().find((c) => c.cardNo === cardNo)
    if (!card) return fail('未查询到该一卡通，请核对卡号')
    if (card.userId === user.id) return fail('不能向自己的一卡通转账')
    // The id returned here is what the transfer handler expects as acceptId.
    return ok({ id: card.id, cardNo: card.cardNo, userName: card.holder })
  }),

  http.post(apiUrl(WALLET_PATHS.transfer), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fieldsOf(request)
    const own = cardOf(user.id)
    // The paying card's id must be text and the user's own; a number is refused even when its
    // digits match.
    if (typeof f.payId !== 'string' || f.payId !== String(own.id)) return fail('付款一卡通有误')
    if (String(f.userId ?? '') !== String(user.id)) return fail('用户信息有误，请重新登录')
    const payee = eCards().find((c) => String(c.id) === String(f.acceptId ?? ''))
    if (!payee) return fail('收款一卡通不存在')
    // Checked again although the look-up refuses it too, since a transfer can be sent without a
    // look-up first.
    if (payee.userId === user.id) return fail('不能向自己的一卡通转账')
    const w = walletOf(user.id)
    if (typeof f.pwd !== 'string' || f.pwd === '') return fail('请输入支付密码')
    if (f.pwd !== w.payPassword) return fail('支付密码错误，请重新输入')
    const amount = positiveAmount(f.transferMoney, 2)
    if (amount === null) return fail('请输入正确的转账金额')
    // The whole balance may go: with 50 on the card, 50 passes and leaves 0, while 50.01 is
    // refused.
    if (w.eCard < amount) return fail('一卡通余额不足')
    // Both wallets change only after the last check, and with no await in between, so the sum of
    // the two balances stays the same.
    w.eCard = subtractYuan(w.eCard, amount)
    const to = walletOf(payee.userId)
    to.eCard = addYuan(to.eCard, amount)
    return ok(null, '转账成功')
  }),

  http.post(apiUrl(WALLET_PATHS.payPassword), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fieldsOf(request)
    // the card id in its digits; a number of them is taken too
    if ((typeof f.userid !== 'string' && typeof f.userid !== 'number') || String(f.userid) !== String(cardOf(user.id).id)) return fail('一卡通信息有误')
    if (String(f.authCode ?? '') !== DEMO_SMS_CODE) return fail('验证码错误或已过期')
    const pawd = String(f.pawd ?? '')
    // Kept as text from here on, so a password with leading zeros such as 001234 keeps its six
    // digits.
    if (!/^\d{6}$/.test(pawd)) return fail('支付密码须为6位数字')
    if (pawd !== String(f.surePawd ?? '')) return fail('两次输入密码不一致')
    // Replaces the old password at once; card transfers and e-card purchases compare with this
    // same field.
    walletOf(user.id).payPassword = pawd
    return ok(null, '设置成功')
  }),
]
