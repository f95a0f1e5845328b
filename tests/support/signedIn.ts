// Page tests of the staff pages: fake timers and a signed-in channel manager holding every right.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { allAuthorities } from '~demo/data/user'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store'

/** Call in `beforeEach`; undo the timers with `vi.useRealTimers()` afterwards. */
export function signInWithAllRights() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  const user = useUserStore()
  user.SET({ key: 'authorities', value: [...allAuthorities] })
  user.SET({ key: 'currentPosition', value: { currentPositionId: 2 } })
}

/** Lets the demo answer and the page's timers run, over a few rounds of follow-up requests. */
export async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await vi.runOnlyPendingTimersAsync()
  }
  await flushPromises()
}
