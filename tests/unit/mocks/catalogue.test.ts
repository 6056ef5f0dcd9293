// The demo's figures agree wherever they show: one catalogue feeds the detail, the feed, the
// orders and search, so an order adds up to its lines and a product reads one price.
import { describe, expect, it } from 'vitest'
import { compare, moneyOf, plus, times } from '@/common/money'
import { feed } from '@/mocks/data/home'
import { orders } from '@/mocks/data/orders'
import { products, unitPrice } from '@/mocks/data/products'
import { searchIndex } from '@/mocks/data/search'

describe('the demo catalogue', () => {
  it('prices a member below everyone else', () => {
    // Products with a null memberPrice have nothing to compare and are skipped; for the rest, -1
    // means the member price is strictly lower, so an equal price fails.
    for (const p of products.filter((p) => p.memberPrice !== null)) {
      expect(compare(moneyOf(p.memberPrice!), moneyOf(p.price)), `${p.proId}`).toBe(-1)
    }
  })

  it('shows a product at one price in the feed and in search as in its detail', () => {
    // Both sides pass through moneyOf, so amounts are compared whatever form they are stored in. A
    // feed id with no product makes `find` return undefined, and the case fails on reading its
    // price.
    for (const f of feed()) expect(moneyOf(f.retailPrice)).toBe(moneyOf(products.find((p) => p.proId === f.id)!.price))
    for (const hit of searchIndex) {
      const p = products.find((p) => p.proId === hit.id)!
      // A hit stands for one SKU, so its price is held against the unit price of the SKU with the
      // same attribute text, not against the product's own price.
      expect(p.skus.some((s) => s.skuAttrText === hit.attrVal && moneyOf(unitPrice(s)) === moneyOf(hit.proPrice)), `${hit.id} ${hit.attrVal}`).toBe(true)
    }
  })

  it('seeds orders that add up to their lines and carry one form of order number', () => {
    const numbers = new Set<string>()
    for (const o of orders()) {
      // Adds up unit amount times quantity over the lines, for whichever of the three amounts is
      // named.
      const sum = (k: 'price' | 'pointsPrice' | 'giftPrice') => plus(...o.lines.map((l) => times(moneyOf(l[k]), l.num)))
      expect([sum('price'), sum('pointsPrice'), sum('giftPrice')], `order ${o.orderTotalId}`).toEqual([moneyOf(o.money), moneyOf(o.points), moneyOf(o.vouchers)])
      const num = String(o.orderNum ?? '')
      expect(num, `order ${o.orderTotalId}`).toMatch(/^HLB\d{12}$/)
      numbers.add(num)
    }
    // A set drops repeats, so equal sizes mean that no two orders share a number.
    expect(numbers.size).toBe(orders().length)
  })
})
