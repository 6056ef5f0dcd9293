// The price of a feed card, in item form: "￥" money, "+", points "分", vouchers "券"; zero and
// unreadable parts are left out.
import { itemText } from '@/common/amount'
import type { Money } from '@/common/money'

/** the parts as Money (null: unreadable), written by the shared item form */
export function feedPrice(p: { retailPrice: Money | null; pointsPrice: Money | null; giftPrice: Money | null }): string {
  return itemText({ money: p.retailPrice, points: p.pointsPrice, vouchers: p.giftPrice })
}
