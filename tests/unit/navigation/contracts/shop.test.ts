// What settlement and the payment screens read from their query: the buy list, the cart's marks
// and the launch records, as they arrive from the cart, product detail, the order list, the
// membership centre, a web page or the console.
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/navigation'

describe('settlement reads its buy list', () => {
  const list = [{ num: 2, skuId: 10 }, { num: 1, skuId: 'S-7' }]
  it.each([
    ['JSON text of the list', { name: JSON.stringify(list) }, list],
    ['the list itself', { name: list }, list],
    ['a count given as text (a web page)', { name: [{ num: '3', skuId: 10 }] }, [{ num: 3, skuId: 10 }]],
    ['a line that carries more than the two fields, kept whole', { name: [{ num: 1, skuId: 10, plateId: 4 }] }, [{ num: 1, skuId: 10, plateId: 4 }]],
    ['no list', {}, null],
    ['text that is no JSON', { name: '[{"num":2' }, null],
    ['a record where the list is declared', { name: { num: 2, skuId: 10 } }, null],
    ['a line of 0 pieces', { name: [{ num: 0, skuId: 10 }] }, null],
    ['a line of 1.5 pieces', { name: [{ num: 1.5, skuId: 10 }] }, null],
    ['a line without its SKU', { name: [{ num: 1 }] }, null],
    ['a line with an empty SKU id', { name: [{ num: 1, skuId: ' ' }] }, null],
  ])('%s', (_what, query, items) => {
    const read = readQuery('/pages/Shopping/settlement', query)
    expect(read.ok && read.params.items).toEqual(items)
  })

  it.each([
    ['from the cart', { shopping: '11,12', hasShoppingCart: '1' }, '11,12', 1],
    ['from the cart, one line id given as a number', { shopping: 11, hasShoppingCart: 1 }, '11', 1],
    ['from product detail', { pouy: 'false' }, null, 0],
    ['with an empty cart mark', { shopping: '', hasShoppingCart: '' }, '', 0],
  ])('tells the cart road from the product-detail road: %s', (_what, query, cartLines, fromCart) => {
    const read = readQuery('/pages/Shopping/settlement', { name: '[]', ...query })
    expect(read.ok && { cartLines: read.params.cartLines, fromCart: read.params.fromCart }).toEqual({ cartLines, fromCart })
  })
})

describe('the payment screens read their launch record', () => {
  const order = { payId: 'PAY1', publicId: 'HLB1', orderTotalId: 880003, price: 197.9 }
  it.each([
    ['from settlement, by publicId', { ...order, idif: true }, { publicId: 'HLB1' }],
    ['from the order list, by orderTotalId as text', { ...order, idif: false }, { orderTotalId: '880003' }],
    ['with idif as the text "1"', { ...order, idif: '1' }, { publicId: 'HLB1' }],
  ])('an order %s, every field kept for the pay step', (_what, record, lookup) => {
    const read = readQuery('/pages/Shopping/payment', { name: JSON.stringify(record) })
    expect(read.ok && read.params.order).toEqual({ fields: record, publicId: 'HLB1', lookup })
  })

  it.each([
    ['from settlement without publicId', { ...order, publicId: ' ', idif: true }, 'name: no publicId'],
    ['from the order list without orderTotalId', { publicId: 'HLB1', idif: false }, 'name: no orderTotalId'],
    ['with an idif that is no flag', { ...order, idif: 'yes' }, 'name.idif: expected a flag, got string'],
  ])('refuses an order %s', (_what, record, error) => {
    const read = readQuery('/pages/Shopping/payment', { name: record })
    expect(read.ok ? null : read.error.message).toBe(error)
  })

  const membership = { price: '199.00', payId: 'MP1', publicId: 'HY1', orderTime: 1766889000000, orderWaitingPayTime: 1800 }
  it('a membership with its amount as Money and its order number', () => {
    const read = readQuery('/pages/Shopping/memberpay', { name: JSON.stringify(membership) })
    expect(read.ok && read.params.order).toEqual({ fields: membership, price: '199.00', publicId: 'HY1' })
  })

  it.each([
    ['a negative amount', { ...membership, price: '-1' }, 'name.price: no payable amount'],
    ['an amount that is no number', { ...membership, price: '199,00' }, 'name.price: no payable amount'],
    ['no order number', { ...membership, publicId: undefined }, 'name.publicId: no order number'],
  ])('refuses a membership with %s', (_what, record, error) => {
    const read = readQuery('/pages/Shopping/memberpay', { name: record })
    expect(read.ok ? null : read.error.message).toBe(error)
  })
})
