/*
 * Checks how the API client turns a mocked answer into decoded data, a refusal handed back to the
 * caller, or a failure the user has been told about. Every request case first sets the answer for
 * a path and then calls it with a decoder. The toast text is read after settling, since it tells
 * whether the client or the caller has to report the problem.
 */
import { describe, expect, it } from 'vitest'
import { attempt, call, payloadFieldOf, send, ApiError } from '@/api/client'
import { id, int, list, money, nullable, num, optional, recordsPage, rows, shape, text } from '@/api/decode'
import { isShown } from '@/common/errors'
import { override } from '@/mocks/control'
import { settle, toastText } from '../helpers'

const product = shape({ id, name: text, price: money, stock: optional(int, 0) })
const ep = { url: '/admin/demo/thing' }

/**
 * Turns a rejection into a value that can be examined. The throw stands outside the try, so an
 * unexpected success is not caught and mistaken for the failure.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p
  } catch (e) {
    return e
  }
  throw new Error('expected a failure')
}

describe('endpoint edge: an answer through its decoder', () => {
  // Ids and amounts come out as text: ' 12.50 ' loses its spaces but keeps both decimals. A null
  // amount reads as '0', an unreadable one as null.
  it.each([
    ['a good answer', { code: 200, data: { id: 7, name: '苹果', price: 12.5, stock: 3 } }, { id: '7', name: '苹果', price: '12.5', stock: 3 }],
    ['numbers as text', { code: '200', data: { id: '7', name: 5, price: ' 12.50 ', stock: '3' } }, { id: '7', name: '5', price: '12.50', stock: 3 }],
    ['an absent optional field', { code: 200, data: { id: 7, name: '', price: null } }, { id: '7', name: '', price: '0', stock: 0 }],
    ['an unreadable amount', { code: 200, data: { id: 7, name: 'x', price: {} } }, { id: '7', name: 'x', price: null, stock: 0 }],
  ])('%s', async (_, body, want) => {
    override({ path: ep.url, body })
    expect(await call(ep, product)).toEqual(want)
  })

  it.each([
    ['a wrong type', { code: 200, data: { id: 7, name: 'x', price: 1, stock: 'many' } }, '数据异常，请稍后再试'],
    ['null data where a record belongs', { code: 200, data: null }, '数据异常，请稍后再试'],
    ['no envelope at all', [1, 2], '数据异常，请稍后再试'],
    ['a refused code with its message', { code: 500, msg: '商品不存在或已下架', data: null }, '商品不存在或已下架'],
    ['a refused code without a message', { code: 1, data: null }, '操作失败，请稍后再试'],
  ])('%s ends in one toast and a shown failure', async (_, body, toast) => {
    override({ path: ep.url, body })
    const e = await failure(call(ep, product))
    expect(isShown(e)).toBe(true)
    await settle()
    expect(toastText()).toBe(toast)
  })

  it('tells a missing record from an empty one', async () => {
    override({ path: ep.url, body: { code: 200, data: null } })
    expect(await call(ep, nullable(product))).toBeNull()
    // A later override for the same path replaces the earlier one.
    override({ path: ep.url, body: { code: 200, data: [] } })
    expect(await call(ep, list(product))).toEqual([])
  })

  // 'junk' is dropped, while the rows around it stay although they have no name.
  it('a list that is not a list fails; a bad row in a page costs only itself', async () => {
    override({ path: ep.url, body: { code: 200, data: { records: 'nope' } } })
    expect(isShown(await failure(call(ep, recordsPage(product))))).toBe(true)
    override({ path: ep.url, body: { code: 200, data: { records: [{ id: 1, price: 2 }, 'junk', { id: 3, price: '4' }], pages: '2' } } })
    const page = await call(ep, recordsPage(product))
    expect(page.records.map((r) => r.id)).toEqual(['1', '3'])
    expect(page.pages).toBe(2)
  })

  // Only the listed code 18001 comes back as a value; 500 is still thrown.
  it('hands a code the caller handles back without a toast; others still toast', async () => {
    override({ path: ep.url, body: { code: 18001, msg: '有未完成订单', data: null } })
    expect(await attempt(ep, num, [18001])).toEqual({ ok: false, code: 18001, msg: '有未完成订单' })
    await settle()
    expect(toastText()).toBe('')
    override({ path: ep.url, body: { code: 500, msg: '不行', data: null } })
    const e = await failure(attempt(ep, num, [18001]))
    expect(e).toBeInstanceOf(ApiError)
    expect((e as ApiError).code).toBe(500)
  })

  // An answer without a code counts as refused and gets the code -1.
  it.each([
    ['a refused code', { code: 500, msg: '不行', data: null }, { ok: false, code: 500, msg: '不行' }],
    ['no code at all', { msg: '', data: null }, { ok: false, code: -1, msg: '' }],
  ])('"any" hands back every refusal without a toast: %s', async (_, body, want) => {
    override({ path: ep.url, body })
    expect(await attempt(ep, num, 'any')).toEqual(want)
    await settle()
    expect(toastText()).toBe('')
  })

  it('reads the payload field the path answers with', async () => {
    // '/appecard/list' starts with the letters of '/app' but has its own field, so matching must
    // include the slash after app.
    expect([payloadFieldOf('/admin/x?y=1'), payloadFieldOf('/app/x'), payloadFieldOf('/appecard/list'), payloadFieldOf('/getNextAreaCode')]).toEqual(['data', 'result', 'list', 'result'])
    override({ path: '/app/thing', body: { code: 200, msg: '已保存', result: { id: 1 } } })
    expect(await call({ url: '/app/thing' }, shape({ id }))).toEqual({ id: '1' })
    // send gives back the message of the answer, not its payload.
    expect(await send({ url: '/app/thing', method: 'POST' })).toBe('已保存')
  })

  // Use list where one bad row must fail the whole answer, and rows where it may be left out.
  it('rows() and list() differ on a bad row', () => {
    expect(() => list(num)([1, 'x'])).toThrow()
    expect(rows(num)([1, 'x', '2'])).toEqual([1, 2])
  })
})
