// A signed-in report page under test: token and user, router and toast spies, the request log and fake timers,
// plus the action-bar helpers the report pages' tests share.
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { issueDemoToken } from '~demo/handlers/user'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { getApp } from '@/platform/app'
import { setDevice } from '@/platform/device'
import { setMedia } from '@/platform/media'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store'
import type { MenuItem } from '@/types/user'

export interface SignIn {
  userId: string
  authorities: string[]
  /** The bearer token; a demo token of the user unless given. */
  token?: string
  positionId?: number
  menuList?: MenuItem[]
}

export function signIn({ userId, authorities, token, positionId = 1, menuList = [] }: SignIn) {
  setStorageSync(tokenStorage, `bearer ${token ?? issueDemoToken(userId)}`)
  const user = useUserStore()
  user.SET({ key: 'authorities', value: authorities })
  user.SET({ key: 'user', value: { userId, currentPositionId: positionId, menuList } })
}

/** The management family's demo manager (the seeded token of the demo back end). */
export const managementUser = { userId: '10001', token: 'demo-access-token', positionId: 2 }

export interface ReportSession {
  wire: ReturnType<typeof recordRequests>
  redirect: ReturnType<typeof vi.spyOn>
  nav: ReturnType<typeof vi.spyOn>
  toast: ReturnType<typeof vi.spyOn>
}

let current: ReportSession | null = null

/** For a beforeEach: signs in, fakes the timers (from `now` if given) and starts recording. */
export function startReportSession(who: SignIn & { now?: Date }): ReportSession {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], ...(who.now ? { now: who.now } : {}) })
  signIn(who)
  getApp().globalData.isLogin = true
  current = {
    redirect: vi.spyOn(router, 'redirectTo').mockResolvedValue(undefined as never),
    nav: vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never),
    toast: vi.spyOn(ui, 'showToast'),
    wire: recordRequests(),
  }
  return current
}

/** For an afterEach: undoes all of it, with any device or media stand-in a test set. */
export function endReportSession() {
  current?.wire.stop()
  current = null
  getApp().globalData.isLogin = false
  getApp().globalData.loginSuccessCallBack = null
  setDevice(null)
  setMedia(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
}

/** Lets requests answer and zero-delay timers run, `rounds` times over. */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

type Page = Pick<VueWrapper, 'findAll'>

export const barTexts = (w: Page) => w.findAll('[data-test="action-bar"] button').map((b) => b.text())

export async function tapBar(w: Page, text: string, rounds = 3) {
  await w
    .findAll('[data-test="action-bar"] button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle(rounds)
}
