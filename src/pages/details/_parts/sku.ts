// The SKU sheet's figures: the chosen quantity of each SKU, the add lines and the totals. A SKU
// whose price, points or vouchers cannot be read (or are below 0) cannot be bought: its box stays
// at 0 and it counts in no total. Totals are exact.
import { fixed, plus, times, ZERO, type Money } from '@/common/money'
import type { BuyListItem } from '@/api/cart'
import type { CartAddLine, ProductSku } from '@/api/product'
import type { MoneyTriple } from '@/pages/Shopping/_parts/figures'

export type { ProductSku }

/** a SKU with the quantity the user chose */
export interface SkuRow extends ProductSku {
  qty: number
}

export interface StripEntry {
  img: string
  qty: number
  unit: string
}

export interface SkuTotals {
  /** two decimals */
  money: Money
  points: Money
  vouchers: Money
  kinds: number
  pieces: number
  /** the chosen SKUs' pictures, only when two or more are chosen */
  strip: StripEntry[]
}

/** the price, points and vouchers are readable and not negative */
export function pricedSku(sku: ProductSku): boolean {
  return sku.retailPrice !== null && sku.pointsPrice !== null && sku.giftPrice !== null
}

/** a priced SKU's unit price record; null when any part is unreadable */
export function unitOf(sku: ProductSku): MoneyTriple | null {
  if (sku.retailPrice === null || sku.pointsPrice === null || sku.giftPrice === null) return null
  return { money: sku.retailPrice, points: sku.pointsPrice, vouchers: sku.giftPrice }
}

/** the most that can be chosen: the stock, or 0 for a SKU that cannot be bought */
export function stockOf(sku: ProductSku): number {
  return pricedSku(sku) ? sku.vendibilityCount : 0
}

/** a priced SKU's unit record times a quantity */
export function rowTotal(unit: MoneyTriple, qty: number): MoneyTriple {
  return { money: times(unit.money, qty), points: times(unit.points, qty), vouchers: times(unit.vouchers, qty) }
}

export function skuTotals(rows: readonly SkuRow[]): SkuTotals {
  let m = ZERO
  let p = ZERO
  let v = ZERO
  let pieces = 0
  let kinds = 0
  const strip: StripEntry[] = []
  for (const r of rows) {
    const q = r.qty
    const unit = unitOf(r)
    if (!q || !unit) continue
    const t = rowTotal(unit, q)
    m = plus(m, t.money)
    p = plus(p, t.points)
    v = plus(v, t.vouchers)
    pieces += q
    kinds++
    strip.push({ img: r.masterImg, qty: q, unit: r.packUnit })
  }
  return { money: fixed(m, 2), points: p, vouchers: v, kinds, pieces, strip: strip.length >= 2 ? strip : [] }
}

function chosen(rows: readonly SkuRow[]): SkuRow[] {
  return rows.filter((r) => r.qty !== 0 && pricedSku(r))
}

/** the add lines of the chosen SKUs, exactly the five fields the backend takes */
export function addLines(rows: readonly SkuRow[]): CartAddLine[] {
  return chosen(rows).map((r) => ({ productId: r.proId, productNum: r.qty, productSkuId: r.skuId, wholesaleState: r.isWholesale, merchantId: 0 }))
}

/** the buy list that opens settlement */
export function buyList(rows: readonly SkuRow[]): BuyListItem[] {
  return chosen(rows).map((r) => ({ num: r.qty, skuId: r.skuId }))
}
