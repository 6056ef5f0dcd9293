/*
 * Covers what happens around scanning: reading a receive-money code, asking for a permission, and
 * acting on a scanned bar code. readReceiveCode is tested as a plain function from text to result
 * or null. The other two run on a mounted page stack with a replaced permission platform or mocked
 * answers, and are judged by toasts, the route stack and the requests sent. Toasts and navigation
 * are read after settle().
 */
import { describe, expect, it, vi } from 'vitest'
import { askPermission, handleScanned, readReceiveCode } from '@/pages/home/_parts/scanFlow'
import { requests, override } from '@/mocks/control'
import { startRun } from '@/common/run'
import { stack } from '@/platform/router'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { mountStack, settle, toastText } from '../../helpers'

/**
 * Builds the JSON text of a code. The parameters are unknown so that rows can pass wrong types,
 * and the tag defaults to the accepted one.
 */
const code = (cardNo: unknown, number: unknown, id: unknown = 'huilinbang') => JSON.stringify({ id, cardNo, number })

describe('receive-money code', () => {
  // The card number is written backwards in the code: '4321' reads as payee '1234' and '90001' as
  // '10009'. The amount keeps the type it came with, so '12.50' stays text with its trailing zero
  // and 8.25 stays a number.
  it.each([
    ['amount as text', code('4321', '12.50'), { payee: '1234', amount: '12.50' }],
    ['no amount', code('4321', 0), { payee: '1234', amount: 0 }],
    ['one decimal', code('90001', '3.5'), { payee: '10009', amount: '3.5' }],
    ['amount as a number', code('21', 8.25), { payee: '12', amount: 8.25 }],
  ])('reads %s', (_n, text, want) => {
    expect(readReceiveCode(text)).toEqual(want)
  })

  // Several rows are valid JSON but not an object, so parsing alone is not enough. A card number
  // must be text made of digits, and even the number 4321 is refused. An amount of 0 means that
  // none was set, but a missing amount is an error.
  it.each([
    ['not JSON', 'https://example.com/?a=1'],
    ['a JSON list', '[1,2]'],
    ['JSON text', '"huilinbang"'],
    ['null', 'null'],
    ['another tag', code('4321', 0, 'other')],
    ['card number with letters', code('12ab', 0)],
    ['card number with a path', code('1/../2', 0)],
    ['card number as a number', code(4321, 0)],
    ['empty card number', code('', 0)],
    ['negative amount', code('4321', '-1')],
    ['three decimals', code('4321', '1.005')],
    ['amount with text', code('4321', '1e3')],
    ['amount missing', JSON.stringify({ id: 'huilinbang', cardNo: '4321' })],
    ['negative number', code('4321', -2)],
  ])('refuses %s', (_n, text) => {
    expect(readReceiveCode(text)).toBeNull()
  })
})

describe('permission step', () => {
  // The stored answer picks the path. With none or 0, the explanation is shown and the question
  // asked; with 1 the question is asked without explanation; with -1, as number or text, nothing
  // is asked and the settings open instead.
  it.each([
    { stored: undefined, answer: 1, explained: true, asked: true, ok: true },
    { stored: 0, answer: 1, explained: true, asked: true, ok: true },
    { stored: 1, answer: 1, explained: false, asked: true, ok: true },
    { stored: 1, answer: -1, explained: false, asked: true, ok: false },
    { stored: -1, answer: 1, explained: false, asked: false, ok: false },
    { stored: '-1', answer: 1, explained: false, asked: false, ok: false },
  ])('stored $stored, answer $answer', async (c) => {
    await mountStack(['/pages/test/test'])
    // Setting undefined would not be the same as never having answered, so that row leaves the key
    // unset.
    if (c.stored !== undefined) storage.set('CAMERA', c.stored)
    const request = vi.fn(async () => c.answer as 1 | 0 | -1)
    const openSettings = vi.fn()
    setPlatform({ permission: { request, openSettings } })
    const explain: boolean[] = []
    const ok = await askPermission('CAMERA', (on) => explain.push(on))
    expect(ok).toBe(c.ok)
    expect(request).toHaveBeenCalledTimes(c.asked ? 1 : 0)
    if (c.asked) expect(request).toHaveBeenCalledWith('android.permission.CAMERA')
    expect(openSettings).toHaveBeenCalledTimes(c.asked ? 0 : 1)
    // the pop-up shows before the question and hides on its answer
    expect(explain).toEqual(c.explained ? [true, false] : c.asked ? [false] : [])
    // The new answer replaces the stored one and so decides the path of the next call.
    if (c.asked) expect(storage.get('CAMERA')).toBe(c.answer)
    await settle()
    expect(toastText()).toBe(c.asked && !c.ok ? '请开启相机权限后重试' : '')
  })
})

