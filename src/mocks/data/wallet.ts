// Each user's e-card, points and voucher accounts with the pay password that spends them, and the
// star-membership orders waiting for payment.
import { table } from '../db'

/** the pay password of every demo account (the README names it) */
export const DEMO_PAY_PASSWORD = '123456'

export interface DemoWallet {
  /** e-card money, yuan */
  eCard: number
  points: number
  vouchers: number
  payPassword: string
}

/** user id -> accounts */
export const wallets = table<Map<number, DemoWallet>>(
  () =>
    new Map([
      [10001, { eCard: 326.5, points: 2680, vouchers: 45, payPassword: DEMO_PAY_PASSWORD }],
      [10002, { eCard: 12.8, points: 60, vouchers: 0, payPassword: DEMO_PAY_PASSWORD }],
    ]),
)

export function walletOf(userId: number): DemoWallet {
  let w = wallets().get(userId)
  if (!w) wallets().set(userId, (w = { eCard: 0, points: 0, vouchers: 0, payPassword: DEMO_PAY_PASSWORD }))
  return w
}

export interface DemoMemberOrder {
  publicId: string
  payId: string
  userId: number
  /** the star level bought */
  level: number
  /** yuan, as text, as the membership centre passes it on */
  price: string
  orderTime: number
  /** seconds left to pay when it was created */
  orderWaitingPayTime: number
  /** how it was paid, once paid */
  paidBy: 'e' | 'wx' | 'ali' | null
}

/** membership orders; the membership centre adds the ones it creates */
export const memberOrders = table<DemoMemberOrder[]>(() => {
  const t = Date.now() - 2 * 60_000
  return [
    { publicId: 'HY202612280001', payId: 'MP202612280001', userId: 10001, level: 4, price: '199.00', orderTime: t, orderWaitingPayTime: 1800, paidBy: null },
    { publicId: 'HY202612280002', payId: 'MP202612280002', userId: 10001, level: 5, price: '699.00', orderTime: t, orderWaitingPayTime: 1800, paidBy: null },
  ]
})
