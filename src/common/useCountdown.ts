// The countdown of a send-code button: "60s", "59s", ... "09s" ... "01s", then the button's own
// text again. It stops when its screen is unloaded.
import { computed, onBeforeUnmount, ref } from 'vue'
import { onPageUnload } from '@/platform/lifecycle'

export function useCountdown(idleText: string, seconds = 60) {
  const label = ref(idleText)
  let timer: ReturnType<typeof setInterval> | null = null

  /** true while the count runs */
  const running = computed(() => label.value !== idleText)

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    label.value = idleText
  }

  function start(): void {
    stop()
    let left = seconds
    label.value = `${left}s`
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) stop()
      else label.value = `${String(left).padStart(2, '0')}s`
    }, 1000)
  }

  onPageUnload(stop)
  onBeforeUnmount(stop)

  return { label, running, start, stop }
}
