// After a money request whose answer was lost nobody knows whether the money moved. The panel says
// so, asks its host again for the figures the request may have changed, and sends no money request
// until those figures have answered: a person never pays twice blind.
import { readonly, ref } from 'vue'
import { answerLost } from '@/api/wallet'
import { useAction } from '@/common/useAction'
import { toast } from '@/platform/ui'

/** what the person is told when a money request's result is not known */
export const RESULT_UNKNOWN = '网络异常，请查看余额或订单后再试'

/**
 * `recheck` asks the figures again and resolves to true once they have answered (false when that
 * read failed too: the next tap asks again).
 */
export function useUnsettled(recheck: () => Promise<boolean>, message = RESULT_UNKNOWN) {
  const unsettled = ref(false)
  const ask = useAction(async () => {
    if (await recheck()) unsettled.value = false
  })

  return {
    /** true from a lost answer until the figures have answered */
    unsettled: readonly(unsettled),
    /** true while the figures are being asked again */
    checking: ask.busy,
    /**
     * Takes the error of a failed money request: when its answer was lost, tells the person and
     * asks the figures again; true then.
     */
    afterFailure(error: unknown): boolean {
      if (!answerLost(error)) return false
      unsettled.value = true
      toast(message)
      void ask.run()
      return true
    },
    /** true when a money request may go out; otherwise the person is told and the figures asked again */
    mayPay(): boolean {
      if (!unsettled.value) return true
      toast(message)
      void ask.run()
      return false
    },
  }
}
