// The 60-second wait after an SMS code was requested: 60 means idle, 59..1 the seconds left.
import { computed, onBeforeUnmount, ref } from 'vue'

export function useSmsCountdown() {
  const count = ref(60)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    count.value = 60
  }

  /** A start while the count runs is ignored. */
  function start() {
    if (count.value < 60) return
    count.value = 59
    timer = setInterval(() => {
      count.value -= 1
      if (count.value <= 0) stop()
    }, 1000)
  }

  const running = computed(() => count.value < 60)
  const label = computed(() => (running.value ? `${count.value}秒后再次获取` : '获取验证码'))

  onBeforeUnmount(() => {
    if (timer) clearInterval(timer)
    timer = null
  })

  return { count, running, label, start, stop }
}
