// The demo account's e-card statement: 45 trades over several months with their details, and the
// points and voucher entries. The account figures themselves are the wallet's (data/wallet.ts).
import { table } from '../db'

/**
 * Generates two statement lists for one user by formula, so a reset yields the same rows again.
 * Trades and voucher entries both count back from one fixed instant and cycle through small text
 * tables by row index. No balance is derived from the amounts.
 */
const DAY = 86_400_000
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const BASE = Date.UTC(2026, 11, 27, 1, 30, 0)

export interface DemoTrade {
  id: number
  userId: number
  /** 1 consumption, 2 recharge, 3 transfer */
  kind: number
  title: string
  createTime: number
  amount: string
  payId: string
  payType: number
  tradingStatus: number
  type: number
}

const KINDS: [kind: number, title: string, sign: string, type: number][] = [
  [1, '自营商城消费', '-', 1],
  [2, '一卡通充值', '+', 2],
  [3, '转账给 138****9000', '-', 3],
  [1, '订单退款', '+', 12],
]

export const trades = table<DemoTrade[]>(() =>
  Array.from({ length: 45 }, (_, i) => {
    const [kind, title, sign, type] = KINDS[i % KINDS.length]!
    // Whole cents avoid rounding errors in the text below: row 1 gives 1990 + 731 = 2721, shown as
    // +27.21.
    const cents = 1990 + ((i * 731) % 18000)
    return {
      id: 90001 + i,
      userId: 10001,
      kind,
      title,
      createTime: BASE - i * 3 * DAY - i * 3_600_000,
      amount: `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
      payId: `T2026${String(900001 + i)}`,
      payType: i % 3,
      tradingStatus: i % 5 === 4 ? 2 : 1,
      type,
    }
  }),
)

export interface DemoVoucherEntry {
  userId: number
  /** 1 points, 0 vouchers */
  rechargeType: 0 | 1
  voucherType: number
  voucherContent: string
  createTime: number
  voucherCard: string
}

const ENTRY_TEXT: Record<number, [string, string]> = {
  1: ['购买商品抵扣', '-'],
  2: ['积分充值', '+'],
  3: ['转账', '-'],
  4: ['推广分佣', '+'],
}

export const voucherEntries = table<DemoVoucherEntry[]>(() => {
  const out: DemoVoucherEntry[] = []
  for (const rechargeType of [1, 0] as const) {
    const count = rechargeType === 1 ? 25 : 14
    for (let i = 0; i < count; i++) {
      // Points cycle through types 1 to 4 and vouchers through 1 to 3, so the type 4 text appears
      // for points alone. The points rows come first and each group starts again at BASE, so the
      // list as a whole is not in time order.
      const voucherType = rechargeType === 1 ? (i % 4) + 1 : (i % 3) + 1
      const [text, sign] = ENTRY_TEXT[voucherType]!
      out.push({
        userId: 10001,
        rechargeType,
        voucherType,
        voucherContent: rechargeType === 1 ? text : text.replace('积分', '代金劵'),
        createTime: BASE - i * 4 * DAY,
        voucherCard: `${sign}${rechargeType === 1 ? 50 + i * 10 : 1 + (i % 5)}`,
      })
    }
  }
  return out
})
