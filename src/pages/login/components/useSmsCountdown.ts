// The 60-second wait after an SMS code was requested: 60 means idle, 59..1 the seconds left.
import { computed, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

export function useSmsCountdown() {
  const count = ref(60)
  // the interval ends with the component
  const ticker = useIntervalFn(
    () => {
      count.value -= 1
      if (count.value <= 0) stop()
    },
    1000,
    { immediate: false },
  )

  function stop() {
    ticker.pause()
    count.value = 60
  }

  /** A start while the count runs is ignored. */
  function start() {
    if (count.value < 60) return
    count.value = 59
    ticker.resume()
  }

  const running = computed(() => count.value < 60)
  const label = computed(() => (running.value ? `${count.value}秒后再次获取` : '获取验证码'))

  return { count, running, label, start, stop }
}
