// The membership family: the signed-in member's level, the levels on sale with their rights, the
// price of one level for this user, the membership order and the purchase history.
import { call } from './client'
import {
  DecodeError,
  amount,
  id,
  int,
  lenient,
  nullable,
  optional,
  raw,
  recordsPage,
  rows,
  shape,
  text,
  type Decoder,
  type Infer,
} from './decode'

export const MEMBER_PATHS = {
  info: '/admin/app/member/info',
  levels: '/admin/app/member/level/list',
  price: '/admin/app/member/calculateAmount',
  buy: '/admin/app/member/buyMember',
  history: '/admin/app/member/history/page',
} as const

/** a star level, 0 to 7 (number or numeric text) */
const starLevel: Decoder<number> = (v, path = '') => {
  const n = int(v, path)
  if (n < 0 || n > 7) throw new DecodeError(path, `expected a star level 0-7, got ${n}`)
  return n
}

export const memberInfo = shape({
  /** the star level; absent or null counts as 0 */
  memberStart: optional(starLevel, 0),
  memberLevelName: lenient(text, ''),
  memberExpireDate: lenient(text, ''),
})
export type MemberInfo = Infer<typeof memberInfo>

/** the signed-in member's information; null when the answer carries none */
export function fetchMemberInfo(): Promise<MemberInfo | null> {
  return call({ url: MEMBER_PATHS.info, method: 'GET' }, nullable(memberInfo))
}

const right = shape({
  plateName: lenient(text, ''),
  equities: lenient(text, ''),
  equityUnit: lenient(text, ''),
})
export type MemberRight = Infer<typeof right>

const memberLevel = shape({
  /** a level without a readable id cannot be priced or bought: its row is dropped */
  memberId: int,
  memberName: lenient(text, ''),
  /** "Y", "M" or "D" */
  memberUnits: lenient(text, ''),
  equitiesList: lenient(optional(rows(right), [] as MemberRight[]), [] as MemberRight[]),
})
export type MemberLevel = Infer<typeof memberLevel>

/** the levels on sale, in the backend's order */
export function fetchMemberLevels(): Promise<MemberLevel[]> {
  return call({ url: MEMBER_PATHS.levels, method: 'GET' }, optional(rows(memberLevel), [] as MemberLevel[]))
}

/**
 * An amount kept as the backend wrote it (the amount to pay travels on as text); absent or null is
 * "0"; an unreadable one makes the answer unreadable, since buying at a guessed price is worse.
 */
const priceText: Decoder<string> = (v, path = '') => {
  if (amount(v) === null) throw new DecodeError(path, 'unreadable amount')
  if (typeof v === 'string') return v.trim()
  return typeof v === 'number' ? String(v) : '0'
}

const memberPrice = shape({
  purchaseAmount: priceText,
  discountsAmount: priceText,
  realPayAmount: priceText,
})
export type MemberPrice = Infer<typeof memberPrice>

/** this user's price of one level */
export function fetchMemberPrice(memberId: number): Promise<MemberPrice> {
  return call({ url: `${MEMBER_PATHS.price}?memberId=${encodeURIComponent(String(memberId))}`, method: 'GET' }, memberPrice)
}

const memberOrder = shape({
  payId: id,
  publicId: id,
  /** handed on to the payment screen as written */
  orderTime: optional(raw, ''),
  orderWaitingPayTime: optional(raw, ''),
})
export type MemberOrder = Infer<typeof memberOrder>

/** creates the membership order of a level at the amount to pay shown for it */
export function buyMember(purchaseLevel: number, realPayAmount: string): Promise<MemberOrder> {
  return call({ url: MEMBER_PATHS.buy, method: 'POST', data: { purchaseLevel, realPayAmount } }, memberOrder)
}

const purchase = shape({
  memberLevelName: lenient(text, ''),
  memberStartDate: lenient(text, ''),
  memberEndDate: lenient(text, ''),
  /** seconds or milliseconds */
  purchaseDateTime: optional(raw, ''),
  purchaseAmount: lenient(text, ''),
})
export type MemberPurchase = Infer<typeof purchase>

/** the backend's first page of the member's purchases */
export async function fetchMemberHistory(): Promise<MemberPurchase[]> {
  const page = await call({ url: MEMBER_PATHS.history, method: 'GET' }, optional(recordsPage(purchase), null))
  return page?.records ?? []
}
