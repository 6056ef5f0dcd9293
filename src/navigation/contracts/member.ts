// What the screens of sign-in, the my tab, membership, share rewards and the launch adverts take
// and hand back.
import type { Advert, AdvertDetail } from '@/api/advert'
import type { RewardInvitation, RewardInvitationRecord } from '@/api/reward'
import type { RoutePath } from '@/pages'
import { later, needed, orElse, param, recordParam, textParam, type Contract } from '../params'

// the advert and the reward records come with the screens that show them
const advertDetail = later(() => import('@/api/advert'), (m) => m.advertDetail)
const rewardInvitation = later(() => import('@/api/reward'), (m) => m.rewardInvitation)

/** the star level of a star reward as it came (a number or its text); null without one */
const starTier = param<string | null, string | number>('index', (v) => (v === undefined || v === null ? null : String(v)))

/** any value but an empty one opens the membership centre on its upgrade panel */
const upgradeAsked = param<boolean, string | number>('type', (v) => v !== undefined && v !== null && String(v) !== '')

export const memberContracts = {
  '/pages/login/login': { query: { panel: textParam('type') } },
  '/pages/my/svip': { query: { upgrade: upgradeAsked } },
  '/pages/my/mysharerewardlist': { accepts: ['addressPicked'] },
  '/pages/my/mysharereward': { query: { reward: orElse(recordParam<RewardInvitation, RewardInvitationRecord>('arr', rewardInvitation), null) } },
  '/pages/my/dailyinvitation': { query: { tier: starTier }, accepts: ['addressPicked'] },
  '/pages/my/mysharelist': { query: { scope: orElse(textParam('type'), '') } },
  '/pages/Bootpage/Notice': { query: { advert: needed(recordParam<AdvertDetail, Advert>('data', advertDetail)) } },
  '/pages/Bootpage/video': { query: { advert: needed(recordParam<AdvertDetail, Advert>('data', advertDetail)) } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
