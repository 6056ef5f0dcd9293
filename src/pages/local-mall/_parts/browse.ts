// Rules of the mall's category browser: the sort codes and the third-level list's order.

/** "0" the backend's order, "1" by sales, "2" by price rising, "3" by price falling */
export type SortCode = '0' | '1' | '2' | '3'

/** "销量" gives "1"; "价格" gives "2", or "3" when the code already is "2" */
export function nextSort(current: SortCode, tapped: 'sales' | 'price'): SortCode {
  if (tapped === 'sales') return '1'
  return current === '2' ? '3' : '2'
}

/** the entry at `index` moved to the front, the others in their order: C of A B C D gives C A B D */
export function moveToFront<T>(list: readonly T[], index: number): T[] {
  if (index <= 0 || index >= list.length) return [...list]
  return [list[index]!, ...list.slice(0, index), ...list.slice(index + 1)]
}
