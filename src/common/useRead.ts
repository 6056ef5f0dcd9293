// The data a screen shows: one read with its state, in which only the newest answer counts. A
// reload cancels the read still out; leaving the screen cancels it too.
//
//   const account = useRead(() => walletApi.fetchECardAccount())
//   onPageShow(() => account.reload())
//   // template: account.data.value, account.loading.value, account.failed.value
import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { runOutcome, useRunSlot, type ActionOptions, type RunOutcome } from './useAction'
import type { Run } from './run'

export interface ReadOptions<T> {
  /** the value before the first answer (default undefined) */
  initial?: T
  /** raises the loading indicator while a read is out */
  loading?: ActionOptions['loading']
  /** an error nobody has shown yet (default: the shared toast) */
  onError?: (e: unknown) => void
  /** keep the value on show while a reload is out or after it failed (default true) */
  keep?: boolean
}

export interface Read<T, I = T | undefined> {
  /** the newest answer's value (writable: a screen may change what it shows) */
  data: ShallowRef<T | I>
  /** true while a read is out */
  loading: Readonly<Ref<boolean>>
  /** true when the newest read failed (its error has been shown) */
  failed: Readonly<Ref<boolean>>
  /** reads again; an older read still out is cancelled */
  reload(): Promise<RunOutcome<T>>
  /** cancels the read under way */
  cancel(): void
}

export function useRead<T>(load: (run: Run) => Promise<T>, options: ReadOptions<T> & { initial: T }): Read<T, T>
export function useRead<T>(load: (run: Run) => Promise<T>, options?: ReadOptions<T>): Read<T>
export function useRead<T>(load: (run: Run) => Promise<T>, options: ReadOptions<T> = {}): Read<T> {
  const data = shallowRef<T | undefined>(options.initial)
  const failed = ref(false)
  const slot = useRunSlot()

  async function reload(): Promise<RunOutcome<T>> {
    if (slot.gone()) return { status: 'dropped', reason: 'left' }
    if (options.keep === false) data.value = options.initial
    return slot.within(async (handle) => {
      const out = await runOutcome(handle, load, options)
      if (slot.isCurrent(handle)) {
        if (out.status === 'done') {
          data.value = out.value
          failed.value = false
        } else if (out.status === 'failed') failed.value = true
      }
      return out
    })
  }

  return {
    data,
    loading: readonly(slot.busy),
    failed: readonly(failed),
    reload,
    cancel: slot.cancel,
  }
}
