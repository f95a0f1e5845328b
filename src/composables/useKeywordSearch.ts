// A search box's keyword: a change reloads the list 500 ms after the last keystroke.
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'

export function useKeywordSearch(onSearch: (keyWord: string) => unknown, delay = 500) {
  const keyWord = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }

  watch(keyWord, (value) => {
    cancel()
    timer = setTimeout(() => {
      timer = null
      onSearch(value)
    }, delay)
  })

  /** Searches at once (the keyboard's search key), dropping a pending one. */
  function searchNow() {
    cancel()
    onSearch(keyWord.value)
  }

  if (getCurrentScope()) onScopeDispose(cancel)
  return { keyWord, searchNow, cancel }
}
