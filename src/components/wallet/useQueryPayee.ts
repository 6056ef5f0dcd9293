// The transfer panel of an account screen and the payee its query names: a screen opened with
// `transfernum` (the home scanner's receive-money code) shows the panel at once, filled in.
import { ref } from 'vue'
import { payeeQueryOf } from '@/common/wallet'
import { onPageLoad } from '@/platform/lifecycle'

export function useQueryPayee() {
  /** the transfer panel's position: "0" shown, "100%" hidden */
  const styleTopytype2 = ref('100%')
  const transfernum = ref<unknown>('')
  const transferprice = ref<unknown>('')

  onPageLoad((query) => {
    const payee = payeeQueryOf(query)
    if (!payee) return
    transfernum.value = payee.transfernum
    transferprice.value = payee.transferprice
    styleTopytype2.value = '0'
  })

  return { styleTopytype2, transfernum, transferprice }
}
