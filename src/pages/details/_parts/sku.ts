// The SKU sheet's figures: the chosen quantity of each SKU, the add lines and the totals. A SKU
// whose price, points or vouchers cannot be read (or are below 0) cannot be bought: its box stays
// at 0 and it counts in no total.
import { add, money, multiply } from '@/common/decimal'
import type { CartAddLine, ProductSku } from '@/api/product'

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
  money: string
  points: number
  vouchers: number
  kinds: number
  pieces: number
  /** the chosen SKUs' pictures, only when two or more are chosen */
  strip: StripEntry[]
}

/** the price, points and vouchers are readable and not negative */
export function pricedSku(sku: ProductSku): boolean {
  return [sku.retailPrice, sku.pointsPrice, sku.giftPrice].every((v) => v !== null && v >= 0)
}

/** the most that can be chosen: the stock, or 0 for a SKU that cannot be bought */
export function stockOf(sku: ProductSku): number {
  return pricedSku(sku) ? sku.vendibilityCount : 0
}

export function skuTotals(rows: readonly SkuRow[]): SkuTotals {
  let m = 0
  let p = 0
  let v = 0
  let pieces = 0
  let kinds = 0
  const strip: StripEntry[] = []
  for (const r of rows) {
    const q = r.qty
    if (!q || !pricedSku(r)) continue
    m = add(m, multiply(r.retailPrice, q))
    p = add(p, multiply(r.pointsPrice, q))
    v = add(v, multiply(r.giftPrice, q))
    pieces = add(pieces, q)
    kinds++
    strip.push({ img: r.masterImg, qty: q, unit: r.packUnit })
  }
  return { money: money(m), points: p, vouchers: v, kinds, pieces, strip: strip.length >= 2 ? strip : [] }
}

function chosen(rows: readonly SkuRow[]): SkuRow[] {
  return rows.filter((r) => r.qty !== 0 && pricedSku(r))
}

/** the add lines of the chosen SKUs, exactly the five fields the backend takes */
export function addLines(rows: readonly SkuRow[]): CartAddLine[] {
  return chosen(rows).map((r) => ({ productId: r.proId, productNum: r.qty, productSkuId: r.skuId, wholesaleState: r.isWholesale, merchantId: 0 }))
}

/** the buy list that opens settlement */
export function buyItems(rows: readonly SkuRow[]): { num: number; skuId: number | string }[] {
  return chosen(rows).map((r) => ({ num: r.qty, skuId: r.skuId }))
}
