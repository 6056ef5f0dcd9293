/*
 * Checks that requestPayment resolves on success and otherwise rejects with a PaymentError, using
 * the dialog that the demo shows as its payment sheet. The promise settles after a button is
 * pressed, so a test starts the payment, then chooses, and awaits the result last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { PaymentError, requestPayment } from '@/platform/payment'
import { settle, waitFor } from '../helpers'

/**
 * Skips dialogs hidden with display none, because a closed one can stay in the document.
 */
const openDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

/**
 * Waits for the sheet to open and, after the click, to close, so no visible sheet is left for the
 * next test to find.
 */
async function choose(button: 'confirm' | 'cancel'): Promise<void> {
  await waitFor(() => !!openDialog(), 'the payment sheet')
  ;(openDialog()!.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
  await waitFor(() => !openDialog(), 'the sheet closing')
}

afterEach(() => {
  // config is shared by the tests in this file, and the last one switches the demo off.
  config.demo = true
})

describe('the payment service', () => {
  it('lets the demo choose success', async () => {
    const paying = requestPayment('wxpay', 'prepay-1')
    await choose('confirm')
    await expect(paying).resolves.toEqual({ provider: 'wxpay', errMsg: 'requestPayment:ok' })
  })

  it('answers a cancel as a failure', async () => {
    // The catch is attached at once, so the rejection is handled before the test awaits it, and
    // the error becomes a plain value to inspect.
    const paying = requestPayment('alipay', 'app_id=1&sign=x').catch((x: unknown) => x)
    await choose('cancel')
    const e = await paying
    expect(e).toBeInstanceOf(PaymentError)
    expect(e).toMatchObject({ cancelled: true, errMsg: 'requestPayment:fail cancel' })
  })

  it.each([
    ['an unknown provider', 'unionpay', 'x', '不支持的支付方式'],
    ['no provider', undefined, 'x', '不支持的支付方式'],
    ['an empty order', 'wxpay', '', '支付订单信息有误'],
    ['no order', 'alipay', null, '支付订单信息有误'],
  ])('refuses %s before any sheet opens', async (_name, provider, order, message) => {
    await expect(requestPayment(provider, order)).rejects.toMatchObject({ name: 'PaymentError', message })
    // Gives a wrongly opened sheet time to appear; checked at once, its absence would prove
    // little.
    await settle(2)
    expect(openDialog()).toBeNull()
  })

  it('fails with a clear message outside the demo', async () => {
    config.demo = false
    // cancelled is false here, which sets this failure apart from a user's cancel.
    await expect(requestPayment('wxpay', 'prepay-1')).rejects.toMatchObject({
      name: 'PaymentError',
      message: '微信支付仅在手机应用中可用',
      cancelled: false,
    })
  })
})
