// The demo dashboard: the demo account's commission (above 9999 yuan, so the figures read in 万)
// and the area agents and city partners below it, spread over the demo areas.
import { max, minus, plus, readMoney, ZERO, type Money } from '@/common/money'
import { table } from '../db'
import { withdrawals } from './withdrawals'

export interface DemoSubordinate {
  userName: string
  /** the area's codes, each preceded by "/" */
  areaPath: string
  /**
   * The full name from the province down, written without separators. It is typed in by hand for
   * each row, so it has to be changed together with areaPath.
   */
  areaName: string
  phone: string
  time: string
}

/**
 * The "!" only quiets the type checker; a literal that readMoney cannot read would go into the
 * table unnoticed.
 */
const m = (t: string) => readMoney(t)!
/**
 * Adds up this user's withdrawals with status 0. An amount that cannot be read counts as zero, so
 * one bad record does not spoil the sum.
 */
const pendingOf = (userId: number): Money =>
  plus(...withdrawals().filter((w) => w.userId === userId && w.status === 0).map((w) => readMoney(w.money) ?? ZERO))

interface Commission {
  today: Money
  total: Money
  withdraw: Money
  pendingAtStart: Money
}

/** per user: the figures, and what was pending at the start (a new withdrawal lowers `withdraw`) */
export const commissions = table(() => ({
  10001: { today: m('386.456'), total: m('125678.456'), withdraw: m('10250.789'), pendingAtStart: pendingOf(10001) },
  10002: { today: ZERO, total: m('2.99999'), withdraw: m('2.99999'), pendingAtStart: pendingOf(10002) },
}) as Record<number, Commission>)

/**
 * Subtracts just the growth in pending withdrawals since the seed, because `withdraw` already
 * allows for those pending then. With 100 pending at the start and 350 now, user 10001 gets
 * 10250.789 - (350 - 100) = 10000.789. The result stops at zero, and a user without a commission
 * entry gets zero.
 */
export function withdrawableNow(userId: number): Money {
  const c = commissions()[userId]
  if (!c) return ZERO
  return max(ZERO, minus(c.withdraw, minus(pendingOf(userId), c.pendingAtStart)))
}

/**
 * Province and city codes shared by most rows. It has no trailing slash, so each row adds "/" and
 * its next code.
 */
const P = '/410000000000/410900000000'
/**
 * All five arguments are strings, so the compiler will not notice two of them swapped.
 */
const row = (userName: string, areaPath: string, areaName: string, phone: string, time: string): DemoSubordinate => ({ userName, areaPath, areaName, phone, time })

/**
 * The depth of the path sets the level: three codes end at a county, four at a town, five at a
 * village. Rows run from the newest time to the oldest.
 */
export const agents = table<DemoSubordinate[]>(() => [
  row('张志强', `${P}/410922000000`, '河南省濮阳市清丰县', '13703931256', '2026-11-02 09:15:22'),
  row('刘海燕', `${P}/410922000000/410922101000`, '河南省濮阳市清丰县城关镇', '15839312874', '2026-10-21 14:03:51'),
  row('赵国庆', `${P}/410922000000/410922101000/410922101201`, '河南省濮阳市清丰县城关镇东街村', '18639370125', '2026-10-08 10:47:09'),
  row('孙丽娟', `${P}/410902000000`, '河南省濮阳市华龙区', '13598102236', '2026-09-30 16:22:40'),
  row('周文斌', `${P}/410902000000/410902103000`, '河南省濮阳市华龙区岳村镇', '13017835519', '2026-09-12 08:31:17'),
  row('吴秀英', `${P}/410928000000`, '河南省濮阳市濮阳县', '17739326648', '2026-08-19 11:05:33'),
  row('郑建华', '/410000000000/410500000000/410526000000', '河南省安阳市滑县', '13939227781', '2026-07-27 15:40:02'),
])

export const partners = table<DemoSubordinate[]>(() => [
  row('陈晓梅', `${P}/410922000000/410922102000`, '河南省濮阳市清丰县马庄桥镇', '15093387740', '2026-12-01 10:12:45'),
  row('杨帆', `${P}/410922000000/410922102000/410922102202`, '河南省濮阳市清丰县马庄桥镇王什字村', '18837952230', '2026-11-18 17:55:10'),
  row('黄德明', `${P}/410902000000/410902101000`, '河南省濮阳市华龙区中原路街道', '13183961147', '2026-11-03 09:26:38'),
  row('马春花', `${P}/410928000000/410928102000`, '河南省濮阳市濮阳县庆祖镇', '15538941026', '2026-10-14 13:48:19'),
  row('林涛', '/130000000000/130400000000', '河北省邯郸市', '13832025518', '2026-09-05 08:09:56'),
])
