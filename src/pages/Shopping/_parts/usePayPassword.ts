// The pay password's road on a checkout payment screen: the keyboard up while a step needs it,
// the typed password held from `getPassword` until that step's answer (never stored or logged),
// the full-page mask and the masked loading indicator while the step is out, all of them down
// on every end; and the back press that goes back two pages, past the screen that opened it.
import { onBeforeUnmount, ref } from 'vue'
import { onBackPress } from '@/platform/lifecycle'
import { back } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'

export function usePayPassword(stepOut: () => boolean) {
  /** the keyboard's `show_key` */
  const showKey = ref(false)
  /** the full-page mask "付款中,请稍等..." */
  const paying = ref(false)
  let password: string | null = null

  /** ends a step, whichever way it ended */
  function endStep(): void {
    paying.value = false
    showKey.value = false
    password = null
    hideLoading()
  }

  onBackPress(() => {
    back(2)
    return true
  })
  onBeforeUnmount(() => {
    if (stepOut()) hideLoading()
    password = null
  })

  return {
    showKey,
    paying,
    /** the password typed for the step about to go out, or null */
    password: () => password,
    /** keeps an entry of the keyboard and raises the mask */
    take(entry: { password: string }): void {
      password = entry.password
      paying.value = true
    },
    /** the masked "加载中" while a step is out */
    stepSent(): void {
      showLoading({ title: '加载中', mask: true })
    },
    endStep,
  }
}
