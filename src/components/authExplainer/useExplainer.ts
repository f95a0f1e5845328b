// The explaining overlay of a permission request: raised only when the system prompt stays up a moment.
import { onBeforeUnmount, ref } from 'vue'

export function useExplainer(delay = 150) {
  const showEmo = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function raiseLater() {
    timer = setTimeout(() => (showEmo.value = true), delay)
  }

  function lower() {
    if (timer) clearTimeout(timer)
    timer = null
    showEmo.value = false
  }

  onBeforeUnmount(lower)
  return { showEmo, raiseLater, lower }
}
