// What the SKU sheet holds while the person chooses: a row per SKU with its chosen quantity, the
// totals, and the sheet's head (the product's picture and price until a SKU is touched, then that
// SKU's).
import { computed, ref } from 'vue'
import type { ProductDetail, ProductSku } from '@/api/product'
import type { MoneyTriple } from '@/pages/Shopping/_parts/figures'
import { toast } from '@/platform/ui'
import { skuTotals, unitOf, type SkuRow } from './sku'

/** the price record of the product; null when a part of it is unreadable */
export function productPrice(p: ProductDetail): MoneyTriple | null {
  if (p.price === null || p.pointsPrice === null || p.giftPrice === null) return null
  return { money: p.price, points: p.pointsPrice, vouchers: p.giftPrice }
}

export function useSkuChoice() {
  const rows = ref<SkuRow[]>([])
  const totals = computed(() => skuTotals(rows.value))
  const headImg = ref('')
  const headPrice = ref<MoneyTriple | null>(null)

  return {
    rows,
    totals,
    headImg,
    headPrice,
    /** the product has come: its picture and price head the sheet */
    showProduct(p: ProductDetail): void {
      headImg.value = p.proImageUrl
      headPrice.value = productPrice(p)
    },
    /** the SKUs have come, none chosen */
    takeSkus(list: readonly ProductSku[]): void {
      rows.value = list.map((s) => ({ ...s, qty: 0 }))
    },
    /** row `k` now holds `qty` and heads the sheet */
    changeQuantity(k: number, qty: number): void {
      const row = rows.value[k]
      if (!row) return
      row.qty = qty
      headImg.value = row.masterImg
      headPrice.value = unitOf(row)
    },
    /** a number box pressed past its bound */
    overLimit(kind: 'plus' | 'minus'): void {
      toast(kind === 'plus' ? '小哥正在努力填补库存' : '已经不能再减了')
    },
  }
}
