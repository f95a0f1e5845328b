// What a picker page hands back through the single slot, as the opener would receive it.
import { vi } from 'vitest'
import { useCommonStore } from '@/store/modules/common'
import type { ReloadCallbacks } from '@/types/handoffs'

/** Every value handed back under `key` since the call, in order. */
export function handedBack<K extends keyof ReloadCallbacks>(key: K): () => ReloadCallbacks[K][] {
  const spy = vi.spyOn(useCommonStore(), 'useReloadCallback')
  return () => spy.mock.calls.filter(([, k]) => k === key).map(([value]) => value as ReloadCallbacks[K])
}
