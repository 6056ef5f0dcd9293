// The demo user's share rewards (vouchers, points, goods and star rewards, claimed or not: 36, so
// the claimable list pages 30 + 6) and the star reward tiers with their gifts.
import { table } from '../db'
import { pictureAddress } from './picture'

export interface DemoReward {
  id: number
  userId: number
  rewardId: number
  /**
   * 1 is a voucher, 2 goods, 3 points.
   */
  rewardType: 1 | 2 | 3
  /**
   * 1 marks a star reward, which carries its level in star; the other rows have 0 here and null
   * there.
   */
  isStart: 0 | 1
  star: number | null
  /**
   * Empty, or picture addresses joined by commas, so no single address may contain a comma.
   */
  image: string
  phone: string
  rewardName: string
  status: 0 | 1 | 2
  /** milliseconds */
  createTime: number
}

/**
 * The loop below cycles through these six kinds, so the order here decides which kinds fall among
 * the unclaimed rows. Only goods have pictures.
 */
const KINDS: { rewardType: 1 | 2 | 3; rewardName: string; image: boolean }[] = [
  { rewardType: 1, rewardName: '10元代金券', image: false },
  { rewardType: 3, rewardName: '50积分', image: false },
  { rewardType: 2, rewardName: '东北大米5kg', image: true },
  { rewardType: 1, rewardName: '5元代金券', image: false },
  { rewardType: 2, rewardName: '花生油5L', image: true },
  { rewardType: 3, rewardName: '20积分', image: false },
]

/**
 * One star reward an hour after t0, then 35 ordinary ones going back nine hours at a time, so the
 * list is already newest first.
 */
export const rewards = table<DemoReward[]>(() => {
  const t0 = Date.UTC(2026, 11, 27, 12, 0, 0)
  const list: DemoReward[] = [
    { id: 5001, userId: 10001, rewardId: 3, rewardType: 2, isStart: 1, star: 2, image: '', phone: '', rewardName: '二星邀请人奖励', status: 0, createTime: t0 + 3_600_000 },
  ]
  // Statuses follow the index: 0 to 7 get 0, 8 to 19 get 1, 20 to 34 get 2.
  for (let i = 0; i < 35; i++) {
    const k = KINDS[i % KINDS.length]!
    // Ids run from 5100 to 5134, clear of the star reward's 5001, while rewardId repeats with the
    // kind (900 to 905). The masked phone also comes from the index: i = 1 gives 137****1037.
    list.push({
      id: 5100 + i,
      userId: 10001,
      rewardId: 900 + (i % KINDS.length),
      rewardType: k.rewardType,
      isStart: 0,
      star: null,
      image: k.image ? `${pictureAddress(k.rewardName)},${pictureAddress('备用图')}` : '',
      phone: `1${36 + (i % 3)}****${String(1000 + i * 37).slice(-4)}`,
      rewardName: k.rewardName,
      // the newest few are still to be claimed, the rest claimed (the oldest ones shipped)
      status: i < 8 ? 0 : i < 20 ? 1 : 2,
      createTime: t0 - i * 9 * 3_600_000,
    })
  }
  return list
})

export interface DemoStarGift {
  id: number
  proName: string
  img: string
  /**
   * Same coding as rewardType above, but held as a string: '1' voucher, '2' goods, '3' points.
   */
  modelType: string
  revealStatus: 0 | 1
}

/**
 * Gift ids are the star level followed by the position in the tier, so 23 is the third gift of
 * level 2. Only goods have a picture; vouchers and points leave img empty.
 */
export const starTiers = table<{ starLevel: number; bonusShareVOList: DemoStarGift[] }[]>(() => [
  {
    starLevel: 1,
    bonusShareVOList: [
      { id: 11, proName: '20元代金券', img: '', modelType: '1', revealStatus: 1 },
      { id: 12, proName: '100积分', img: '', modelType: '3', revealStatus: 1 },
    ],
  },
  {
    starLevel: 2,
    bonusShareVOList: [
      { id: 21, proName: '东北大米5kg', img: pictureAddress('大米'), modelType: '2', revealStatus: 1 },
      { id: 22, proName: '花生油5L', img: pictureAddress('花生油'), modelType: '2', revealStatus: 1 },
      { id: 23, proName: '电饭煲', img: pictureAddress('电饭煲'), modelType: '2', revealStatus: 0 },
      { id: 24, proName: '50元代金券', img: '', modelType: '1', revealStatus: 1 },
    ],
  },
  {
    starLevel: 3,
    bonusShareVOList: [
      { id: 31, proName: '空气炸锅', img: pictureAddress('空气炸锅'), modelType: '2', revealStatus: 1 },
      { id: 32, proName: '500积分', img: '', modelType: '3', revealStatus: 1 },
    ],
  },
])
