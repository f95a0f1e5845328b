// The signed-in user for a page that fills fields from it at start. A page opened first (a reload, a link) is up
// before the session restore has loaded the record, and the store replaces the record when it comes.
import { watch } from 'vue'
import { useUserStore } from '@/store/modules/user'
import type { UserInfo } from '@/types/user'

/** Whether a user record has been loaded (the empty record of a fresh start or a logout has no id). */
export function isUserLoaded(user: UserInfo | null | undefined): user is UserInfo {
  const id = user?.userId
  return id !== undefined && id !== null && id !== ''
}

/**
 * Runs `fill` with the user's record once it is in: at once when it is, else when it arrives. Called in a page's
 * setup, the wait ends with the page.
 */
export function whenUserLoaded(fill: (user: UserInfo) => void): void {
  const store = useUserStore()
  if (isUserLoaded(store.user)) {
    fill(store.user)
    return
  }
  const stop = watch(
    () => store.user,
    (user) => {
      if (!isUserLoaded(user)) return
      stop()
      fill(user)
    },
  )
}

/** The user's record once it is in, for a step that waits for it; ask in the page's setup, await where needed. */
export function userLoaded(): Promise<UserInfo> {
  return new Promise((resolve) => whenUserLoaded(resolve))
}
