// The cart's lines, groups and sums. A line is on sale when `isUp` is "0"; its unit price is the
// promotion price while `promotionFlag` is not 0. Amounts and flags are compared as numbers, numeric
// text included, and summed with the exact decimal helpers.
import { reactive } from 'vue'
import { add, multiply, num, type Amount } from '@/common/decimal'

export interface CartLine {
  shoppingCardId: number | string
  skuId: number | string
  productNum: number
  isUp: string | number
  price: Amount
  promotionFlag: Amount
  promotionPrice: Amount
  pointsPrice: Amount
  giftPrice: Amount
  imgUrl: string
  skuAttrText: string
  packUnit: string
  inventoryFlag: Amount
  maxProductNum: Amount
}

/** a line as the screen keeps it: with its settle choice and its delete mark */
export interface CartRow extends CartLine {
  /** chosen for settlement (settle mode) */
  chosen: boolean
  /** marked for deletion (delete mode) */
  marked: boolean
}

export interface CartProduct {
  proName: string
  skuList: CartRow[]
}

export interface CartGroup {
  productType: string
  productList: CartProduct[]
}

/** one group of an answer, with the page it came on */
export interface PageGroup {
  page: number
  group: CartGroup
}

export interface Sum {
  money: number
  points: number
  vouchers: number
}

export interface CartSums {
  all: Sum
  chosen: Sum
  chosenCount: number
  markedCount: number
}

export function onSale(line: Pick<CartLine, 'isUp'>): boolean {
  return num(line.isUp) === 0
}

export function promoted(line: Pick<CartLine, 'promotionFlag'>): boolean {
  const n = num(line.promotionFlag)
  return Number.isFinite(n) && n !== 0
}

export function unitPrice(line: CartLine): Amount {
  return promoted(line) ? line.promotionPrice : line.price
}

/** the highest quantity of a line (no bound when the backend gives none) */
export function maxOf(line: CartLine): number {
  const n = Math.floor(num(line.maxProductNum))
  return Number.isFinite(n) && n >= 1 ? n : Number.POSITIVE_INFINITY
}

/** the box takes no change at all when `inventoryFlag` is 0 */
export function boxLocked(line: CartLine): boolean {
  return num(line.inventoryFlag) === 0
}

function wholeQty(v: unknown): number {
  const n = Math.floor(num(v))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** the groups of one answer, checked and made into rows; whatever is not a group or line is dropped */
export function rowsOfAnswer(records: unknown): CartGroup[] {
  if (!Array.isArray(records)) return []
  const groups: CartGroup[] = []
  for (const g of records as Record<string, unknown>[]) {
    if (!g || typeof g !== 'object' || !Array.isArray(g.productList)) continue
    const productList: CartProduct[] = []
    for (const p of g.productList as Record<string, unknown>[]) {
      if (!p || typeof p !== 'object' || !Array.isArray(p.skuList)) continue
      const skuList = (p.skuList as Record<string, unknown>[])
        .filter((l) => l && typeof l === 'object' && l.shoppingCardId !== undefined && l.shoppingCardId !== null)
        .map((l) => {
          const line = l as unknown as CartLine
          return reactive<CartRow>({ ...line, productNum: wholeQty(line.productNum), chosen: onSale(line), marked: false }) as CartRow
        })
      if (skuList.length) productList.push({ proName: text(p.proName), skuList })
    }
    if (productList.length) groups.push({ productType: text(g.productType), productList })
  }
  return groups
}

/**
 * The list from the pages that have come: the first page's groups as they are; each group of a
 * later page joins the last group of its `productType` already listed, or comes at the end.
 */
export function mergePages(entries: readonly PageGroup[]): CartGroup[] {
  const out: CartGroup[] = []
  const last = new Map<string, CartGroup>()
  for (const { page, group } of entries) {
    const into = page > 1 ? last.get(group.productType) : undefined
    if (into) {
      into.productList.push(...group.productList)
      continue
    }
    const copy = { productType: group.productType, productList: [...group.productList] }
    out.push(copy)
    last.set(group.productType, copy)
  }
  return out
}

export function* linesOf(groups: readonly CartGroup[]): Generator<CartRow> {
  for (const g of groups) for (const p of g.productList) yield* p.skuList
}

function plus(s: Sum, line: CartRow): Sum {
  const q = line.productNum
  return {
    money: add(s.money, multiply(unitPrice(line), q)),
    points: add(s.points, multiply(q, line.pointsPrice)),
    vouchers: add(s.vouchers, multiply(q, line.giftPrice)),
  }
}

export function cartSums(groups: readonly CartGroup[], mode: 'normal' | 'delete' | 'settle'): CartSums {
  let all: Sum = { money: 0, points: 0, vouchers: 0 }
  let chosen: Sum = { money: 0, points: 0, vouchers: 0 }
  let chosenCount = 0
  let markedCount = 0
  for (const line of linesOf(groups)) {
    if (onSale(line)) {
      all = plus(all, line)
      if (line.chosen) {
        chosen = plus(chosen, line)
        chosenCount++
      }
    }
    if (mode === 'delete' && line.marked) markedCount++
  }
  return { all, chosen, chosenCount, markedCount }
}

/** the chosen on-sale lines, in list order: the buy list and their cart ids */
export function settlement(groups: readonly CartGroup[]): { items: { num: number; skuId: CartLine['skuId'] }[]; ids: CartLine['shoppingCardId'][] } {
  const items: { num: number; skuId: CartLine['skuId'] }[] = []
  const ids: CartLine['shoppingCardId'][] = []
  for (const line of linesOf(groups)) {
    if (!line.chosen || !onSale(line)) continue
    items.push({ num: line.productNum, skuId: line.skuId })
    ids.push(line.shoppingCardId)
  }
  return { items, ids }
}

export function markedIds(groups: readonly CartGroup[]): CartLine['shoppingCardId'][] {
  const ids: CartLine['shoppingCardId'][] = []
  for (const line of linesOf(groups)) if (line.marked) ids.push(line.shoppingCardId)
  return ids
}
