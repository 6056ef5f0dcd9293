/*
 * Sends an order cancel against mocked answers and checks how the failure is classed and which
 * toast appears. Each failing row replaces one answer, catches the rejection and passes it to
 * isResultUnknown. The last case sets no override and expects the success message.
 */
import { describe, expect, it } from 'vitest'
import { MY_ORDER_PATHS, RESULT_UNKNOWN_TOAST, cancelOrder, isResultUnknown } from '@/api/orders'
import { override, type MockOverride } from '@/mocks/control'
import { signIn, toastText } from '../helpers'

// a cancel of the demo user's first pending order, answered as each case says
const CANCEL: Pick<MockOverride, 'path' | 'method'> = { path: MY_ORDER_PATHS.cancel, method: 'DELETE' }

describe('a request that moves money: a lost answer is told apart from a refusal', () => {
  // HTTP status and envelope code count separately: status 500 with an empty object leaves the
  // result unknown, while code 500 in a readable envelope is a refusal whose msg is shown.
  it.each([
    // what came back, whether its result is unknown, the toast the person sees
    ['no answer at all', { network: true }, true, RESULT_UNKNOWN_TOAST],
    ['an empty body', { raw: '' }, true, RESULT_UNKNOWN_TOAST],
    ['a body that is not JSON', { raw: '<html>' }, true, RESULT_UNKNOWN_TOAST],
    ['a JSON body that is no envelope', { body: [1, 2] }, true, RESULT_UNKNOWN_TOAST],
    ['an envelope without a readable code', { body: { code: 'ok', msg: '' } }, true, RESULT_UNKNOWN_TOAST],
    ['HTTP 500', { status: 500, body: {} }, true, RESULT_UNKNOWN_TOAST],
    ['HTTP 504 from a gateway', { status: 504, body: {} }, true, RESULT_UNKNOWN_TOAST],
    ['a refusal with its words', { body: { code: 500, msg: '该订单不能取消', data: null } }, false, '该订单不能取消'],
    ['HTTP 404', { status: 404, body: { msg: '接口不存在' } }, false, '接口不存在'],
  ] as const)('%s: unknown %s, toast "%s"', async (_, answer, unknown, shown) => {
    signIn()
    override({ ...CANCEL, times: 1, ...answer })
    // Turns the rejection into a value so that both checks below can use it; a cancel that
    // resolved would give null.
    const error = await cancelOrder('880001').then(
      () => null,
      (e: unknown) => e,
    )
    expect(isResultUnknown(error)).toBe(unknown)
    expect(toastText()).toBe(shown)
  })

  it('a cancel that answers resolves with its message', async () => {
    signIn()
    await expect(cancelOrder('880001')).resolves.toBe('取消成功')
  })
})
