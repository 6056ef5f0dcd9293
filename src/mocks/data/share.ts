// The share programme: its star tiers, each user's share figures and the people they invited
// (47 for the demo user, 4 of them today, so the invitee list pages 20, 20, 7).
import { table } from '../db'

/**
 * Seeds three independent tables: the tiers, the figures per user id and the invitee rows. The
 * figures are written by hand, not computed from the rows, so adding an invitee leaves them
 * unchanged. Invitee times are taken from the clock whenever the seed runs, so a reset moves them
 * to the current day.
 */
export const shareTiers = table(() => [
  { star: 1, minNum: 1, bonusShare: { proName: '10元代金券' } },
  { star: 2, minNum: 5, bonusShare: { proName: '50积分' } },
  { star: 3, minNum: 10, bonusShare: { proName: '东北大米5kg' } },
  { star: 4, minNum: 20, bonusShare: { proName: '花生油5L' } },
  { star: 5, minNum: 50, bonusShare: null },
])

export interface DemoShareFigures {
  star: number
  maxStar: number
  all: { pro: number; integral: number; voucher: number }
  today: { pro: number; integral: number; voucher: number }
  /** invitations still needed for the next tier, and that tier */
  rising: { current: number; star: number }
}

export const shareFigures = table<Map<number, DemoShareFigures>>(
  () =>
    new Map([
      [10001, { star: 2, maxStar: 5, all: { pro: 1, integral: 30, voucher: 5 }, today: { pro: 0, integral: 0, voucher: 0 }, rising: { current: 3, star: 3 } }],
    ]),
)

export interface DemoInvitee {
  inviterId: number
  inviteeMobile: string
  /** milliseconds */
  createTime: number
  bonusShare: { proName: string } | null
  recordsEffectStatus: 0 | 1 | 2
}

const SURNAME_PREFIXES = ['135', '136', '137', '138', '139', '150', '151', '152', '157', '158', '159', '182', '187', '188', '199']
const GIFTS = ['10元代金券', '50积分', null, '东北大米5kg']

export const invitees = table<DemoInvitee[]>(() => {
  const now = Date.now()
  const today0 = new Date(now)
  today0.setHours(0, 0, 0, 0)
  const list: DemoInvitee[] = []
  for (let i = 0; i < 47; i++) {
    const today = i < 4
    // Rows 0 to 3 lie 45, 90, 135 and 180 minutes back, and Math.max holds them at midnight when
    // that would fall into yesterday. Older rows step back 19 hours each, row 4 being 76 hours
    // before midnight, so the list never runs from older to newer.
    const time = today ? Math.max(today0.getTime(), now - (i + 1) * 45 * 60_000) : today0.getTime() - i * 19 * 3_600_000
    // The remainder keeps the sum at eight digits: row 12 gives 95029356 - 90000000 + 10000000 =
    // 15029356.
    const tail = String(10_000_000 + ((i * 7_919_113) % 90_000_000)).slice(-8)
    const gift = GIFTS[i % GIFTS.length]!
    list.push({
      inviterId: 10001,
      inviteeMobile: SURNAME_PREFIXES[i % SURNAME_PREFIXES.length]! + tail,
      createTime: time,
      bonusShare: gift ? { proName: gift } : null,
      recordsEffectStatus: ([1, 1, 2, 0] as const)[i % 4]!,
    })
  }
  return list
})
