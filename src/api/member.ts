// The membership family: the signed-in member's level, the levels on sale with their rights, the
// price of one level for this user, the membership order and the purchase history.
import type { Money } from '@/common/money'
import { call } from './client'
import { DecodeError, id, int, lenient, money, nullable, optional, raw, recordsPage, rows, shape, text, type Decoder, type Infer } from './decode'
import { moneyRequest } from './resultUnknown'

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

/** a level's id: digits, kept as text (the backend reads it as a number) */
const levelId: Decoder<string> = (v, path = '') => {
  const t = id(v, path)
  if (!/^\d+$/.test(t)) throw new DecodeError(path, 'expected a level id of digits')
  return t
}

const memberLevel = shape({
  /** a level without a readable id cannot be priced or bought: its row is dropped */
  memberId: levelId,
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
 * This user's price of a level: the list price, the deduction and the amount to pay, each Money;
 * a negative or unreadable one is null (shown as unreadable; nothing is bought on it). Absent is 0.
 */
const memberPrice = shape({
  purchaseAmount: money,
  discountsAmount: money,
  realPayAmount: money,
})
export type MemberPrice = Infer<typeof memberPrice>

/** this user's price of one level */
export function fetchMemberPrice(memberId: string): Promise<MemberPrice> {
  return call({ url: `${MEMBER_PATHS.price}?memberId=${encodeURIComponent(memberId)}`, method: 'GET' }, memberPrice)
}

/**
 * A level id as the body carries it: a JSON number written from its digits while they fit one
 * exactly, else the digits as text (never a rounded number).
 */
export function levelNumber(memberId: string): number | string {
  // the digits are checked at the edge; a number is written from them only while it is exact
  return /^\d{1,15}$/.test(memberId) ? Number(memberId) : memberId
}

const memberOrder = shape({
  payId: id,
  publicId: id,
  /** handed on to the payment screen as written */
  orderTime: optional(raw, ''),
  orderWaitingPayTime: optional(raw, ''),
})
export type MemberOrder = Infer<typeof memberOrder>

/**
 * Creates the membership order of a level at the amount to pay shown for it (plain digits). A lost
 * answer rejects with a ResultUnknownError: the order may exist.
 */
export function buyMember(memberId: string, realPayAmount: Money): Promise<MemberOrder> {
  return moneyRequest(call({ url: MEMBER_PATHS.buy, method: 'POST', data: { purchaseLevel: levelNumber(memberId), realPayAmount } }, memberOrder))
}

const purchase = shape({
  memberLevelName: lenient(text, ''),
  memberStartDate: lenient(text, ''),
  memberEndDate: lenient(text, ''),
  /** seconds or milliseconds */
  purchaseDateTime: optional(raw, ''),
  /** what was paid; unreadable or negative is null */
  purchaseAmount: money,
})
export type MemberPurchase = Infer<typeof purchase>

/** the backend's first page of the member's purchases */
export async function fetchMemberHistory(): Promise<MemberPurchase[]> {
  const page = await call({ url: MEMBER_PATHS.history, method: 'GET' }, optional(recordsPage(purchase), null))
  return page?.records ?? []
}
