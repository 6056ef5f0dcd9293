// The pay password's road on a checkout payment screen: the keyboard up while a step needs it,
// the typed password held from `getPassword` until that step's answer (never stored or logged),
// the full-page mask and the masked loading indicator while the step is out, all of them down
// on every end; and the back press that goes back two pages, past the screen that opened it.
import { onBeforeUnmount, ref } from 'vue'
import { onBackPress } from '@/platform/lifecycle'
import { back } from '@/platform/router'
import { holdLoading } from '@/platform/ui'

export function usePayPassword() {
  /** the keyboard's `show_key` */
  const showKey = ref(false)
  /** the full-page mask "付款中,请稍等..." */
  const paying = ref(false)
  let password: string | null = null

  onBackPress(() => {
    back(2)
    return true
  })
  onBeforeUnmount(() => {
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
    /**
     * Sends one step under the masked "加载中"; whichever way it ends (answered, failed, or its
     * run ended with the screen) the indicator, the mask and the keyboard come down and the
     * password is forgotten.
     */
    async send<T>(step: () => Promise<T>): Promise<T> {
      const release = holdLoading({ title: '加载中', mask: true })
      try {
        return await step()
      } finally {
        release()
        paying.value = false
        showKey.value = false
        password = null
      }
    },
    /** forgets the password and lowers the mask and keyboard without a step */
    reset(): void {
      paying.value = false
      showKey.value = false
      password = null
    },
  }
}
