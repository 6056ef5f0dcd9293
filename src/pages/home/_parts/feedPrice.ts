// The price of a feed card, in item form: "￥" money, "+", points "分", vouchers "券"; zero and
// unreadable parts are left out.
import { itemText } from '@/common/amount'
import type { Amount } from '@/common/decimal'

export function feedPrice(p: { retailPrice: Amount; pointsPrice: Amount; giftPrice: Amount }): string {
  return itemText({ money: p.retailPrice, points: p.pointsPrice, vouchers: p.giftPrice })
}
