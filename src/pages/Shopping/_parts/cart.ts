// The cart's lines, groups and sums. A line is on sale when `isUp` is "0"; its unit price is the
// promotion price while `promotionFlag` is not 0 (both read by the endpoint module). A line can be
// bought only when it is on sale and its unit price, points and vouchers are readable amounts of at
// least 0: any other line cannot be chosen for settlement and counts in no sum. Sums are exact.
import { reactive, toRaw } from 'vue'
import { plus as add, times, ZERO, type Money } from '@/common/money'
import type { BuyListItem, CartGroupAnswer, CartLine } from '@/api/cart'

export type { CartLine }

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

/**
 * A slice of one group of an answer, with the page it came on: a long group goes into the list a
 * few products at a time (`continued` on every slice after its first), so appending a page never
 * draws a whole shop's products in one frame.
 */
export interface PageGroup {
  page: number
  group: CartGroup
  continued: boolean
}

/** the products of one slice */
const SLICE = 4

/** the groups of one page as slices of at most `SLICE` products (a group of none is one slice) */
export function slicesOf(page: number, groups: readonly CartGroup[]): PageGroup[] {
  const out: PageGroup[] = []
  for (const g of groups) {
    for (let i = 0; i === 0 || i < g.productList.length; i += SLICE) {
      out.push({ page, group: { productType: g.productType, productList: g.productList.slice(i, i + SLICE) }, continued: i > 0 })
    }
  }
  return out
}

export interface Sum {
  money: Money
  points: Money
  vouchers: Money
}

export interface CartSums {
  all: Sum
  chosen: Sum
  chosenCount: number
  markedCount: number
}

export type Mode = 'normal' | 'delete' | 'settle'

export function onSale(line: Pick<CartLine, 'onSale'>): boolean {
  return line.onSale
}

/** the unit price; null when unreadable */
export function unitPrice(line: CartLine): Money | null {
  return line.promoted ? line.promotionPrice : line.price
}

/** the unit price, points and vouchers are readable and not negative */
export function priced(line: CartLine): boolean {
  return unitPrice(line) !== null && line.pointsPrice !== null && line.giftPrice !== null
}

/** on sale with sound amounts: it may be chosen for settlement and counts in the sums */
export function buyable(line: CartLine): boolean {
  return onSale(line) && priced(line)
}

/** why a line cannot be chosen for settlement, or '' when it can */
export function refusal(line: CartLine): string {
  if (!onSale(line)) return '该商品已下架'
  if (!priced(line)) return '该商品价格有误，暂不能购买'
  return ''
}

/** the highest quantity of a line (no bound when the backend gives none) */
export function maxOf(line: CartLine): number {
  const n = Math.floor(line.maxProductNum)
  return Number.isFinite(n) && n >= 1 ? n : Number.POSITIVE_INFINITY
}

/** the box takes no change at all when `inventoryFlag` is 0 */
export function boxLocked(line: CartLine): boolean {
  return line.boxLocked
}

/** the groups of one answer as rows: every buyable line starts chosen, none marked */
export function rowsOfAnswer(records: readonly CartGroupAnswer[]): CartGroup[] {
  return records.map((g) => ({
    productType: g.productType,
    productList: g.productList.map((p) => ({
      proName: p.proName,
      skuList: p.skuList.map((line) => reactive<CartRow>({ ...line, chosen: buyable(line), marked: false }) as CartRow),
    })),
  }))
}

/**
 * The list from the pages that have come: the first page's groups as they are; each group of a
 * later page joins the last group of its `productType` already listed, or comes at the end. A
 * group's later slices join the group its first slice went into.
 */
export function mergePages(entries: readonly PageGroup[]): CartGroup[] {
  const out: CartGroup[] = []
  const last = new Map<string, CartGroup>()
  for (const { page, group, continued } of entries) {
    const into = continued || page > 1 ? last.get(group.productType) : undefined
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

/** the unit price, points and vouchers of a line (its price record); null parts are unreadable */
export function unitOf(line: CartLine): { money: Money | null; points: Money | null; vouchers: Money | null } {
  return { money: unitPrice(line), points: line.pointsPrice, vouchers: line.giftPrice }
}

/** a buyable line's three amounts times its quantity (an unreadable part counts as 0: see `priced`) */
export function lineTotal(line: CartLine, q = line.productNum): Sum {
  return { money: times(unitPrice(line) ?? ZERO, q), points: times(line.pointsPrice ?? ZERO, q), vouchers: times(line.giftPrice ?? ZERO, q) }
}

/** the totals of lines, each part summed once */
class Totals {
  private readonly money: Money[] = []
  private readonly points: Money[] = []
  private readonly vouchers: Money[] = []
  add(t: Sum): void {
    this.money.push(t.money)
    this.points.push(t.points)
    this.vouchers.push(t.vouchers)
  }
  sum(): Sum {
    return { money: add(...this.money), points: add(...this.points), vouchers: add(...this.vouchers) }
  }
}

/**
 * The sums of the cart and of its chosen lines. A line's record is never changed in place (an
 * answer brings new ones) except for its quantity, choice and mark, so only those three are read
 * as the screen's state; a cart of hundreds of lines is summed again at every change and every
 * part of a page appended.
 */
export function cartSums(groups: readonly CartGroup[], mode: Mode): CartSums {
  const all = new Totals()
  const chosen = new Totals()
  let chosenCount = 0
  let markedCount = 0
  for (const line of linesOf(groups)) {
    const record = toRaw(line)
    if (buyable(record)) {
      const t = lineTotal(record, line.productNum)
      all.add(t)
      if (line.chosen) {
        chosen.add(t)
        chosenCount++
      }
    }
    if (mode === 'delete' && line.marked) markedCount++
  }
  return { all: all.sum(), chosen: chosen.sum(), chosenCount, markedCount }
}

/** the chosen buyable lines, in list order: the buy list and their cart ids */
export function chosenForSettlement(groups: readonly CartGroup[]): { items: BuyListItem[]; ids: CartLine['shoppingCardId'][] } {
  const items: BuyListItem[] = []
  const ids: CartLine['shoppingCardId'][] = []
  for (const line of linesOf(groups)) {
    if (!line.chosen || !buyable(line)) continue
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
