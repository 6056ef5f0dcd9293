// The user's orders: pages by status, the detail, cancel, confirm receipt, refunds and the trace.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { MY_ORDER_PATHS } from '@/api/orders'
import { moneyOf, times } from '@/common/money'
import { fail, fieldsOf, ok, okResult, pageOf, unauthorized, userOf } from '../respond'
import { orders, type DemoOrder, type DemoOrderLine } from '../data/orders'

/** the status of an order that settlement created and nobody paid yet */
const flagOf = (o: DemoOrder): number => (typeof o.flag === 'number' ? o.flag : -1)
/**
 * Falls back to the public id where an order has no text number. The trace look-up uses the same
 * rule, so the number shown in a row is the one it can find.
 */
const orderNumOf = (o: DemoOrder): string => (typeof o.orderNum === 'string' ? o.orderNum : o.publicId)

/**
 * `k` must be the line's position in the order's full `lines`, since the ids are built from it:
 * order 7001 gives its second line the `orderOnlyId` 70012. The refund handler rebuilds that id
 * with the same formula, so the two have to change together.
 */
function productView(o: DemoOrder, l: DemoOrderLine, k: number) {
  return {
    proId: l.proId,
    proName: l.proName,
    title: l.proName,
    imageUrl: l.img,
    skuAttrText: l.skuAttrText,
    attrList: [{ attrName: '规格', attrVal: l.skuAttrText }],
    productNum: l.num,
    // decimal, never a float sum
    orderRealAmount: times(moneyOf(l.price), l.num),
    orderRealIntegral: times(moneyOf(l.pointsPrice), l.num),
    orderRealVoucher: times(moneyOf(l.giftPrice), l.num),
    feeOrder: l.price,
    returnFlag: l.returnFlag ?? 0,
    orderId: `${o.orderTotalId}${k + 1}`,
    orderTotalId: o.orderTotalId,
    orderOnlyId: l.orderOnlyId ?? o.orderTotalId * 10 + k + 1,
  }
}

/**
 * The row shared by the list and the detail. It carries two ids: `id` is what detail, cancel and
 * refund look up, while confirming receipt matches `totalId`, which equals `id` unless the order
 * sets its own.
 */
function rowView(o: DemoOrder) {
  return {
    id: o.orderTotalId,
    totalId: o.totalId ?? o.orderTotalId,
    orderNum: orderNumOf(o),
    flag: flagOf(o),
    storeName: o.storeName ?? '惠邻邦自营店',
    orderType: 1,
    createTime: o.orderTime,
    orderWaitingPayTime: o.orderWaitingPayTime,
    payId: o.payId,
    publicId: o.publicId,
    feeTotal: o.money,
    realFeeTotal: o.money,
    realIntegral: o.points,
    realVoucher: o.vouchers,
    orderProductList: o.lines.map((l, k) => productView(o, l, k)),
  }
}

/**
 * Null means not signed in, while a user without orders gets an empty array. The array is new but
 * holds the table's own order objects, so a handler that changes a found order changes the stored
 * one.
 */
function mine(request: Request) {
  const user = userOf(request)
  return user ? orders().filter((o) => o.userId === user.id) : null
}