describe('a read code', () => {
  // The empty request list shows that the text is checked before the look-up. The last row begins
  // with 13 valid digits, so checking only the start would let its extra query text through.
  it.each([
    ['12 digits', '692015240001'],
    ['14 digits', '69201524000123'],
    ['letters', '69201524000a2'],
    ['a query', '6920152400012&x=1'],
  ])('an EAN-13 of %s is not looked up', async (_n, text) => {
    await mountStack(['/pages/test/test'])
    await handleScanned(startRun().run, { scanType: 'EAN_13', result: text }, true)
    await settle()
    expect(requests('/app/product/getProductByBarCode')).toEqual([])
    expect(toastText()).toBe('条形码内容有误')
  })

  // Here isUp 0, '0' and 2 open the details page, while 1, '1', null and a missing value count as
  // unavailable. A null result is a different case with its own message: the product is not known
  // at all.
  it.each([
    [{ skuId: 1004, isUp: 0 }, '/pages/details/details'],
    [{ skuId: 1004, isUp: '0' }, '/pages/details/details'],
    [{ skuId: 1004, isUp: 2 }, '/pages/details/details'],
    [{ skuId: 1004, isUp: 1 }, '该商品已无库存,请重新扫描其他商品'],
    [{ skuId: 1004, isUp: '1' }, '该商品已无库存,请重新扫描其他商品'],
    [{ skuId: 1004 }, '该商品已无库存,请重新扫描其他商品'],
    [{ skuId: 1004, isUp: null }, '该商品已无库存,请重新扫描其他商品'],
    [null, '您查询的商品正在路上'],
  ])('look-up answer %j: %s', async (result, outcome) => {
    await mountStack(['/pages/test/test'])
    override({ path: '/app/product/getProductByBarCode', body: { code: 200, msg: 'ok', result } })
    await handleScanned(startRun().run, { scanType: 'EAN_13', result: '6920152400012' }, false)
    await settle()
    const top = stack().at(-1)!
    // A leading slash marks an outcome as a route; any other outcome is a toast, and then the page
    // must not have changed.
    if (outcome.startsWith('/')) {
      // the product id travels as text, as every query value
      expect(top).toEqual({ route: outcome, query: { proId: '1004' } })
    } else {
      expect(top.route).toBe('/pages/test/test')
      expect(toastText()).toBe(outcome)
    }
    expect(requests('/app/product/getProductByBarCode')[0]!.query).toEqual({ barCode: '6920152400012' })
  })

  it('a failed look-up shows the client\'s message only', async () => {
    await mountStack(['/pages/test/test'])
    override({ path: '/app/product/getProductByBarCode', status: 500, body: {} })
    await handleScanned(startRun().run, { scanType: 'EAN_13', result: '6920152400012' }, true)
    await settle()
    // The toast would read differently if handleScanned added its own message after the client's,
    // for instance the one for an unknown product.
    expect(toastText()).toBe('系统出错请联系管理员')
    expect(stack()).toHaveLength(1)
  })
})
