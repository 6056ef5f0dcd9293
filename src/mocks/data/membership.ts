// The star-membership levels on sale with their rights and list prices, and each user's purchases.
import { readMoney, type Money } from '@/common/money'
import { table } from '../db'

export interface DemoLevel {
  memberId: number
  memberName: string
  /**
   * The period the price is for: year, month or day.
   */
  memberUnits: 'Y' | 'M' | 'D'
  /** list price, yuan */
  price: Money
  equitiesList: { plateName: string; equities: string; equityUnit: string }[]
}

/**
 * Builds the three rights in a fixed order. In 折 a smaller number is a bigger discount: "9.8"
 * means paying 98% of the price, "8" means 80%. The unit is dropped when there is no discount, so
 * no lone 折 is shown.
 */
function rights(discount: string, points: string): DemoLevel['equitiesList'] {
  return [
    { plateName: '本地商城', equities: discount, equityUnit: discount ? '折' : '' },
    { plateName: '生活服务', equities: '', equityUnit: '' },
    { plateName: '积分返还', equities: points, equityUnit: '倍' },
  ]
}

const yuan = (t: string) => readMoney(t)!

/**
 * Prices compare only within one unit: 七星会员 is 19.90 for a day, 五星会员 999.00 for a year.
 */
export const memberLevels = table<DemoLevel[]>(() => [
  { memberId: 1, memberName: '一星会员', memberUnits: 'Y', price: yuan('99.00'), equitiesList: rights('9.8', '1') },
  { memberId: 2, memberName: '二星会员', memberUnits: 'Y', price: yuan('199.00'), equitiesList: rights('9.5', '1.2') },
  { memberId: 3, memberName: '三星会员', memberUnits: 'Y', price: yuan('399.00'), equitiesList: rights('9.2', '1.5') },
  { memberId: 4, memberName: '四星会员', memberUnits: 'Y', price: yuan('699.00'), equitiesList: rights('9', '2') },
  { memberId: 5, memberName: '五星会员', memberUnits: 'Y', price: yuan('999.00'), equitiesList: rights('8.8', '2.5') },
  { memberId: 6, memberName: '六星会员', memberUnits: 'M', price: yuan('168.00'), equitiesList: rights('8.5', '3') },
  { memberId: 7, memberName: '七星会员', memberUnits: 'D', price: yuan('19.90'), equitiesList: rights('8', '5') },
])

export interface DemoPurchase {
  userId: number
  /**
   * Holds the level's name, not its memberId, so renaming a level in memberLevels does not reach
   * past purchases.
   */
  memberLevelName: string
  memberStartDate: string
  memberEndDate: string
  /** milliseconds */
  purchaseDateTime: number
  /**
   * The amount paid, as text and separate from the list price: 三星会员 lists at 399.00, but the
   * purchase below shows 299.00.
   */
  purchaseAmount: string
}

/**
 * Newest purchase first. Date.UTC counts months from 0, so 5 is June, and 02:16:40 UTC reads as
 * 10:16:40 in China.
 */
export const memberPurchases = table<DemoPurchase[]>(() => [
  {
    userId: 10001,
    memberLevelName: '三星会员',
    memberStartDate: '2026-06-30',
    memberEndDate: '2027-06-30',
    purchaseDateTime: Date.UTC(2026, 5, 30, 2, 16, 40),
    purchaseAmount: '299.00',
  },
  {
    userId: 10001,
    memberLevelName: '一星会员',
    memberStartDate: '2025-06-28',
    memberEndDate: '2026-06-28',
    purchaseDateTime: Date.UTC(2025, 5, 28, 8, 3, 12),
    purchaseAmount: '99.00',
  },
])
