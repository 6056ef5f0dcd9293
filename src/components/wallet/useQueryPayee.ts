// The transfer panel of an account screen and the payee its query names: a screen opened with a
// payee (the home scanner's receive-money code) shows the panel at once, filled in.
import { ref } from 'vue'
import { onRouteLoad } from '@/navigation'

/** the account screens that take a payee in their query */
export type PayeeRoute = '/pages/my/pay' | '/pages/my/integral/index' | '/pages/my/shopbond/index'

export function useQueryPayee(route: PayeeRoute) {
  /** the transfer panel's position: "0" shown, "100%" hidden */
  const transferPanelTop = ref('100%')
  /** the payee and the amount the query named, as they came ("" when it named none) */
  const payee = ref('')
  const payeeAmount = ref('')

  // an amount without a payee has no effect
  onRouteLoad(route, (params) => {
    if (params.payee.trim() === '') return
    payee.value = params.payee
    payeeAmount.value = params.amount
    transferPanelTop.value = '0'
  })

  return { transferPanelTop, payee, payeeAmount }
}
