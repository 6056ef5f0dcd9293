// The phone's payment service: WeChat Pay ("wxpay") or Alipay ("alipay") with the order string the
// backend prepared. A browser has neither: in the demo a dialog lets the person choose the outcome,
// outside the demo every payment fails with a message saying it needs the phone app.
import { defineService } from './seam'
import { demoOutcome, UnsupportedError } from './demo'

export type PayProvider = 'wxpay' | 'alipay'

export const PAY_PROVIDERS: readonly PayProvider[] = ['wxpay', 'alipay']

const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

export interface PaymentResult {
  provider: PayProvider
  errMsg: string
}

/** a payment that did not go through: refused, cancelled, or not available here */
export class PaymentError extends Error {
  readonly errMsg: string
  /** true when the person cancelled */
  readonly cancelled: boolean
  constructor(message: string, errMsg: string, cancelled = false) {
    super(message)
    this.name = 'PaymentError'
    this.errMsg = errMsg
    this.cancelled = cancelled
  }
}

export interface PaymentService {
  /** resolves when paid; rejects with PaymentError otherwise (cancel included) */
  pay(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult>
}

declare module './seam' {
  interface Services {
    payment: PaymentService
  }
}

export function isPayProvider(p: unknown): p is PayProvider {
  return typeof p === 'string' && (PAY_PROVIDERS as readonly string[]).includes(p)
}

function hasOrder(orderInfo: unknown): boolean {
  if (typeof orderInfo === 'string') return orderInfo.trim() !== ''
  return orderInfo !== null && typeof orderInfo === 'object' && Object.keys(orderInfo).length > 0
}

const svc = defineService('payment', {
  async pay(provider, _orderInfo) {
    const name = PROVIDER_NAMES[provider]
    let paid: boolean
    try {
      paid = await demoOutcome(name, `${name}订单已生成，请选择支付结果`, '支付成功', '取消支付')
    } catch (e) {
      const msg = e instanceof UnsupportedError ? e.message : `${name}暂不可用`
      throw new PaymentError(msg, 'requestPayment:fail ' + msg)
    }
    if (!paid) throw new PaymentError('支付已取消', 'requestPayment:fail cancel', true)
    return { provider, errMsg: 'requestPayment:ok' }
  },
})

/**
 * Hands the backend's order string to the phone's payment service. An unknown provider or an empty
 * order is refused here, before any payment sheet opens.
 */
export async function requestPayment(provider: unknown, orderInfo: unknown): Promise<PaymentResult> {
  if (!isPayProvider(provider)) throw new PaymentError('不支持的支付方式', 'requestPayment:fail provider')
  if (!hasOrder(orderInfo)) throw new PaymentError('支付订单信息有误', 'requestPayment:fail orderInfo')
  return svc().pay(provider, orderInfo)
}
