/*
 * Checks which title a plate type leads to and whether an introduction exists for it.
 */
import { describe, expect, it } from 'vitest'
import { boardOf } from '@/pages/home/Jumppage/_parts/intros'

describe('the board of a plate introduction', () => {
  // Text counts like a number, even with a space: ' 2' is type 2. Unknown types borrow the title
  // of type 0 without its introduction.
  it.each([
    [0, '本地商城', true],
    ['0', '本地商城', true],
    [1, '本地服务', true],
    [' 2', '附近商家', true],
    ['3', '快递物流', true],
    [4, '应急健康', false],
    ['5', '小秘书', true],
    ['9', '本地商城', false],
    [6, '本地商城', false],
    [2.5, '本地商城', false],
    ['-1', '本地商城', false],
    [undefined, '本地商城', false],
    [null, '本地商城', false],
  ])('type %o: "%s", introduction %s', (type, title, intro) => {
    const board = boardOf(type)
    expect(board.title).toBe(title)
    expect(board.intro !== null).toBe(intro)
  })
})
