/*
 * Checks two functions that turn loosely typed answers into home tab values: an unread count and a
 * price label.
 */
import { describe, expect, it } from 'vitest'
import { itemPrice, unreadTotal } from '@/pages/home/home/api'

describe('unread total', () => {
  // Accepts one object or a list and adds up a list: 0 + '4' + 1 gives 5. Unreadable or negative
  // counts add 0.
  it.each([
    [{ unReadNum: 3 }, 3],
    [{ unReadNum: '2' }, 2],
    [{ unReadNum: 0 }, 0],
    [{ unReadNum: '0' }, 0],
    [[{ msgType: 1, unReadNum: 0 }, { msgType: 2, unReadNum: '4' }, { msgType: 3, unReadNum: 1 }], 5],
    [[{ msgType: 1, unReadNum: 0 }], 0],
    [[], 0],
    [null, 0],
    [{}, 0],
    [{ unReadNum: 'x' }, 0],
    [{ unReadNum: -1 }, 0],
    [[null, 'a', { unReadNum: 2 }], 2],
  ])('%j -> %d', (data, want) => {
    expect(unreadTotal(data)).toBe(want)
  })
})

describe('feed card price', () => {
  // Zero parts are left out, also as text such as '0.00'. A price keeps its digits, so '12.00'
  // does not become 12.
  it.each([
    [{ retailPrice: 59.9, pointsPrice: 0, giftPrice: 0 }, '￥59.9'],
    [{ retailPrice: 89, pointsPrice: 200, giftPrice: 0 }, '￥89+200分'],
    [{ retailPrice: 39.8, pointsPrice: 100, giftPrice: 5 }, '￥39.8+100分5券'],
    [{ retailPrice: 0, pointsPrice: 1500, giftPrice: 0 }, '1500分'],
    [{ retailPrice: '0', pointsPrice: 0, giftPrice: '30' }, '30券'],
    [{ retailPrice: '12.00', pointsPrice: '0.00', giftPrice: 0 }, '￥12.00'],
  ])('%j -> %s', (p, want) => {
    expect(itemPrice(p)).toBe(want)
  })
})
