// Membership: the signed-in member's level, the levels on sale, this user's price of a level (half
// of the current level's list price is deducted from a higher yearly one), the membership order and the
// purchase history.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { MEMBER_PATHS } from '@/api/member'
import { compare, fixed, minus, readMoney, times, ZERO } from '@/common/money'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'
import { nextId, type DemoUser } from '../db'
import { memberLevels, memberPurchases } from '../data/membership'
import { memberOrders } from '../data/wallet'

/**
 * Answers the membership requests: the user's level, the levels on sale, the price of one level,
 * the order and the purchase history. The price request and the order both use priceOf, so the
 * amount quoted is the one the order is checked against. Ordering adds an unpaid entry to
 * memberOrders() and leaves the user's level as it is. LEVEL_NAMES is indexed by starLevel, with 0
 * for a user without stars.
 */
const LEVEL_NAMES = ['普通用户', '一星会员', '二星会员', '三星会员', '四星会员', '五星会员', '六星会员', '七星会员']

const HALF = readMoney('0.5')!

/**
 * Gives null for an unknown level, which callers turn into a failure. The user's own level is
 * found by using starLevel as a memberId, so a user without a matching level gets no deduction.
 */
function priceOf(user: DemoUser, memberId: string) {
  const level = memberLevels().find((l) => String(l.memberId) === memberId.trim())
  if (!level) return null
  const current = memberLevels().find((l) => l.memberId === user.starLevel)
  // a yearly level above the own one: half of the own level's list price is deducted
  const half = current ? times(current.price, HALF) : ZERO
  // With an own level of 200 and a target of 1000, 100 is deducted and 900 remains. The deduction
  // is capped at the target's price, so an own level of 3000 makes the same target cost 0 and not
  // a negative amount.
  const deduction = current && level.memberUnits === 'Y' && level.memberId > current.memberId ? (compare(half, level.price) < 0 ? half : level.price) : ZERO
  return {
    purchaseAmount: fixed(level.price),
    discountsAmount: fixed(deduction),
    realPayAmount: fixed(minus(level.price, deduction)),
  }
}

export default [
  http.get(apiUrl(MEMBER_PATHS.info), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const level = user.starLevel
    return ok({
      // a member without stars has no level at all
      memberStart: level > 0 ? level : null,
      memberLevelName: LEVEL_NAMES[level] ?? LEVEL_NAMES[0],
      memberExpireDate: level > 0 ? '2027-06-30' : null,
    })
  }),

  http.get(apiUrl(MEMBER_PATHS.levels), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    // The price is taken out of each row; the price request supplies it for a chosen level.
    return ok(memberLevels().map(({ price: _price, ...l }) => l))
  }),

  http.get(apiUrl(MEMBER_PATHS.price), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { memberId } = await fieldsOf(request)
    const price = priceOf(user, String(memberId ?? ''))
    return price ? ok(price) : fail('会员等级不存在')
  }),

  http.post(apiUrl(MEMBER_PATHS.buy), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { purchaseLevel, realPayAmount } = await fieldsOf(request)
    const price = priceOf(user, String(purchaseLevel ?? ''))
    if (!price) return fail('请选择会员等级')
    const sent = readMoney(realPayAmount)
    // The price is worked out again on the server side and the sent amount must equal it, so a
    // screen showing an outdated price cannot create an order.
    if (sent === null || compare(sent, price.realPayAmount) !== 0) {
      return fail('支付金额有误，请重新选择会员等级')
    }
    // One number serves both ids, so HY7 and MP7 belong to the same order.
    const n = nextId()
    const order = {
      publicId: `HY${n}`,
      payId: `MP${n}`,
      userId: user.id,
      level: Number(purchaseLevel),
      price: price.realPayAmount,
      orderTime: Date.now(),
      orderWaitingPayTime: 1800,
      paidBy: null,
    }
    memberOrders().push(order)
    return ok({ payId: order.payId, publicId: order.publicId, orderTime: order.orderTime, orderWaitingPayTime: order.orderWaitingPayTime })
  }),

  http.get(apiUrl(MEMBER_PATHS.history), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const mine = memberPurchases().filter((p) => p.userId === user.id)
    const records = mine.map(({ userId: _u, ...p }) => p)
    // The whole history is returned as a single page, whatever page the request asks for.
    return ok({ records, total: records.length, size: 10, current: 1, pages: records.length ? 1 : 0 })
  }),
]
