// What a picker page hands back through the single slot, as the opener would receive it.
import { useCommonStore } from '@/store/modules/common'
import type { ReloadCallbacks } from '@/types/handoffs'

/** An opener waiting under `key`: every value handed back since the call, in order. */
export function handedBack<K extends keyof ReloadCallbacks>(key: K): () => ReloadCallbacks[K][] {
  const values: ReloadCallbacks[K][] = []
  const common = useCommonStore()
  const waiting = (value: ReloadCallbacks[K]) => {
    values.push(value)
    // an opener that stays waits again for the next answer, once the slot has let this one go
    queueMicrotask(() => common.setReloadCallback(waiting, key))
  }
  common.setReloadCallback(waiting, key)
  return () => values
}
