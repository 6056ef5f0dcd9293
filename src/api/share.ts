// The share programme: the user's invitation link, the share star tiers, the share figures, the
// invitations still needed for the next tier, the invitees a page at a time and the SMS invitation.
import { call, send } from './client'
import { bounded, int, lenient, nullable, optional, raw, recordsPage, rows, shape, signedMoney, text, type Decoder, type Infer } from './decode'

export const SHARE_PATHS = {
  link: '/admin/app/shareGenerate',
  tiers: '/admin/bounsShareStar/list',
  summary: '/admin/invitee/getSysShareDetail',
  rising: '/admin/sysShareUser/queryRisingStarNum',
  invitees: '/admin/invitee/getInvitee',
  sendNote: '/admin/invite/sendNote',
} as const

export const INVITEE_PAGE_SIZE = 20
/** the most share stars the hub draws: its tiers are numbered one to ten */
export const MAX_SHARE_STARS = 10

/**
 * A status or type code of the share programme (an invitation's, a reward's, a gift's), read once
 * here: a whole number from a number or digit text; anything else is no code (null).
 */
export const statusCode: Decoder<number | null> = lenient(nullable(int), null)

const gift = lenient(nullable(shape({ proName: lenient(text, '') })), null)

const shareLink = shape({ shareCode: lenient(text, ''), shareUrl: lenient(text, '') })
export type ShareLink = Infer<typeof shareLink>

/** the user's invitation code and link; null when the answer carries none */
export function fetchShareLink(): Promise<ShareLink | null> {
  return call({ url: SHARE_PATHS.link, method: 'GET' }, lenient(nullable(shareLink), null))
}

const tier = shape({ star: lenient(int, 0), minNum: lenient(text, ''), bonusShare: gift })
export type ShareStarTier = Infer<typeof tier>

/** the share star tiers; null when the answer carries no list */
export function fetchShareTiers(): Promise<ShareStarTier[] | null> {
  return call({ url: SHARE_PATHS.tiers, method: 'GET' }, lenient(nullable(rows(tier)), null))
}

/** goods, points or vouchers earned: a figure with its sign; unreadable is null (shown as such) */
const figure = signedMoney
const earnings = lenient(nullable(shape({ pro: figure, integral: figure, voucher: figure })), null)
export type ShareEarningFigures = NonNullable<Infer<typeof earnings>>

/** a star count that sizes the row of star icons: 0 to ten, unreadable 0 */
const starCount = bounded(0, MAX_SHARE_STARS, 0)

const summary = shape({
  star: starCount,
  maxStar: starCount,
  count: lenient(text, ''),
  todayCount: lenient(text, ''),
  cumulative: lenient(nullable(shape({ all: earnings, today: earnings })), null),
})
export type ShareSummary = Infer<typeof summary>

/** the user's share level and figures; null when the answer carries none */
export function fetchShareSummary(): Promise<ShareSummary | null> {
  return call({ url: SHARE_PATHS.summary, method: 'GET' }, lenient(nullable(summary), null))
}

const rising = shape({ current: lenient(text, ''), star: lenient(nullable(int), null) })
export type RisingStarInfo = Infer<typeof rising>

/** how many invitations lead to which tier; null when the answer carries none */
export function fetchRisingStar(): Promise<RisingStarInfo | null> {
  return call({ url: SHARE_PATHS.rising, method: 'GET' }, lenient(nullable(rising), null))
}

const invitee = shape({
  inviteeMobile: lenient(text, ''),
  /** seconds or milliseconds */
  createTime: optional(raw, ''),
  bonusShare: gift,
  /** 0 invalid, 1 done, 2 inviting */
  recordsEffectStatus: statusCode,
})
export type InviteeRecord = Infer<typeof invitee>

/** page `current` of the invitees: today's (`flag` 1) or all of them */
export async function fetchInvitees(current: number, todayOnly: boolean) {
  const data: Record<string, unknown> = { size: INVITEE_PAGE_SIZE, current }
  if (todayOnly) data.flag = 1
  const p = await call({ url: SHARE_PATHS.invitees, method: 'GET', data }, recordsPage(invitee))
  return { rows: p.records, pages: p.pages, total: p.total, received: p.received }
}

/** asks the backend to text an invitation to this number; resolves to the answer's `msg` */
export function sendInvitationNote(inviteePhone: string, shareCode: string): Promise<string> {
  const url = `${SHARE_PATHS.sendNote}?inviteePhone=${encodeURIComponent(inviteePhone)}&shareCode=${encodeURIComponent(shareCode)}`
  return send({ url, method: 'POST' })
}
