/*
 * Tests the small rules behind the mall's category browser: the next sort code, moving a chosen
 * entry to the front, reading a class index from a name, and choosing the price to show. Only the
 * price test goes through fetchProducts and a mocked answer; the others call plain functions.
 */
import { describe, expect, it } from 'vitest'
import { classIndexOf } from '@/navigation/contracts/localRecords'
import { moveToFront, nextSort, type SortCode } from '@/pages/local-mall/_parts/browse'
import { fetchProducts, MALL_PATHS, priceOf } from '@/api/mall'
import { override } from '@/mocks/control'

describe('the category browser', () => {
  it('"价格" alternates between rising and falling; "销量" is "1" whatever came before', () => {
    const codes: SortCode[] = []
    let code: SortCode = '0'
    // Each result is fed back in as the current code. The price tap after 'sales' gives '2' again,
    // so leaving the price order restarts it at rising.
    for (const tap of ['price', 'price', 'price', 'sales', 'price'] as const) codes.push((code = nextSort(code, tap)))
    expect(codes).toEqual(['2', '3', '2', '1', '2'])
  })

  // The entries not chosen keep their relative order. Index 7 lies outside the list and leaves it
  // unchanged.
  it.each([
    [2, ['C', 'A', 'B', 'D']],
    [0, ['A', 'B', 'C', 'D']],
    [3, ['D', 'A', 'B', 'C']],
    [7, ['A', 'B', 'C', 'D']],
  ])('choosing entry %i of A B C D gives %j', (index, order) => {
    expect(moveToFront(['A', 'B', 'C', 'D'], index)).toEqual(order)
  })

  it.each([
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('the class index of name %j is %i', (name, index) => {
    expect(classIndexOf(name)).toBe(index)
  })

  // The flag alone picks the price: 1 takes the promotion price, otherwise the star price. If the
  // picked one is unusable the result is null, with no fallback to the other, as the row with '-1'
  // and a good 29.90 shows.
  it.each([
    ['1', '19.9', '29.90', '19.9'],
    [1, '19.9', '29.90', '19.9'],
    ['0', '19.9', '29.90', '29.90'],
    ['', '19.9', '29.90', '29.90'],
    ['1', '-1', '29.90', null],
    ['0', '19.9', 'abc', null],
    ['0', '19.9', undefined, null],
  ])('flag %j, promotion %j, star %j: the price shown is %j, as the answer gave it', async (promotionFlag, promotionPrice, starPrice, shown) => {
    const row = { skuId: 1, proImageUrl: '', proName: '苹果', proAttribute: '5斤装', packUnit: '箱', promotionFlag, promotionPrice, starPrice }
    override({ path: MALL_PATHS.products, body: { code: 200, msg: '', result: { result: { list: [row] } } } })
    const page = await fetchProducts({ categoryId: '4195', countyCode: '410902000000', orderType: 0, userId: '-1' }, 1)
    expect(page.rows.map(priceOf)).toEqual([shown])
  })
})
