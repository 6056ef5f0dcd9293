// What the checkout payment screens share around a pay step: telling a lost answer from a refusal,
// handing the order information to the phone's payment service, and the payment-success page.
import { answerLost, RESULT_UNKNOWN_TOAST } from '@/api/resultUnknown'
import { PROVIDER_OF, type OutsideMeans } from '@/api/pay'
import type { Money } from '@/common/money'
import { requestPayment } from '@/platform/payment'
import { replace } from '@/navigation'
import { toast } from '@/platform/ui'

export const PAY_CANCELLED_TOAST = '支付取消'
export { RESULT_UNKNOWN_TOAST }

/** the payment-success page's `type`: "1" an order, "2" a membership */
export type PaidKind = '1' | '2'

/** a money request's answer was lost after it went out: the one rule of src/api/resultUnknown.ts */
export const resultUnknown = answerLost

/**
 * Pays the outside share with WeChat Pay or Alipay. True when paid; any failure or cancel of the
 * payment service is told as "支付取消" and the screen stays for another try.
 */
export async function payOutside(means: OutsideMeans, orderInfo: unknown): Promise<boolean> {
  try {
    await requestPayment(PROVIDER_OF[means], orderInfo)
    return true
  } catch {
    toast(PAY_CANCELLED_TOAST)
    return false
  }
}

/** replaces the payment screen with the payment-success page */
export function openPaySuccess(money: Money, kind: PaidKind, id: string): void {
  replace('/pages/Shopping/Paysucc', { amount: money, kind, orderId: id })
}