export default [
  http.get(apiUrl(MY_ORDER_PATHS.list), async ({ request }) => {
    const list = mine(request)
    if (!list) return unauthorized()
    const { flag, current, size } = await fieldsOf(request)
    const want = String(flag ?? '')
    // A missing or empty flag selects every status, and "-1" selects the unpaid orders. Sorting
    // newest first has to happen before the page is cut, or each page would be ordered only within
    // itself.
    const chosen = list.filter((o) => want === '' || flagOf(o) === Number(want)).sort((a, b) => b.orderTime - a.orderTime)
    const page = pageOf(chosen, current, size)
    return ok({ records: page.rows.map(rowView), total: page.total, pages: page.pages, current: Number(current) || 1, size: Number(size) || 10 })
  }),

  http.get(apiUrl(MY_ORDER_PATHS.detail), async ({ request }) => {
    const list = mine(request)
    if (!list) return unauthorized()
    const { orderTotalId } = await fieldsOf(request)
    // Both ids are compared as text, so 7001 and "7001" match. The search runs over the user's own
    // orders, so someone else's order reads as not existing.
    const o = list.find((x) => String(x.orderTotalId) === String(orderTotalId))
    if (!o) return fail('订单不存在')
    const row = rowView(o)
    // Optional fields fall back to defaults here. `orderTime` is in milliseconds and the waiting
    // time in seconds, hence the factor: 1800 seconds add 1,800,000 to give `payEndTime`.
    return ok({
      ...row,
      payTime: o.payTime ?? null,
      payEndTime: o.orderTime + o.orderWaitingPayTime * 1000,
      realCard: o.realCard ?? 0,
      realThird: o.realThird ?? 0,
      thirdPayType: o.thirdPayType ?? 0,
      returnIntegral: o.returnIntegral ?? 0,
      feeDispatch: o.feeDispatch ?? 0,
      buyerRemark: o.remark,
      contactName: o.contactName ?? '张明',
      contactTell: o.contactTell ?? '13800138000',
      areaAddress: o.areaAddress ?? '河南省濮阳市濮阳县城关镇人民路88号',
    })
  }),

  http.delete(apiUrl(MY_ORDER_PATHS.cancel), async ({ request }) => {
    const list = mine(request)
    if (!list) return unauthorized()
    const { orderTotalId } = await fieldsOf(request)
    const o = list.find((x) => String(x.orderTotalId) === String(orderTotalId))
    if (!o) return fail('订单不存在')
    // Only an unpaid order can be cancelled. Cancelling sets the flag to 1, so a second attempt is
    // refused here.
    if (flagOf(o) !== -1) return fail('该订单不能取消')
    o.flag = 1
    return ok(null, '取消成功')
  }),

  http.post(apiUrl(MY_ORDER_PATHS.confirm), async ({ request }) => {
    const list = mine(request)
    if (!list) return unauthorized()
    const { lsOrderTotalId } = await fieldsOf(request)
    // Matches the same value that `rowView` sends as `totalId`, including its fallback.
    const o = list.find((x) => String(x.totalId ?? x.orderTotalId) === String(lsOrderTotalId))
    if (!o) return fail('订单不存在', 500, 'result')
    // Receipt can be confirmed from status 2 or 3 only; the change to 6 makes a repeated
    // confirmation fail.
    if (flagOf(o) !== 2 && flagOf(o) !== 3) return fail('该订单不能确认收货', 500, 'result')
    o.flag = 6
    return okResult(null, '确认收货成功')
  }),

  http.post(apiUrl(MY_ORDER_PATHS.refund), async ({ request }) => {
    const list = mine(request)
    if (!list) return unauthorized()
    const body = await fieldsOf(request)
    const o = list.find((x) => String(x.orderTotalId) === String(body.id))
    if (!o) return fail('订单不存在')
    if (typeof body.returnDescription !== 'string' || body.returnDescription === '') return fail('请填写退款原因')
    // The text "1" selects the whole order; otherwise one line is picked by its stored id or by
    // the rebuilt one, with `k` counted over the unfiltered lines. An unknown id leaves no targets
    // and is refused next.
    const targets = body.allRefundRequested === '1' ? o.lines : o.lines.filter((l, k) => String(l.orderOnlyId ?? o.orderTotalId * 10 + k + 1) === String(body.orderOnlyId))
    if (!targets.length) return fail('退款商品不存在')
    // A line without a return flag counts as 0 and may be refunded. One line in a listed state
    // refuses the whole request before anything is marked, so a full refund is never applied to
    // only some lines.
    if (targets.some((l) => [1, 2, 4, 6, 7].includes(Number(l.returnFlag ?? 0)))) return fail('该商品已申请退款')
    // Marks the stored lines and leaves the order's own flag as it was. Since 1 is among the
    // refused states, asking again for the same line fails.
    for (const l of targets) l.returnFlag = 1
    return ok(null, '退款申请已提交')
  }),

  http.get(apiUrl(MY_ORDER_PATHS.trace), async ({ request }) => {
    const { orderNum } = await fieldsOf(request)
    const known = orders().find((o) => orderNumOf(o) === orderNum)
    // An unknown number yields an empty trace, not an error. Each known order gets the same fixed
    // scans, newest first, whatever its status.
    if (!known) return okResult([])
    return okResult([
      {
        details: [
          { desc: '【濮阳县】快件已由本人签收，感谢使用', scanTime: '2026-12-18 15:32:10' },
          { desc: '【濮阳县】快递员 李师傅 正在派送', scanTime: '2026-12-18 09:05:44' },
          { desc: '【濮阳转运中心】快件已到达', scanTime: '2026-12-17 22:41:03' },
          { desc: '【郑州转运中心】快件已发出', scanTime: '2026-12-17 08:12:37' },
        ],
      },
    ])
  }),
]
