import { describe, expect, it } from 'vitest'
import { classIndexOf, moveToFront, nextSort, type SortCode } from '@/pages/local-mall/_parts/browse'
import { priceOf, type MallProduct } from '@/api/mall'

describe('the category browser', () => {
  it('"价格" alternates between rising and falling; "销量" is "1" whatever came before', () => {
    const codes: SortCode[] = []
    let code: SortCode = '0'
    for (const tap of ['price', 'price', 'price', 'sales', 'price'] as const) codes.push((code = nextSort(code, tap)))
    expect(codes).toEqual(['2', '3', '2', '1', '2'])
  })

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

  it('shows the promotion price only while the flag is "1", each as the answer gave it', () => {
    const row = (promotionFlag: string): MallProduct => ({
      skuId: '1',
      proImageUrl: '',
      proName: '苹果',
      proAttribute: '5斤装',
      packUnit: '箱',
      promotionFlag,
      promotionPrice: '19.9',
      starPrice: '29.90',
    })
    expect(priceOf(row('1'))).toBe('19.9')
    expect(priceOf(row('0'))).toBe('29.90')
    expect(priceOf(row(''))).toBe('29.90')
  })
})
