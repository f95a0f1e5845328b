// The explaining overlay of a permission request: raised only when the system prompt stays up a moment.
import { ref } from 'vue'
import { useTimer } from '@/platform/timer'

export function useExplainer(delay = 150) {
  const showEmo = ref(false)
  const timer = useTimer()

  function raiseLater() {
    timer.start(delay, () => (showEmo.value = true))
  }

  function lower() {
    timer.stop()
    showEmo.value = false
  }

  return { showEmo, raiseLater, lower }
}
