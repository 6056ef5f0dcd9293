// What the two checkout payment screens share after the backend has answered a pay step: handing
// the order information to the phone's payment service, and the payment-success page.
import { PROVIDER_OF, type OutsideMeans } from '@/api/pay'
import { requestPayment } from '@/platform/payment'
import { replace } from '@/platform/router'
import { hideLoading, toast } from '@/platform/ui'

export const PAY_CANCELLED_TOAST = '支付取消'

/** the payment-success page's `type`: "1" an order, "2" a membership */
export type PaidKind = '1' | '2'

/**
 * Pays the outside share with WeChat Pay or Alipay. True when paid; any failure or cancel of the
 * payment service is told as "支付取消" and the screen stays for another try.
 */
export async function payOutside(means: OutsideMeans, orderInfo: unknown): Promise<boolean> {
  try {
    await requestPayment(PROVIDER_OF[means], orderInfo)
    return true
  } catch {
    hideLoading()
    toast(PAY_CANCELLED_TOAST)
    return false
  }
}

/** replaces the payment screen with the payment-success page */
export function openPaySuccess(money: string | number, kind: PaidKind, id: string): void {
  replace('/pages/Shopping/Paysucc', { money: String(money), type: kind, id })
}

/** an id or amount of a launch record as text ('' when it holds none) */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}
