// The payee and amount fields of a transfer panel with their locks, filled in once, as the panel is
// created, from what its host's query handed over.
import { ref } from 'vue'
import { fillInOf } from '@/common/wallet'

export function useTransferFields(givenPayee: string | undefined, givenAmount: string | undefined) {
  const payee = ref('')
  const amount = ref('')
  const payeeLocked = ref(false)
  const amountLocked = ref(false)
  const fill = fillInOf(givenPayee ?? '', givenAmount ?? '')
  if (fill) {
    payeeLocked.value = fill.payeeLocked
    payee.value = fill.payee
    amount.value = fill.amount
    amountLocked.value = fill.amountLocked
  }
  return { payee, amount, payeeLocked, amountLocked }
}
