// The amount typed into a top-up form, read once: empty and unreadable amounts are told apart.
import { readTypedAmount, type Money } from '@/common/money'
import { toast } from '@/platform/ui'

/** the amount to top up, or null after saying what is wrong with what was typed */
export function topUpAmount(typed: string): Money | null {
  if (typed.trim() === '') {
    toast('请输入金额！')
    return null
  }
  const amount = readTypedAmount(typed)
  if (amount === null) toast('请输入正确的充值金额')
  return amount
}
