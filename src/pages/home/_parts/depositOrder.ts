// The deposit payment's means of paying.

/** the pay means of the deposit: 1 WeChat Pay, 2 Alipay */
export const DEPOSIT_MEANS = [
  { payType: 1, label: '微信', provider: 'wxpay' },
  { payType: 2, label: '支付宝', provider: 'alipay' },
] as const
