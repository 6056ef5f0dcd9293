// The one way a screen runs something it sends: a busy state while it is out, a second tap that
// does nothing, answers dropped once the screen has left (or, with `latest`, once a newer run has
// begun), silence about an error the user has already been told of, and a busy state that always
// clears. Write what follows an answer after `await run(...)`, and only when it gave a value:
//
//   const save = useAction(() => addressApi.save(form))
//   async function onSave() { if ((await save.run()) === undefined) return; back() }
//
// An action with nothing to hand back returns `true`, so the caller can tell it finished.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { isShown } from './errors'
import { toast } from '@/platform/ui'

export const ACTION_FAILED_TOAST = '操作失败，请稍后再试'

export interface ActionOptions {
  /**
   * every run starts, and only the newest one's answer counts (a search box, a reload); without
   * it a run while one is out is refused
   */
  latest?: boolean
  /** what to do with an error nobody has shown yet (default: a toast "操作失败，请稍后再试") */
  onError?: (e: unknown) => void
}

export interface Action<A extends unknown[], R> {
  /** the action's value; undefined when refused, dropped or failed */
  run(...args: A): Promise<R | undefined>
  /** true while a run is out */
  busy: Readonly<Ref<boolean>>
  /**
   * between the steps of a run: false once the screen has left or the runs were cancelled, so a
   * flow of several requests stops where it stands
   */
  wanted(): boolean
  /** forget every run under way (their answers are dropped) */
  cancel(): void
}

export function useAction<A extends unknown[], R>(fn: (...args: A) => Promise<R>, options: ActionOptions = {}): Action<A, R> {
  const busy = ref(false)
  let generation = 0
  let gone = false
  if (getCurrentInstance()) onBeforeUnmount(() => {
    gone = true
    generation++
  })

  async function run(...args: A): Promise<R | undefined> {
    if (gone) return undefined
    if (busy.value && !options.latest) return undefined
    const mine = ++generation
    busy.value = true
    try {
      const value = await fn(...args)
      return mine === generation && !gone ? value : undefined
    } catch (e) {
      if (mine === generation && !gone && !isShown(e)) {
        if (options.onError) options.onError(e)
        else {
          console.error('action failed', e)
          toast(ACTION_FAILED_TOAST)
        }
      }
      return undefined
    } finally {
      if (mine === generation || gone) busy.value = false
    }
  }

  return {
    run,
    busy: readonly(busy),
    wanted: () => !gone && busy.value,
    cancel() {
      generation++
      busy.value = false
    },
  }
}
