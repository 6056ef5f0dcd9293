// Share and star rewards: the user's rewards a page at a time (claimable or all claims), a claim,
// the star reward tiers with their gifts and the redemption of one gift.
import { call, send } from './client'
import { id, lenient, map, optional, raw, recordsPage, rows, shape, text, type Decoder, type Infer } from './decode'
import { moneyRequest } from './resultUnknown'
import { statusCode } from './share'

export const REWARD_PATHS = {
  list: '/admin/userRewardInfo/getUserRewardInfo',
  receive: '/admin/userRewardInfo/receiveReward',
  starTiers: '/admin/bonusShare/getAppBonusShare',
  redeem: '/admin/appBounsShareOrder/redeemStarReward',
} as const

/** rows a page of the claimable rewards and of the claim records */
export const REWARD_PAGE_SIZE = 30
export const RECORD_PAGE_SIZE = 50

const userReward = shape({
  id: id,
  rewardId: lenient(text, ''),
  /** 1 voucher, 2 goods, 3 points */
  rewardType: statusCode,
  /** 1: a star reward */
  isStart: statusCode,
  /** the share star level of a star reward, as written */
  star: lenient(text, ''),
  /** picture addresses joined by "," */
  image: lenient(text, ''),
  phone: lenient(text, ''),
  rewardName: lenient(text, ''),
  /** 0 not claimed, 1 claimed and waiting for shipment, other values shipped */
  status: statusCode,
  /** seconds or milliseconds */
  createTime: optional(raw, ''),
})
export type UserReward = Infer<typeof userReward>

/** page `current` of the rewards: the claimable ones (`status` 1) or every claim (`status` "") */
export async function fetchRewards(current: number, size: number, status: 1 | '') {
  const p = await call({ url: REWARD_PATHS.list, method: 'GET', data: { size, current, status } }, recordsPage(userReward))
  return { rows: p.records, pages: p.pages, total: p.total, received: p.received }
}

export interface RewardClaim {
  bounsShareId: string
  id: string
  /** the picked address's id for goods, else "" */
  shippingAddressId: string
}

/**
 * Claims one reward; resolves to the answer's `msg`. A lost answer rejects with a
 * ResultUnknownError: the reward may have been claimed.
 */
export function receiveReward(claim: RewardClaim): Promise<string> {
  return moneyRequest(send({ url: REWARD_PATHS.receive, method: 'POST', data: { ...claim } }))
}

const starGift = shape({
  id: id,
  proName: lenient(text, ''),
  /** picture addresses joined by "," */
  img: lenient(text, ''),
  /** "1" voucher, "3" points, other values goods */
  modelType: lenient(text, ''),
  /** 0: not available */
  revealStatus: statusCode,
})
export type StarGift = Infer<typeof starGift>

const starTier = shape({
  starLevel: optional(raw, null),
  bonusShareVOList: lenient(optional(rows(starGift), [] as StarGift[]), [] as StarGift[]),
})
export type StarRewardTier = Infer<typeof starTier>

/** the star reward tiers; `starLevel` as received, none without it */
export function fetchStarRewardTiers(starLevel: string | null): Promise<StarRewardTier[]> {
  const data: Record<string, unknown> = {}
  if (starLevel !== null) data.starLevel = starLevel
  return call({ url: REWARD_PATHS.starTiers, method: 'GET', data }, optional(rows(starTier), [] as StarRewardTier[]))
}

export interface StarRedeem {
  bounsShareId: string
  shippingAddressId: string
  /** the star level as the screen received it; left out without one */
  star: string | null
}

/**
 * Redeems one gift of a star reward; resolves to the answer's `msg`. A lost answer rejects with a
 * ResultUnknownError: the gift may have been ordered.
 */
export function redeemStarReward(r: StarRedeem): Promise<string> {
  const data: Record<string, unknown> = { bounsShareId: r.bounsShareId, shippingAddressId: r.shippingAddressId }
  if (r.star !== null) data.star = r.star
  return moneyRequest(send({ url: REWARD_PATHS.redeem, method: 'POST', data }))
}

/** one reward's invitation as a backend route writes it (the query `arr` of the single reward screen) */
export interface RewardInvitationRecord {
  id?: string | number
  idone?: string | number
  /** 0 inviting, 1 ready to claim, 2 done */
  statetype?: string | number
  title?: string
  [field: string]: unknown
}

/** one reward's invitation as the single reward screen reads it */
export interface RewardInvitation {
  /** 0 inviting, 1 ready to claim, 2 done; null for anything else */
  state: 0 | 1 | 2 | null
  title: string
  /** the reward's and its item's ids, for the address book's claim */
  rewardId: string
  rewardItemId: string
}

const INVITATION_STATES = new Map<string, 0 | 1 | 2>([
  ['0', 0],
  ['1', 1],
  ['2', 2],
])

/** the fields read as text where they can be (a number or its digits), the others as empty */
export const rewardInvitation: Decoder<RewardInvitation> = map(
  shape({ statetype: lenient(text, ''), title: lenient(text, ''), id: lenient(text, ''), idone: lenient(text, '') }),
  (r) => ({
    state: INVITATION_STATES.get(r.statetype.trim()) ?? null,
    title: r.title,
    rewardId: r.id,
    rewardItemId: r.idone,
  }),
)
