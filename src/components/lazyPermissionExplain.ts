// The permission note whose code comes with its first showing. A screen mounts it hidden first
// and shows it once `explainReady` is set (a task after the code is in), so it slides in as it
// always does.
import { defineAsyncComponent, ref } from 'vue'

export function lazyPermissionExplain() {
  const explainReady = ref(false)
  const PermissionExplain = defineAsyncComponent(async () => {
    const loaded = await import('./PermissionExplain.vue')
    setTimeout(() => (explainReady.value = true))
    return loaded
  })
  return { PermissionExplain, explainReady }
}
