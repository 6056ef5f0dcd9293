// Rules of the share programme's screens: the star numerals, the masked invitee number, the
// earnings figures, the invitation and reward status words and the reward pictures.
import { isZero, type Money } from './money'

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** the share hub's tier numeral: 1 to 10 written out, any other number none */
export function hubNumeral(star: unknown): string {
  const n = Number(star)
  if (!Number.isInteger(n) || n < 1 || n > 10) return ''
  return n === 10 ? '十' : DIGITS[n]!
}

/** a star reward tier's numeral for 0 to 99 (20 二十, 21 二十一); none outside that */
export function starNumeral(level: unknown): string {
  if (level === null || level === undefined || level === '') return ''
  const n = Number(level)
  if (!Number.isInteger(n) || n < 0 || n > 99) return ''
  if (n < 10) return DIGITS[n]!
  const tens = Math.floor(n / 10)
  const unit = n % 10
  return (tens === 1 ? '' : DIGITS[tens]!) + '十' + (unit === 0 ? '' : DIGITS[unit]!)
}

/** an invitee's number: its first three characters, "*****", then its tenth and eleventh */
export function maskedMobile(mobile: string): string {
  return mobile.slice(0, 3) + '*****' + mobile.slice(9, 11)
}

export type EarningKind = 'pro' | 'integral' | 'voucher'

/** goods, points and vouchers earned, each with its sign; null when unreadable */
export interface EarningsFigures {
  pro: Money | null
  integral: Money | null
  voucher: Money | null
}

/**
 * What an earnings block shows: the figures that are not 0, in the order goods, points, vouchers
 * (the screen draws a divider between two of them), each with its sign, an unreadable one as
 * "--"; "none" when all three are 0; nothing at all while the figures are unknown.
 */
export function earningsShown(e: EarningsFigures | null | undefined): { kind: EarningKind; value: string }[] | 'none' | null {
  if (!e) return null
  const shown = (['pro', 'integral', 'voucher'] as const)
    .filter((k) => e[k] === null || !isZero(e[k]))
    .map((k) => ({ kind: k, value: e[k] ?? '--' }))
  return shown.length ? shown : 'none'
}

// Status and type codes come read by the endpoint module: a whole number, or null for none.
type Code = number | null

/** an invitation's status word by `recordsEffectStatus` */
export function inviteStatusText(status: Code): string {
  return status === 0 ? '邀请无效' : status === 1 ? '邀请成功' : status === 2 ? '邀请中' : ''
}

function isStatus(status: Code, n: number): boolean {
  return status === n
}

/** a claim's shipping word: "待发货" for `status` 1, "已发货" for any other */
function shippingWord(status: Code): string {
  return isStatus(status, 1) ? '待发货' : '已发货'
}

/** a claimable reward's status text */
export function rewardStatusText(status: Code): string {
  return isStatus(status, 0) ? '待领取' : '领取成功,' + shippingWord(status)
}

/** a claim record's status text */
export function recordStatusText(status: Code): string {
  return '领取成功,' + shippingWord(status)
}

/** true when the reward may still be claimed (`status` 0) */
export function claimable(status: Code): boolean {
  return isStatus(status, 0)
}

export type Picture = { src: string } | { icon: 'gift' | 'points' | 'voucher' } | null

function firstAddress(list: string): string {
  return list.split(',')[0]!.trim()
}

/** a reward's picture: its first address, else the star-reward, points or voucher icon, else none */
export function rewardPicture(r: { image: string; isStart: Code; rewardType: Code }): Picture {
  const src = r.image ? firstAddress(r.image) : ''
  if (src) return { src }
  if (isStatus(r.isStart, 1)) return { icon: 'gift' }
  if (isStatus(r.rewardType, 3)) return { icon: 'points' }
  if (isStatus(r.rewardType, 1)) return { icon: 'voucher' }
  return null
}

/** a star gift's picture: its first address, else the points or voucher icon, else none */
export function giftPicture(g: { img: string; modelType: string }): Picture {
  const src = g.img ? firstAddress(g.img) : ''
  if (src) return { src }
  if (g.modelType.trim() === '3') return { icon: 'points' }
  if (g.modelType.trim() === '1') return { icon: 'voucher' }
  return null
}

/** a star reward needs its own screen (`isStart` 1) */
export function isStarReward(r: { isStart: Code }): boolean {
  return isStatus(r.isStart, 1)
}

/** goods need a shipping address (`rewardType` 2) */
export function isGoods(r: { rewardType: Code }): boolean {
  return isStatus(r.rewardType, 2)
}

/** a gift that may be chosen (`revealStatus` not 0) */
export function giftAvailable(g: { revealStatus: Code }): boolean {
  return !isStatus(g.revealStatus, 0)
}

/** the prompt before every reward claim and star reward redemption */
export const CLAIM_PROMPT_TEXT = '领取积分代金券时会在1-3个工作日内到账请耐心等待,领取商品请在我的-我的订单内查看发货和物流状态'
