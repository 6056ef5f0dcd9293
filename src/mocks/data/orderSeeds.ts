// The demo account's order history: orders in every status over several pages, products in every
// refund state, prices in money, points and vouchers.
import { products, unitPrice, type DemoProduct } from './products'
import type { DemoOrder, DemoOrderLine } from './orders'

const DAY = 86_400_000
/** a fixed "now" so the history reads the same on every run */
const BASE = Date.UTC(2026, 11, 20, 2, 0, 0)

/**
 * Turns one plan item into an order line, copying names and prices from the product as it stands.
 * Prices may be numbers or strings such as '0.1', so each goes through Number, and anything that
 * is not a number counts as 0.
 */
function line(p: DemoProduct, k: number, num: number, orderTotalId: number, returnFlag = 0): DemoOrderLine {
  // A SKU index past the end falls back to the first SKU. A product without SKUs, like the one at
  // index 3, would leave this undefined and throw on the next read, so the plan must not name it.
  const sku = p.skus[k] ?? p.skus[0]!
  return {
    skuId: sku.skuId,
    proId: p.proId,
    proName: p.proName,
    skuAttrText: sku.skuAttrText,
    img: sku.masterImg,
    num,
    price: Number(unitPrice(sku)) || 0,
    pointsPrice: Number(sku.pointsPrice) || 0,
    giftPrice: Number(sku.giftPrice) || 0,
    returnFlag,
    orderOnlyId: orderTotalId * 10 + k + 1,
  }
}

/** [status flag, [product index, sku index, quantity, refund state][]] per order, newest first */
const plan: [number, [number, number, number, number?][]][] = [
  [-1, [[0, 0, 2], [4, 1, 1]]],
  [-1, [[9, 3, 1]]],
  [0, [[1, 0, 1]]],
  [0, [[5, 1, 2, 3], [7, 0, 1]]],
  [3, [[6, 0, 1], [11, 0, 1], [12, 1, 2]]],
  [3, [[13, 0, 2, 1]]],
  [2, [[15, 1, 1, 0], [16, 0, 1, 3]]],
  [2, [[8, 0, 1, 4]]],
  [6, [[17, 0, 1], [18, 1, 2], [19, 0, 1]]],
  [6, [[20, 0, 3]]],
  [5, [[21, 0, 1, 2]]],
  [7, [[22, 0, 1, 6]]],
  [1, [[23, 0, 2]]],
  [1, [[24, 0, 1]]],
  [6, [[25, 0, 1]]],
  [0, [[26, 0, 2]]],
  [3, [[27, 0, 1]]],
  [6, [[28, 0, 4]]],
  [6, [[29, 0, 1]]],
  [1, [[30, 0, 1]]],
  [6, [[31, 0, 2]]],
  [6, [[32, 0, 1]]],
  [0, [[33, 0, 1, 5]]],
  [6, [[10, 1, 1]]],
]

/**
 * Adds unit price times quantity over the lines in one of the three means. The first order gives
 * 2990 × 2 + 6990 = 12970 cents, so 129.7.
 */
function sum(lines: DemoOrderLine[], key: 'price' | 'pointsPrice' | 'giftPrice'): number {
  // cents, so the demo's own totals stay exact
  return lines.reduce((s, l) => s + Math.round(l[key] * 100) * l.num, 0) / 100
}

/**
 * Builds new order objects from the plan on each call. Ids, numbers, dates, remark and store all
 * follow from the row's position, so inserting a row shifts them for every order below it.
 */
export function orderHistory(): DemoOrder[] {
  return plan.map(([flag, items], i) => {
    const orderTotalId = 881001 + i
    const orderNum = `HLB2026${String(orderTotalId).padStart(8, '0')}`
    const lines = items.map(([pi, k, num, rf]) => line(products[pi]!, k, num, orderTotalId, rf ?? 0))
    const money = sum(lines, 'price')
    // Each row lies 49 hours before the one above, which keeps the list newest first.
    const created = BASE - i * 2 * DAY - i * 3_600_000
    // Flags -1 and 1 count as unpaid: no pay time, no amounts paid and no points granted.
    const paid = flag !== -1 && flag !== 1
    // The card covers at most 20 of the money and realThird takes the rest: 68 splits into 20 and
    // 48. An order priced in points alone has 0 in both.
    const card = paid ? Math.min(money, 20) : 0
    return {
      orderTotalId,
      publicId: orderNum,
      payId: `PAY${orderTotalId}`,
      userId: 10001,
      orderTime: created,
      orderWaitingPayTime: flag === -1 ? 1800 : 0,
      addressId: null,
      remark: i % 3 === 0 ? '请工作日送货，谢谢' : '',
      lines,
      money,
      points: sum(lines, 'pointsPrice'),
      vouchers: sum(lines, 'giftPrice'),
      flag,
      orderNum,
      totalId: 771001 + i,
      storeName: i % 2 ? '惠邻邦自营店' : '惠邻邦濮阳县旗舰店',
      payTime: paid ? created + 120_000 : null,
      realCard: card,
      realThird: paid ? Math.round((money - card) * 100) / 100 : 0,
      thirdPayType: i % 2,
      feeDispatch: 0,
      returnIntegral: paid ? Math.floor(money) : 0,
      contactName: '张明',
      contactTell: '13800138000',
      areaAddress: '河南省濮阳市濮阳县城关镇人民路88号',
    }
  })
}
