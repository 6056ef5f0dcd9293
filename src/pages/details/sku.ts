// The SKU sheet's figures: the chosen quantity of each SKU, the add lines and the totals.
import { add, money, multiply, num, type Amount } from '@/common/decimal'

export interface ProductDetail {
  proName?: string
  slideshowUrlList?: string[]
  price?: Amount
  pointsPrice?: Amount
  giftPrice?: Amount
  memberPrice?: Amount
  starLevel?: Amount
  proImageUrl?: string
}

export interface ProductSku {
  proId: number | string
  skuId: number | string
  isWholesale: unknown
  retailPrice: Amount
  pointsPrice: Amount
  giftPrice: Amount
  masterImg: string
  packUnit: string
  skuAttrText: string
  vendibilityCount: Amount
}

/** a SKU with the quantity the user chose */
export interface SkuRow extends ProductSku {
  qty: number
}

export interface CartAddLine {
  productId: number | string
  productNum: number
  productSkuId: number | string
  wholesaleState: unknown
  merchantId: 0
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

/** the stock as a whole number of at least 0 */
export function stockOf(sku: ProductSku): number {
  const n = num(sku.vendibilityCount)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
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
    if (!q) continue
    m = add(m, multiply(r.retailPrice, q))
    p = add(p, multiply(r.pointsPrice, q))
    v = add(v, multiply(r.giftPrice, q))
    pieces = add(pieces, q)
    kinds++
    strip.push({ img: r.masterImg, qty: q, unit: r.packUnit })
  }
  return { money: money(m), points: p, vouchers: v, kinds, pieces, strip: strip.length >= 2 ? strip : [] }
}

/** the add lines of the chosen SKUs, exactly the five fields the backend takes */
export function addLines(rows: readonly SkuRow[]): CartAddLine[] {
  return rows
    .filter((r) => r.qty !== 0)
    .map((r) => ({ productId: r.proId, productNum: r.qty, productSkuId: r.skuId, wholesaleState: r.isWholesale, merchantId: 0 }))
}

/** the buy list that opens settlement */
export function buyItems(rows: readonly SkuRow[]): { num: number; skuId: number | string }[] {
  return rows.filter((r) => r.qty !== 0).map((r) => ({ num: r.qty, skuId: r.skuId }))
}
