// Each user's e-card, points and voucher accounts with the pay password that spends them (the one
// place every demo handler reads and moves the balances), the e-cards that can receive a transfer,
// the top-up and purchase orders, and the star-membership orders waiting for payment.
import { table } from '../db'
import { yuanText } from '../money'

/** the pay password of every demo account (the README names it) */
export const DEMO_PAY_PASSWORD = '123456'

export interface DemoWallet {
  /** e-card money, yuan */
  eCard: number
  points: number
  vouchers: number
  payPassword: string
  /** money, points and vouchers on their way, not yet credited */
  waitECard: number
  waitPoints: number
  waitVouchers: number
}

/** user id -> accounts */
export const wallets = table<Map<number, DemoWallet>>(
  () =>
    new Map([
      [10001, { eCard: 326.5, points: 2680, vouchers: 45, payPassword: DEMO_PAY_PASSWORD, waitECard: 36, waitPoints: 120, waitVouchers: 10 }],
      [10002, { eCard: 12.8, points: 60, vouchers: 0, payPassword: DEMO_PAY_PASSWORD, waitECard: 0, waitPoints: 0, waitVouchers: 0 }],
      [10003, { eCard: 58, points: 300, vouchers: 20, payPassword: DEMO_PAY_PASSWORD, waitECard: 0, waitPoints: 0, waitVouchers: 0 }],
      [10004, { eCard: 0, points: 0, vouchers: 0, payPassword: DEMO_PAY_PASSWORD, waitECard: 0, waitPoints: 0, waitVouchers: 0 }],
      [10005, { eCard: 1200, points: 15, vouchers: 0, payPassword: DEMO_PAY_PASSWORD, waitECard: 0, waitPoints: 0, waitVouchers: 0 }],
    ]),
)

export function walletOf(userId: number): DemoWallet {
  let w = wallets().get(userId)
  if (!w) {
    w = { eCard: 0, points: 0, vouchers: 0, payPassword: DEMO_PAY_PASSWORD, waitECard: 0, waitPoints: 0, waitVouchers: 0 }
    wallets().set(userId, w)
  }
  return w
}

export interface DemoECard {
  /** the card's id */
  id: number
  cardNo: string
  userId: number
  /** the holder's name as the payee look-up shows it */
  holder: string
  /** a picture of the card's bar code; empty: the app draws it from the number */
  barCodeImageUrl: string
}

/** every e-card: the two demo users' (19 digits each) and a few payees (one with a leading zero) */
export const eCards = table<DemoECard[]>(() => [
  { id: 5001, cardNo: '6228480012345678901', userId: 10001, holder: '惠邻邦用户', barCodeImageUrl: '' },
  { id: 5002, cardNo: '6228480098765432100', userId: 10002, holder: '邻居小王', barCodeImageUrl: '' },
  { id: 5003, cardNo: '8800100012345678', userId: 10003, holder: '李建国', barCodeImageUrl: '' },
  { id: 5004, cardNo: '0123456789', userId: 10004, holder: '张秀英', barCodeImageUrl: '' },
  // the card of the receive-money code that the home scanner's demo reads
  { id: 5005, cardNo: '1000056781234', userId: 10005, holder: '陈记便利店', barCodeImageUrl: '' },
])

export function cardOf(userId: number): DemoECard {
  let card = eCards().find((c) => c.userId === userId)
  if (!card) {
    card = { id: 5000 + userId, cardNo: String(8800100000000000 + userId), userId, holder: '惠邻邦用户', barCodeImageUrl: '' }
    eCards().push(card)
  }
  return card
}

/** the `ECardAccount` of a user, figures as text the way the backend writes them */
export function eCardAccountOf(userId: number) {
  const card = cardOf(userId)
  const w = walletOf(userId)
  return {
    id: card.id,
    cardNo: card.cardNo,
    feeCard: yuanText(w.eCard),
    waitFeeCard: yuanText(w.waitECard),
    integralCard: String(w.points),
    waitIntegralCard: String(w.waitPoints),
    voucherCard: String(w.vouchers),
    barCodeImageUrl: card.barCodeImageUrl,
  }
}

/** mobile numbers that can receive points and vouchers, besides the demo accounts' own */
export const payeePhones = table<Map<string, number>>(
  () =>
    new Map([
      ['13700137000', 10003],
      ['13600136000', 10004],
    ]),
)

export interface DemoTopUp {
  orderNumber: string
  payId: string
  userId: number
  /** yuan, as text with two decimals */
  payAmount: string
  /** "1" WeChat Pay, "2" Alipay */
  payType: string
  credited: boolean
}

/** e-card top-up orders */
export const topUps = table<DemoTopUp[]>(() => [])

export interface DemoPurchase {
  orderNo: string
  payOderNum: string
  userId: number
  /** 1 points, 0 vouchers */
  rechargeType: 0 | 1
  purchaseAmount: number
  /** "0" WeChat Pay, "1" Alipay, "2" e-card */
  payType: string
  paid: boolean
}

/** points and voucher purchase orders */
export const purchases = table<DemoPurchase[]>(() => [])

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
