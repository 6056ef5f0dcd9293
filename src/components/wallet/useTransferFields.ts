// The payee and amount fields of a transfer panel with their locks, filled in once, as the panel is
// created, from what its host's query handed over.
import { ref } from 'vue'
import { fillInOf } from '@/common/wallet'

export function useTransferFields(transfernum: unknown, transferprice: unknown) {
  const username = ref('')
  const paynum = ref('')
  const disabled = ref(false)
  const disabled1 = ref(false)
  const fill = fillInOf(transfernum, transferprice)
  if (fill) {
    disabled.value = fill.payeeLocked
    username.value = fill.payee
    paynum.value = fill.amount
    disabled1.value = fill.amountLocked
  }
  return { username, paynum, disabled, disabled1 }
}
