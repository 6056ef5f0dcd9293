/*
 * Sends requests to the demo backend through myRequest and checks that one quote gives one order.
 * The sign-in comes first, then the quote, whose confirmId ties both creations to it, and the
 * shared orders() list shows how many orders were really added.
 */
import { describe, expect, it } from 'vitest'
import { CHECKOUT_PATHS } from '@/api/order'
import { myRequest } from '@/common/myRequest'
import { orders } from '@/mocks/data/orders'
import { signIn } from '../helpers'

const post = (url: string, data: Record<string, unknown>) => myRequest({ url, method: 'POST', data }) as Promise<{ code: number; msg: string; data: Record<string, unknown> }>

describe('the demo backend\'s order creation', () => {
  it('knows a creation sent again on the same quote: the same order answers, no second one is made', async () => {
    signIn()
    const quote = await post(CHECKOUT_PATHS.quote, { areaCode: '2001', isTake: 0, productSku: [{ num: 1, skuId: 100501 }], submitType: 2 })
    const body = { confirmId: quote.data.confirmId, addressId: '2001', isTake: '0', orderProductDtoList: [], hasShoppingCart: 0, remark: '' }
    // The count is compared with this starting value, so orders already in the list do not disturb
    // the check.
    const before = orders().length
    const first = await post(CHECKOUT_PATHS.create, body)
    const again = await post(CHECKOUT_PATHS.create, body)
    expect(first.code).toBe(200)
    expect(again).toEqual(first)
    expect(orders()).toHaveLength(before + 1)
    // the same quote for another address is no repeat
    const moved = await post(CHECKOUT_PATHS.create, { ...body, addressId: '2003' })
    expect(moved.code).not.toBe(200)
  })
})
