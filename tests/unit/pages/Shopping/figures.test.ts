/*
 * Checks the cart's number helpers with tables of samples. `readQuantity` turns typed input into a
 * whole number or null, while `itemForm` and `totalForm` write money, points and vouchers as text.
 */
import { describe, expect, it } from 'vitest'
import { readMoney, type Money } from '@/common/money'
import { itemForm, readQuantity, totalForm } from '@/pages/Shopping/_parts/figures'

describe('a quantity a person types', () => {
  // Signs, exponents, hex, full-width digits and a ten-digit number give null, while outer spaces
  // and leading zeros are tolerated.
  it.each<[unknown, number | null]>([
    ['3', 3],
    [' 12 ', 12],
    ['0', 0],
    [7, 7],
    ['007', 7],
    ['1.5', null],
    ['-3', null],
    ['+3', null],
    ['3e2', null],
    ['0x10', null],
    ['', null],
    ['-', null],
    ['abc', null],
    ['３', null],
    ['1234567890', null],
    [-2, null],
    [2.5, null],
    [Number.NaN, null],
    [null, null],
  ])('%j reads as %j', (typed, quantity) => {
    expect(readQuantity(typed)).toBe(quantity)
  })
})

describe('money, points and vouchers in the shared forms', () => {
  const t = (money: string, points: string, vouchers: string) => ({ money: readMoney(money)!, points: readMoney(points)!, vouchers: readMoney(vouchers)! })
  // The forms differ only where vouchers follow points: "100分2券" for an item, "100分+2券" for a
  // total. Parts equal to 0 vanish.
  it.each<[string, { money: Money; points: Money; vouchers: Money }, string, string]>([
    ['all parts', t('9.90', '100', '2'), '￥9.90+100分2券', '￥9.90+100分+2券'],
    ['zeros written with decimals', t('0.00', '150', '0.0'), '150分', '150分'],
    ['a part far below a cent still shows', t('0.001', '0', '0'), '￥0.001', '￥0.001'],
    ['huge money in plain digits', t('1e21', '0', '3'), '￥1000000000000000000000+3券', '￥1000000000000000000000+3券'],
    ['nothing', t('0', '0', '0'), '', ''],
  ])('%s', (_n, values, item, total) => {
    expect(itemForm(values)).toBe(item)
    expect(totalForm(values)).toBe(total)
  })
})
