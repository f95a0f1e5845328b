// A search box's keyword: a change reloads the list 500 ms after the last keystroke.
import { ref, watch } from 'vue'
import { useTimeoutFn } from '@vueuse/core'

export function useKeywordSearch(onSearch: (keyWord: string) => unknown, delay = 500) {
  const keyWord = ref('')
  // the timer ends with the scope that made it
  const pending = useTimeoutFn(() => onSearch(keyWord.value), delay, { immediate: false })

  // synchronous, so a clear that searches at once leaves no timer behind
  watch(keyWord, () => pending.start(), { flush: 'sync' })

  /** Searches at once (the keyboard's search key), dropping a pending one. */
  function searchNow() {
    pending.stop()
    onSearch(keyWord.value)
  }

  return { keyWord, searchNow, cancel: pending.stop }
}
