import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { tokenStorage } from '@/config'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useCommonStore } from './common'
import { setIdleLogout, useOperateTimeoutStore } from './operateTimeout'

import * as uiModule from '@/platform/ui'

const MIN = 60_000

function arm(minutes: unknown, { token = true, record = true } = {}) {
  if (token) setStorageSync(tokenStorage, 'bearer t')
  if (record) useCommonStore().setUpdateInfo({ versionNum: '1', noOperateTimeout: minutes })
  return useOperateTimeoutStore()
}

describe('idle logout timer', () => {
  let ui: { showModal: MockInstance }
  let login: { loginOut: MockInstance }
  beforeEach(() => {
    vi.useFakeTimers()
    ui = { showModal: vi.spyOn(uiModule, 'showModal').mockResolvedValue({ confirm: true, cancel: false }) }
    login = { loginOut: vi.fn() }
    setIdleLogout(login.loginOut as unknown as () => void)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('shows the modal between N minutes and N minutes 10 s after the last answer, then logs out', async () => {
    const store = arm(30)
    store.createMainOperateTimeout()
    vi.advanceTimersByTime(30 * MIN + 9_999)
    expect(ui.showModal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '系统提示',
      content: '因长时间未操作，登录信息失效，请重新登录',
      showCancel: false,
    })
    await vi.runAllTimersAsync()
    expect(login.loginOut).toHaveBeenCalledWith()
  })

  it('restarts the idle timer once for fifty answers within 3 seconds', () => {
    const store = arm(30)
    const restart = vi.spyOn(store, 'createTimeOut')
    for (let i = 0; i < 50; i++) {
      store.createMainOperateTimeout()
      vi.advanceTimersByTime(60)
    }
    vi.advanceTimersByTime(10_000)
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('starts the count again from N after activity in a later window', () => {
    const store = arm(1)
    store.createMainOperateTimeout()
    vi.advanceTimersByTime(50_000) // 10 s throttle + 40 s counted
    store.createMainOperateTimeout()
    vi.advanceTimersByTime(10_000 + MIN - 1)
    expect(ui.showModal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['N is 0', () => arm(0)],
    ['N is missing', () => arm(undefined)],
    ['no version record', () => arm(30, { record: false })],
    ['no stored token', () => arm(30, { token: false })],
  ])('stays off when %s', (_, setup) => {
    setup().createMainOperateTimeout()
    vi.advanceTimersByTime(24 * 60 * MIN)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('shows nothing when the session ended while counting', () => {
    const store = arm(30)
    store.createMainOperateTimeout()
    vi.advanceTimersByTime(20_000)
    removeStorageSync(tokenStorage)
    vi.advanceTimersByTime(60 * MIN)
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})
